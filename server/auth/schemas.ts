// The auth calls' schemas: what each accepts, and the shape of the sign-in's 200 answer. The
// handlers take their types from these.
import type { AuthenticateAnswer, AuthenticateBody, LogoutBody } from '@/contract/auth';
import type { SameKeys } from '@/contract/common';
import { lineText } from '../http/schemas';

const cipherText = { type: 'string', minLength: 1, maxLength: 1024 } as const;

export const authenticateSchema = {
  body: {
    type: 'object',
    required: ['username', 'password', 'captcha'],
    properties: {
      username: { ...lineText, minLength: 1, maxLength: 100 },
      password: cipherText,
      captcha: cipherText,
    },
  },
} as const;

export const authenticateAnswerSchema = {
  type: 'object',
  properties: {
    data: {
      type: 'object',
      properties: {
        access_token: { type: 'string' },
        refresh_token: { type: 'string' },
        displayName: { type: 'object', properties: { userName: { type: 'string' } } },
      },
    },
  },
} as const;

export const logoutSchema = {
  body: {
    type: 'object',
    required: ['username'],
    properties: { username: { ...lineText, maxLength: 100 } },
  },
} as const;

// These fail to compile when a schema and the contract's type name different keys.
type Named<Properties> = keyof Properties;
type Data = typeof authenticateAnswerSchema.properties.data.properties;
export const authSchemasMatch: [
  SameKeys<Named<typeof authenticateSchema.body.properties>, keyof AuthenticateBody>,
  SameKeys<Named<typeof authenticateAnswerSchema.properties>, keyof AuthenticateAnswer>,
  SameKeys<Named<Data>, keyof AuthenticateAnswer['data']>,
  SameKeys<
    Named<Data['displayName']['properties']>,
    keyof AuthenticateAnswer['data']['displayName']
  >,
  SameKeys<Named<typeof logoutSchema.body.properties>, keyof LogoutBody>,
] = [true, true, true, true, true];

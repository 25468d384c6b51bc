import { randomBytes } from 'node:crypto';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { apiPrefix, paths } from '@/contract/paths';
import type { AuthenticateAnswer } from '@/contract/auth';
import type { StockEntryRecord } from '@/contract/stock';
import { decryptText, encryptText } from '@/lib/cipher';
import { buildApp, type AppOptions } from '../app';

export const cipherKey = randomBytes(24).toString('base64');
export const testPassword = 'correct horse battery';
/** Two users of the first store, one of another store. */
export const users = [
  { userName: 'asha', password: testPassword },
  { userName: 'bina', password: testPassword },
  { userName: 'chen', password: testPassword },
] as const;

export const prefix = `${apiPrefix}/`;

/** Every call of the contract that needs a token: all but the two sign-in calls, sorted. */
export const authorisedPaths: string[] = Object.values(paths)
  .filter((path) => path !== paths.captcha && path !== paths.authenticate)
  .sort();

/** The distinct calls a list names (its paths without their queries), sorted. */
export const callsNamed = (list: readonly { path: string }[]): string[] =>
  [...new Set(list.map(({ path }) => path.split('?')[0]))].sort();

export type Clock = { now: number };
export type TestApp = { app: FastifyInstance; clock: Clock };

export async function startApp(options: Partial<AppOptions> = {}): Promise<TestApp> {
  const clock = { now: Date.parse('2026-03-15T10:00:00') };
  const app = await buildApp({
    db: ':memory:',
    cipherKey,
    users: users.map((user) => ({ ...user })),
    now: () => clock.now,
    ...options,
  });
  return { app, clock };
}

/** An app with the given users signed in (the first user by default), and their tokens in order. */
export async function startSignedIn(
  options: Partial<AppOptions> = {},
  userNames: readonly string[] = [users[0].userName],
): Promise<[TestApp, ...string[]]> {
  const started = await startApp(options);
  const tokens: string[] = [];
  for (const userName of userNames) tokens.push(await signIn(started.app, userName));
  return [started, ...tokens];
}

export type Captcha = { text: string; cookie: Record<string, string> };

export async function fetchCaptcha(app: FastifyInstance): Promise<Captcha> {
  const answer = await app.inject({ method: 'GET', url: `${prefix}auth/lmp` });
  const cookie = answer.cookies[0];
  return { text: decryptText(cipherKey, answer.body), cookie: { [cookie.name]: cookie.value } };
}

export function authenticate(
  app: FastifyInstance,
  captcha: Captcha,
  body: { username: string; password: string; captcha?: string },
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url: `${prefix}auth/authenticate`,
    cookies: captcha.cookie,
    payload: {
      username: body.username,
      password: encryptText(cipherKey, body.password),
      captcha: encryptText(cipherKey, body.captcha ?? captcha.text),
    },
  });
}

/** As staff do: a sign-in refused for load (503) is sent again with the same captcha, a bounded number of times. */
export async function authenticateRetrying(
  app: FastifyInstance,
  captcha: Captcha,
  body: { username: string; password: string; captcha?: string },
): Promise<LightMyRequestResponse> {
  for (let attempt = 0; ; attempt++) {
    const answer = await authenticate(app, captcha, body);
    if (answer.statusCode !== 503 || attempt === 500) return answer;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

export async function signIn(
  app: FastifyInstance,
  userName: string = users[0].userName,
): Promise<string> {
  const answer = await authenticate(app, await fetchCaptcha(app), {
    username: userName,
    password: testPassword,
  });
  if (answer.statusCode !== 200)
    throw new Error(`sign-in failed: ${answer.statusCode} ${answer.body}`);
  return (answer.json() as AuthenticateAnswer).data.access_token;
}

/** Calls with a bearer token, as the app's header builders send it. */
export function call(app: FastifyInstance, token: string) {
  const headers = {
    authorization: `Bearer ${token}`,
    'content-type': 'application/json',
    accept: 'application/json',
  };
  return {
    get: (path: string, query = '') =>
      app.inject({ method: 'GET', url: `${prefix}${path}${query ? `?${query}` : ''}`, headers }),
    post: (path: string, payload: InjectOptions['payload']) =>
      app.inject({ method: 'POST', url: `${prefix}${path}`, headers, payload }),
  };
}

/** A valid receipt of the first store: paracetamol tablets, analgesic. */
export function receipt(overrides: Partial<StockEntryRecord> = {}): StockEntryRecord {
  return {
    id: '1773568800000',
    drugClassId: 1,
    category: 2,
    drugId: 12,
    programmeId: 1,
    drugPkgId: 1,
    menufacturingId: 2,
    supplierId: 1,
    fundingSourceId: 2,
    breakageQty: '5',
    challanNo: 'CH/2026/77',
    receivedDate: '03/15/2026',
    manufacturerDate: '01/01/2026',
    expiryDate: '06/01/2028',
    batchNo: 'PCM-2291',
    receivedQTy: '500',
    entryDate: '15/03/2026',
    ...overrides,
  };
}

import Ajv, { type Options } from 'ajv';
import fastUri from 'fast-uri';
import type { FastifySchemaCompiler } from 'fastify';

const shared: Options = {
  useDefaults: true,
  removeAdditional: true,
  uriResolver: fastUri,
  addUsedSchema: false,
  // Identifiers may come as numbers or as texts of digits.
  allowUnionTypes: true,
  // One error is enough for a 400; collecting all of them invites denial of service.
  allErrors: false,
};

// Query strings carry every value as text, so they are converted; JSON bodies carry real types,
// and converting those would let `true` stand for entry 1 or `null` for an empty text.
const queryAjv = new Ajv({ ...shared, coerceTypes: 'array' });
const bodyAjv = new Ajv({ ...shared, coerceTypes: false });

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) =>
  (httpPart === 'body' ? bodyAjv : queryAjv).compile(schema);

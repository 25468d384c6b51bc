import Ajv, { type ErrorObject, type Options } from 'ajv';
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
  // The refusal's words need the failing schema (a range's both ends).
  verbose: true,
};

// Texts shown to every user of a store: no control characters (NUL above all), no text-direction
// overrides or isolates that would turn other text around, no half of a surrogate pair (SQLite would
// silently store a replacement character).
const shownLine = /^[^\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069]*$/u;
// Remarks keep the white space the app lets people type there.
const shownText = /^(?:[\t\n\r]|[^\p{Cc}\p{Cs}\u202A-\u202E\u2066-\u2069])*$/u;

function withPlainText(ajv: Ajv): Ajv {
  return ajv.addKeyword({
    keyword: 'plainText',
    type: 'string',
    schemaType: 'string',
    validate: (mode: 'line' | 'text', data: string) =>
      (mode === 'text' ? shownText : shownLine).test(data),
  });
}

// Query strings carry every value as text, so they are converted; JSON bodies carry real types,
// and converting those would let `true` stand for entry 1 or `null` for an empty text.
const queryAjv = withPlainText(new Ajv({ ...shared, coerceTypes: 'array' }));
const bodyAjv = withPlainText(new Ajv({ ...shared, coerceTypes: false }));

type QuerySchema = { properties?: Record<string, { type?: unknown }> };
// Ajv's conversion takes "Infinity", "1e400", "0x10" and " 5" for numbers: a whole number in a query is
// digits, with a sign at most.
const wholeNumber = /^-?[0-9]{1,15}$/;

type Validate = ((data: unknown) => boolean) & { errors?: ErrorObject[] | null };

function strictQueryNumbers(schema: QuerySchema, validate: Validate): Validate {
  const numeric = Object.entries(schema.properties ?? {}).filter(
    ([, property]) => property.type === 'integer',
  );
  const check: Validate = (data) => {
    if (data && typeof data === 'object') {
      const values = data as Record<string, unknown>;
      for (const [field, property] of numeric) {
        const value = values[field];
        if (typeof value === 'string' && !wholeNumber.test(value)) {
          check.errors = [
            {
              instancePath: `/${field}`,
              schemaPath: `#/properties/${field}/type`,
              keyword: 'type',
              params: { type: 'integer' },
              parentSchema: property,
              message: 'must be integer',
            },
          ];
          return false;
        }
      }
    }
    const valid = validate(data);
    check.errors = validate.errors;
    return valid;
  };
  return check;
}

export const validatorCompiler: FastifySchemaCompiler<object> = ({ schema, httpPart }) => {
  if (httpPart === 'body') return bodyAjv.compile(schema);
  return strictQueryNumbers(schema as QuerySchema, queryAjv.compile(schema));
};

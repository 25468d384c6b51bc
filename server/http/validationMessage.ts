/*
 * Turns one failed schema check into a single sentence a user can act on. The exported function
 * reads the field and the list line out of the error's path, then asks for the words that fit the
 * failed keyword. Limits are put into words from the failing schema itself, patterns and types
 * from lookup tables, with a general wording for whatever the tables do not hold.
 */
import { labelOf } from './labels';

/** What Ajv reports of a failed keyword (`parentSchema` with its `verbose` option). */
export type SchemaError = {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  message?: string;
  parentSchema?: unknown;
};

type SchemaPart = {
  minimum?: number;
  maximum?: number;
  pattern?: string;
  maxLength?: number;
  minLength?: number;
};

// What a text of a given pattern must look like, in words.
const patternWords: Record<string, string> = {
  '^[0-9]{1,9}$': 'must be a whole number of up to 9 digits',
  '^[0-9]{2}/[0-9]{2}/[0-9]{4}$': 'must be a date as MM/DD/YYYY',
  '^([0-9]{2}/[0-9]{2}/[0-9]{4})?$': 'must be a date as MM/DD/YYYY, or empty',
  '\\S': 'must not be blank',
  '^([0-9]{1,9})?$': 'must be a store number, or empty',
  '\\p{Nd}': 'must be a date written with digits',
  '^\\s*([0-9]+\\.?[0-9]*|\\.[0-9]+)\\s*$': 'must be a number',
};

/**
 * Keys are the schema's `type` turned into text. A list of types joins with a comma, so
 * ['integer', 'string'] looks up 'integer,string'; both orders are listed because the join keeps
 * the schema's order.
 */
const typeWords: Record<string, string> = {
  integer: 'must be a whole number',
  number: 'must be a number',
  string: 'must be a text',
  boolean: 'must be true or false',
  array: 'must be a list',
  object: 'must be a set of fields',
  'integer,string': 'must be a number, or a text of digits',
  'string,integer': 'must be a number, or a text of digits',
};

/**
 * Expects at least one end to be set: with neither, the last line would print "undefined". The
 * error's own params name only the limit that failed, so both ends come from the schema.
 */
function range(schema: SchemaPart): string {
  if (schema.minimum !== undefined && schema.maximum !== undefined)
    return `must be a whole number from ${schema.minimum} to ${schema.maximum}`;
  if (schema.minimum !== undefined) return `must be at least ${schema.minimum}`;
  return `must be at most ${schema.maximum}`;
}

function problem(error: SchemaError): string {
  const schema = (error.parentSchema ?? {}) as SchemaPart;
  const { params } = error;
  switch (error.keyword) {
    case 'required':
      return 'is required';
    case 'type':
      // A text where a ranged integer belongs gets the range, not just the type: `page=x` answers
      // "must be a whole number from 0 to 1000000".
      if (params.type === 'integer' && (schema.minimum ?? schema.maximum) !== undefined)
        return range(schema);
      return typeWords[String(params.type)] ?? `must be of type ${String(params.type)}`;
    case 'minimum':
    case 'maximum':
      return range(schema);
    case 'pattern':
      // The lookup is by the pattern's exact source text, so a pattern edited in a schema falls
      // back to the general words until its key here is edited too.
      return patternWords[String(params.pattern)] ?? 'is not in the form expected';
    case 'minLength':
      return params.limit === 1
        ? 'must not be empty'
        : `must be at least ${params.limit} characters`;
    case 'maxLength':
      return `must be at most ${params.limit} characters`;
    case 'enum':
      return `must be one of: ${(params.allowedValues as unknown[])
        .map((value) => (value === '' ? '(empty)' : String(value)))
        .join(', ')}`;
    case 'maxItems':
      return `must hold at most ${params.limit} lines`;
    case 'plainText':
      return 'holds characters that cannot be shown (control or text-direction characters)';
    default:
      return error.message ?? 'is not valid';
  }
}

/** The first schema error as a sentence: the field in its screen's words, then what is wrong. */
export function validationMessage(error: SchemaError): string {
  const path = error.instancePath.split('/').filter(Boolean);
  // Ajv points a `required` error at the object that lacks the field, so the field's name has to
  // be added to the path.
  if (error.keyword === 'required') path.push(String(error.params.missingProperty));
  const field = path.filter((part) => !/^\d+$/.test(part)).pop();
  const line = path.find((part) => /^\d+$/.test(part));
  const where = line === undefined ? '' : `Line ${Number(line) + 1} of the list: `;
  if (!field) return `${where}The request ${problem(error)}`;
  return `${where}${labelOf(field)} ${problem(error)}`;
}

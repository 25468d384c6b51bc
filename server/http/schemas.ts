import type { JsonType } from '@/contract/common';

// Identifiers arrive as the JSON numbers the server sent, or as texts of digits.
export const idSchema = {
  type: ['integer', 'string'],
  pattern: '^[0-9]{1,9}$',
  minimum: 0,
  maximum: 999_999_999,
} as const;

export const digitsSchema = { type: 'string', pattern: '^[0-9]{1,9}$' } as const;

/** An identifier in a query. */
export const queryIdSchema = { type: 'integer', minimum: 0, maximum: 999_999_999 } as const;

/** A text shown to others as typed: one line, or with the line breaks and tabs of a note. */
export const lineText = { type: 'string', plainText: 'line' } as const;
export const noteText = { type: 'string', plainText: 'text' } as const;

export const pageQuery = {
  page: { type: 'integer', minimum: 0, maximum: 1_000_000 },
  rowsPerPage: { type: 'integer', minimum: 1, maximum: 500, default: 10 },
  pageNumber: { type: 'integer', minimum: 0, maximum: 1_000_000 },
} as const;

/** `page` with `pageNumber` as its older spelling. */
export function pageOf(query: { page?: number; pageNumber?: number; rowsPerPage: number }): {
  limit: number;
  offset: number;
} {
  const page = query.page ?? query.pageNumber ?? 0;
  return { limit: query.rowsPerPage, offset: page * query.rowsPerPage };
}

export const toId = (value: number | string): number => Number(value);

/** The schema of one answer row: its keys in the contract's order, each of its JSON type. */
export function rowSchema<Key extends string, Json extends Readonly<Record<Key, JsonType>>>(
  keys: readonly Key[],
  json: Json,
): { type: 'object'; properties: { [K in Key]: { type: Json[K] } } } {
  const properties = Object.fromEntries(keys.map((key) => [key, { type: json[key] }]));
  // Object.fromEntries cannot say which keys it made; they are exactly `keys`.
  return { type: 'object', properties: properties as { [K in Key]: { type: Json[K] } } };
}

/** A picker list: labels and values, which the contract lets be ids or texts. */
export const optionListSchema = {
  type: 'array',
  items: {
    type: 'object',
    properties: { label: { type: 'string' }, value: { type: ['integer', 'string'] } },
  },
} as const;

/** A picker entry as the server sends it. */
export type OptionItem = { label: string; value: number | string };

/** Fails to compile when a key list and its type drift apart: `true` only for the same keys. */
export type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;

/** A value's JSON type, as the server's answer schemas declare it. */
export type JsonType = 'integer' | 'string' | readonly ['integer', 'null'];

/** The server's page envelope, found under `pageList`. */
export type PageList<Row> = { content: Row[]; totalElements?: number };

import { cellText, keyOf, type Fields } from './decode';

/** A value as it came, where it can be sorted or matched: a text or a finite number; else null. */
export type RowValue = number | string | null;

/**
 * A server row as a screen draws it, read once from the answer: each key's value as it came (for
 * sorting, matching and keys) and, under `texts`, the text shown for it.
 */
export type DisplayRow<Key extends string> = Readonly<Record<Key, RowValue>> & {
  readonly texts: Readonly<Record<Key, string>>;
};

/** Reads the row's own keys and no others; `textOf` gives each cell's text from its raw value. */
export function displayRowOf<Key extends string>(
  keys: readonly Key[],
  raw: Fields,
  textOf: (value: unknown) => string = cellText,
): DisplayRow<Key> {
  const values = {} as Record<Key, RowValue>;
  const texts = {} as Record<Key, string>;
  for (const key of keys) {
    values[key] = keyOf(raw[key]) ?? null;
    texts[key] = textOf(raw[key]);
  }
  return { ...values, texts };
}

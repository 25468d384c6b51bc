/** An object with one entry for each of `keys`, in their order. */
export function objectOf<K extends string, V>(
  keys: readonly K[],
  valueOf: (key: K) => V,
): Record<K, V> {
  const made: Partial<Record<K, V>> = {};
  for (const key of keys) made[key] = valueOf(key);
  // The loop set an entry for every key.
  return made as Record<K, V>;
}

/** The entries of `source` at `keys`, in the keys' order; no other entry is copied. */
export function pickInOrder<T extends object, K extends keyof T>(
  source: T,
  keys: readonly K[],
): Pick<T, K> {
  const picked: Partial<Pick<T, K>> = {};
  for (const key of keys) picked[key] = source[key];
  // The loop set an entry for every key.
  return picked as Pick<T, K>;
}

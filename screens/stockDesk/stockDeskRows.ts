import type { StockDisplayRow } from '@/api/stock';

/** One stock row as the desk draws it, read once from the answer. */
export type DeskRow = StockDisplayRow;

/** The rows whose drug name holds the search text, in any letter case; rows without a name don't match. */
export function filterRows(rows: readonly DeskRow[], search: string): readonly DeskRow[] {
  if (!search) return rows;
  const wanted = search.toLowerCase();
  return rows.filter((row) => {
    const name = row.DrugId_GenericName;
    return typeof name === 'string' && name.toLowerCase().includes(wanted);
  });
}

export type ExpiryLevel = 'expired' | 'expires soon' | null;

export const soonDays = 90;

/** How close a "days to expire" value is: 0 or less is expired, up to 90 days is soon. */
export function expiryLevel(value: unknown): ExpiryLevel {
  const days =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim()
        ? Number(value)
        : NaN;
  if (!Number.isFinite(days)) return null;
  if (days <= 0) return 'expired';
  if (days <= soonDays) return 'expires soon';
  return null;
}

/** Keys for the list: the row's id where it is usable and unique, its position otherwise. */
export function rowKeys(rows: readonly DeskRow[]): string[] {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const id = row.id;
    const key = typeof id === 'number' || typeof id === 'string' ? `id-${id}` : `at-${index}`;
    const unique = seen.has(key) ? `${key}-at-${index}` : key;
    seen.add(unique);
    return unique;
  });
}

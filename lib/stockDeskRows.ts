/** One stock row as the server sent it; only known keys are read, and each defensively. */
export type DeskRow = Readonly<Record<string, unknown>>;

type StockAnswer =
  { kind: 'page'; rows: DeskRow[]; total: number } | { kind: 'empty' } | { kind: 'no-page-list' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true;
  if (Array.isArray(body)) return body.length === 0;
  return isRecord(body) && Object.keys(body).length === 0;
}

/** Reads a successful answer of the stock list; any shape of body is read without throwing. */
export function readStockAnswer(body: unknown): StockAnswer {
  if (isEmptyBody(body)) return { kind: 'empty' };
  const pageList = isRecord(body) ? body.pageList : undefined;
  if (!isRecord(pageList)) return { kind: 'no-page-list' };
  // A page without content shows as an empty page; entries that aren't rows are left out.
  const content = Array.isArray(pageList.content) ? pageList.content : [];
  const total = pageList.totalElements;
  return {
    kind: 'page',
    rows: content.filter(isRecord),
    total: typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0,
  };
}

/** The rows whose drug name holds the search text, in any letter case; rows without a name don't match. */
export function filterRows(rows: readonly DeskRow[], search: string): readonly DeskRow[] {
  if (!search) return rows;
  const wanted = search.toLowerCase();
  return rows.filter((row) => {
    const name = row.DrugId_GenericName;
    return typeof name === 'string' && name.toLowerCase().includes(wanted);
  });
}

/** A cell's text: the value as it came, nothing for an absent one. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? '';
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

/** Pages counted from 1 over a list held on the phone. */
export function pageCount(rows: number, pageSize: number): number {
  return Math.ceil(rows / pageSize);
}

export function pageSlice<T>(list: readonly T[], page: number, pageSize: number): T[] {
  return list.slice((page - 1) * pageSize, (page - 1) * pageSize + pageSize);
}

/** The page to show once a list has changed: the same one, or the last that still has rows. */
export function keepPageInRange(page: number, rows: number, pageSize: number): number {
  return Math.max(1, Math.min(page, pageCount(rows, pageSize)));
}

/** The most pages one list asks for: 5,000 rows at the server's 10 a page. */
export const maxPages = 500;

type PageFetch<Row> = (page: number) => Promise<Row[] | null>;

/**
 * The rows of the pages after the first one, asked for all at once and joined in page order.
 * The server counts `totalElements`; a page that is empty, or that failed (null), ends the join.
 */
export async function fetchRemainingPages<Row>(
  firstPage: readonly Row[],
  totalElements: unknown,
  rowsPerPage: number,
  fetchPage: PageFetch<Row>,
): Promise<Row[]> {
  const total =
    typeof totalElements === 'number' && Number.isFinite(totalElements) ? totalElements : 0;
  if (total <= firstPage.length || firstPage.length === 0) return [...firstPage];
  // A count no store's list reaches would flood the phone with requests (or overflow an array).
  const pages = Math.min(Math.ceil(total / rowsPerPage), maxPages);
  const rest = await Promise.all(Array.from({ length: pages - 1 }, (_, i) => fetchPage(i + 1)));
  const joined = [...firstPage];
  for (const rows of rest) {
    if (!rows || rows.length === 0) break;
    joined.push(...rows);
  }
  return joined;
}

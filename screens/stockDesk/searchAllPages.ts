import { filterRows, type DeskRow } from './stockDeskRows';

/** The rows that one server page brought; `page` counts from 0, as the server does. */
export type LoadedPage = { page: number; rows: readonly DeskRow[] };

/** A row found by the search of all pages, with the page it stands on, counted from 1. */
export type PagedRow = { row: DeskRow; page: number };

const idOf = (row: DeskRow): string | null =>
  typeof row.id === 'number' || typeof row.id === 'string' ? `${typeof row.id}:${row.id}` : null;

/**
 * Every row of the loaded pages whose drug name holds the search text, in page order. A row seen
 * before on an earlier page (the list moved while it was read) shows once, on the first.
 */
export function matchesOf(pages: readonly LoadedPage[], search: string): PagedRow[] {
  const seen = new Set<string>();
  const found: PagedRow[] = [];
  for (const { page, rows } of [...pages].sort((a, b) => a.page - b.page)) {
    for (const row of rows) {
      const id = idOf(row);
      if (id !== null) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      if (filterRows([row], search).length > 0) found.push({ row, page: page + 1 });
    }
  }
  return found;
}

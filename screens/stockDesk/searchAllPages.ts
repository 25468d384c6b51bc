import { filterRows, type DeskRow } from './stockDeskRows';

/** A row found by the search of all pages, with the page it stands on, counted from 1. */
export type PagedRow = { row: DeskRow; page: number };

const idOf = (row: DeskRow): string | null =>
  typeof row.id === 'number' || typeof row.id === 'string' ? `${typeof row.id}:${row.id}` : null;

/**
 * The matches of a search of all pages, gathered as pages arrive in any order. Each page is looked
 * at once, when every page before it is in, so the work per page stays the same however many pages
 * came before. A row seen on an earlier page (the list moved while it was read) shows once, on the
 * first. `matches` is a new list only when a page added a match.
 */
export class PageMatches {
  private readonly seen = new Set<string>();
  private readonly waiting = new Map<number, readonly DeskRow[]>();
  private found: PagedRow[] = [];
  private shown: readonly PagedRow[] = [];
  /** The first page (counted from 0) not yet looked at: every page before it is. */
  private frontier = 0;
  private received = 0;

  constructor(private readonly search: string) {}

  /** The rows of one page, counted from 0 as the server does; a page given twice counts once. */
  add(page: number, rows: readonly DeskRow[]): void {
    if (page < this.frontier || this.waiting.has(page)) return;
    this.received += 1;
    this.waiting.set(page, rows);
    const before = this.found.length;
    for (let next = this.waiting.get(this.frontier); next; next = this.waiting.get(this.frontier)) {
      this.waiting.delete(this.frontier);
      this.take(next, this.frontier + 1);
      this.frontier += 1;
    }
    if (this.found.length !== before) this.shown = this.found.slice();
  }

  private take(rows: readonly DeskRow[], page: number) {
    for (const row of rows) {
      const id = idOf(row);
      if (id !== null) {
        if (this.seen.has(id)) continue;
        this.seen.add(id);
      }
      if (filterRows([row], this.search).length > 0) this.found.push({ row, page });
    }
  }

  /** The matches of every page before the first one missing, in page order. */
  get matches(): readonly PagedRow[] {
    return this.shown;
  }

  /** How many pages have come in, in order or not. */
  get read(): number {
    return this.received;
  }

  /** The first page, counted from 1, that is not yet looked at. */
  get firstUnread(): number {
    return this.frontier + 1;
  }
}

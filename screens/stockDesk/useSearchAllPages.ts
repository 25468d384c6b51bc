import { useCallback, useEffect, useState } from 'react';

import { getAllStockList } from '@/api/stock';
import { useLatestAnswer } from '@/components/hooks/useLatestAnswer';
import type { StockListQuery } from '@/contract/stock';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import { joinReason } from '@/api/refusalReason';
import type { DeskRow } from './stockDeskRows';

import { matchesOf, type LoadedPage, type PagedRow } from './searchAllPages';

export type Sweep =
  | { status: 'idle' }
  | { status: 'running'; search: string; pages: number; read: number; matches: PagedRow[] }
  | { status: 'done'; search: string; pages: number; matches: PagedRow[] }
  | { status: 'stopped'; search: string; pages: number; failedAt: number; matches: PagedRow[] };

type Start = {
  /** The list's call as the desk sends it: sort and all-stores switch as chosen. */
  query: StockListQuery;
  token: string;
  /** The pager's page count: the search asks for no page beyond it. */
  pages: number;
  /** The rows of the page on screen, which is not asked for again. */
  rows: readonly DeskRow[];
  search: string;
};

/**
 * The search of every page of the stock list, one page after another with the desk's own call.
 * A new keystroke, leaving the tab or a new request of the desk stops it (`stop`); the first
 * failure stops it too, and is reported once.
 */
export function useSearchAllPages() {
  const [sweep, setSweep] = useState<Sweep>({ status: 'idle' });
  // Each search has its number; the answers of a stopped one are dropped on arrival.
  const latest = useLatestAnswer();

  const stop = useCallback(() => {
    latest.drop();
    setSweep((shown) => (shown.status === 'idle' ? shown : { status: 'idle' }));
  }, [latest]);
  useEffect(() => latest.drop, [latest]);

  const start = async ({ query, token, pages, rows, search }: Start) => {
    const isLatest = latest.begin();
    const loaded: LoadedPage[] = [{ page: query.page, rows }];
    const progress = () => ({ search, pages, matches: matchesOf(loaded, search) });
    setSweep({ status: 'running', read: 1, ...progress() });
    for (let page = 0; page < pages; page++) {
      if (page === query.page) continue;
      const answer = await getAllStockList({ ...query, page }, token);
      if (!isLatest()) return;
      if (answer.kind !== 'page') {
        debugLog('Error searching all pages:', answer.detail);
        if (answer.kind === 'session-timeout') {
          showAlert('Session Timeout', 'Your session has timed out. Please log in again.');
        } else {
          showAlert(
            'Error',
            joinReason(`The search stopped: page ${page + 1} did not load.`, answer.reason),
          );
        }
        setSweep({ status: 'stopped', failedAt: page + 1, ...progress() });
        return;
      }
      loaded.push({ page, rows: answer.rows });
      setSweep({ status: 'running', read: loaded.length, ...progress() });
    }
    setSweep({ status: 'done', ...progress() });
  };

  return { sweep, start, stop };
}

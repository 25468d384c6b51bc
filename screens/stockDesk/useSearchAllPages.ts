import { useCallback, useEffect, useRef, useState } from 'react';

import { getAllStockList } from '@/api/stock';
import { useLatestAnswer } from '@/components/hooks/useLatestAnswer';
import type { StockListQuery } from '@/contract/stock';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import { joinReason } from '@/api/refusalReason';
import { formatCount, t } from '@/i18n';
import type { DeskRow } from './stockDeskRows';

import { PageMatches, type PagedRow } from './searchAllPages';

export type Sweep =
  | { status: 'idle' }
  | { status: 'running'; search: string; pages: number; read: number; matches: readonly PagedRow[] }
  | { status: 'done'; search: string; pages: number; matches: readonly PagedRow[] }
  | {
      status: 'stopped';
      search: string;
      pages: number;
      /** The first page not read, counted from 1: every page before it was. */
      stoppedAt: number;
      matches: readonly PagedRow[];
    };

type Start = {
  /** The list's call as the desk sends it: sort and all-stores switch as chosen. */
  query: StockListQuery;
  token: string;
  /** The pager's page count: the search asks for no page beyond it. */
  pages: number;
  /** The rows of a page as its own answer brought them, for the same query; not asked again. */
  shown: { page: number; rows: readonly DeskRow[] } | null;
  search: string;
};

/** Enough to hide the network's wait on a weak line without a burst the server feels. */
export const pagesInFlight = 3;

/**
 * The search of every page of the stock list with the desk's own call, a few pages at a time.
 * `stop` ends it and forgets what it found (a new keystroke, leaving the tab, a new request of the
 * desk); `halt`, the user's Stop, ends it and keeps what it found. The first failure ends it too,
 * reported once, keeping what was found.
 */
export function useSearchAllPages() {
  const [sweep, setSweep] = useState<Sweep>({ status: 'idle' });
  // Each search has its number; the answers of an ended one are dropped on arrival.
  const latest = useLatestAnswer();
  const running = useRef<PageMatches | null>(null);

  const stop = useCallback(() => {
    latest.drop();
    running.current = null;
    setSweep((shown) => (shown.status === 'idle' ? shown : { status: 'idle' }));
  }, [latest]);
  useEffect(() => latest.drop, [latest]);

  const halt = () => {
    const found = running.current;
    latest.drop();
    running.current = null;
    if (!found) return;
    setSweep((shown) =>
      shown.status === 'running'
        ? {
            status: 'stopped',
            search: shown.search,
            pages: shown.pages,
            stoppedAt: found.firstUnread,
            matches: found.matches,
          }
        : shown,
    );
  };

  const start = async ({ query, token, pages, shown, search }: Start) => {
    const isLatest = latest.begin();
    const found = new PageMatches(search);
    running.current = found;
    if (shown) found.add(shown.page, shown.rows);
    const publish = () =>
      setSweep({ status: 'running', search, pages, read: found.read, matches: found.matches });
    publish();

    const wanted = Array.from({ length: pages }, (_, page) => page).filter(
      (page) => page !== shown?.page,
    );
    let next = 0;
    let failed = false;
    const readPages = async () => {
      while (next < wanted.length && !failed && isLatest()) {
        const page = wanted[next++];
        const answer = await getAllStockList({ ...query, page }, token);
        if (!isLatest()) return;
        if (answer.kind === 'page') {
          found.add(page, answer.rows);
          if (!failed) publish();
        } else if (!failed) {
          failed = true;
          debugLog('Error searching all pages:', answer.detail);
          if (answer.kind === 'session-timeout') {
            showAlert(t('desk.sessionTimeout'), t('desk.sessionTimeoutMessage'));
          } else {
            showAlert(
              t('common.error'),
              joinReason(t('desk.searchFailed', { page: formatCount(page + 1) }), answer.message),
            );
          }
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(pagesInFlight, wanted.length) }, readPages));
    if (!isLatest()) return;
    running.current = null;
    const base = { search, pages, matches: found.matches };
    setSweep(
      failed
        ? { status: 'stopped', stoppedAt: found.firstUnread, ...base }
        : { status: 'done', ...base },
    );
  };

  return { sweep, start, stop, halt };
}

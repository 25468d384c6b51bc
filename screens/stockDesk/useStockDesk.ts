import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import type { SortDir, StockListQuery } from '@/contract/stock';
import { getAllStockList } from '@/api/stock';
import { useLatestAnswer } from '@/components/hooks/useLatestAnswer';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import {
  nextDisabled,
  pageCountOf,
  pagerLabel,
  previousDisabled,
  resultsLabel,
} from './stockDeskPager';
import { filterRows } from './stockDeskRows';
import {
  answeredPage,
  deskReducer,
  initialDeskState,
  queryOf,
  type SortField,
} from './stockDeskState';
import { deviceStorage } from '@/session/deviceStorage';
import { t } from '@/i18n';

import { useSearchAllPages } from './useSearchAllPages';

/** undefined while device storage is being read; null when it held no token. */
type Token = string | null | undefined;

export function useStockDesk() {
  const [state, dispatch] = useReducer(deskReducer, initialDeskState);
  const [token, setToken] = useState<Token>(undefined);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The search box takes its text only when it first shows: a new key empties it with the state.
  const [searchBoxKey, setSearchBoxKey] = useState(0);
  const latest = useLatestAnswer();
  const searchAll = useSearchAllPages();
  const stopSearchAll = searchAll.stop;

  // The desk keeps the token it was opened with, read from storage when it first shows: its
  // requests go with that session's token, not one that replaced it in the store since.
  useEffect(() => {
    let live = true;
    deviceStorage.getItem('access_token').then((value) => {
      if (live) setToken(value ? value : null);
    });
    return () => {
      live = false;
      latest.drop();
    };
  }, [latest]);

  // Only the answer to the latest request is applied; earlier ones are dropped on arrival.
  // A new request of the list ends a search of all pages: what it found may no longer hold.
  const fetchStockDesk = useCallback(
    async (query: StockListQuery, bearer: Token) => {
      if (!bearer) return;
      stopSearchAll();
      const isLatest = latest.begin();
      setLoading(true);
      const result = await getAllStockList(query, bearer);
      if (!isLatest()) return;
      // A page of rows is drawn as a transition, in slices a slow phone answers taps between; the
      // indicator goes with it, so "No data found" never shows while the rows are drawn.
      startTransition(() => {
        setLoading(false);
        if (result.kind === 'page')
          dispatch({ type: 'answer', query, rows: result.rows, total: result.total });
      });
      if (result.kind === 'page') return;
      if (result.kind === 'empty') {
        debugLog('Failed to fetch stock data');
      } else {
        if (result.kind === 'session-timeout') {
          showAlert(t('desk.sessionTimeout'), t('desk.sessionTimeoutMessage'));
        }
        debugLog('Error fetching stock data:', result.detail);
      }
    },
    [latest, stopSearchAll],
  );

  const { page, pageSize, allStores, sortDir, sortBy, reloads } = state;
  useEffect(() => {
    const check = allStores ? 1 : 0;
    // Sending the request is what this effect is for; marking it in flight goes with it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    fetchStockDesk({ page, rowsPerPage: pageSize, check, sortDir, sortBy }, token);
    // A reload asks again with the same query.
  }, [fetchStockDesk, token, page, pageSize, allStores, sortDir, sortBy, reloads]);

  const emptySearchBox = useCallback(() => setSearchBoxKey((key) => key + 1), []);

  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) emptySearchBox();
      focusedBefore.current = true;
      dispatch({ type: 'focus' });
      // Leaving the tab stops a search of all pages.
      return stopSearchAll;
    }, [emptySearchBox, stopSearchAll]),
  );

  // A final submission sends a new `submitted` value: load afresh even if focus changed nothing.
  const { submitted } = useLocalSearchParams<{ submitted?: string }>();
  const seenSubmission = useRef(submitted);
  useEffect(() => {
    if (!submitted || submitted === seenSubmission.current) return;
    seenSubmission.current = submitted;
    emptySearchBox();
    dispatch({ type: 'reload' });
  }, [submitted, emptySearchBox]);

  const resetData = () => {
    dispatch({ type: 'search', text: '' });
    emptySearchBox();
    fetchStockDesk(queryOf(state), token);
    dispatch({ type: 'firstPage' });
  };

  const onRefresh = () => {
    setRefreshing(true);
    fetchStockDesk(queryOf(state), token);
    try {
      dispatch({ type: 'resort' });
    } catch (error) {
      debugLog('Error refreshing data:', error instanceof Error ? error.message : 'unknown');
    } finally {
      // A tick later, so the pull control sees its indicator go on and off.
      setTimeout(() => setRefreshing(false), 0);
    }
  };

  const shownRows = useMemo(() => filterRows(state.rows, state.search), [state.rows, state.search]);
  const pages = pageCountOf(state.total, pageSize);
  const { sweep } = searchAll;
  // What a search of all pages found, for as long as the search text is the one it looked for.
  const found = sweep.status !== 'idle' && sweep.search === state.search ? sweep : null;

  const searchAllPages = () => {
    if (!token || pages < 2 || !state.search) return;
    void searchAll.start({
      query: queryOf(state),
      token,
      pages,
      shown: answeredPage(state),
      search: state.search,
    });
  };

  return {
    shownRows,
    found,
    // The page on screen and the page count, while a search might miss rows on other pages.
    scope: pages > 1 && state.search !== '' ? { page: page + 1, pages } : null,
    searchAllPages,
    stopSearchAll: searchAll.halt,
    // Every keystroke, before the box reports its text, ends a search of all pages.
    onType: stopSearchAll,
    searchText: state.search,
    searchBoxKey,
    allStores,
    sortDir,
    sortBy,
    // Reading the token is a wait too: no "No data found" before it is known.
    loading: loading || token === undefined,
    refreshing,
    pager: {
      // An arrow leaves the results: the new page's request ends the search of all pages.
      label: found ? resultsLabel(found) : pagerLabel(page, pageSize, state.total),
      previousDisabled: previousDisabled(page),
      nextDisabled: nextDisabled(page, pageSize, state.total),
    },
    onSearch: useCallback((text: string) => dispatch({ type: 'search', text }), []),
    setSortDir: (value: SortDir) => dispatch({ type: 'sortDir', sortDir: value }),
    setSortBy: (value: SortField) => dispatch({ type: 'sortBy', sortBy: value }),
    toggleAllStores: () => dispatch({ type: 'toggleAllStores' }),
    resetData,
    onRefresh,
    handlePreviousPage: () => dispatch({ type: 'previousPage' }),
    handleNextPage: () => dispatch({ type: 'nextPage' }),
  };
}

export type StockDesk = ReturnType<typeof useStockDesk>;

import { startTransition, useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { Failure } from '@/api/describeFailure';
import { getIndentsRequisitionLists } from '@/api/indents';
import type { IndentListQuery } from '@/contract/indents';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import type { SortOrder } from '@/components/sortOrder';
import type { SortField, StatusFilter } from './indentList';
import {
  cardStateOf,
  indentListReducer,
  initialIndentListState,
  pageEntriesOf,
  totalPagesOf,
} from './indentListState';
import { fetchRemainingPages } from '@/lib/paging';
import { useSessionToken } from '@/session/useSessionToken';
import { t } from '@/i18n';

const listQuery: IndentListQuery = { page: 0, rowsPerPage: 10, status: 99 };

function reportFailure(failure: Failure): void {
  debugLog('Error:', failure.detail);
  showAlert(t('common.error'), failure.message);
}

/** The indents the store has raised, loaded once, paged, sorted and filtered on the phone. */
export function useIndentList() {
  const { token } = useSessionToken();
  const [state, dispatch] = useReducer(indentListReducer, initialIndentListState);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const inFlight = useRef(false);
  const loadedOnce = useRef(false);
  const mounted = useRef(true);

  const fetchIndentDrugs = useCallback(
    async (pulled: boolean) => {
      if (inFlight.current || !token) return;
      inFlight.current = true;
      setLoading(true);
      setRefreshing(pulled);
      const failures: Failure[] = [];
      const fetchPage = async (page: number) => {
        const result = await getIndentsRequisitionLists({ ...listQuery, page }, token);
        if (result.kind === 'failed') failures.push(result);
        return result.kind === 'page' ? result.rows : null;
      };
      try {
        const first = await getIndentsRequisitionLists(listQuery, token);
        if (!mounted.current) return;
        if (first.kind === 'failed') return reportFailure(first);
        // An empty answer changes nothing.
        if (first.kind === 'empty') return;
        if (first.kind === 'no-list') return reportFailure(first);
        // The server may count more indents than one answer holds; none may be out of reach.
        const rows = await fetchRemainingPages(
          first.rows,
          first.total,
          listQuery.rowsPerPage,
          fetchPage,
        );
        if (!mounted.current) return;
        // The cards are drawn as a transition, in slices a slow phone answers taps between.
        startTransition(() => dispatch({ type: 'loaded', rows }));
        if (failures.length > 0) reportFailure(failures[0]);
      } finally {
        inFlight.current = false;
        // With the cards, so "No data found" never shows while they are drawn.
        if (mounted.current)
          startTransition(() => {
            setLoading(false);
            setRefreshing(false);
          });
      }
    },
    [token],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One load when the screen first shows with a session; later ones only when pulled.
  useEffect(() => {
    if (loadedOnce.current || !token) return;
    loadedOnce.current = true;
    void fetchIndentDrugs(false);
  }, [token, fetchIndentDrugs]);

  return {
    entries: pageEntriesOf(state),
    page: state.page,
    totalPages: totalPagesOf(state),
    order: state.order,
    field: state.field,
    filter: state.filter,
    loading,
    refreshing,
    cardState: (key: string) => cardStateOf(state, key),
    refresh: () => void fetchIndentDrugs(true),
    onIndentDrugsPageChange: (page: number) => dispatch({ type: 'page', page }),
    setOrder: (order: SortOrder) => dispatch({ type: 'sortOrder', order }),
    setField: (field: SortField) => dispatch({ type: 'sortField', field }),
    setFilter: (filter: StatusFilter) => dispatch({ type: 'filter', filter }),
    toggleOpen: (key: string) => dispatch({ type: 'toggleOpen', key }),
    toggleTicked: (key: string) => dispatch({ type: 'toggleTicked', key }),
  };
}

export type IndentList = ReturnType<typeof useIndentList>;

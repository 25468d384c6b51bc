import type { SortDir, StockListQuery, StockSortField } from '@/contract/stock';
import type { DeskRow } from './stockDeskRows';

import { nextPage, previousPage } from './stockDeskPager';
import { sortTableData } from './stockSort';

export type SortField = StockSortField | '';

export type DeskState = {
  page: number;
  pageSize: number;
  allStores: boolean;
  sortDir: SortDir;
  sortBy: SortField;
  rows: readonly DeskRow[];
  /** The query whose answer brought `rows`; null before the first answer. */
  rowsOf: StockListQuery | null;
  total: number;
  search: string;
  /** Counts the "load afresh" requests that must go out even when nothing else changed. */
  reloads: number;
};

export const initialDeskState: DeskState = {
  page: 0,
  pageSize: 10,
  allStores: false,
  sortDir: 'desc',
  sortBy: 'entryDate',
  rows: [],
  rowsOf: null,
  total: 0,
  search: '',
  reloads: 0,
};

export type DeskAction =
  | { type: 'answer'; query: StockListQuery; rows: DeskRow[]; total: number }
  | { type: 'search'; text: string }
  | { type: 'sortDir'; sortDir: SortDir }
  | { type: 'sortBy'; sortBy: SortField }
  | { type: 'toggleAllStores' }
  | { type: 'previousPage' }
  | { type: 'nextPage' }
  | { type: 'firstPage' }
  | { type: 'focus' }
  | { type: 'reload' }
  | { type: 'resort' };

// The rows on screen follow a change of sort at once; the next answer brings the server's order.
function withSort(state: DeskState, sortDir: SortDir, sortBy: SortField): DeskState {
  if (sortDir === state.sortDir && sortBy === state.sortBy) return state;
  return { ...state, sortDir, sortBy, rows: sortTableData(state.rows, sortDir, sortBy) };
}

// Back to the first page in the default order with no search; the all-stores switch stays.
function toDefaults(state: DeskState): DeskState {
  const sorted = withSort(state, initialDeskState.sortDir, initialDeskState.sortBy);
  if (sorted.page === 0 && sorted.search === '') return sorted;
  return { ...sorted, page: 0, search: '' };
}

export function deskReducer(state: DeskState, action: DeskAction): DeskState {
  switch (action.type) {
    case 'answer':
      return { ...state, rows: action.rows, rowsOf: action.query, total: action.total };
    case 'search':
      return action.text === state.search ? state : { ...state, search: action.text };
    case 'sortDir':
      return withSort(state, action.sortDir, state.sortBy);
    case 'sortBy':
      return withSort(state, state.sortDir, action.sortBy);
    case 'toggleAllStores':
      return { ...state, allStores: !state.allStores, page: 0 };
    case 'previousPage': {
      const page = previousPage(state.page);
      return page === state.page ? state : { ...state, page };
    }
    case 'nextPage': {
      const page = nextPage(state.page, state.pageSize, state.total);
      return page === state.page ? state : { ...state, page };
    }
    case 'firstPage':
      return state.page === 0 ? state : { ...state, page: 0 };
    case 'focus':
      return toDefaults(state);
    case 'reload':
      return { ...toDefaults(state), reloads: state.reloads + 1 };
    case 'resort':
      return state.sortBy
        ? { ...state, rows: sortTableData(state.rows, state.sortDir, state.sortBy) }
        : state;
  }
}

/** The six-key query of the list call, built from the state. */
export function queryOf(state: DeskState): StockListQuery {
  return {
    page: state.page,
    rowsPerPage: state.pageSize,
    check: state.allStores ? 1 : 0,
    sortDir: state.sortDir,
    sortBy: state.sortBy,
  };
}

/**
 * The rows on screen with the page they were answered for, when that answer is for the query the
 * desk now shows; null while the page shown (or its sort or switch) still waits for its answer.
 */
export function answeredPage(state: DeskState): { page: number; rows: readonly DeskRow[] } | null {
  const asked = state.rowsOf;
  const now = queryOf(state);
  const same =
    asked !== null &&
    asked.page === now.page &&
    asked.rowsPerPage === now.rowsPerPage &&
    asked.check === now.check &&
    asked.sortDir === now.sortDir &&
    asked.sortBy === now.sortBy;
  return same ? { page: now.page, rows: state.rows } : null;
}

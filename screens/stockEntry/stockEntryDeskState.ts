import { rowId, type DeskData, type TempEntryRow } from '@/api/stock';
import { pageCount } from '@/lib/paging';

export const pageSize = 8;

export type EntryDeskState = {
  desk: DeskData;
  /** Counted from 1. */
  page: number;
  formShown: boolean;
  refreshing: boolean;
  /** The number of the latest load asked for: the answer to an earlier one is dropped. */
  latestLoad: number;
};

export const initialEntryDeskState: EntryDeskState = {
  desk: {
    drugClassList: [],
    supplierList: [],
    manufacturerList: [],
    sourceList: [],
    packageList: [],
    programmeList: [],
    categoryList: [],
    rows: [],
  },
  page: 1,
  formShown: false,
  refreshing: false,
  latestLoad: 0,
};

export type EntryDeskAction =
  | { type: 'load'; load: number }
  | { type: 'answer'; load: number; desk: DeskData }
  | { type: 'deleted'; id: number | string }
  | { type: 'posted'; ids: readonly (number | string)[] }
  | { type: 'previousPage' }
  | { type: 'nextPage' }
  | { type: 'openForm' }
  | { type: 'closeForm' }
  | { type: 'refresh' }
  | { type: 'refreshed' };

/** The pages the rows of the desk make, down to 0. */
export function countOf(state: EntryDeskState): number {
  return pageCount(state.desk.rows?.length ?? 0, pageSize);
}

// Any change of the page count returns to the first page.
function withDesk(state: EntryDeskState, desk: DeskData): EntryDeskState {
  const next = { ...state, desk };
  return countOf(next) === countOf(state) ? next : { ...next, page: 1 };
}

// The server has let go of these rows: the desk stops showing them before its reload answers.
function without(state: EntryDeskState, gone: (row: TempEntryRow) => boolean): EntryDeskState {
  const { rows } = state.desk;
  return rows ? withDesk(state, { ...state.desk, rows: rows.filter((row) => !gone(row)) }) : state;
}

export function entryDeskReducer(state: EntryDeskState, action: EntryDeskAction): EntryDeskState {
  switch (action.type) {
    case 'load':
      return { ...state, latestLoad: action.load };
    case 'answer':
      return action.load === state.latestLoad ? withDesk(state, action.desk) : state;
    case 'deleted':
      return without(state, (row) => rowId(row) === action.id);
    case 'posted':
      return without(state, (row) => action.ids.includes(rowId(row)));
    case 'previousPage':
      return state.page > 1 ? { ...state, page: state.page - 1 } : state;
    case 'nextPage':
      return state.page < countOf(state) ? { ...state, page: state.page + 1 } : state;
    case 'openForm':
      return state.formShown ? state : { ...state, formShown: true };
    case 'closeForm':
      return state.formShown ? { ...state, formShown: false } : state;
    case 'refresh':
      return { ...state, refreshing: true };
    case 'refreshed':
      return { ...state, refreshing: false };
  }
}

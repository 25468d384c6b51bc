import {
  filterIndents,
  keyIndents,
  sortIndents,
  type KeyedIndent,
  type SortField,
  type StatusFilter,
} from './indentList';
import type { SortOrder } from '@/components/sortOrder';
import type { IndentDisplay } from '@/api/indentRows';
import { keepPageInRange, pageCount, pageSlice } from '@/lib/paging';

export const indentsPerPage = 6;

export type CardState = { open: boolean; ticked: boolean };

export type IndentListState = {
  /** The indents as last received, keyed. */
  loaded: KeyedIndent[];
  /** What the list pages over: the loaded indents filtered, then as sorted. */
  shown: KeyedIndent[];
  page: number;
  order: SortOrder;
  field: SortField;
  filter: StatusFilter;
  /** Whether `shown` stands in the order of the pickers (a filter puts it back in the answer's order). */
  sorted: boolean;
  cards: Readonly<Record<string, CardState>>;
};

export type IndentListAction =
  | { type: 'loaded'; rows: IndentDisplay[] }
  | { type: 'sortOrder'; order: SortOrder }
  | { type: 'sortField'; field: SortField }
  | { type: 'filter'; filter: StatusFilter }
  | { type: 'page'; page: number }
  | { type: 'toggleOpen'; key: string }
  | { type: 'toggleTicked'; key: string };

export const initialIndentListState: IndentListState = {
  loaded: [],
  shown: [],
  page: 1,
  order: 'desc',
  field: 'status',
  filter: 'All',
  sorted: false,
  cards: {},
};

const closedCard: CardState = { open: false, ticked: false };

// A list that shrank moves the page back to the last page that still has entries.
function withShown(state: IndentListState, shown: KeyedIndent[]): IndentListState {
  return { ...state, shown, page: keepPageInRange(state.page, shown.length, indentsPerPage) };
}

function resort(state: IndentListState, order: SortOrder, field: SortField): IndentListState {
  return { ...state, order, field, sorted: true, shown: sortIndents(state.shown, order, field) };
}

function toggle(state: IndentListState, key: string, part: keyof CardState): IndentListState {
  const card = state.cards[key] ?? closedCard;
  return { ...state, cards: { ...state.cards, [key]: { ...card, [part]: !card[part] } } };
}

export function indentListReducer(
  state: IndentListState,
  action: IndentListAction,
): IndentListState {
  switch (action.type) {
    case 'loaded': {
      const loaded = keyIndents(action.rows);
      const filtered = filterIndents(loaded, state.filter);
      // A load keeps the answer's order, unless the user had chosen a sort that the list shows.
      const shown = state.sorted ? sortIndents(filtered, state.order, state.field) : filtered;
      return withShown({ ...state, loaded }, shown);
    }
    case 'sortOrder':
      return action.order === state.order ? state : resort(state, action.order, state.field);
    case 'sortField':
      return action.field === state.field ? state : resort(state, state.order, action.field);
    case 'filter':
      if (action.filter === state.filter) return state;
      return withShown(
        { ...state, filter: action.filter, sorted: false },
        filterIndents(state.loaded, action.filter),
      );
    case 'page':
      return { ...state, page: Math.max(1, Math.floor(action.page)) };
    case 'toggleOpen':
      return toggle(state, action.key, 'open');
    case 'toggleTicked':
      return toggle(state, action.key, 'ticked');
  }
}

export const totalPagesOf = (state: IndentListState): number =>
  pageCount(state.shown.length, indentsPerPage);

export const pageEntriesOf = (state: IndentListState): KeyedIndent[] =>
  pageSlice(state.shown, state.page, indentsPerPage);

export const cardStateOf = (state: IndentListState, key: string): CardState =>
  state.cards[key] ?? closedCard;

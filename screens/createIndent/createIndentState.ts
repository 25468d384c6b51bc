import type { OptionItem } from '@/contract/common';
import type { AvailableAnswer, AvailableDrug } from '@/api/indentRows';
import type { ToFromStore } from '@/contract/indents';
import { keepPageInRange, pageCount } from '@/lib/paging';

import { isValidRemarks, tablePageSize } from './createIndentRules';
import { sortAvailableDrugs, type SortField, type SortOrder } from './indentSort';

export const remarksErrorText = 'Only alphanumeric characters and spaces are allowed';

export type CreateIndentState = {
  token: string;
  /** Numbers the load whose answer the screen waits for: a new token or sort asks again. */
  load: number;
  /** The load that was answered last; the screen waits while it is not `load`. */
  settled: number;
  /** The available drugs of the last answer, in the order of the pickers. */
  rows: readonly AvailableDrug[];
  programs: readonly OptionItem[];
  parentStores: readonly OptionItem[];
  storePair: ToFromStore;
  sortOrder: SortOrder;
  sortField: SortField;
  parentStore: number | string;
  program: number | string;
  indentNo: string;
  remarks: string;
  remarksError: string;
  search: string;
  /** The search covers every page held, not the page on screen, until the text or page changes. */
  searchEvery: boolean;
  storeOpen: boolean;
  modalOpen: boolean;
  chosen: AvailableDrug | null;
  quantity: string;
  availablePage: number;
  addedPage: number;
  /** How many drugs the added table pages over; the list itself lives in the app's store. */
  addedCount: number;
};

export type CreateIndentAction =
  | { type: 'token'; token: string }
  | { type: 'sortOrder'; order: SortOrder }
  | { type: 'sortField'; field: SortField }
  | { type: 'loaded'; load: number; answer: AvailableAnswer }
  | { type: 'loadEnded'; load: number }
  | { type: 'reload' }
  | { type: 'addedCount'; count: number }
  | { type: 'availablePage'; page: number }
  | { type: 'addedPage'; page: number }
  | { type: 'search'; text: string }
  | { type: 'searchEvery' }
  | { type: 'parentStore'; value: number | string }
  | { type: 'program'; value: number | string }
  | { type: 'indentNo'; text: string }
  | { type: 'remarks'; text: string }
  | { type: 'quantity'; text: string }
  | { type: 'toggleStore' }
  | { type: 'openModal'; drug: AvailableDrug }
  | { type: 'closeModal' }
  | { type: 'added' }
  | { type: 'created' };

export function initialCreateIndentState(start: {
  token: string;
  addedCount: number;
}): CreateIndentState {
  return {
    ...start,
    load: 1,
    settled: 0,
    rows: [],
    programs: [],
    parentStores: [],
    storePair: { fromStore: '', toStore: '' },
    sortOrder: 'asc',
    sortField: 'drugName',
    parentStore: '',
    program: '',
    indentNo: '',
    remarks: '',
    remarksError: '',
    search: '',
    searchEvery: false,
    storeOpen: false,
    modalOpen: false,
    chosen: null,
    quantity: '',
    availablePage: 1,
    addedPage: 1,
  };
}

const nextLoad = (state: CreateIndentState): number => state.load + 1;

// A page stays within the pages its list has; a list that shrank takes it to its last page.
const pageWithin = (page: number, rows: number) =>
  keepPageInRange(Math.floor(page), rows, tablePageSize);

export function createIndentReducer(
  state: CreateIndentState,
  action: CreateIndentAction,
): CreateIndentState {
  switch (action.type) {
    case 'token':
      return action.token === state.token
        ? state
        : { ...state, token: action.token, load: nextLoad(state) };
    case 'sortOrder':
      return action.order === state.sortOrder
        ? state
        : { ...state, sortOrder: action.order, load: nextLoad(state) };
    case 'sortField':
      return action.field === state.sortField
        ? state
        : { ...state, sortField: action.field, load: nextLoad(state) };
    case 'loaded': {
      // An answer to a load the screen no longer waits for is dropped.
      if (action.load !== state.load) return state;
      const { answer } = action;
      const rows = sortAvailableDrugs(answer.rows, state.sortField, state.sortOrder);
      return {
        ...state,
        settled: action.load,
        rows,
        availablePage: pageWithin(state.availablePage, rows.length),
        programs: answer.programs ?? state.programs,
        parentStores: answer.parentStores ?? state.parentStores,
        storePair: answer.storePair ?? state.storePair,
      };
    }
    case 'loadEnded':
      return action.load === state.load ? { ...state, settled: action.load } : state;
    case 'reload':
      return { ...state, load: nextLoad(state) };
    case 'addedCount':
      return action.count === state.addedCount
        ? state
        : {
            ...state,
            addedCount: action.count,
            addedPage: pageWithin(state.addedPage, action.count),
          };
    case 'availablePage':
      // A page arrow goes back to paging, from results of every page as well.
      return {
        ...state,
        availablePage: pageWithin(action.page, state.rows.length),
        searchEvery: false,
      };
    case 'addedPage':
      return { ...state, addedPage: pageWithin(action.page, state.addedCount) };
    case 'search':
      return action.text === state.search
        ? state
        : { ...state, search: action.text, searchEvery: false };
    case 'searchEvery':
      return state.search === '' ? state : { ...state, searchEvery: true };
    case 'parentStore':
      return { ...state, parentStore: action.value };
    case 'program':
      return { ...state, program: action.value };
    case 'indentNo':
      return { ...state, indentNo: action.text };
    case 'remarks':
      // Refused remarks stay as they were, with the error under them.
      return isValidRemarks(action.text)
        ? { ...state, remarks: action.text, remarksError: '' }
        : { ...state, remarksError: remarksErrorText };
    case 'quantity':
      return { ...state, quantity: action.text };
    case 'toggleStore':
      return { ...state, storeOpen: !state.storeOpen };
    case 'openModal':
      return { ...state, chosen: action.drug, modalOpen: true };
    case 'closeModal':
      // The typed quantity stays for the next drug.
      return { ...state, modalOpen: false };
    case 'added':
      return { ...state, quantity: '', modalOpen: false };
    case 'created':
      // Remarks, search and sort stay; the added list empties in the app's store.
      return { ...state, indentNo: '', parentStore: '', program: '' };
  }
}

/** The wait lasts, with a session, until the answer to the latest load has come. */
export const loadingOf = (state: CreateIndentState): boolean =>
  state.token !== '' && state.settled !== state.load;

export const availablePagesOf = (state: CreateIndentState): number =>
  pageCount(state.rows.length, tablePageSize);

export const addedPagesOf = (state: CreateIndentState): number =>
  pageCount(state.addedCount, tablePageSize);

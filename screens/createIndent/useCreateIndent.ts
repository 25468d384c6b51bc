import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { AddedDrug, AvailableDrug } from '@/api/indentRows';
import { searchHeld, searchPage, tablePageSize } from './createIndentRules';
import {
  addedPagesOf,
  availablePagesOf,
  createIndentReducer,
  initialCreateIndentState,
  loadingOf,
} from './createIndentState';
import type { SortField, SortOrder } from './indentSort';
import { pageSlice } from '@/lib/paging';
import { useSessionToken } from '@/session/useSessionToken';
import { useAppSelector } from '@/store/appStore';

import { useAvailableDrugs } from './useAvailableDrugs';
import { useIndentActions } from './useIndentActions';

export function useCreateIndent() {
  const { token } = useSessionToken();
  const addedDrugs = useAppSelector((state) => state.drugs.addedDrugs);
  const [state, dispatch] = useReducer(
    createIndentReducer,
    { token, addedCount: addedDrugs.length },
    initialCreateIndentState,
  );
  // The session and the added list live in the app's store; the state follows them as it renders.
  if (token !== state.token) dispatch({ type: 'token', token });
  if (addedDrugs.length !== state.addedCount) {
    dispatch({ type: 'addedCount', count: addedDrugs.length });
  }
  useAvailableDrugs(state.token, state.load, dispatch);
  const actions = useIndentActions(token);

  const { rows, availablePage, addedPage, search, searchEvery } = state;
  // Derived once per change of their inputs, so the memoised tables see the same lists again.
  const found = useMemo(
    () => (searchEvery && search !== '' ? searchHeld(rows, search) : null),
    [rows, search, searchEvery],
  );
  const availableShown = useMemo(
    () =>
      found?.map((match) => match.row) ??
      searchPage(pageSlice(rows, availablePage, tablePageSize), search),
    [found, rows, availablePage, search],
  );
  const foundPages = useMemo(() => found?.map((match) => match.page), [found]);
  const availablePages = availablePagesOf(state);
  const addedShown = useMemo(
    () => pageSlice(addedDrugs, addedPage, tablePageSize),
    [addedDrugs, addedPage],
  );

  // One set of handlers for the screen's life, so the memoised pickers and rows keep theirs.
  const on = useMemo(
    () => ({
      setSortOrder: (order: SortOrder) => dispatch({ type: 'sortOrder', order }),
      setSortField: (field: SortField) => dispatch({ type: 'sortField', field }),
      setParentStore: (value: number | string) => dispatch({ type: 'parentStore', value }),
      setProgram: (value: number | string) => dispatch({ type: 'program', value }),
      setIndentNo: (text: string) => dispatch({ type: 'indentNo', text }),
      changeRemarks: (text: string) => dispatch({ type: 'remarks', text }),
      setSearch: (text: string) => dispatch({ type: 'search', text }),
      searchEveryPage: () => dispatch({ type: 'searchEvery' }),
      toggleStore: () => dispatch({ type: 'toggleStore' }),
      setAvailablePage: (page: number) => dispatch({ type: 'availablePage', page }),
      setAddedPage: (page: number) => dispatch({ type: 'addedPage', page }),
      openModal: (drug: AvailableDrug) => dispatch({ type: 'openModal', drug }),
      closeModal: () => dispatch({ type: 'closeModal' }),
      setQuantity: (text: string) => dispatch({ type: 'quantity', text }),
    }),
    [],
  );

  // The rows keep one delete handler; it calls the latest one the actions give.
  const removeLatest = useRef(actions.remove);
  useEffect(() => {
    removeLatest.current = actions.remove;
  });
  const deleteDrug = useCallback((id: AddedDrug['id']) => removeLatest.current(id), []);

  const addChosen = () =>
    actions.add({
      chosen: state.chosen,
      quantity: state.quantity,
      onAdded: () => dispatch({ type: 'added' }),
    });

  const create = () =>
    actions.create({
      indentNo: state.indentNo,
      remarks: state.remarks,
      remarksError: state.remarksError,
      parentStore: state.parentStore,
      addedDrugs,
      onCreated: () => dispatch({ type: 'created' }),
    });

  return {
    ...on,
    rows,
    programs: state.programs,
    parentStores: state.parentStores,
    storePair: state.storePair,
    loading: loadingOf(state),
    addedDrugs,
    sortOrder: state.sortOrder,
    sortField: state.sortField,
    parentStore: state.parentStore,
    program: state.program,
    indentNo: state.indentNo,
    remarks: state.remarks,
    remarksError: state.remarksError,
    search,
    storeOpen: state.storeOpen,
    availablePage,
    availablePages,
    availableShown,
    // The page of each row shown, while the rows come from every page held.
    foundPages,
    // What the search covers, while it might miss rows on other pages or has searched them all.
    searchScope:
      search !== '' && availablePages > 1
        ? { page: availablePage, pages: availablePages, found: found?.length ?? null }
        : null,
    addedPage,
    addedPages: addedPagesOf(state),
    addedShown,
    modalOpen: state.modalOpen,
    chosen: state.chosen,
    quantity: state.quantity,
    addChosen,
    adding: actions.adding,
    deleteDrug,
    create,
    creating: actions.creating,
  };
}

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { AddedDrug, AvailableDrug } from '@/contract/indents';
import { isValidRemarks, searchPage, tablePageSize } from './createIndentRules';
import type { SortField, SortOrder } from './indentSort';
import { keepPageInRange, pageCount, pageSlice } from '@/lib/paging';
import { useAppSelector } from '@/store/appStore';

import { useAvailableDrugs } from './useAvailableDrugs';
import { useIndentActions } from './useIndentActions';

export const remarksErrorText = 'Only alphanumeric characters and spaces are allowed';

/** A page that follows its list down when the list shrinks below it. */
function useListPage(rows: number) {
  const [page, setPage] = useState(1);
  const [seenRows, setSeenRows] = useState(rows);
  if (rows !== seenRows) {
    setSeenRows(rows);
    setPage(keepPageInRange(page, rows, tablePageSize));
  }
  return [page, setPage] as const;
}

export function useCreateIndent() {
  const token = useAppSelector((state) => state.auth.access_token);
  const addedDrugs = useAppSelector((state) => state.drugs.addedDrugs);
  const [sortOrder, setSortOrder] = useState<SortOrder>('asc');
  const [sortField, setSortField] = useState<SortField>('drugName');
  const available = useAvailableDrugs(token, sortField, sortOrder);
  const actions = useIndentActions(token);

  const [parentStore, setParentStore] = useState<number | string>('');
  const [program, setProgram] = useState<number | string>('');
  const [indentNo, setIndentNo] = useState('');
  const [remarks, setRemarks] = useState('');
  const [remarksError, setRemarksError] = useState('');
  const [search, setSearch] = useState('');
  const [storeOpen, setStoreOpen] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);
  const [chosen, setChosen] = useState<AvailableDrug | null>(null);
  const [quantity, setQuantity] = useState('');
  const [availablePage, setAvailablePage] = useListPage(available.rows.length);
  const [addedPage, setAddedPage] = useListPage(addedDrugs.length);

  // Derived once per change of their inputs, so the memoised tables see the same lists again.
  const availableShown = useMemo(
    () => searchPage(pageSlice(available.rows, availablePage, tablePageSize), search),
    [available.rows, availablePage, search],
  );
  const addedShown = useMemo(
    () => pageSlice(addedDrugs, addedPage, tablePageSize),
    [addedDrugs, addedPage],
  );

  const changeRemarks = (text: string) => {
    if (isValidRemarks(text)) {
      setRemarks(text);
      setRemarksError('');
    } else {
      setRemarksError(remarksErrorText);
    }
  };

  const openModal = useCallback((drug: AvailableDrug) => {
    setChosen(drug);
    setModalOpen(true);
  }, []);
  const closeModal = useCallback(() => setModalOpen(false), []);
  const toggleStore = useCallback(() => setStoreOpen((open) => !open), []);

  // The rows keep one delete handler; it calls the latest one the actions give.
  const removeLatest = useRef(actions.remove);
  useEffect(() => {
    removeLatest.current = actions.remove;
  });
  const deleteDrug = useCallback((id: AddedDrug['id']) => removeLatest.current(id), []);

  const addChosen = () =>
    actions.add({
      chosen,
      quantity,
      onAdded: () => {
        setQuantity('');
        setModalOpen(false);
      },
    });

  const create = () =>
    actions.create({
      indentNo,
      remarks,
      remarksError,
      parentStore,
      addedDrugs,
      onCreated: () => {
        setIndentNo('');
        setParentStore('');
        setProgram('');
      },
    });

  return {
    ...available,
    addedDrugs,
    sortOrder,
    setSortOrder,
    sortField,
    setSortField,
    parentStore,
    setParentStore,
    program,
    setProgram,
    indentNo,
    setIndentNo,
    remarks,
    remarksError,
    changeRemarks,
    search,
    setSearch,
    storeOpen,
    toggleStore,
    availablePage,
    setAvailablePage,
    availablePages: pageCount(available.rows.length, tablePageSize),
    availableShown,
    addedPage,
    setAddedPage,
    addedPages: pageCount(addedDrugs.length, tablePageSize),
    addedShown,
    modalOpen,
    openModal,
    closeModal,
    chosen,
    quantity,
    setQuantity,
    addChosen,
    adding: actions.adding,
    deleteDrug,
    create,
    creating: actions.creating,
  };
}

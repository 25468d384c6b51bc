import { useEffect, useState } from 'react';

import { getIndentInfoAvailableQty, type AvailableQtyResult } from '@/api/indents';
import type { AvailableAnswer, AvailableDrug, ToFromStore } from '@/contract/indents';
import type { OptionItem } from '@/contract/common';
import { useLatestAnswer } from '@/components/hooks/useLatestAnswer';
import { showAlert } from '@/lib/alert';
import { availableQuery } from './createIndentRules';
import { debugLog } from '@/lib/debugLog';
import { sortAvailableDrugs, type SortField, type SortOrder } from './indentSort';
import { fetchRemainingPages } from '@/lib/paging';
import { useAppDispatch } from '@/store/appStore';
import { setAddedDrugs } from '@/store/drugsSlice';

type LoadResult =
  | Exclude<AvailableQtyResult, { kind: 'loaded' }>
  | { kind: 'loaded'; answer: AvailableAnswer; rows: AvailableDrug[] };

// Sending all the pages' requests in one go holds a slow phone's main thread for long; each is
// sent from a task of its own instead.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first server page and, when the server counts more, all the others, joined in page order. */
async function fetchAvailable(token: string): Promise<LoadResult> {
  const fetchPage = (page: number) => getIndentInfoAvailableQty({ page, ...availableQuery }, token);
  const first = await fetchPage(0);
  if (first.kind === 'failed') return first;
  debugLog('Response-CreateIndent:', first.answerText);
  if (first.kind !== 'loaded') return first;
  const { answer } = first;
  const rows = await fetchRemainingPages(
    answer.rows,
    answer.total,
    availableQuery.rowsPerPage,
    async (page) => {
      await nextTask();
      const next = await fetchPage(page);
      return next.kind === 'loaded' ? next.answer.rows : null;
    },
  );
  return { kind: 'loaded', answer, rows };
}

function reportFailure(failure: { message: string | undefined; detail: string }) {
  debugLog('Error:', failure.detail);
  showAlert('Error', failure.message);
}

/**
 * The drugs available for indent and the pickers' lists, loaded on first show and again on every
 * change of the sort. Only the latest load is applied, so the rows always follow the pickers.
 */
export function useAvailableDrugs(token: string, sortField: SortField, sortOrder: SortOrder) {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<AvailableDrug[]>([]);
  const [programs, setPrograms] = useState<OptionItem[]>([]);
  const [parentStores, setParentStores] = useState<OptionItem[]>([]);
  const [storePair, setStorePair] = useState<ToFromStore>({ fromStore: '', toStore: '' });
  // A load is in hand until the answer for the current token and sort has been applied.
  const loadKey = `${token}|${sortField}|${sortOrder}`;
  const [settledKey, setSettledKey] = useState('');
  const latest = useLatestAnswer();

  useEffect(() => {
    if (!token) return;
    const isLatest = latest.begin();
    const key = `${token}|${sortField}|${sortOrder}`;
    void fetchAvailable(token).then((result) => {
      if (!isLatest()) return;
      setSettledKey(key);
      if (result.kind === 'failed' || result.kind === 'no-list') return reportFailure(result);
      if (result.kind === 'empty') return;
      const { answer } = result;
      setRows(sortAvailableDrugs(result.rows, sortField, sortOrder));
      if (answer.programs) setPrograms(answer.programs);
      if (answer.parentStores) setParentStores(answer.parentStores);
      if (answer.storePair) setStorePair(answer.storePair);
      if (answer.addedDrugs) dispatch(setAddedDrugs(answer.addedDrugs));
    });
  }, [dispatch, latest, token, sortField, sortOrder]);

  const loading = token !== '' && settledKey !== loadKey;
  return { rows, programs, parentStores, storePair, loading };
}

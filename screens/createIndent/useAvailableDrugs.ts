import { useEffect, useRef, useState } from 'react';

import { getIndentInfoAvailableQty } from '@/api/indents';
import type { ToFromStore } from '@/contract/indents';
import type { Outcome } from '@/api/request';
import type { OptionItem } from '@/contract/common';
import { showAlert } from '@/lib/alert';
import { alertMessage } from '@/lib/alertMessage';
import {
  isEmptyBody,
  readAvailableAnswer,
  readAvailableRows,
  refusalText,
  type AvailableAnswer,
  type AvailableDrug,
} from '@/lib/createIndentAnswer';
import { availableQuery } from '@/lib/createIndentRules';
import { debugLog } from '@/lib/debugLog';
import { describeFailure } from '@/api/describeFailure';
import { sortAvailableDrugs, type SortField, type SortOrder } from '@/lib/indentSort';
import { fetchRemainingPages } from '@/lib/paging';
import { useAppDispatch } from '@/store/appStore';
import { setAddedDrugs } from '@/store/drugsSlice';

export const noListMessage = 'The answer held no list of drugs';

type Failure = Exclude<Outcome, { kind: 'ok' }>;
type LoadResult =
  | { kind: 'failed'; failure: Failure }
  | { kind: 'empty' }
  | { kind: 'loaded'; answer: AvailableAnswer; rows: AvailableDrug[] };

// Sending all the pages' requests in one go holds a slow phone's main thread for long; each is
// sent from a task of its own instead.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first server page and, when the server counts more, all the others, joined in page order. */
async function fetchAvailable(token: string): Promise<LoadResult> {
  const fetchPage = (page: number) => getIndentInfoAvailableQty({ page, ...availableQuery }, token);
  const outcome = await fetchPage(0);
  if (outcome.kind !== 'ok') return { kind: 'failed', failure: outcome };
  debugLog('Response-CreateIndent:', alertMessage(outcome.body));
  if (isEmptyBody(outcome.body)) return { kind: 'empty' };
  const answer = readAvailableAnswer(outcome.body);
  if (answer === null) {
    return { kind: 'failed', failure: { kind: 'no-answer', message: noListMessage } };
  }
  const rows = await fetchRemainingPages(
    answer.rows,
    answer.totalElements,
    availableQuery.rowsPerPage,
    async (page) => {
      await nextTask();
      const next = await fetchPage(page);
      return next.kind === 'ok' ? readAvailableRows(next.body) : null;
    },
  );
  return { kind: 'loaded', answer, rows };
}

function reportFailure(failure: Failure) {
  debugLog('Error:', describeFailure(failure));
  showAlert('Error', failure.kind === 'answer' ? refusalText(failure.body) : failure.message);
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
  const latest = useRef(0);

  useEffect(() => {
    if (!token) return;
    const loadId = ++latest.current;
    const key = `${token}|${sortField}|${sortOrder}`;
    void fetchAvailable(token).then((result) => {
      if (loadId !== latest.current) return;
      setSettledKey(key);
      if (result.kind === 'failed') return reportFailure(result.failure);
      if (result.kind === 'empty') return;
      const { answer } = result;
      setRows(sortAvailableDrugs(result.rows, sortField, sortOrder));
      if (answer.programs) setPrograms(answer.programs);
      if (answer.parentStores) setParentStores(answer.parentStores);
      if (answer.storePair) setStorePair(answer.storePair);
      if (answer.addedDrugs) dispatch(setAddedDrugs(answer.addedDrugs));
    });
  }, [dispatch, token, sortField, sortOrder]);

  const loading = token !== '' && settledKey !== loadKey;
  return { rows, programs, parentStores, storePair, loading };
}

import { useEffect, type Dispatch } from 'react';

import { getIndentInfoAvailableQty, type AvailableQtyResult } from '@/api/indents';
import { useLatestAnswer } from '@/components/hooks/useLatestAnswer';
import { showAlert } from '@/lib/alert';
import { availableQuery } from './createIndentRules';
import { debugLog } from '@/lib/debugLog';
import type { CreateIndentAction } from './createIndentState';
import { fetchRemainingPages } from '@/lib/paging';
import { useAppDispatch } from '@/store/appStore';
import { setAddedDrugs } from '@/store/drugsSlice';
import { t } from '@/i18n';

// Sending all the pages' requests in one go holds a slow phone's main thread for long; each is
// sent from a task of its own instead.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The first server page and, when the server counts more, all the others, joined in page order. */
async function fetchAvailable(token: string): Promise<AvailableQtyResult> {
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
  return { ...first, answer: { ...answer, rows } };
}

function reportFailure(failure: { message: string | undefined; detail: string }) {
  debugLog('Error:', failure.detail);
  showAlert(t('common.error'), failure.message);
}

/**
 * Loads the drugs available for indent and the pickers' lists for each load the screen's state
 * numbers: on first show with a session and on every change of the sort. Only the latest load is
 * applied, so the rows always follow the pickers.
 */
export function useAvailableDrugs(
  token: string,
  load: number,
  screenDispatch: Dispatch<CreateIndentAction>,
) {
  const dispatch = useAppDispatch();
  const latest = useLatestAnswer();

  useEffect(() => {
    if (!token) return;
    const isLatest = latest.begin();
    void fetchAvailable(token).then((result) => {
      if (!isLatest()) return;
      if (result.kind !== 'loaded') {
        screenDispatch({ type: 'loadEnded', load });
        if (result.kind !== 'empty') reportFailure(result);
        return;
      }
      const { answer } = result;
      screenDispatch({ type: 'loaded', load, answer });
      if (answer.addedDrugs) dispatch(setAddedDrugs(answer.addedDrugs));
    });
  }, [dispatch, screenDispatch, latest, token, load]);
}

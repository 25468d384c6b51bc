import { startTransition, useEffect, type Dispatch } from 'react';

import type { Failure } from '@/api/describeFailure';
import { getIndentInfoAvailableQty, type AvailableQtyResult } from '@/api/indents';
import { useLatestAnswer } from '@/components/hooks/useLatestAnswer';
import { joinReason } from '@/api/refusalReason';
import { showAlert } from '@/lib/alert';
import { availableQuery } from './createIndentRules';
import { debugLog } from '@/lib/debugLog';
import type { CreateIndentAction } from './createIndentState';
import { fetchRemainingPages } from '@/lib/paging';
import { useAppDispatch } from '@/store/appStore';
import { setAddedDrugs } from '@/store/drugsSlice';
import { formatCount, t } from '@/i18n';

// Sending all the pages' requests in one go holds a slow phone's main thread for long; each is
// sent from a task of its own instead.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A later page that did not load, counted from 0, and why. */
type PageFailure = { page: number } & Failure<string | undefined>;

type Available = { result: AvailableQtyResult; cutShort: PageFailure | null };

/**
 * The first server page and, when the server counts more, all the others, joined in page order.
 * `cutShort` is the first later page that failed before the list's own end: the rows stop there.
 */
async function fetchAvailable(token: string): Promise<Available> {
  const fetchPage = (page: number) => getIndentInfoAvailableQty({ page, ...availableQuery }, token);
  const first = await fetchPage(0);
  if (first.kind === 'failed') return { result: first, cutShort: null };
  debugLog('Response-CreateIndent:', first.answerText);
  if (first.kind !== 'loaded') return { result: first, cutShort: null };
  const { answer } = first;
  const failures: PageFailure[] = [];
  let end = Infinity;
  const rows = await fetchRemainingPages(
    answer.rows,
    answer.total,
    availableQuery.rowsPerPage,
    async (page) => {
      await nextTask();
      const next = await fetchPage(page);
      if (next.kind === 'failed' || next.kind === 'no-list') {
        failures.push({ page, message: next.message, detail: next.detail });
      } else if (next.kind === 'empty' || next.answer.rows.length === 0) {
        end = Math.min(end, page);
      }
      return next.kind === 'loaded' ? next.answer.rows : null;
    },
  );
  const cutShort = failures.filter((f) => f.page < end).sort((a, b) => a.page - b.page)[0];
  return { result: { ...first, answer: { ...answer, rows } }, cutShort: cutShort ?? null };
}

function reportFailure(failure: Failure<string | undefined>) {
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
    void fetchAvailable(token).then(({ result, cutShort }) => {
      if (!isLatest()) return;
      if (result.kind !== 'loaded') {
        screenDispatch({ type: 'loadEnded', load });
        if (result.kind !== 'empty') reportFailure(result);
        return;
      }
      const { answer } = result;
      // The joined list is sorted and drawn as a transition, in slices a slow phone answers taps
      // between.
      startTransition(() => screenDispatch({ type: 'loaded', load, answer }));
      if (answer.addedDrugs) dispatch(setAddedDrugs(answer.addedDrugs));
      if (cutShort) {
        debugLog('Error:', cutShort.detail);
        showAlert(
          t('common.error'),
          joinReason(
            t('indent.cutShort', { count: formatCount(answer.rows.length) }),
            cutShort.message ?? null,
          ),
          [
            { text: t('common.ok'), style: 'cancel' },
            { text: t('indent.loadAgain'), onPress: () => screenDispatch({ type: 'reload' }) },
          ],
        );
      }
    });
  }, [dispatch, screenDispatch, latest, token, load]);
}

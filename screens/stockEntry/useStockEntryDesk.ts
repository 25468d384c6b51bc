/*
 * Runs the stock entry desk: loads its lists and waiting rows, adds and deletes single rows, and
 * posts the whole desk at once. Each request returns a result tagged with a `kind`, which becomes
 * a reducer action, an alert or a log line. The reducer holds what the desk shows, while the Redux
 * slice is told separately of records added, updated and deleted. After the server accepts an add,
 * a delete or a posting, the desk is loaded again, so the server's rows replace the local guess.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import {
  deleteTempStockEntry,
  getStockEntryDesk,
  postStockEntry,
  postTempStockEntry,
  rowId,
  type TempEntryRow as DeskRow,
} from '@/api/stock';
import { useBusy } from '@/components/hooks/useBusy';
import type { StockEntryRecord } from '@/contract/stock';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import { pageSlice } from '@/lib/paging';
import { joinReason } from '@/api/refusalReason';
import { useSessionToken } from '@/session/useSessionToken';
import { useAppDispatch, useAppSelector } from '@/store/appStore';
import { addStock, deleteStock, updateStock } from '@/store/stockEntrySlice';
import { t } from '@/i18n';

import { countOf, entryDeskReducer, initialEntryDeskState, pageSize } from './stockEntryDeskState';
import { submitQuestion } from './submitQuestion';

export function useStockEntryDesk() {
  // Each request takes the token as it is when it is sent.
  const { token: shownToken, current: token } = useSessionToken();
  // When this is set, `handleAddStock` updates that record instead of sending a new one.
  const editingItem = useAppSelector((state) => state.stockEntry.editingItem);
  const dispatch = useAppDispatch();
  const router = useRouter();
  const [state, update] = useReducer(entryDeskReducer, initialEntryDeskState);
  const submitting = useBusy();
  // A ref, not state: two loads started in the same render must still get different numbers.
  const loads = useRef(0);

  // Only the answer to the latest load is applied: an earlier one may hold rows gone since.
  const fetchStockEntryData = useCallback(async () => {
    loads.current += 1;
    const load = loads.current;
    // Sent before the request, so the reducer knows the newest number by the time an answer comes.
    // With loads 1 and 2 both under way, `latestLoad` is 2, and answer 1 is dropped even if it
    // arrives last.
    update({ type: 'load', load });
    const result = await getStockEntryDesk(token());
    if (result.kind === 'desk') {
      update({ type: 'answer', load, desk: result.desk });
      return;
    }
    // A failed load leaves the rows already on the desk as they were. The user is told only when a
    // new login is needed; other failures are just logged.
    debugLog('Error', result.detail);
    if (result.kind === 'logout-needed') {
      showAlert(t('entry.loginAgain'));
    }
  }, [token]);

  // Loads when the tab first shows with a session. Opened at its own address, the tab shows
  // before the stored session is read back beneath it, so it waits for the token.
  const hasToken = shownToken !== '';
  // Keeps the first load to one per mount: if the token goes empty and comes back, the effect runs
  // again but stops here.
  const loadedOnce = useRef(false);
  useEffect(() => {
    if (loadedOnce.current || !hasToken) return;
    loadedOnce.current = true;
    void fetchStockEntryData();
  }, [hasToken, fetchStockEntryData]);

  // Stable handlers let the memoised rows and the closed form skip a page change.
  const handleAddStock = useCallback(
    async (record: StockEntryRecord): Promise<boolean> => {
      // The id and entry date stand after the spread, so those of the edited item win over any in
      // the record.
      if (editingItem) {
        dispatch(updateStock({ ...record, id: editingItem.id, entryDate: editingItem.entryDate }));
        return true;
      }
      const result = await postTempStockEntry(record, token());
      if (result.kind === 'added') {
        dispatch(addStock(record));
        showAlert(t('common.success'), t('entry.added'));
        // The caller gets its `true` after the reload has ended. A reload that reports a failure
        // does not turn the add into a `false`, since the entry is already stored.
        await fetchStockEntryData();
        return true;
      }
      if (result.kind === 'not-added') {
        showAlert(t('common.error'), joinReason(t('entry.addFailed'), result.message));
        return false;
      }
      debugLog('Error adding stock entry:', result.detail);
      showAlert(t('common.error'), joinReason(t('entry.addError'), result.message));
      return false;
    },
    [editingItem, dispatch, token, fetchStockEntryData],
  );

  const deleteRow = useCallback(
    async (row: DeskRow) => {
      const id = rowId(row);
      const result = await deleteTempStockEntry(id, token());
      if (result.kind === 'failed') {
        debugLog('Error deleting item:', result.detail);
        showAlert(t('common.error'), joinReason(t('entry.deleteFailed'), result.message));
        return;
      }
      // Drops the row by the same id that was sent, without waiting for the reload. If fewer pages
      // remain, the reducer also returns to the first one.
      update({ type: 'deleted', id });
      showAlert(t('common.success'), t('entry.deleted'));
      await fetchStockEntryData();
      dispatch(deleteStock({ id }));
    },
    [token, fetchStockEntryData, dispatch],
  );
  const removeRow = useCallback((row: DeskRow) => void deleteRow(row), [deleteRow]);
  // `update` keeps its identity between renders, so these four need no dependencies.
  const handlePrevPage = useCallback(() => update({ type: 'previousPage' }), []);
  const handleNextPage = useCallback(() => update({ type: 'nextPage' }), []);
  const openForm = useCallback(() => update({ type: 'openForm' }), []);
  const closeForm = useCallback(() => update({ type: 'closeForm' }), []);

  const postEntries = async (rows: DeskRow[]) => {
    // The ids are fixed before the request and used again after it: only rows that were posted
    // leave the desk, and one added meanwhile stays.
    const ids = rows.map(rowId);
    const result = await postStockEntry(
      { list: ids.map((id) => ({ id })), recFromMin: false },
      token(),
    );
    if (result.kind === 'posted') {
      update({ type: 'posted', ids });
      showAlert(t('common.success'), t('entry.submitted'));
      await fetchStockEntryData();
      // A fresh value tells the stock desk to load again, so the new receipts show.
      router.navigate({ pathname: '/stockdesk', params: { submitted: String(Date.now()) } });
    } else {
      debugLog('Error submitting stock entries:', result.detail);
      if (result.message !== null) showAlert(t('common.error'), result.message);
      showAlert(t('common.error'), t('entry.submitFailed'));
    }
  };

  const finalSubmit = () => {
    // One press asks once and posts at most once: the guard holds from the question to the answer.
    if (!submitting.take()) return;
    // The question and the posting share this one array, so the receipts counted are the receipts
    // sent, even if the desk reloads while the question is open.
    const rows = state.desk.rows;
    // Only missing rows stop here; an empty array goes on to the question. The guard is released
    // first, or the next press would be ignored.
    if (!rows) {
      submitting.release();
      debugLog('Error submitting stock entries:', 'no rows loaded');
      showAlert(t('common.error'), t('entry.submitFailed'));
      return;
    }
    // Posting cannot be undone: it asks first.
    showAlert(t('entry.finalSubmit'), submitQuestion(rows), [
      {
        text: t('common.cancel'),
        style: 'cancel',
        onPress: submitting.release,
      },
      {
        text: t('entry.submit'),
        onPress: () => void submitting.during(true, () => postEntries(rows)),
      },
    ]);
  };

  const refresh = async () => {
    update({ type: 'refresh' });
    // `fetchStockEntryData` reports failures through the result's `kind`, so the refreshing mark
    // is also cleared after a load that failed that way.
    await fetchStockEntryData();
    update({ type: 'refreshed' });
  };

  // An answer may lack `rows`; the page shown is then an empty list.
  const { desk, page } = state;
  return {
    desk,
    editingItem,
    shownRows: desk.rows ? pageSlice(desk.rows, page, pageSize) : [],
    page,
    count: countOf(state),
    handlePrevPage,
    handleNextPage,
    formShown: state.formShown,
    openForm,
    closeForm,
    handleAddStock,
    removeRow,
    finalSubmit,
    submitting: submitting.busy !== null,
    refreshing: state.refreshing,
    refresh,
  };
}

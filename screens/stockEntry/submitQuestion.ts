import type { TempEntryRow as DeskRow } from '@/api/stock';
import { formatCount, t } from '@/i18n';

/** The received quantities of the rows added up; a row without a whole number adds nothing. */
export function totalQuantity(rows: readonly DeskRow[]): number {
  return rows.reduce((sum, row) => {
    const value = row.receivedQTy;
    const quantity = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
    return typeof quantity === 'number' && Number.isSafeInteger(quantity) && quantity > 0
      ? sum + quantity
      : sum;
  }, 0);
}

/** What the final submission asks before it posts: how many receipts, how much in all. */
export function submitQuestion(rows: readonly DeskRow[]): string {
  // Posting an empty desk is still allowed, but a count of nothing would read as a real posting.
  if (rows.length === 0) return t('entry.noReceipts');
  return t('entry.submitQuestion', {
    count: rows.length,
    n: formatCount(rows.length),
    total: formatCount(totalQuantity(rows)),
  });
}

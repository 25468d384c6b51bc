/*
 * Turns a scanned text into a plan for the form, and a camera failure into a message, without
 * changing any state itself.
 */
import { readGs1 } from '@/lib/gs1';
import { planScan, type ScanPlan } from '../scanFill';
import type { StockEntryFields } from '../stockEntryChecks';
import { t } from '@/i18n';

import type { CameraProblem } from './cameraProblems';

/** What a scanned code would do to the receipt form as it is now. */
export function readPack(
  text: string,
  fields: StockEntryFields,
  datesDisabled: boolean,
  now: Date,
): ScanPlan {
  const { batchNo, manufacturerDate, expiryDate } = fields;
  // One `now` serves both the reader and the planner, so the two cannot judge a pack against
  // different days around midnight.
  return planScan(
    readGs1(text, now),
    { batchNo, manufacturerDate, expiryDate },
    { now, datesDisabled },
  );
}

export const emptyCode = () => t('scan.emptyCode');

export function problemMessage(problem: CameraProblem): string {
  switch (problem.kind) {
    case 'refused':
      return t('scan.refused');
    case 'no-camera':
      return t('scan.noCamera');
    case 'failed':
      // An empty detail also takes the plain message.
      return problem.detail
        ? t('scan.cameraFailedDetail', { detail: problem.detail })
        : t('scan.cameraFailed');
  }
}

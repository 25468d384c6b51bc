import { readGs1 } from '@/lib/gs1';
import { planScan, type ScanPlan } from '../scanFill';
import type { StockEntryFields } from '../stockEntryChecks';

import type { CameraProblem } from './cameraProblems';

/** What a scanned code would do to the receipt form as it is now. */
export function readPack(
  text: string,
  fields: StockEntryFields,
  datesDisabled: boolean,
  now: Date,
): ScanPlan {
  const { batchNo, manufacturerDate, expiryDate } = fields;
  return planScan(
    readGs1(text, now),
    { batchNo, manufacturerDate, expiryDate },
    { now, datesDisabled },
  );
}

export const emptyCode = 'The scanned code holds no text, so nothing was filled.';

export function problemMessage(problem: CameraProblem): string {
  switch (problem.kind) {
    case 'refused':
      return 'Medstore may not use the camera, so nothing was scanned. Allow the camera for Medstore in the settings (in a browser, the site settings) and press Scan again, or type the batch number.';
    case 'no-camera':
      return 'No camera was found on this device, so nothing was scanned. Type the batch number and choose the months instead.';
    case 'failed':
      return `The camera could not start${problem.detail ? ` (${problem.detail})` : ''}, so nothing was scanned. Close other apps that use the camera and press Scan again.`;
  }
}

/*
 * Holds the single view state of a scan, which starts at the camera. A code's text goes through
 * `readPack`, and the kind of plan that comes back picks the next view: a plan with conflicts
 * waits at 'ask' until `answer` is called, one without is answered at once. The form changes only
 * through `form.fillFromScan`. Nothing here sets the view back to 'camera', so another scan needs
 * a fresh mount of the hook.
 */
import { useState } from 'react';

import type { ScanPlan } from '../scanFill';
import { t } from '@/i18n';

import type { CameraProblem } from './cameraProblems';
import { emptyCode, problemMessage, readPack } from './scanActions';
import type { ScanForm } from './usePackScan';

type FillPlan = Extract<ScanPlan, { kind: 'fill' }>;

/** What the scan shows below the batch once the camera has closed. */
export type ScanReportView =
  | { step: 'ask'; plan: FillPlan }
  | { step: 'filled'; filled: string[]; kept: string[]; notes: string[]; gtin?: string }
  | { step: 'not-gs1'; text: string; replaces: string }
  | { step: 'product'; code: string }
  | { step: 'problem'; message: string };

type Step = { step: 'camera' } | ScanReportView;

/**
 * One scan, from the camera to what it did: reads the code, fills the form or asks first, and
 * says why when it fills nothing. Nothing is sent: the receipt still goes through "Add Stock".
 */
export function useScanFlow(form: ScanForm) {
  const [view, setView] = useState<Step>({ step: 'camera' });

  const answer = (plan: FillPlan, replace: boolean) => {
    // `plan.values` holds only fields that were empty when the code was read, so without `replace`
    // no filled field is overwritten.
    form.fillFromScan(replace ? { ...plan.values, ...plan.replacements } : plan.values);
    const changed = plan.conflicts.map((c) => `${c.label} ${c.scanned}`);
    const kept = plan.conflicts.map((c) =>
      t('scan.kept', { field: c.label, current: c.current, scanned: c.scanned }),
    );
    setView({
      step: 'filled',
      filled: replace ? [...plan.filled, ...changed] : plan.filled,
      kept: replace ? [] : kept,
      notes: plan.notes,
      gtin: plan.gtin,
    });
  };

  const onCode = (text: string) => {
    const plan = readPack(text, form.fields, form.datesDisabled, new Date());
    if (plan.kind === 'not-gs1') {
      // `planScan` has already dropped control characters and outer spaces, so a code made of
      // nothing else arrives here as ''.
      if (plan.text === '') setView({ step: 'problem', message: emptyCode() });
      else setView({ step: 'not-gs1', text: plan.text, replaces: form.fields.batchNo.trim() });
    } else if (plan.kind === 'product') setView({ step: 'product', code: plan.code });
    else if (plan.kind === 'problem') setView({ step: 'problem', message: plan.message });
    else if (plan.conflicts.length > 0) setView({ step: 'ask', plan });
    else answer(plan, false);
  };

  return {
    view,
    onCode,
    onProblem: (problem: CameraProblem) =>
      setView({ step: 'problem', message: problemMessage(problem) }),
    answer,
    takeTextAsBatch: (text: string) => {
      // Only the batch is passed, so taking a plain text as the batch leaves the dates out of the
      // fill.
      form.fillFromScan({ batchNo: text });
      const filled = `${t('scan.batchLabel')} ${text}`;
      setView({ step: 'filled', filled: [filled], kept: [], notes: [] });
    },
  };
}

export type ScanFlow = ReturnType<typeof useScanFlow>;

import { useEffect, useRef, useState } from 'react';

import type { ScanFields, ScanPlan } from '@/lib/scanFill';
import type { StockEntryFields } from '@/lib/stockEntryChecks';

import type { CameraProblem } from './cameraProblems';

/** The camera, the polyfill and the GS1 reader: fetched when Scan is first pressed. */
type Scanner = typeof import('./scanner');
type FillPlan = Extract<ScanPlan, { kind: 'fill' }>;

/** What the scan shows after the camera: drawn by the scanner module, loaded by then. */
export type ScanReportView = { scanner: Scanner } & (
  | { step: 'ask'; plan: FillPlan }
  | { step: 'filled'; filled: string[]; kept: string[]; notes: string[]; gtin?: string }
  | { step: 'not-gs1'; text: string; replaces: string }
  | { step: 'problem'; message: string }
);

export type ScanView =
  | { step: 'idle' }
  | { step: 'opening' }
  | { step: 'load-failed' }
  | { step: 'camera'; scanner: Scanner }
  | ScanReportView;

type Form = {
  fields: StockEntryFields;
  datesDisabled: boolean;
  fillFromScan: (values: Partial<ScanFields>) => void;
};

/**
 * The receipt form's scanning: opens the camera, reads what it hands back and fills the form, or
 * says why it did not. Nothing is sent: the receipt still goes through "Add Stock".
 */
export function usePackScan(form: Form, visible: boolean) {
  const [view, setView] = useState<ScanView>({ step: 'idle' });
  const [openFor, setOpenFor] = useState(visible);
  // Each press of Scan is one attempt; a load that ends after its attempt was closed is ignored.
  const attempt = useRef(0);

  // A closed form drops what the scan said; it would be stale when the form opens again.
  if (openFor !== visible) {
    setOpenFor(visible);
    if (!visible) setView({ step: 'idle' });
  }
  useEffect(() => {
    if (!visible) attempt.current += 1;
  }, [visible]);

  const start = () => {
    const mine = ++attempt.current;
    setView({ step: 'opening' });
    import('./scanner').then(
      (scanner) => {
        if (attempt.current === mine) setView({ step: 'camera', scanner });
      },
      () => {
        if (attempt.current === mine) setView({ step: 'load-failed' });
      },
    );
  };

  const stop = (next: ScanView) => {
    attempt.current += 1;
    setView(next);
  };

  const answer = (scanner: Scanner, plan: FillPlan, replace: boolean) => {
    form.fillFromScan(replace ? { ...plan.values, ...plan.replacements } : plan.values);
    const changed = plan.conflicts.map((c) => `${c.label} ${c.scanned}`);
    const kept = plan.conflicts.map(
      (c) => `${c.label} kept as ${c.current} (the pack reads ${c.scanned})`,
    );
    stop({
      scanner,
      step: 'filled',
      filled: replace ? [...plan.filled, ...changed] : plan.filled,
      kept: replace ? [] : kept,
      notes: plan.notes,
      gtin: plan.gtin,
    });
  };

  const onCode = (scanner: Scanner, text: string) => {
    const plan = scanner.readPack(text, form.fields, form.datesDisabled, new Date());
    if (plan.kind === 'not-gs1') {
      if (plan.text === '') stop({ scanner, step: 'problem', message: scanner.emptyCode });
      else
        stop({ scanner, step: 'not-gs1', text: plan.text, replaces: form.fields.batchNo.trim() });
    } else if (plan.kind === 'problem') stop({ scanner, step: 'problem', message: plan.message });
    else if (plan.conflicts.length > 0) stop({ scanner, step: 'ask', plan });
    else answer(scanner, plan, false);
  };

  return {
    view,
    start,
    onCode,
    onProblem: (scanner: Scanner, problem: CameraProblem) =>
      stop({ scanner, step: 'problem', message: scanner.problemMessage(problem) }),
    answer,
    takeTextAsBatch: (scanner: Scanner, text: string) => {
      form.fillFromScan({ batchNo: text });
      stop({ scanner, step: 'filled', filled: [`Batch NO ${text}`], kept: [], notes: [] });
    },
    dismiss: () => stop({ step: 'idle' }),
  };
}

export type PackScan = ReturnType<typeof usePackScan>;

import { useEffect, useRef, useState } from 'react';

import { showAlert } from '@/lib/alert';
import type { ScanFields } from '../scanFill';
import type { StockEntryFields } from '../stockEntryChecks';
import { t } from '@/i18n';

/** The camera, the polyfill, the GS1 reader and the scan's report: fetched when Scan is pressed. */
type Scanner = typeof import('./scanner');

/** What a scan reads from the form and may change in it. */
export type ScanForm = {
  fields: StockEntryFields;
  /** Changes when the form starts a new line. */
  line: number;
  datesDisabled: boolean;
  fillFromScan: (values: Partial<ScanFields>) => void;
};

type State =
  { step: 'idle' } | { step: 'opening' } | { step: 'open'; scanner: Scanner; attempt: number };

const loadFailed = 'scan.loadFailed' as const;

/**
 * Loads the scanner when Scan is pressed and keeps it open until the scan is done with; all the
 * scanning itself is in the loaded chunk, so start-up carries only this and the button.
 */
export function usePackScan(form: ScanForm, visible: boolean) {
  const [state, setState] = useState<State>({ step: 'idle' });
  const [openFor, setOpenFor] = useState(visible);
  const [lineFor, setLineFor] = useState(form.line);
  // Each press of Scan is one attempt; a load that ends after its attempt was closed is ignored.
  const attempt = useRef(0);

  // A closed form drops the scan; what it said would be stale when the form opens again.
  if (openFor !== visible) {
    setOpenFor(visible);
    if (!visible) setState({ step: 'idle' });
  }
  // The next line starts clean: the last pack's report is not about it.
  if (lineFor !== form.line) {
    setLineFor(form.line);
    setState({ step: 'idle' });
  }
  useEffect(() => {
    if (!visible) attempt.current += 1;
  }, [visible]);
  // A scanner still loading for the last line does not open over the next one.
  useEffect(() => {
    attempt.current += 1;
  }, [form.line]);

  const start = () => {
    const mine = ++attempt.current;
    setState({ step: 'opening' });
    import('./scanner').then(
      (scanner) => {
        if (attempt.current === mine) setState({ step: 'open', scanner, attempt: mine });
      },
      () => {
        if (attempt.current !== mine) return;
        setState({ step: 'idle' });
        showAlert(t('scan.title'), t(loadFailed));
      },
    );
  };

  return {
    form,
    opening: state.step === 'opening',
    open: state.step === 'open' ? state : null,
    start,
    close: () => {
      attempt.current += 1;
      setState({ step: 'idle' });
    },
  };
}

export type PackScan = ReturnType<typeof usePackScan>;

import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { formatDay, t } from '@/i18n';
import { forgetReceiptDraft, keepReceiptDraft, readReceiptDraft } from '@/session/receiptDraft';
import { useAppSelector, useAppStore } from '@/store/appStore';

import { draftValuesOf, fieldsOfDraft, holdsTyping } from './receiptDraftValues';
import type { StockEntryFields } from './stockEntryChecks';

/** Typing settles this long before the form is kept: a cheap phone's secure store writes slowly. */
export const draftDelay = 500;

const two = (n: number) => String(n).padStart(2, '0');

/** "Kept from Wed Jun 15 2026, 14:05": the day and the time the form was last kept. */
export function keptFromLine(date: Date): string {
  return t('form.keptFrom', {
    day: formatDay(date),
    time: `${two(date.getHours())}:${two(date.getMinutes())}`,
  });
}

/**
 * Keeps the receipt form's values on the device as they change, for the signed-in user, so that a
 * time-out or a closed app loses nothing typed; gives them back once when the form first shows.
 * `enabled` is false while an entry is edited: that form is the entry's, not a draft.
 */
export function useReceiptDraft(
  fields: StockEntryFields,
  restore: (fields: StockEntryFields) => void,
  enabled: boolean,
) {
  const store = useAppStore();
  const userName = useAppSelector((state) => state.auth.userName);
  const [read, setRead] = useState(false);
  const [keptAt, setKeptAt] = useState<Date | null>(null);
  // The values given back are not kept again: their time stays the one they were typed at.
  const restored = useRef<StockEntryFields | null>(null);
  const restoreKept = useEffectEvent((kept: StockEntryFields, at: Date) => {
    restored.current = kept;
    restore(kept);
    setKeptAt(at);
  });

  useEffect(() => {
    // No user, no draft: a session that has just ended reads and removes nothing.
    if (!userName || !enabled) return;
    let live = true;
    void readReceiptDraft(userName).then((draft) => {
      if (!live) return;
      if (draft) restoreKept(fieldsOfDraft(draft.values), new Date(draft.keptAt));
      setRead(true);
    });
    return () => {
      live = false;
    };
  }, [userName, enabled]);

  useEffect(() => {
    if (!read || !enabled || !userName || fields === restored.current) return;
    const timer = setTimeout(() => {
      // The session may have ended meanwhile: nothing is kept for a user no longer signed in.
      if (store.getState().auth.userName !== userName) return;
      if (!holdsTyping(fields)) void forgetReceiptDraft();
      else void keepReceiptDraft({ userName, keptAt: Date.now(), values: draftValuesOf(fields) });
    }, draftDelay);
    return () => clearTimeout(timer);
  }, [fields, read, enabled, userName, store]);

  return {
    keptFrom: keptAt ? keptFromLine(keptAt) : null,
    /** The receipt was taken: its draft goes at once, not after the next settle. */
    forget: () => {
      restored.current = null;
      setKeptAt(null);
      void forgetReceiptDraft();
    },
  };
}

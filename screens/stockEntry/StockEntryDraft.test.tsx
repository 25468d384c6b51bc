/*
 * Checks how long a half-typed receipt lives in secure storage: written after a pause in typing,
 * restored when the desk is drawn again, removed on an accepted add or when it belongs to another
 * user. The tests drive the real form with a mocked store and a controlled clock, then compare the
 * stored entry with what the fields show.
 */
import { screen } from '@testing-library/react-native';

import { draftDelay } from '@/components/stockEntryModal/useReceiptDraft';
import { receiptDraftKey } from '@/session/receiptDraft';
import { appStore } from '@/store/appStore';
import { setUserName } from '@/store/authSlice';
import * as secureStore from '@/test/secureStoreMock';
import { advance, flush } from '@/test/timers';
import { press } from '@/test/traffic';

import { f, fillReceipt, now, renderDesk, serveDesk, signedInSuite, type } from './testing';

signedInSuite();
// The stored draft carries this name. The last test seeds a draft under a different one, so the
// two must stay different.
beforeEach(() => appStore.dispatch(setUserName('relok.pharmacist')));

/**
 * Gives undefined when no entry is stored, so a test can tell a removed draft from a stored one.
 */
const kept = () => {
  const text = secureStore.items.get(receiptDraftKey);
  return text === undefined ? undefined : JSON.parse(text);
};
const valueOf = (part: string) => screen.getByTestId(f(part)).props.value;

/** The app closed and opened again: the desk and its form drawn afresh. */
async function reopen() {
  // Only the component tree is new: appStore and the mocked secure store are left as they were, so
  // the draft is still there to be found.
  screen.unmount();
  await flush();
  await renderDesk();
  await press('stockEntry.header.add');
}

describe('a half-typed receipt', () => {
  it('is kept for its user as it is typed, and given back with the time it was kept', async () => {
    serveDesk();
    await renderDesk();
    await press('stockEntry.header.add');
    await type('challanNo', 'CH-9');
    await type('recQty', '12');
    // Typing alone writes nothing; the write comes once draftDelay has passed.
    expect(kept()).toBeUndefined();
    await advance(draftDelay);
    expect(kept()).toMatchObject({
      userName: 'relok.pharmacist',
      values: { challanNo: 'CH-9', receivedQTy: '12' },
    });

    const keptAt = kept().keptAt;
    // The clock moves only through advance, so the difference is exactly draftDelay: keptAt is the
    // moment of writing, not of the last key.
    expect(keptAt - now.getTime()).toBe(draftDelay);

    await reopen();
    expect(valueOf('challanNo')).toBe('CH-9');
    expect(valueOf('recQty')).toBe('12');
    expect(screen.getByTestId(f('keptFrom')).props.children).toBe(
      'Kept from Mon Jun 15 2026, 10:30',
    );
    // Given back, it is not kept again with a new time.
    await advance(draftDelay);
    // A second write would carry a time at least draftDelay later, so an equal keptAt shows that
    // filling the fields from the draft did not count as typing.
    expect(kept().keptAt).toBe(keptAt);
  });

  it('goes once Add Stock is accepted, at once', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await press('stockEntry.header.add');
    await fillReceipt();
    // The draft must be in the store before the add; otherwise its absence afterwards would prove
    // nothing.
    await advance(draftDelay);
    expect(kept()).toBeDefined();
    await press(f('addStock'));
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(1);
    // No time is advanced after the press, so the removal cannot be waiting for draftDelay.
    expect(kept()).toBeUndefined();
    await reopen();
    expect(valueOf('challanNo')).toBe('');
    expect(screen.queryByTestId(f('keptFrom'))).toBeNull();
  });

  it('of another user is never shown, and is removed', async () => {
    secureStore.items.set(
      receiptDraftKey,
      JSON.stringify({ userName: 'relok.storekeeper', keptAt: 1, values: { challanNo: 'THEIRS' } }),
    );
    serveDesk();
    await renderDesk();
    await press('stockEntry.header.add');
    expect(valueOf('challanNo')).toBe('');
    expect(screen.queryByTestId(f('keptFrom'))).toBeNull();
    // The foreign draft is deleted from the store as well as left out of the fields.
    expect(kept()).toBeUndefined();
  });
});

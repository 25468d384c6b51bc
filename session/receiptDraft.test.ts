/*
 * Drives the kept receipt through a mock secure store, checking both what each call resolves to
 * and the raw text left under the draft's key. The mock is reset before each test, and each case
 * then puts in its own entry, through keepReceiptDraft or straight into the map.
 */
import * as secureStore from '@/test/secureStoreMock';

import {
  forgetReceiptDraft,
  keepReceiptDraft,
  readReceiptDraft,
  receiptDraftKey,
} from './receiptDraft';

const draft = {
  userName: 'relok.pharmacist',
  keptAt: 1_780_000_000_000,
  values: { challanNo: 'CH-1' },
};
const stored = () => secureStore.items.get(receiptDraftKey);

beforeEach(() => secureStore.reset());

describe('the kept receipt', () => {
  it('is given back only to the user it belongs to; another user’s read removes it', async () => {
    await keepReceiptDraft(draft);
    expect(JSON.parse(stored() ?? '')).toEqual(draft);
    expect(await readReceiptDraft('relok.pharmacist')).toEqual(draft);
    expect(stored()).toBeDefined();

    expect(await readReceiptDraft('relok.storekeeper')).toBeNull();
    expect(stored()).toBeUndefined();
    // Even the owner gets null now: the other user's read deleted the entry and did not merely
    // hide it.
    expect(await readReceiptDraft('relok.pharmacist')).toBeNull();
  });

  it('with no user name, reads nothing and removes nothing', async () => {
    await keepReceiptDraft(draft);
    expect(await readReceiptDraft('')).toBeNull();
    expect(stored()).toBeDefined();
  });

  it.each([
    ['not JSON', '{"userName":'],
    ['no user', JSON.stringify({ ...draft, userName: '' })],
    ['no time', JSON.stringify({ ...draft, keptAt: 'yesterday' })],
    ['values that are a list', JSON.stringify({ ...draft, values: ['CH-1'] })],
  ])('one that can’t be read (%s) is removed', async (_, text) => {
    // Put in past keepReceiptDraft, whose JSON.stringify could not produce the cut-off text of the
    // first row.
    secureStore.items.set(receiptDraftKey, text);
    expect(await readReceiptDraft('relok.pharmacist')).toBeNull();
    expect(stored()).toBeUndefined();
  });

  it('a removal asked for after a slow write lands after it', async () => {
    secureStore.slow.writeMs = 50;
    jest.useFakeTimers();
    const written = keepReceiptDraft(draft);
    const removed = forgetReceiptDraft();
    // Neither call was awaited, so the removal is queued while the 50 ms write is pending; moving
    // the clock by 50 ms ends the write and lets the removal run.
    await jest.advanceTimersByTimeAsync(50);
    await Promise.all([written, removed]);
    jest.useRealTimers();
    expect(stored()).toBeUndefined();
    expect(secureStore.calls).toEqual([`set ${receiptDraftKey}`, `remove ${receiptDraftKey}`]);
  });
});

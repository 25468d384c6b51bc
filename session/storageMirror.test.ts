/*
 * Follows dispatched auth actions through to the mock secure store. A dispatch changes the slice
 * at once, while the storage work it starts runs later, one operation at a time. The tests
 * therefore wait with storageSettled, or move fake time on, before they look at the store: calls
 * shows the order of the operations and items what they left behind.
 */
import { makeStore } from '@/store/appStore';
import { logout, setTokens, setUserName } from '@/store/authSlice';
import { calls, failing, items, slow } from '@/test/secureStoreMock';

import { storageSettled } from './storageMirror';
import { expectConsole } from '@/test/console';

describe('the auth slice mirrored to device storage', () => {
  it('writes the tokens, then the user name, and removes all three in order on logout', async () => {
    const store = makeStore();
    store.dispatch(setTokens({ access_token: 'a1', refresh_token: 'r1' }));
    store.dispatch(setUserName('Asha'));
    await storageSettled();
    expect(store.getState().auth).toEqual({
      access_token: 'a1',
      refresh_token: 'r1',
      userName: 'Asha',
    });
    expect(calls).toEqual(['set access_token', 'set refresh_token', 'set userName']);
    expect(Object.fromEntries(items)).toEqual({
      access_token: 'a1',
      refresh_token: 'r1',
      userName: 'Asha',
    });

    // Emptied in place, as an imported binding cannot be reassigned; from here on the list holds
    // only what logout causes.
    calls.length = 0;
    store.dispatch(logout());
    await storageSettled();
    expect(store.getState().auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
    expect(calls).toEqual(['remove access_token', 'remove refresh_token', 'remove userName']);
    expect(items.size).toBe(0);
  });

  it('a failed storage write is not reported and the slice keeps its new values', async () => {
    // Only the debug log hears of it, and never with the value.
    expectConsole('log', '[medstore] storage write failed access_token: Error');
    expectConsole('log', '[medstore] storage write failed refresh_token: Error');
    failing.writes = true;
    const store = makeStore();
    expect(() =>
      store.dispatch(setTokens({ access_token: 'a2', refresh_token: 'r2' })),
    ).not.toThrow();
    await storageSettled();
    expect(store.getState().auth.access_token).toBe('a2');
    expect(items.size).toBe(0);
  });

  it('with slow writes, a logout just after a sign-in still leaves nothing stored', async () => {
    jest.useFakeTimers();
    try {
      slow.writeMs = 200;
      const store = makeStore();
      store.dispatch(setTokens({ access_token: 'a3', refresh_token: 'r3' }));
      store.dispatch(setUserName('Asha'));
      store.dispatch(logout());
      // The three writes take 200 ms each in turn, 600 ms in all, and the removals queued behind
      // them land within the 400 ms that remain.
      await jest.advanceTimersByTimeAsync(1000);
      expect(items.size).toBe(0);
      expect(calls.slice(-3)).toEqual([
        'remove access_token',
        'remove refresh_token',
        'remove userName',
      ]);
    } finally {
      // Done in finally so that a failed expectation does not leave the fake clock to the next
      // test.
      jest.useRealTimers();
    }
  });
});

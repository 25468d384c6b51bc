/*
 * Tests what auth actions do beyond their own slice: the writes and removals that reach the mock
 * secure store, and the emptying of the other two slices on logout. Reducers have finished by the
 * time dispatch returns, but storage follows later, so the storage cases wait through settle and
 * the last case needs no wait.
 */
import { expectConsole } from '@/test/console';
import { calls, failing, items } from '@/test/secureStoreMock';

import { makeStore } from './appStore';
import { logout, setTokens, setUserName } from './authSlice';

/**
 * A zero timeout fires only after the pending promise callbacks have run, which lets a chain of
 * queued storage calls finish. It would not wait for a write held back by a longer timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the auth slice and device storage', () => {
  it('writes the tokens, then the user name, and removes all three in order on logout', async () => {
    const store = makeStore();
    store.dispatch(setTokens({ access_token: 'a1', refresh_token: 'r1' }));
    store.dispatch(setUserName('Asha'));
    await settle();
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

    // Drops the three set entries, so the next comparison sees the removals alone.
    calls.length = 0;
    store.dispatch(logout());
    await settle();
    expect(store.getState().auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
    expect(calls).toEqual(['remove access_token', 'remove refresh_token', 'remove userName']);
    expect(items.size).toBe(0);
  });

  it('a failed storage write is not reported and the slice keeps its new values', async () => {
    // Only logged, with the key and the error's name: its message could carry anything.
    expectConsole('log', '[medstore] storage write failed access_token: Error');
    expectConsole('log', '[medstore] storage write failed refresh_token: Error');
    failing.writes = true;
    const store = makeStore();
    expect(() =>
      store.dispatch(setTokens({ access_token: 'a2', refresh_token: 'r2' })),
    ).not.toThrow();
    await settle();
    // The reducer ran before a write was tried and a failure rolls nothing back, so memory holds
    // 'a2' while storage stays empty.
    expect(store.getState().auth.access_token).toBe('a2');
    expect(items.size).toBe(0);
  });

  it('the end of a session empties the picked drugs and stock entries too', () => {
    const store = makeStore();
    // Dispatched by its type text, which createSlice forms from the slice name and the reducer key
    // with a slash between.
    store.dispatch({
      type: 'drugs/addDrug',
      payload: {
        id: 1,
        drugId: 2,
        drugName: 'Paracetamol',
        programId: 1,
        programName: 'NHM',
        avlQty: 10,
        request_qty: '5',
      },
    });
    store.dispatch(logout());
    expect(store.getState().drugs.addedDrugs).toEqual([]);
    expect(store.getState().stockEntry).toEqual({ tableData: [], editingItem: null });
  });
});

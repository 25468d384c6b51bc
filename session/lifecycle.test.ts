import { Alert } from 'react-native';

import { sessionLifetimeMs } from '@/contract/auth';
import { makeStore } from '@/store/appStore';
import { setAddedDrugs } from '@/store/drugsSlice';
import * as secureStore from '@/test/secureStoreMock';

import { endSession, restoreSession, startSession, type SessionRouter } from './lifecycle';
import { sessionTimeoutRef } from './sessionTimer';
import { storageSettled } from './storageMirror';
import { receiptDraftKey } from './receiptDraft';

/** Records the moves; `canDismiss` says whether anything lies above the first screen. */
function fakeRouter(canDismiss = true) {
  const moves: string[] = [];
  const router: SessionRouter = {
    canDismiss: () => canDismiss,
    dismissAll: () => void moves.push('dismissAll'),
    push: (href) => void moves.push(`push ${href}`),
    replace: (href) => void moves.push(`replace ${href}`),
  };
  return { router, moves };
}

const signedOut = { access_token: '', refresh_token: '', userName: '' };
const stored = (entries: Record<string, string>) =>
  Object.entries(entries).forEach(([key, value]) => secureStore.items.set(key, value));

let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
const alertsShown = () => alert.mock.calls.map(([title, message]) => [title, message]);

beforeEach(() => {
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.clearAllTimers();
  sessionTimeoutRef.current = null;
  jest.useRealTimers();
  alert.mockRestore();
  await storageSettled();
});

describe('a sign-in', () => {
  it('fills the slice, lets its storage writes land, starts the timer, then opens the stock desk', async () => {
    const store = makeStore();
    const { router, moves } = fakeRouter();
    const storedWhenPushed: Record<string, string>[] = [];
    router.push = (href) => {
      storedWhenPushed.push(Object.fromEntries(secureStore.items));
      moves.push(`push ${href}`);
    };
    await startSession(
      { store, router },
      { access_token: 'a-1', refresh_token: 'r-1', userName: 'relok.pharmacist' },
    );
    expect(alertsShown()).toEqual([['Login Successful', undefined]]);
    expect(store.getState().auth).toEqual({
      access_token: 'a-1',
      refresh_token: 'r-1',
      userName: 'relok.pharmacist',
    });
    expect(moves).toEqual(['push /stockdesk']);
    expect(storedWhenPushed).toEqual([store.getState().auth]);
    expect(sessionTimeoutRef.current).not.toBeNull();
  });
});

describe('a restore', () => {
  it('with both tokens fills the slice and times out a session lifetime later, emptied to a fresh login', async () => {
    stored({ access_token: 'a-1', refresh_token: 'r-1', userName: 'relok.pharmacist' });
    const store = makeStore();
    const { router, moves } = fakeRouter();
    expect(await restoreSession({ store, router })).toBe('restored');
    expect(store.getState().auth).toEqual({
      access_token: 'a-1',
      refresh_token: 'r-1',
      userName: 'relok.pharmacist',
    });
    store.dispatch(
      setAddedDrugs([
        {
          id: 1,
          drugId: 7,
          drugName: 'Amoxicillin',
          programId: 1,
          programName: 'General',
          avlQty: 5,
          request_qty: '2',
        },
      ]),
    );

    jest.advanceTimersByTime(sessionLifetimeMs - 1);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await storageSettled();
    await Promise.resolve();
    expect(alertsShown()).toEqual([['Session Timed Out', 'Please login again']]);
    expect(store.getState().auth).toEqual(signedOut);
    expect(store.getState().drugs.addedDrugs).toEqual([]);
    expect(secureStore.items.size).toBe(0);
    expect(moves).toEqual(['dismissAll', 'replace /']);
  });

  it.each([
    ['nothing', {}, false],
    ['only the access token', { access_token: 'a-1', userName: 'u' }, true],
    ['only the refresh token', { refresh_token: 'r-1' }, true],
    ['only the user name', { userName: 'u' }, true],
  ])('with %s stored restores nothing and leaves no key behind', async (_, entries, removes) => {
    stored(entries);
    const store = makeStore();
    const { router, moves } = fakeRouter();
    expect(await restoreSession({ store, router })).toBe('none');
    expect(store.getState().auth).toEqual(signedOut);
    expect(sessionTimeoutRef.current).toBeNull();
    expect(secureStore.items.size).toBe(0);
    expect(secureStore.calls.filter((call) => call.startsWith('remove'))).toEqual(
      removes ? ['remove access_token', 'remove refresh_token', 'remove userName'] : [],
    );
    expect(moves).toEqual([]);
  });

  it('asked twice at once (the login route and the tabs), reads storage once', async () => {
    stored({ access_token: 'a-1', refresh_token: 'r-1', userName: 'u' });
    const context = { store: makeStore(), router: fakeRouter().router };
    const results = await Promise.all([restoreSession(context), restoreSession(context)]);
    expect(results).toEqual(['restored', 'restored']);
    expect(secureStore.calls.filter((call) => call === 'get access_token')).toHaveLength(1);
  });
});

describe('an ending', () => {
  async function signedIn(canDismiss = true) {
    const store = makeStore();
    const { router, moves } = fakeRouter(canDismiss);
    await startSession(
      { store, router },
      { access_token: 'a-1', refresh_token: 'r-1', userName: 'u' },
    );
    alert.mockClear();
    moves.length = 0;
    return { context: { store, router }, moves };
  }

  it.each([
    ['a logout', { kind: 'logout', token: 'a-1' } as const, ['Logout Successful', undefined]],
    [
      'a session the server had already ended',
      { kind: 'endedOnServer', token: 'a-1' } as const,
      ['Signed out', 'Your session had already ended. Please login again.'],
    ],
  ])(
    '%s alerts, stops the timer, empties slice and storage, then shows a fresh login',
    async (_, ending, shown) => {
      const { context, moves } = await signedIn();
      await endSession(context, ending);
      expect(alertsShown()).toEqual([shown]);
      expect(sessionTimeoutRef.current).toBeNull();
      expect(context.store.getState().auth).toEqual(signedOut);
      expect(secureStore.items.size).toBe(0);
      expect(moves).toEqual(['dismissAll', 'replace /']);
    },
  );

  it('with nothing above the login screen, only replaces it', async () => {
    const { context, moves } = await signedIn(false);
    await endSession(context, { kind: 'timeout' });
    expect(moves).toEqual(['replace /']);
  });

  it('a late logout answer for a token the phone no longer holds alerts and ends nothing more', async () => {
    const { context, moves } = await signedIn();
    await endSession(context, { kind: 'logout', token: 'an-older-token' });
    expect(alertsShown()).toEqual([['Logout Successful', undefined]]);
    expect(context.store.getState().auth.access_token).toBe('a-1');
    expect(sessionTimeoutRef.current).not.toBeNull();
    expect(secureStore.items.size).toBe(3);
    expect(moves).toEqual([]);
  });
});

describe('a half-typed receipt kept on the phone', () => {
  const draftOf = (userName: string) =>
    JSON.stringify({ userName, keptAt: 1, values: { challanNo: 'CH-1' } });
  const draftKept = () => secureStore.items.has(receiptDraftKey);

  it.each([
    ['a time-out keeps it', { kind: 'timeout' } as const, true],
    ['a logout removes it', { kind: 'logout', token: 'a-1' } as const, false],
    [
      'a logout the server had already ended removes it',
      { kind: 'endedOnServer', token: 'a-1' } as const,
      false,
    ],
  ])('%s', async (_, ending, keeps) => {
    const store = makeStore();
    const { router } = fakeRouter();
    await startSession(
      { store, router },
      { access_token: 'a-1', refresh_token: 'r-1', userName: 'u' },
    );
    secureStore.items.set(receiptDraftKey, draftOf('u'));
    await endSession({ store, router }, ending);
    expect(draftKept()).toBe(keeps);
  });

  it.each([
    ['the same user keeps it', 'u', true],
    ['another user removes it unseen', 'v', false],
  ])('a sign-in of %s', async (_, userName, keeps) => {
    secureStore.items.set(receiptDraftKey, draftOf('u'));
    const { router } = fakeRouter();
    await startSession(
      { store: makeStore(), router },
      { access_token: 'a-2', refresh_token: 'r-2', userName },
    );
    expect(draftKept()).toBe(keeps);
  });
});

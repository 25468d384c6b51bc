import { authListener, logout, setTokens, setUserName } from '@/store/authSlice';

import { deviceStorage } from './deviceStorage';

/** The session's device storage keys, one per field of the `auth` slice. */
export const storageKeys = ['access_token', 'refresh_token', 'userName'] as const;
export type StorageKey = (typeof storageKeys)[number];

// One queue for every storage operation of the session: a phone's secure store promises no
// order between calls in flight, so each starts only when the one before it has landed.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result;
  return result;
}

/** Resolves once every storage operation issued so far has landed. */
export function storageSettled(): Promise<void> {
  return queue.then(() => undefined);
}

export function readStoredSession(): Promise<Record<StorageKey, string>> {
  return inTurn(async () => ({
    access_token: (await deviceStorage.getItem('access_token')) ?? '',
    refresh_token: (await deviceStorage.getItem('refresh_token')) ?? '',
    userName: (await deviceStorage.getItem('userName')) ?? '',
  }));
}

/** The one place the stored session is removed: the three keys, in order. */
export function forgetStoredSession(): Promise<void> {
  return inTurn(async () => {
    for (const key of storageKeys) await deviceStorage.removeItem(key);
  });
}

let mirroring = false;

/**
 * Mirrors the `auth` slice to device storage, from now on: called once at start, before the
 * session is restored. Its commands do not wait for the writes; whoever must see them landed
 * waits for storageSettled(). A failed write is not reported.
 */
export function startStorageMirror(): void {
  if (mirroring) return;
  mirroring = true;
  authListener.startListening({
    actionCreator: setTokens,
    effect: ({ payload }) => {
      void inTurn(() => deviceStorage.setItem('access_token', payload.access_token ?? ''));
      void inTurn(() => deviceStorage.setItem('refresh_token', payload.refresh_token ?? ''));
    },
  });
  authListener.startListening({
    actionCreator: setUserName,
    effect: ({ payload }) => {
      void inTurn(() => deviceStorage.setItem('userName', payload ?? ''));
    },
  });
  authListener.startListening({
    actionCreator: logout,
    effect: () => {
      void forgetStoredSession();
    },
  });
}

import { showAlert } from '@/lib/alert';
import type { AppStore } from '@/store/appStore';
import { logout, setTokens, setUserName, type Tokens } from '@/store/authSlice';
import { t, type MessageId } from '@/i18n';

import { forgetReceiptDraft, readReceiptDraft } from './receiptDraft';
import { clearSessionTimer, startSessionTimer } from './sessionTimer';
import { forgetStoredSession, readStoredSession, storageSettled } from './storageMirror';

/** The moves the session makes; the app passes expo-router's `router`. */
export type SessionRouter = {
  canDismiss(): boolean;
  dismissAll(): void;
  push(href: '/stockdesk'): void;
  replace(href: '/' | '/stockdesk'): void;
};

/** What the session acts on: the store it fills and empties, and the navigation it moves. */
export type SessionContext = {
  store: Pick<AppStore, 'dispatch' | 'getState'>;
  router: SessionRouter;
};

export type SignedInSession = Tokens & { userName: string };
export type RestoreResult = 'restored' | 'none';

/** How a session ends; a logout's ending names the token it was sent with. */
export type SessionEnding =
  | { kind: 'timeout' }
  | { kind: 'logout'; token: string }
  | { kind: 'endedOnServer'; token: string };

const endingAlerts: Record<SessionEnding['kind'], [title: MessageId, message?: MessageId]> = {
  timeout: ['session.timedOut', 'session.loginAgain'],
  logout: ['session.loggedOut'],
  endedOnServer: ['session.signedOut', 'session.endedOnServer'],
};

function startTimer(context: SessionContext): void {
  startSessionTimer(() => void endSession(context, { kind: 'timeout' }));
}

/** Resets the navigation to a new login screen: nothing of the tabs stays beneath or above it. */
export function showFreshLogin(router: SessionRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}

/** After a sign-in: the slice filled, its storage writes landed, the timer started, then the tabs. */
export async function startSession(context: SessionContext, session: SignedInSession) {
  showAlert(t('session.loggedIn'));
  const { dispatch } = context.store;
  dispatch(setTokens({ access_token: session.access_token, refresh_token: session.refresh_token }));
  dispatch(setUserName(session.userName));
  startTimer(context);
  // A receipt another user left half typed on this phone is removed unseen.
  await readReceiptDraft(session.userName);
  // The stock desk reads its token from storage when it first shows: it must be this one.
  await storageSettled();
  context.router.push('/stockdesk');
}

async function readBack(context: SessionContext): Promise<RestoreResult> {
  const stored = await readStoredSession();
  if (!stored.access_token || !stored.refresh_token) {
    // Half a session (a write that failed) cannot be used: it goes, and the user signs in.
    if (stored.access_token || stored.refresh_token || stored.userName) {
      await forgetStoredSession();
    }
    return 'none';
  }
  const { dispatch } = context.store;
  dispatch(setTokens({ access_token: stored.access_token, refresh_token: stored.refresh_token }));
  startTimer(context);
  if (stored.userName) {
    dispatch(setUserName(stored.userName));
    // Not awaited: the restore waits on nothing more, and the form's own read queues behind it.
    void readReceiptDraft(stored.userName);
  }
  return 'restored';
}

let restoring: Promise<RestoreResult> | null = null;

/**
 * Restores the stored session into the slice, with a fresh timer, when both tokens are stored.
 * The login route and the tab group may both ask at once: they share one read.
 */
export function restoreSession(context: SessionContext): Promise<RestoreResult> {
  if (!restoring) {
    restoring = readBack(context).finally(() => {
      restoring = null;
    });
  }
  return restoring;
}

/**
 * Ends the session on the phone: its alert, the timer stopped, the slice emptied with its
 * storage, then a fresh login screen.
 */
export async function endSession(context: SessionContext, ending: SessionEnding): Promise<void> {
  const [title, message] = endingAlerts[ending.kind];
  showAlert(t(title), message && t(message));
  // A late answer about a session the phone no longer holds (a second press of Logout) ends
  // nothing more: the screen the user has moved on to stays as it is.
  if (ending.kind !== 'timeout' && context.store.getState().auth.access_token !== ending.token) {
    return;
  }
  clearSessionTimer();
  context.store.dispatch(logout());
  // A time-out keeps a half-typed receipt for the same user; leaving on purpose does not.
  if (ending.kind !== 'timeout') await forgetReceiptDraft();
  // The new login screen reads storage back at once: it must already be empty.
  await storageSettled();
  showFreshLogin(context.router);
}

/*
 * Keeps at most one session timeout pending: a start cancels the one before it, and the shared ref
 * is null whenever nothing is pending.
 */
import { sessionLifetimeMs } from '@/contract/auth';

/** The one app-wide holder of the pending session timer. */
export const sessionTimeoutRef: { current: ReturnType<typeof setTimeout> | null } = {
  current: null,
};

export function clearSessionTimer(): void {
  if (sessionTimeoutRef.current !== null) {
    clearTimeout(sessionTimeoutRef.current);
    sessionTimeoutRef.current = null;
  }
}

export function startSessionTimer(onTimeout: () => void): void {
  clearSessionTimer();
  sessionTimeoutRef.current = setTimeout(() => {
    // Emptied before the handler runs, so a handler that starts a new timer does not have its id
    // wiped afterwards.
    sessionTimeoutRef.current = null;
    onTimeout();
  }, sessionLifetimeMs);
}

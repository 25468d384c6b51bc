import { logoutCall } from '@/api/auth';
import { isServerError, type Outcome } from '@/api/request';
import { showAlert } from '@/lib/alert';
import { alertMessageOr } from '@/lib/alertMessage';
import { debugLog } from '@/lib/debugLog';
import { describeFailure } from '@/api/describeFailure';
import { endSession, type SessionContext } from '@/session/lifecycle';

// The server no longer holds the session (unknown or expired token): nothing is left to keep.
const endedOnServer = (outcome: Outcome) =>
  outcome.kind === 'answer' && (outcome.status === 401 || outcome.status === 412);

/** Signs out on the server, and on the phone once the server has confirmed or no longer knows it. */
export async function logOut(context: SessionContext, userName: string, token: string) {
  const outcome = await logoutCall(userName, token);
  if (outcome.kind === 'ok') {
    await endSession(context, { kind: 'logout', token });
    return;
  }
  debugLog('Logout failed:', describeFailure(outcome));
  if (endedOnServer(outcome)) {
    await endSession(context, { kind: 'endedOnServer', token });
    return;
  }
  // The server may still hold the session: it stays, and ends at its 30 minutes.
  const serverMessage = outcome.kind === 'answer' && isServerError(outcome) ? outcome.body : null;
  showAlert('Error', alertMessageOr(serverMessage, 'An error occurred'));
}

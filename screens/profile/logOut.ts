import { logoutCall } from '@/api/auth';
import { isServerError } from '@/api/request';
import { showAlert } from '@/lib/alert';
import { alertMessageOr } from '@/lib/alertMessage';
import { debugLog } from '@/lib/debugLog';
import { describeFailure } from '@/lib/describeFailure';
import { endSession, type SessionContext } from '@/session/lifecycle';

/** Signs out on the server, and on the phone only once the server has confirmed. */
export async function logOut(context: SessionContext, userName: string, token: string) {
  const outcome = await logoutCall(userName, token);
  if (outcome.kind === 'ok') {
    await endSession(context, { kind: 'logout', token });
    return;
  }
  debugLog('Logout failed:', describeFailure(outcome));
  // The server may still hold the session: it stays, and ends at its 30 minutes.
  const serverMessage = outcome.kind === 'answer' && isServerError(outcome) ? outcome.body : null;
  showAlert('Error', alertMessageOr(serverMessage, 'An error occurred'));
}

import { logoutCall } from '@/api/auth';
import { isServerError } from '@/api/request';
import { showAlert } from '@/lib/alert';
import { alertMessageOr } from '@/lib/alertMessage';
import { debugLog } from '@/lib/debugLog';
import { describeFailure } from '@/lib/describeFailure';
import { endSession } from '@/session/endSession';
import { clearSessionTimer } from '@/session/sessionTimer';

/** Signs out on the server, and on the phone only once the server has confirmed. */
export async function logOut(userName: string, token: string): Promise<void> {
  const outcome = await logoutCall(userName, token);
  if (outcome.kind === 'ok') {
    // Cancelled only now: a refused logout leaves the session to end at its 30 minutes.
    clearSessionTimer();
    showAlert('Logout Successful');
    await endSession();
    return;
  }
  debugLog('Logout failed:', describeFailure(outcome));
  const serverMessage = outcome.kind === 'answer' && isServerError(outcome) ? outcome.body : null;
  showAlert('Error', alertMessageOr(serverMessage, 'An error occurred'));
}

import { logoutCall } from '@/api/auth';
import { showAlert } from '@/lib/alert';
import { debugLog } from '@/lib/debugLog';
import { endSession, type SessionContext } from '@/session/lifecycle';
import { t } from '@/i18n';

/** Signs out on the server, and on the phone once the server has confirmed or no longer knows it. */
export async function logOut(context: SessionContext, userName: string, token: string) {
  const result = await logoutCall(userName, token);
  if (result.kind === 'signed-out') {
    await endSession(context, { kind: 'logout', token });
    return;
  }
  debugLog('Logout failed:', result.detail);
  if (result.kind === 'ended-on-server') {
    await endSession(context, { kind: 'endedOnServer', token });
    return;
  }
  // The server may still hold the session: it stays, and ends at its 30 minutes.
  showAlert(t('common.error'), result.message);
}

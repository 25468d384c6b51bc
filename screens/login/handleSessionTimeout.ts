import { showAlert } from '@/lib/alert';
import { endSession } from '@/session/endSession';

/**
 * Ends a session whose 30 minutes are up. It needs only the store, storage and the router, so it
 * works whether or not the login screen that started the timer is still mounted.
 */
export async function handleSessionTimeout(): Promise<void> {
  showAlert('Session Timed Out', 'Please login again');
  await endSession();
}

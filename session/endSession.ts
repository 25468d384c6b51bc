import { router } from 'expo-router';

import { appStore } from '@/store/appStore';
import { logout, storageKeys } from '@/store/authSlice';

import { deviceStorage } from './deviceStorage';

/** Removes the stored session, one key after the other. */
export async function clearStoredSession(): Promise<void> {
  for (const key of storageKeys) await deviceStorage.removeItem(key);
}

/**
 * Ends the session on the phone: storage and slices emptied, and the navigation reset to a fresh
 * login screen, so nothing of the ended session stays beneath it.
 */
export async function endSession(): Promise<void> {
  // The new login screen reads storage back at once: it must already be empty.
  await clearStoredSession();
  appStore.dispatch(logout());
  if (router.canDismiss()) router.dismissAll();
  router.replace('/');
}

import { useCallback } from 'react';

import { useAppSelector, useAppStore } from '@/store/appStore';

/**
 * The signed-in session's access token: `token` as the screen draws it (a new one draws again),
 * and `current()`, the token at the moment a request is sent.
 */
export function useSessionToken(): { token: string; current: () => string } {
  const store = useAppStore();
  const token = useAppSelector((state) => state.auth.access_token);
  const current = useCallback(() => store.getState().auth.access_token, [store]);
  return { token, current };
}

import { router, useNavigation, useRoute } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect } from 'react';

import { restoreSession } from '@/session/lifecycle';
import { useSessionToken } from '@/session/useSessionToken';
import { useAppStore } from '@/store/appStore';

/**
 * Whether the tabs may show: only with a session in the slice. Reached without one (their own
 * address, Back or Forward after an ending, a reload) they wait for the stored session, and give
 * way to the login screen when there is none.
 */
export function useSessionGate(): boolean {
  const store = useAppStore();
  const navigation = useNavigation();
  const route = useRoute();
  const { token, current: currentToken } = useSessionToken();
  const signedIn = token !== '';

  useEffect(() => {
    // Checked once, when the tabs first show: an ending that empties the slice later moves the
    // navigation on itself.
    if (currentToken()) return;
    let live = true;
    void restoreSession({ store, router }).then((result) => {
      if (!live || result !== 'none') return;
      // The tab group goes from the root stack; the login route lies beneath it, or comes anew.
      navigation.dispatch((state) => {
        const routes = state.routes.filter((r) => r.key !== route.key);
        return CommonActions.reset(
          routes.length > 0
            ? { ...state, routes, index: routes.length - 1 }
            : { index: 0, routes: [{ name: 'index' }] },
        );
      });
    });
    return () => {
      live = false;
    };
  }, [store, currentToken, navigation, route.key]);

  return signedIn;
}

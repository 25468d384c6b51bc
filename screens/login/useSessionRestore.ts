import { router, useNavigation, useRoute } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';

import { restoreSession } from '@/session/lifecycle';
import { clearSessionTimer } from '@/session/sessionTimer';
import { useAppStore } from '@/store/appStore';

/**
 * Restores the stored session when the login screen first shows. A restored session sends the
 * user on to the tabs; the answer is whether that redirect is under way.
 */
export function useSessionRestore(): boolean {
  const store = useAppStore();
  const navigation = useNavigation();
  const route = useRoute();
  const [restored, setRestored] = useState(false);
  // The restore's own timer must outlive this screen, which the redirect tears down.
  const restoredTimer = useRef(false);

  useEffect(() => {
    let live = true;
    void restoreSession({ store, router }).then((result) => {
      if (result !== 'restored') return;
      restoredTimer.current = true;
      if (live) setRestored(true);
    });
    return () => {
      live = false;
      if (!restoredTimer.current) clearSessionTimer();
    };
  }, [store]);

  useEffect(() => {
    if (!restored) return;
    if (navigation.isFocused()) {
      router.replace('/stockdesk');
      return;
    }
    // Opened at a tab's own address: the tab already shows above, so only the login route goes.
    navigation.dispatch((state) => {
      const routes = state.routes.filter((r) => r.key !== route.key);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  }, [restored, navigation, route.key]);

  return restored;
}

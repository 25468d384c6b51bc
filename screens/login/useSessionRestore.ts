import { router, useNavigation, useRoute } from 'expo-router';
import { CommonActions } from 'expo-router/react-navigation';
import { useEffect, useRef, useState } from 'react';

import { deviceStorage } from '@/session/deviceStorage';
import { clearSessionTimer, startSessionTimer } from '@/session/sessionTimer';
import { useAppDispatch } from '@/store/appStore';
import { setTokens, setUserName } from '@/store/authSlice';

import { handleSessionTimeout } from './handleSessionTimeout';

/**
 * Reads the stored session back when the login screen first shows. A stored token sends the user
 * on to the tabs; the answer is whether that redirect is under way.
 */
export function useSessionRestore(): boolean {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const [stored, setStored] = useState({ access: '', refresh: '' });
  // The restore's own timer must outlive this screen, which the redirect tears down.
  const restoredTimer = useRef(false);

  useEffect(() => {
    async function loadUser() {
      const access = (await deviceStorage.getItem('access_token')) ?? '';
      setStored((current) => ({ ...current, access }));
      const refresh = (await deviceStorage.getItem('refresh_token')) ?? '';
      setStored((current) => ({ ...current, refresh }));
      const userName = (await deviceStorage.getItem('userName')) ?? '';
      if (access && refresh) {
        dispatch(setTokens({ access_token: access, refresh_token: refresh }));
        restoredTimer.current = true;
        startSessionTimer(() => void handleSessionTimeout());
      }
      if (userName) dispatch(setUserName(userName));
    }
    void loadUser();
    return () => {
      if (!restoredTimer.current) clearSessionTimer();
    };
  }, [dispatch]);

  const redirecting = stored.access !== '' || stored.refresh !== '';
  useEffect(() => {
    if (!redirecting) return;
    if (navigation.isFocused()) {
      router.replace('/stockdesk');
      return;
    }
    // Opened at a tab's own address: the tab already shows above, so only the login route goes.
    navigation.dispatch((state) => {
      const routes = state.routes.filter((r) => r.key !== route.key);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
    });
  }, [redirecting, navigation, route.key]);

  return redirecting;
}

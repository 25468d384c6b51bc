import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { showAlert } from '@/lib/alert';
import { t } from '@/i18n';

/** Asks before the hardware back button leaves the app; the press is consumed either way. */
export function backAction(): boolean {
  showAlert(t('login.exitTitle'), t('login.exitQuestion'), [
    { text: t('common.cancel'), style: 'cancel' },
    { text: t('login.exitYes'), onPress: () => BackHandler.exitApp() },
  ]);
  return true;
}

/** Holds the hardware back button while mounted: Android's (iOS has none, so nothing comes). */
export function useBackAction(): void {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    // The last handler added is asked first. The navigation adds its own when its container
    // mounts, after this screen's effects have run, so this one waits a tick to come after it.
    let subscription: { remove(): void } | null = null;
    const timer = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', backAction);
    }, 0);
    return () => {
      clearTimeout(timer);
      subscription?.remove();
    };
  }, []);
}

import { router, Stack, usePathname } from 'expo-router';
import Head from 'expo-router/head';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/AlertHost';
import { LoadingFrame } from '@/components/DeferredScreen';
import { RenderErrorBoundary } from '@/components/RenderErrorBoundary';
import { showPage, startLanguage } from '@/i18n';
import { hostsAlerts } from '@/lib/alert';
import { renderingAtBuildTime } from '@/lib/buildTime';
import { finishPageTakeover } from '@/lib/pageTakeover';
import { settingsCheck } from '@/session/settings';
import { startStorageMirror } from '@/session/storageMirror';
import { appStore } from '@/store/appStore';
import { useAppFonts } from '@/theme/useAppFonts';

import { FatalScreen } from './FatalScreen';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The session in the store is kept on the device from the first action on.
startStorageMirror();

// Whatever address the app opens at, the login route lies beneath it and restores the session.
export const unstable_settings = { initialRouteName: 'index' };

// The page's title on the web, written into the built pages too; nothing on the phones.
const pageTitle = (
  <Head>
    <title>Medstore</title>
  </Head>
);

export function RootLayout() {
  // Phones wait for the faces behind the splash; the web page's own CSS holds text back instead.
  const [loaded, error] = useAppFonts();
  const pathname = usePathname();

  // English draws the first frame; a kept or phone language replaces it as soon as it is read.
  // Until then the splash (phones) or the page's own wheel (web, for a language other than
  // English) stays, so nobody sees the English first.
  const [languageStarted, setLanguageStarted] = useState(false);
  useEffect(() => {
    const started = () => setLanguageStarted(true);
    void startLanguage().then(started, started);
  }, []);
  useEffect(() => {
    if (languageStarted) showPage();
  }, [languageStarted]);
  // Drawn over the page built ahead of the script (the login screen with it, in the same pass).
  useEffect(finishPageTakeover, []);

  useEffect(() => {
    if (loaded && languageStarted) void SplashScreen.hideAsync().catch(() => undefined);
  }, [loaded, languageStarted]);

  if (error) {
    // Start-up ends with the font failure. The web has no splash to hold, so it says why.
    if (Platform.OS === 'web')
      return <FatalScreen title="The app could not start" message={error.message} />;
    throw error;
  }
  if (!loaded) return null;
  // Pages built ahead of the script: the login address is drawn as it will be; every other address
  // gets the loading frame alone, so no built page holds a tab's content.
  if (renderingAtBuildTime && pathname !== '/')
    return (
      <>
        {pageTitle}
        <LoadingFrame label="Opening" testID="page.loading" />
      </>
    );
  if (!settingsCheck.ok) {
    return (
      <FatalScreen
        title="The app is not configured"
        message={`The setting ${settingsCheck.setting} ${settingsCheck.problem}.`}
      />
    );
  }
  return (
    <SafeAreaProvider>
      {pageTitle}
      <Provider store={appStore}>
        <RenderErrorBoundary onBackToLogin={() => router.replace('/')}>
          <Stack initialRouteName="index" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="index" />
            <Stack.Screen name="(tabs)" />
          </Stack>
        </RenderErrorBoundary>
        {hostsAlerts ? <AlertHost /> : null}
      </Provider>
    </SafeAreaProvider>
  );
}

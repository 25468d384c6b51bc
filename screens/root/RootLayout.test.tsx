/*
 * Mounts the app from its route files and checks what start-up shows and when the splash is let
 * go. The font hook and the splash module are mocked: a test picks the font outcome through one
 * shared object, renders, then reads the splash calls off the mock. The outcome has to be set
 * before rendering, because the hook reads it during render.
 */
import { screen, waitFor } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { renderRouter } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import { currentLanguage, languageKey } from '@/i18n';
import { serveLogin, shownCaptcha } from '@/screens/login/testing';
import * as secureStore from '@/test/secureStoreMock';

/**
 * Same tuple as useFonts gives: loaded flag, then error. The mock reads it at each call, but
 * assigning a new result does not re-render anything.
 */
const fontState: { result: [boolean, Error | null] } = { result: [false, null] };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => fontState.result,
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

describe('start-up behind the splash', () => {
  afterEach(() => {
    Platform.OS = 'ios';
    // Drops recorded calls, so that one test's hideAsync does not break another's
    // not.toHaveBeenCalled. Implementations set by a test stay.
    jest.clearAllMocks();
  });

  it('draws nothing and keeps the splash while the faces load, then the login route, then hides it', async () => {
    fontState.result = [false, null];
    const view = renderRouter('./app', { initialUrl: '/' });
    // Only the test renderer's own safe-area wrapper: the app drew nothing.
    expect(view.toJSON()).toMatchObject({ type: 'RNCSafeAreaProvider', children: null });
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // A fresh mount is needed to pick up the changed font result.
    view.unmount();

    fontState.result = [true, null];
    serveLogin(['aB3dE7']);
    renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByTestId('login')).toBeTruthy();
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    await waitFor(() => expect(shownCaptcha()).toBe('aB3dE7'));
  });

  it('a phone kept in Hindi shows its first screen in Hindi: the splash holds until then', async () => {
    fontState.result = [true, null];
    secureStore.items.set(languageKey, 'hi');
    const languageWhenShown: string[] = [];
    jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
      // Records the language at the moment of hiding, so the check covers the order of events and
      // not just the final state.
      languageWhenShown.push(currentLanguage());
    });
    serveLogin(['aB3dE7']);
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(SplashScreen.hideAsync).toHaveBeenCalled());
    expect(languageWhenShown).toEqual(['hi']);
    expect(screen.getByTestId('login.submit')).toHaveTextContent('लॉगिन करें');
    await waitFor(() => expect(shownCaptcha()).toBe('aB3dE7'));
  });

  it('a face that fails to load ends start-up with that error on a phone', () => {
    fontState.result = [false, new Error('Poppins-Thin could not be loaded')];
    // On a phone the layout throws while rendering, so the error comes out of renderRouter itself.
    expect(() => renderRouter('./app', { initialUrl: '/' })).toThrow(
      'Poppins-Thin could not be loaded',
    );
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
  });

  it('on the web, where no splash holds, the failure is shown instead of a blank page', async () => {
    Platform.OS = 'web';
    fontState.result = [false, new Error('Poppins-Thin could not be loaded')];
    renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByTestId('fatal.message')).toHaveTextContent(
      'Poppins-Thin could not be loaded',
    );
    expect(screen.queryByTestId('login')).toBeNull();
  });
});

/*
 * Checks that a tab recovers when its code cannot be loaded. The mocked screen module throws twice
 * and then gives the real screens, while a counter records each attempt. The test opens the
 * profile tab with a stored session, finds the failure message, presses retry and expects the
 * profile with the session intact.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { encryptText } from '@/lib/cipher';
import { settings } from '@/session/settings';
import { appStore } from '@/store/appStore';
import { logout } from '@/store/authSlice';
import * as secureStore from '@/test/secureStoreMock';
import { flush } from '@/test/timers';
import { press, serve } from '@/test/traffic';

// The screens' code fails to come twice (the tabs' own fetch, then the screen's), as on a weak
// network, and comes on the third try.
let mockFailuresLeft = 2;
/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above these lines and lets its factory use
 * outer variables only with such names.
 */
let mockLoads = 0;
jest.mock('@/screens/tabs/signedInScreens', () => {
  mockLoads += 1;
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    // A factory that throws leaves no module cached, so the next import runs it again and the
    // count goes up.
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('@/screens/tabs/signedInScreens');
});

afterEach(() => {
  appStore.dispatch(logout());
});

it('a tab whose code did not come says so and loads it again on "Try again", keeping the session', async () => {
  jest.useFakeTimers();
  serve('get', 'auth/lmp', () => ({ body: encryptText(settings.cipherKey, 'Qw3rtY') }));
  secureStore.items.set('access_token', 'access-1');
  secureStore.items.set('refresh_token', 'refresh-1');
  secureStore.items.set('userName', 'relok.storekeeper');
  const router = renderRouter('./app', { initialUrl: '/profile' });
  await flush(10);

  expect(screen.getByTestId('tabs.loadFailed')).toHaveTextContent(
    'This screen could not be loaded. Check the connection and try again.',
    { exact: false },
  );
  // Both planned failures are used up here, so the retry is the first attempt that can succeed.
  expect(mockLoads).toBe(2);
  expect(router.getPathname()).toBe('/profile');

  await press('tabs.loadFailed.retry');
  await flush(10);
  expect(screen.queryByTestId('tabs.loadFailed')).toBeNull();
  expect(screen.getByTestId('profile.name')).toHaveTextContent('relok.storekeeper');
  // Exactly one more load: the press asked once, and the screen appeared without a further
  // attempt.
  expect(mockLoads).toBe(3);
  expect(appStore.getState().auth.access_token).toBe('access-1');
});

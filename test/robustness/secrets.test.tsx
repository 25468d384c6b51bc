/*
 * Runs one whole session through the rendered app, from the captcha to the logout, and checks what
 * it keeps on the device. The server's answers are set first; then the sign-in must fill the
 * in-memory secure store and the logout must empty it. Spies on AsyncStorage stay in place until
 * the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderRouter } from 'expo-router/testing-library';

import { fillForm, pressSignIn, serveLogin, shownCaptcha } from '@/screens/login/testing';
import * as secureStore from '@/test/secureStoreMock';
import { flush } from '@/test/timers';
import { press, serve } from '@/test/traffic';

import { alertSpy, secrets } from './harness';

// Every way AsyncStorage could be written or read; on a phone none of them may run.
const storageCalls = [
  'setItem',
  'multiSet',
  'mergeItem',
  'multiMerge',
  'getItem',
  'multiGet',
  'getAllKeys',
] as const;

describe('on phones the session lives in secure storage only', () => {
  it('a sign-in writes the three keys there, a logout removes them, and AsyncStorage is never touched', async () => {
    // A spy leaves the method's behaviour in place, so a forbidden read or write does not stop the
    // flow: it shows only in the last check. The spies go on before the app renders, so that calls
    // at start-up count too.
    const spies = storageCalls.map((name) => jest.spyOn(AsyncStorage, name));
    const captcha = 'Hp4kWz';
    serveLogin([captcha], () => ({
      body: {
        data: {
          access_token: secrets.access,
          refresh_token: secrets.refresh,
          displayName: { userName: 'relok.storekeeper' },
        },
      },
    }));
    serve('get', 'pagination/getAllStockList', () => ({ body: { pageList: { content: [] } } }));
    serve('post', 'auth/logout', () => ({ body: { message: 'Logged out' } }));
    const router = renderRouter('./app', { initialUrl: '/' });
    await flush(10);
    expect(shownCaptcha()).toBe(captcha);
    fillForm({ username: 'relok.storekeeper', password: 'Pässword 1', captcha });
    await pressSignIn();
    await flush(10);

    expect(router.getPathname()).toBe('/stockdesk');
    // The whole map is compared, so a fourth key would fail here too.
    expect(Object.fromEntries(secureStore.items)).toEqual({
      access_token: secrets.access,
      refresh_token: secrets.refresh,
      userName: 'relok.storekeeper',
    });
    // Order and further entries are ignored, so reads recorded beside these writes do no harm.
    expect(secureStore.calls).toEqual(
      expect.arrayContaining(['set access_token', 'set refresh_token', 'set userName']),
    );

    await press('tabs.profile');
    await press('profile.logout');
    expect(router.getPathname()).toBe('/');
    expect(secureStore.items.size).toBe(0);
    expect(alertSpy).toHaveBeenCalledWith('Logout Successful', undefined, undefined);

    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';

import { fillForm, pressSignIn, serveLogin, shownCaptcha } from '@/screens/login/loginTesting';
import { api, server } from '@/test/msw';
import * as secureStore from '@/test/secureStoreMock';
import { flush } from '@/test/timers';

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
    const spies = storageCalls.map((name) => jest.spyOn(AsyncStorage, name));
    const captcha = 'Hp4kWz';
    serveLogin([captcha], () =>
      HttpResponse.json({
        data: {
          access_token: secrets.access,
          refresh_token: secrets.refresh,
          displayName: { userName: 'relok.storekeeper' },
        },
      }),
    );
    server.use(
      http.get(api('pagination/getAllStockList'), () =>
        HttpResponse.json({ pageList: { content: [] } }),
      ),
      http.post(api('auth/logout'), () => HttpResponse.json({ message: 'Logged out' })),
    );
    const router = renderRouter('./app', { initialUrl: '/' });
    await flush(10);
    expect(shownCaptcha()).toBe(captcha);
    fillForm({ username: 'relok.storekeeper', password: 'Pässword 1', captcha });
    await pressSignIn();
    await flush(10);

    expect(router.getPathname()).toBe('/stockdesk');
    expect(Object.fromEntries(secureStore.items)).toEqual({
      access_token: secrets.access,
      refresh_token: secrets.refresh,
      userName: 'relok.storekeeper',
    });
    expect(secureStore.calls).toEqual(
      expect.arrayContaining(['set access_token', 'set refresh_token', 'set userName']),
    );

    fireEvent.press(screen.getByTestId('tabs.profile'));
    await flush(10);
    fireEvent.press(screen.getByTestId('profile.logout'));
    await flush(10);
    expect(router.getPathname()).toBe('/');
    expect(secureStore.items.size).toBe(0);
    expect(alertSpy).toHaveBeenCalledWith('Logout Successful', undefined, undefined);

    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

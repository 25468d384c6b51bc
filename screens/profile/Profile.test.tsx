import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import { Alert } from 'react-native';

import { encryptText } from '@/lib/cipher';
import { sessionTimeoutRef } from '@/session/sessionTimer';
import { settings } from '@/session/settings';
import { appStore } from '@/store/appStore';
import { logout, setTokens, setUserName } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import { api, server } from '@/test/msw';
import * as secureStore from '@/test/secureStoreMock';
import { flush } from '@/test/timers';

type Sent = { headers: Record<string, string>; body: unknown };

let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
beforeEach(() => {
  // Before the first flush below, which runs ahead of renderRouter (that installs them too).
  jest.useFakeTimers();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  appStore.dispatch(logout());
  alert.mockRestore();
});

/** Opens the Profile tab of a signed-in user; the login route beneath restores the session. */
async function openProfile(
  userName: string,
  logoutAnswer: () => Response = () => HttpResponse.json({ message: 'Logged out' }),
) {
  const sent: Sent[] = [];
  let captchas = 0;
  server.use(
    http.get(api('auth/lmp'), () => {
      captchas++;
      return HttpResponse.text(encryptText(settings.cipherKey, 'Qw3rtY'));
    }),
    http.post(api('auth/logout'), async ({ request }) => {
      sent.push({
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.json(),
      });
      return logoutAnswer();
    }),
  );
  appStore.dispatch(setTokens({ access_token: 'access-1', refresh_token: 'refresh-1' }));
  if (userName) appStore.dispatch(setUserName(userName));
  await flush();
  const router = renderRouter('./app', { initialUrl: '/profile' });
  await flush(10);
  return { router, sent, captchas: () => captchas };
}

async function pressLogout() {
  fireEvent.press(screen.getByTestId('profile.logout'));
  await flush(10);
}

describe('Profile', () => {
  it('shows the first letter of the user name upper-cased in the badge, and the name as it is', async () => {
    await openProfile('relok.storekeeper');
    expect(screen.getByTestId('profile.initial')).toHaveTextContent('R');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('relok.storekeeper');
  });

  it('with no user name the badge and the title are empty', async () => {
    await openProfile('');
    expect(screen.getByTestId('profile.initial')).toHaveTextContent('');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
  });

  it('a confirmed logout alerts, empties slice and storage, stops the timer and shows a fresh login screen', async () => {
    const { router, sent, captchas } = await openProfile('relok.storekeeper');
    expect(sessionTimeoutRef.current).not.toBeNull();
    await pressLogout();

    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ username: 'relok.storekeeper' });
    expect(sent[0].headers.authorization).toBe('Bearer access-1');
    expect(sent[0].headers.accept).toBe('application/json');

    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Logout Successful', undefined],
    ]);
    expect(appStore.getState().auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
    expect(secureStore.items.size).toBe(0);
    expect(sessionTimeoutRef.current).toBeNull();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('login.username').props.value).toBe('');
    // One captcha for the login route that lay beneath, one for the new login screen.
    expect(captchas()).toBe(2);
    expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
  });

  it.each([
    [
      '500 with a text body',
      () => HttpResponse.text('Logout failed on the server', { status: 500 }),
      'Logout failed on the server',
      'status 500',
    ],
    [
      '401 with an empty body',
      () => new HttpResponse(null, { status: 401 }),
      'An error occurred',
      'status 401',
    ],
    [
      '412 with a JSON body',
      () => HttpResponse.json({ error: 'expired' }, { status: 412 }),
      '{"error":"expired"}',
      'status 412',
    ],
    [
      '404',
      () => HttpResponse.text('Not here', { status: 404 }),
      'An error occurred',
      'status 404',
    ],
    ['no answer', () => HttpResponse.error(), 'An error occurred', 'no answer: Failed to fetch'],
  ])(
    'a logout answered %s shows its error, logs it and leaves the session, timer included, as it was',
    async (_, answer, message, logged) => {
      expectConsole('log', `[medstore] Logout failed: ${logged}`);
      const { router } = await openProfile('relok.storekeeper', answer);
      await pressLogout();
      expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([['Error', message]]);
      expect(appStore.getState().auth).toEqual({
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        userName: 'relok.storekeeper',
      });
      expect(secureStore.items.get('access_token')).toBe('access-1');
      expect(router.getPathname()).toBe('/profile');
      // The session still ends at its 30 minutes: only a confirmed logout cancels the timer.
      expect(sessionTimeoutRef.current).not.toBeNull();
    },
  );
});

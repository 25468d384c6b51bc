/*
 * Runs the whole app from './app' with the network, secure storage and alerts replaced, and checks
 * what the Profile tab shows and what a logout leaves behind. Each test goes through openProfile,
 * which fills the storage, lets the app restore that session and hands back the recorded requests.
 * The answer given to "auth/logout" then decides the outcome: a confirmation or an already ended
 * session clears everything, while other errors leave the session running. The store is shared by
 * all tests, so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { encryptText } from '@/lib/cipher';
import { sessionTimeoutRef } from '@/session/sessionTimer';
import { settings } from '@/session/settings';
import { appStore } from '@/store/appStore';
import { logout } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import * as secureStore from '@/test/secureStoreMock';
import { flush } from '@/test/timers';
import { held, inTurn, press, serve, type Reply } from '@/test/traffic';

let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
beforeEach(() => {
  // Before the first flush below, which runs ahead of renderRouter (that installs them too).
  jest.useFakeTimers();
  // Replaced by a function that does nothing, so no real alert opens and the tests read titles and
  // messages from the recorded calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// The store is a module's own object and outlives the rendered app: without this logout, the next
// test would start with the tokens of the one before.
afterEach(() => {
  appStore.dispatch(logout());
  alert.mockRestore();
});

/** Opens the Profile tab of a signed-in user, whose stored session the app restores. */
async function openProfile(
  userName: string,
  logoutAnswer: () => Reply | Promise<Reply> = () => ({ body: { message: 'Logged out' } }),
) {
  // Login screens ask for a captcha even when the user never sees them, so this needs an answer
  // too; the recorded requests tell how many such screens came up.
  const captchas = serve('get', 'auth/lmp', () => ({
    body: encryptText(settings.cipherKey, 'Qw3rtY'),
  }));
  const sent = serve('post', 'auth/logout', logoutAnswer);
  // Storage must be filled before renderRouter, because the restore reads it as soon as the app
  // shows its first screens.
  secureStore.items.set('access_token', 'access-1');
  secureStore.items.set('refresh_token', 'refresh-1');
  // An empty name leaves the entry out altogether, so the app meets a session stored without a
  // user name.
  if (userName) secureStore.items.set('userName', userName);
  const router = renderRouter('./app', { initialUrl: '/profile' });
  // Lets the restore finish, so that tests start with the session in the store and its timer
  // running.
  await flush(10);
  // The captcha count is a function because it grows later: a plain number would stay at its value
  // from before the logout. The sent array is live and needs none.
  return { router, sent, captchas: () => captchas.length };
}

const pressLogout = () => press('profile.logout');

describe('Profile', () => {
  it('shows the first letter of the user name upper-cased in the badge, and the name as it is', async () => {
    await openProfile('relok.storekeeper');
    expect(screen.getByTestId('profile.initial')).toHaveTextContent('R');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('relok.storekeeper');
  });

  // With no name stored, the initial is taken from an empty string and is empty as well, so
  // nothing like "undefined" may reach the screen.
  it('with no user name the badge and the title are empty', async () => {
    await openProfile('');
    expect(screen.getByTestId('profile.initial')).toHaveTextContent('');
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
  });

  it('a confirmed logout alerts, empties slice and storage, stops the timer and shows a fresh login screen', async () => {
    const { router, sent, captchas } = await openProfile('relok.storekeeper');
    // Checked ahead of the press, so that the null found at the end proves the logout stopped a
    // running timer.
    expect(sessionTimeoutRef.current).not.toBeNull();
    await pressLogout();

    expect(sent).toHaveLength(1);
    // The user is named in the body, while the token travels only in the authorization header
    // checked next.
    expect(sent[0].body).toEqual({ username: 'relok.storekeeper' });
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-1');
    expect(sent[0].headers.get('accept')).toBe('application/json');

    expect(alert.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['Logout Successful', undefined],
    ]);
    expect(appStore.getState().auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
    // No language was chosen in this test, so not one entry may stay; a chosen language does
    // survive, as the last test shows.
    expect(secureStore.items.size).toBe(0);
    expect(sessionTimeoutRef.current).toBeNull();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('login.username').props.value).toBe('');
    // One captcha for the login route that lay beneath, one for the new login screen.
    expect(captchas()).toBe(2);
    // Hidden elements are searched as well, so tabs still mounted beneath the login screen would
    // be found and fail this.
    expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
  });

  // Each row holds the case's name, the answer, the expected alert message and the logged detail.
  // The text body of the 500 becomes the message, but that of the 404 does not: "Not here" gives
  // way to the general text.
  it.each([
    [
      '500 with a text body',
      (): Reply => ({ status: 500, body: 'Logout failed on the server' }),
      'Logout failed on the server',
      'status 500',
    ],
    ['404', (): Reply => ({ status: 404, body: 'Not here' }), 'An error occurred', 'status 404'],
    ['no answer', (): Reply => 'no-answer', 'An error occurred', 'no answer: Failed to fetch'],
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

  // Both statuses mean that the server no longer knows the session, so keeping it on the phone
  // would serve nothing; the outcome matches a confirmed logout except for the alert and the log
  // line.
  it.each([
    ['401 with an empty body (the token is unknown)', (): Reply => ({ status: 401 })],
    [
      '412 with a JSON body (the token has expired)',
      (): Reply => ({ status: 412, body: { error: 'expired' } }),
    ],
  ])('a logout answered %s ends the session on the phone too, and says so', async (_, answer) => {
    expectConsole('log', /^\[medstore\] Logout failed: status (401|412)$/);
    const { router, captchas } = await openProfile('relok.storekeeper', answer);
    await pressLogout();
    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['Signed out', 'Your session had already ended. Please login again.'],
    ]);
    expect(appStore.getState().auth).toEqual({
      access_token: '',
      refresh_token: '',
      userName: '',
    });
    expect(secureStore.items.size).toBe(0);
    expect(sessionTimeoutRef.current).toBeNull();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('login.username').props.value).toBe('');
    expect(captchas()).toBe(2);
    expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
  });

  it('a second press answered 401 after a confirmed logout only says so: the new login screen keeps what was typed', async () => {
    expectConsole('log', '[medstore] Logout failed: status 401');
    // The second answer waits until the test releases it, long after the first has ended the
    // session.
    const second = held<Reply>();
    const { router, sent } = await openProfile(
      'relok.storekeeper',
      inTurn({ body: { message: 'Logged out' } }, second.promise),
    );
    // Fired without waiting, so that the second press still finds the button before the first
    // answer has taken the screen away. Both calls therefore carry the same token.
    fireEvent.press(screen.getByTestId('profile.logout'));
    await press('profile.logout');
    expect(sent).toHaveLength(2);
    expect(router.getPathname()).toBe('/');
    fireEvent.changeText(screen.getByTestId('login.username'), 'relok.pharmacist');

    // The late 401 speaks of a session already ended here. It may add its alert, but ending the
    // session again would replace the login screen and lose the typed name.
    second.release({ status: 401 });
    await flush(10);
    expect(alert.mock.calls.map(([title, text]) => [title, text])).toEqual([
      ['Logout Successful', undefined],
      ['Signed out', 'Your session had already ended. Please login again.'],
    ]);
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('login.username').props.value).toBe('relok.pharmacist');
  });

  it("after a logout, the Profile reached again (as the browser's Forward does) gives way to the login screen", async () => {
    const { router, sent } = await openProfile('relok.storekeeper');
    await pressLogout();
    expect(router.getPathname()).toBe('/');
    // The tabs are opened with an empty store, so the app itself must lead back to the login
    // screen.
    await act(async () => expoRouter.push('/profile'));
    await flush(10);
    expect(router.getPathname()).toBe('/');
    expect(screen.queryByTestId('profile.logout')).toBeNull();
    expect(screen.getByText('Welcome back Login')).toBeTruthy();
    // Still the one request from the press: being sent back to the login screen makes no second
    // logout call.
    expect(sent).toHaveLength(1);
  });

  it('the language chosen below the card applies at once, is kept on the device and outlives a logout', async () => {
    const { router } = await openProfile('relok.storekeeper');
    // Fires the picker's change event with the position both as text and as a number: choose(1)
    // sends "1" and 1, which selects the second language, stored as "hi".
    const choose = async (index: number) => {
      fireEvent(screen.getByTestId('profile.language'), 'valueChange', `${index}`, index);
      await flush(10);
    };
    await choose(1);
    expect(screen.getByTestId('profile.logout')).toHaveTextContent('लॉगआउट');
    // The user name is data, not a translated text, so it stays as it was.
    expect(screen.getByTestId('profile.name')).toHaveTextContent('relok.storekeeper');
    expect(secureStore.items.get('language')).toBe('hi');

    await pressLogout();
    expect(router.getPathname()).toBe('/');
    // Ending the session removes its tokens but not the language, so the login screen below is
    // drawn in Hindi.
    expect(secureStore.items.get('language')).toBe('hi');
    expect(secureStore.items.has('access_token')).toBe(false);
    expect(screen.getByTestId('login.submit')).toHaveTextContent('लॉगिन करें');
  });
});

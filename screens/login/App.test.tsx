/*
 * Runs the app through its real routes, from the login screen to the Stock Desk and back, while
 * the tests decide the network's answers, the secure store's content, the clock and the alerts.
 * Most tests go through `openLogin`, then fill the form, press "Sign In" and check the alerts, the
 * recorded requests, the store and the address; the restore tests seed the secure store and render
 * by themselves. Seeding and the first answers come before rendering, because the app reads the
 * store and fetches a captcha as it opens. The app store and the session timer are module state
 * shared by the tests.
 */
import { act, screen } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, BackHandler, StyleSheet } from 'react-native';

import { applyLanguage } from '@/i18n';
import { answerStock, pageOf } from '@/screens/stockDesk/testing';
import { sessionLifetimeMs } from '@/contract/auth';
import { sessionTimeoutRef } from '@/session/sessionTimer';
import { appStore } from '@/store/appStore';
import { logout } from '@/store/authSlice';
import { setAddedDrugs } from '@/store/drugsSlice';
import { expectConsole } from '@/test/console';
import * as secureStore from '@/test/secureStoreMock';
import { advance, flush } from '@/test/timers';
import { held, press, serve, type Reply } from '@/test/traffic';
import { colors } from '@/theme/colors';

import {
  alertsShown,
  decrypt,
  fillForm,
  pressSignIn,
  recordOtherCalls,
  serveLogin,
  shownCaptcha,
} from './testing';

/**
 * Assigned anew before each test, so the calls a test reads are its own.
 */
let alert: jest.SpyInstance<void, Parameters<typeof Alert.alert>>;
beforeEach(() => {
  // No dialog opens and no button is pressed by itself: a test that needs a button calls its
  // `onPress` from the recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // A sign-in or a restored session opens the Stock Desk, which asks for its first page.
  answerStock(() => ({ body: pageOf([], 0) }));
});
afterEach(() => {
  // `appStore` is one instance for the whole file, so a session left in it would still be there
  // when the next test opens the app.
  appStore.dispatch(logout());
  alert.mockRestore();
});

/** The Stock Desk that a sign-in or a restore opens: an empty page, its requests recorded. */
const serveDesk = () => answerStock(() => ({ body: pageOf([], 0) }));

/**
 * Opens the app at the login route with no session seeded by itself. The captchas are handed out
 * in order, so a test that expects a second fetch passes two different texts and can tell from the
 * screen which one arrived. `signIn` replaces the answer to the sign-in request; the returned
 * `traffic` and `desk` hold the recorded requests.
 */
async function openLogin(captchas = ['aB3dE7'], signIn?: () => Reply | Promise<Reply>) {
  const desk = serveDesk();
  const traffic = serveLogin(captchas, signIn);
  const router = renderRouter('./app', { initialUrl: '/' });
  // The captcha arrives asynchronously; without this wait the check below would read the tiles
  // before there are any.
  await flush();
  expect(shownCaptcha()).toBe(captchas[0]);
  return { router, traffic, desk };
}

/**
 * The "ä" takes two bytes in UTF-8, so the password survives encryption and decryption only if
 * both ends agree on the encoding. The captcha mixes cases so that a test can swap them.
 */
const form = { username: 'relok.storekeeper', password: 'Pässword 1', captcha: 'aB3dE7' };

it('a language kept on the device draws the screen in it, and a change keeps what was typed and the captcha', async () => {
  // Set before the app is rendered, since the kept language is read at the start, ahead of the
  // tokens.
  secureStore.items.set('language', 'hi');
  await openLogin();
  expect(screen.getByTestId('login.submit')).toHaveTextContent('लॉगिन करें');
  fillForm(form);
  // The change comes from outside any component, so `act` is needed for the redrawn texts to be in
  // place before the next line reads them.
  await act(() => applyLanguage('en'));
  expect(screen.getByText('Welcome back Login')).toBeTruthy();
  expect(screen.getByTestId('login.username').props.value).toBe(form.username);
  expect(screen.getByTestId('login.captcha').props.value).toBe(form.captcha);
  expect(shownCaptcha()).toBe('aB3dE7');
});

describe('signing in', () => {
  // Each single-field row starts from the valid form and spoils one value, so only the check it
  // names can refuse it. The row with three empty fields fixes the order of the checks: the user
  // name is reported and the others stay silent. The last row differs from the shown captcha only
  // in its final character, 7 against 8.
  it.each([
    ['the user name', { ...form, username: '' }, 'Username is required'],
    ['the password', { ...form, password: '' }, 'Password is required'],
    ['the captcha', { ...form, captcha: '' }, 'Captcha is required'],
    [
      'all three (the first check wins)',
      { username: '', password: '', captcha: '' },
      'Username is required',
    ],
    ['nothing, but the captcha is wrong', { ...form, captcha: 'aB3dE8' }, 'Invalid captcha'],
  ])('a form lacking %s is refused before anything is sent', async (_, typed, message) => {
    const { traffic } = await openLogin();
    fillForm(typed);
    await pressSignIn();
    expect(alertsShown(alert)).toEqual([['Error', message]]);
    // No sign-in request, and no new captcha either.
    expect(traffic.signIns()).toHaveLength(0);
    // The one fetch is the one made on opening. A refusal on the device does not use the captcha
    // up, so the user can correct the field and press again.
    expect(traffic.captchaFetches()).toBe(1);
    expect(screen.getByTestId('login.password').props.value).toBe(typed.password);
  });

  it('a captcha typed in other case passes; the typed case is encrypted and sent, with the password', async () => {
    const { router, traffic, desk } = await openLogin();
    // "Ab3De7" and the shown "aB3dE7" match once case is ignored, so the form passes. The
    // decrypted request further down must still hold "Ab3De7", which shows that neither the shown
    // text nor a lower-cased copy is sent.
    fillForm({ ...form, captcha: 'Ab3De7' });
    await pressSignIn();

    const [sent] = traffic.signIns();
    // Comparing the key list as an array fixes the order of the fields too, and fails on any extra
    // one.
    expect(Object.keys(sent.body as object)).toEqual(['username', 'password', 'captcha']);
    const body = sent.body as { username: string; password: string; captcha: string };
    expect(body.username).toBe('relok.storekeeper');
    expect(decrypt(body.password)).toBe('Pässword 1');
    expect(decrypt(body.captcha)).toBe('Ab3De7');
    // `get` returns an empty string for a header that is present but empty, and null for one that
    // is absent: the sign-in carries an empty authorization header and no accept header.
    expect(sent.headers.get('authorization')).toBe('');
    expect(sent.headers.get('accept')).toBeNull();
    expect(sent.headers.get('content-type')).toBe('application/json');

    expect(alertsShown(alert)).toEqual([['Login Successful', undefined]]);
    expect(appStore.getState().auth).toEqual({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      userName: 'relok.storekeeper',
    });
    expect(router.getPathname()).toBe('/stockdesk');
    expect(sessionTimeoutRef.current).not.toBeNull();
    // On a phone the session is kept in the secure store (Keychain / Keystore).
    await flush();
    // The desk's first load asks with the token just stored.
    expect(desk.map((sent) => sent.headers.get('authorization'))).toEqual(['Bearer access-1']);
    // The whole store is compared, not just three keys, so the test would also fail if the
    // password or the captcha were kept on the device.
    expect(Object.fromEntries(secureStore.items)).toEqual({
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      userName: 'relok.storekeeper',
    });
  });
});

describe('a refused sign-in', () => {
  // The failure paths write to the debug log on purpose: their tests declare the line they expect.

  it.each([
    [
      '404',
      () => ({ status: 404, body: 'Invalid username or password' }),
      ['Error', 'Invalid username or password'],
      'status 404',
    ],
    ['500', () => ({ status: 500, body: 'Boom' }), ['Internal Error', undefined], 'status 500'],
    ['401', () => ({ status: 401 }), ['Error', 'An error occurred during login'], 'status 401'],
    [
      '403',
      () => ({ status: 403, body: 'Forbidden' }),
      ['Error', 'An error occurred during login\nForbidden'],
      'status 403',
    ],
    [
      '406 (server-side captcha check)',
      () => ({ status: 406, body: 'Invalid captcha' }),
      ['Error', 'An error occurred during login\nInvalid captcha'],
      'status 406',
    ],
    [
      '429 (locked out for a while)',
      () => ({ status: 429, body: { msg: 'Too many failed sign-ins: wait a minute' } }),
      ['Error', 'An error occurred during login\nToo many failed sign-ins: wait a minute'],
      'status 429',
    ],
    [
      '502 from a proxy, with its HTML page',
      () => ({
        status: 502,
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        type: 'text/html',
      }),
      ['Error', 'An error occurred during login'],
      'status 502',
    ],
    [
      'no answer',
      (): Reply => 'no-answer',
      ['Error', 'An error occurred during login'],
      'no answer: Failed to fetch',
    ],
    [
      '200 without tokens',
      () => ({ body: { data: null } }),
      ['Error', 'An error occurred during login'],
      'status 200 without tokens',
    ],
  ])(
    'answered %s shows its alert, logs it, keeps name and password, stays and empties the captcha for the new one',
    async (_, answer, shown, logged) => {
      // Declared before the app is opened, so the expectation stands by the time the refusal
      // writes its line.
      expectConsole('log', `[medstore] Login failed: ${logged}`);
      const { router, traffic } = await openLogin(['aB3dE7', 'Zx9Yw8'], answer);
      fillForm(form);
      await pressSignIn();
      // The refusal sets off a second captcha fetch; this wait lets its answer reach the tiles.
      await flush();
      // The list must hold exactly one entry: the new captcha arrives without an alert of its own.
      expect(alertsShown(alert)).toEqual([shown]);
      // One fetch on opening and one after the refusal.
      expect(traffic.captchaFetches()).toBe(2);
      expect(shownCaptcha()).toBe('Zx9Yw8');
      expect(screen.getByTestId('login.username').props.value).toBe(form.username);
      expect(screen.getByTestId('login.password').props.value).toBe(form.password);
      // The refused captcha is spent: its text, kept, would fail the next press.
      expect(screen.getByTestId('login.captcha').props.value).toBe('');
      expect(router.getPathname()).toBe('/');
      // Matters most for the 200 without tokens: a successful status alone must not start a
      // session or its timer.
      expect(appStore.getState().auth.access_token).toBe('');
      expect(sessionTimeoutRef.current).toBeNull();
    },
  );

  it('when no new captcha comes, the typed captcha stays with the one still shown', async () => {
    expectConsole('log', '[medstore] Login failed: status 404');
    await openLogin(['aB3dE7'], () => ({ status: 404 }));
    // Registered after the screen has its first captcha, so the opening fetch succeeds and only
    // the one that follows the refusal gets the 500.
    serve('get', 'auth/lmp', () => ({ status: 500 }));
    fillForm(form);
    await pressSignIn();
    await flush();
    // The order tells the two failures apart: first the refused sign-in, then the captcha fetch
    // that it set off.
    expect(alertsShown(alert)).toEqual([
      ['Error', 'Invalid username or password'],
      ['Error', 'An error occurred'],
    ]);
    // The field is emptied only together with the arrival of a new captcha. Here the old one is
    // still on the screen, so the text typed for it still matches.
    expect(shownCaptcha()).toBe('aB3dE7');
    expect(screen.getByTestId('login.captcha').props.value).toBe(form.captcha);
  });

  it('"Sign In" shows that it is busy while its request runs, and stays pressable', async () => {
    expectConsole('log', '[medstore] Login failed: status 404');
    // Keeps the sign-in answer back until `release`, which leaves time to look at the button while
    // the request is under way.
    const answer = held<void>();
    const { traffic } = await openLogin(['aB3dE7', 'Zx9Yw8'], async () => {
      await answer.promise;
      return { status: 404 };
    });
    fillForm(form);
    await pressSignIn();
    const button = screen.getByTestId('login.submit');
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: false });
    // Being busy does not block the button: the second press sends a second request, hence the
    // count of two.
    await pressSignIn();
    expect(traffic.signIns()).toHaveLength(2);
    // Both requests wait on the same promise, so one release answers both, and the button must
    // stop being busy once they are done.
    answer.release();
    await flush(10);
    expect(screen.getByTestId('login.submit').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('the captcha', () => {
  it('a seven-character captcha draws seven tiles in the five colours, round again', async () => {
    await openLogin(['AbCdEfG']);
    // The pattern requires a dot and a number after "tile", which leaves out the row around them,
    // `login.captcha.tiles`. The style is an array, so it has to be flattened before its colour
    // can be read. With five colours, index 5 gives 5 % 5 = 0 and index 6 gives 1: tomato and sea
    // green again.
    const colours = screen
      .getAllByTestId(/^login\.captcha\.tile\.\d+$/)
      .map((tile) => StyleSheet.flatten(tile.props.style).color);
    expect(colours).toEqual([
      colors.captchaTomato,
      colors.captchaSeaGreen,
      colors.captchaSlateBlue,
      colors.captchaOrange,
      colors.captchaPurple,
      colors.captchaTomato,
      colors.captchaSeaGreen,
    ]);
    // The list above would follow any change of the theme; this line fixes the actual colour
    // values.
    expect(colours.slice(0, 5)).toEqual(['#FF6347', '#3CB371', '#6A5ACD', '#FFA500', '#800080']);
  });

  it.each([
    ['500 with an empty body', (): Reply => ({ status: 500 }), 'An error occurred'],
    ['412 with a text', (): Reply => ({ status: 412, body: 'Precondition' }), 'Precondition'],
    ['404 with JSON', (): Reply => ({ status: 404, body: { error: 'gone' } }), '{"error":"gone"}'],
    ['no answer', (): Reply => 'no-answer', 'Failed to fetch'],
  ])(
    '"Refresh Captcha" answered %s alerts and keeps the captcha shown',
    async (_, answer, message) => {
      await openLogin();
      // Takes over only after `openLogin` has its captcha, so there is a shown text for the failed
      // refresh to leave alone.
      serve('get', 'auth/lmp', answer);
      await press('login.refresh', 5);
      expect(alert.mock.calls[0][0]).toBe('Error');
      if (message !== 'Failed to fetch') expect(alert.mock.calls[0][1]).toBe(message);
      expect(shownCaptcha()).toBe('aB3dE7');
    },
  );

  it('an answer that does not decrypt keeps the captcha shown, and the check compares with it', async () => {
    expectConsole('log', '[medstore] Error decrypting captcha: ciphertext must be multiple of 16');
    const { traffic } = await openLogin();
    // The request itself succeeds, and the failure comes only when the body is decrypted. That
    // path logs a line and raises no alert, unlike a failed request.
    serve('get', 'auth/lmp', () => ({ body: 'bm90IGEgY2lwaGVy' }));
    await press('login.refresh', 5);
    expect(alert).not.toHaveBeenCalled();
    expect(shownCaptcha()).toBe('aB3dE7');
    fillForm(form);
    await pressSignIn();
    // A request goes out only if the typed text matches the captcha held for the check, so this
    // shows that the failed refresh changed neither that value nor the tiles.
    expect(traffic.signIns()).toHaveLength(1);
  });
});

describe('session restore', () => {
  // Writes straight into the mocked secure store, as if an earlier run had left the entries. Call
  // it before rendering, because the session is read when the app opens.
  const store = (entries: Record<string, string>) =>
    Object.entries(entries).forEach(([k, v]) => secureStore.items.set(k, v));

  it('with both tokens and a user name it opens the Stock Desk, fills the slice and times out 30 minutes later', async () => {
    store({ access_token: 'a-1', refresh_token: 'r-1', userName: 'relok.pharmacist' });
    serveDesk();
    // Two captchas, because the login screen comes up twice: on opening and again after the
    // time-out.
    const traffic = serveLogin(['aB3dE7', 'Zx9Yw8']);
    const router = renderRouter('./app', { initialUrl: '/' });
    await flush(10);
    expect(router.getPathname()).toBe('/stockdesk');
    // A route kept beneath another is hidden, and queries skip hidden elements by default.
    // Including them proves that the login screen is gone and not merely covered.
    expect(screen.queryByTestId('login', { includeHiddenElements: true })).toBeNull();
    expect(appStore.getState().auth).toEqual({
      access_token: 'a-1',
      refresh_token: 'r-1',
      userName: 'relok.pharmacist',
    });
    expect(sessionTimeoutRef.current).not.toBeNull();

    // Puts a drug into the store so that the time-out has something to clear; an empty list at the
    // end would otherwise prove nothing.
    appStore.dispatch(
      setAddedDrugs([
        {
          id: 1,
          drugId: 7,
          drugName: 'Amoxicillin',
          programId: 1,
          programName: 'General',
          avlQty: 5,
          request_qty: '2',
        },
      ]),
    );
    // Stops one second short of the session's lifetime, then adds that second, so a timer that
    // fires early fails here and one that fires late fails below.
    await advance(sessionLifetimeMs - 1000);
    expect(alert).not.toHaveBeenCalled();
    await advance(1000);
    await flush(10);
    expect(alertsShown(alert)).toEqual([['Session Timed Out', 'Please login again']]);
    expect(secureStore.items.size).toBe(0);
    expect(appStore.getState().auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
    expect(appStore.getState().drugs.addedDrugs).toEqual([]);
    expect(router.getPathname()).toBe('/');
    expect(shownCaptcha()).toBe('Zx9Yw8');
    // The first captcha was already fetched on opening, although the restored session left no
    // login screen to show it. That is why the second one is on the screen now.
    expect(traffic.captchaFetches()).toBe(2);
  });

  it.each([
    ['only the access token', { access_token: 'a-1', userName: 'relok.pharmacist' }],
    ['only the refresh token', { refresh_token: 'r-1', userName: 'relok.pharmacist' }],
    ['only the user name', { userName: 'relok.pharmacist' }],
  ])('with %s stored nothing is restored: the keys go and the user signs in', async (_, stored) => {
    store(stored);
    // Listens before the app is rendered, so that a call made by a tab opening even briefly would
    // be caught.
    const others = recordOtherCalls();
    serveLogin(['aB3dE7']);
    const router = renderRouter('./app', { initialUrl: '/' });
    await flush(10);
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Welcome back Login')).toBeTruthy();
    expect(shownCaptcha()).toBe('aB3dE7');
    expect(appStore.getState().auth).toEqual({
      access_token: '',
      refresh_token: '',
      userName: '',
    });
    expect(sessionTimeoutRef.current).toBeNull();
    // An incomplete session is deleted, not just ignored, so the next start finds no leftovers.
    expect(secureStore.items.size).toBe(0);
    expect(others).toEqual([]);
  });

  it('with nothing stored the login screen stays, with its captcha', async () => {
    const { router } = await openLogin();
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Welcome back Login')).toBeTruthy();
    expect(sessionTimeoutRef.current).toBeNull();
    // Fixes the number and order of the reads: the language first, then each part of the session
    // once.
    expect(secureStore.calls.filter((call) => call.startsWith('get'))).toEqual([
      'get language',
      'get access_token',
      'get refresh_token',
      'get userName',
    ]);
  });

  it('opened at a tab address with a stored session it stays on that tab, with the login route gone beneath', async () => {
    store({ access_token: 'a-1', refresh_token: 'r-1', userName: 'relok.pharmacist' });
    serveLogin(['aB3dE7']);
    // The app starts on a tab and not on the login route, yet the session still has to be restored
    // and its timer started.
    const router = renderRouter('./app', { initialUrl: '/profile' });
    await flush(10);
    expect(router.getPathname()).toBe('/profile');
    expect(screen.queryByTestId('login', { includeHiddenElements: true })).toBeNull();
    expect(appStore.getState().auth.access_token).toBe('a-1');
    expect(sessionTimeoutRef.current).not.toBeNull();
  });
});

describe('a tab reached without a session', () => {
  it.each([
    '/stockdesk',
    '/stockentry',
    '/createIndent',
    '/indentDrugs',
    '/indentApproval',
    '/profile',
  ])(
    'opened at %s with nothing stored shows the login screen and sends no call of the tabs',
    async (address) => {
      const others = recordOtherCalls();
      const traffic = serveLogin(['aB3dE7', 'Zx9Yw8']);
      const router = renderRouter('./app', { initialUrl: address });
      await flush(10);
      expect(router.getPathname()).toBe('/');
      expect(screen.getByText('Welcome back Login')).toBeTruthy();
      expect(screen.getByTestId('login.username').props.value).toBe('');
      // `hidden: true` also finds tabs covered by another screen, so null means that no tab group
      // is mounted at all.
      expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
      // Exactly one login screen: being sent back from the tab must not stack a second one on the
      // first.
      expect(screen.queryAllByTestId('login', { includeHiddenElements: true })).toHaveLength(1);
      expect(others).toEqual([]);
      // Either of the two served captchas will do; what counts is that one is drawn.
      expect(shownCaptcha()).not.toBe('');
      expect(traffic.signIns()).toHaveLength(0);
    },
  );
});

describe('after a sign-in', () => {
  async function signIn() {
    const opened = await openLogin(['aB3dE7', 'Zx9Yw8']);
    fillForm(form);
    await pressSignIn();
    // Forgets the "Login Successful" alert, so that the first recorded alert in these tests is the
    // one they provoke.
    alert.mockClear();
    return opened;
  }

  it('the time-out alerts, empties storage and slices, and shows a fresh login screen', async () => {
    const { router, traffic } = await signIn();
    expect(router.getPathname()).toBe('/stockdesk');
    await advance(sessionLifetimeMs);
    await flush(10);
    expect(alertsShown(alert)).toEqual([['Session Timed Out', 'Please login again']]);
    expect(secureStore.items.size).toBe(0);
    expect(appStore.getState().auth).toEqual({ access_token: '', refresh_token: '', userName: '' });
    expect(router.getPathname()).toBe('/');
    // A new screen: empty fields, a new captcha, and no tab group left beneath.
    expect(screen.getByTestId('login.username').props.value).toBe('');
    expect(screen.getByTestId('login.password').props.value).toBe('');
    expect(shownCaptcha()).toBe('Zx9Yw8');
    expect(traffic.captchaFetches()).toBe(2);
    expect(screen.queryAllByTestId('login', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
  });

  it("after the time-out, a tab reached again (as the browser's Forward does) gives way to the login screen", async () => {
    const { router } = await signIn();
    await advance(sessionLifetimeMs);
    await flush(10);
    expect(router.getPathname()).toBe('/');
    // Starts recording only after the time-out, so the desk's requests from the earlier session
    // are not counted.
    const others = recordOtherCalls();
    // Navigates from outside the components, hence `act`. The push itself goes through; it is the
    // missing session that brings the address back to the login route.
    await act(async () => expoRouter.push('/stockdesk'));
    await flush(10);
    expect(router.getPathname()).toBe('/');
    expect(screen.getByText('Welcome back Login')).toBeTruthy();
    expect(screen.queryByRole('tab', { hidden: true })).toBeNull();
    expect(others).toEqual([]);
  });

  it('with a slow secure store, the Stock Desk asks with the token just signed in with', async () => {
    // Every write now takes 400 ms. Two tokens and a user name written in turn need 3 × 400 = 1200
    // ms, and the desk may not open before that.
    secureStore.slow.writeMs = 400;
    const { router, desk: sent } = await openLogin(['aB3dE7']);
    fillForm(form);
    await pressSignIn();
    // The writes are still landing: the tabs wait for them, and the press shows it is busy.
    expect(router.getPathname()).toBe('/');
    expect(screen.getByTestId('login.submit').props.accessibilityState).toMatchObject({
      busy: true,
    });
    // One write after the other: the tokens, then the user name.
    for (let write = 0; write < 3; write++) await advance(400);
    await flush(10);
    expect(router.getPathname()).toBe('/stockdesk');
    // A desk opened before the writes had landed could have asked without the new token; the
    // single request with it shows that the first load waited.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-1');
  });

  it('the hardware back button asks before leaving, on any tab, before the navigation goes back', async () => {
    // Stands in for the platform's list of back handlers, in the order they were added. The spy
    // has to be in place before `signIn` renders the app, since handlers register as the screens
    // mount.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { router } = await signIn();
    // As React Native does: the last handler added first, until one consumes the press.
    const pressBack = () => [...handlers].reverse().some((handler) => handler());
    // `some` stops at the first handler that returns true. The login's handler is the last one
    // added, so it takes the press and the navigation's handler is not asked; the unchanged
    // address below confirms it.
    expect(pressBack()).toBe(true);
    await flush();
    expect(router.getPathname()).toBe('/stockdesk');
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Hold on!', 'Are you sure you want exit?']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['YES', undefined],
    ]);
    // "Cancel" carries no `onPress`, so the optional call does nothing and the app stays open.
    buttons?.[0].onPress?.();
    expect(exit).not.toHaveBeenCalled();
    buttons?.[1].onPress?.();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

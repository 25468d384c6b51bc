import { expect, test, type Page, type Request } from './support/policy';

import { sessionLifetimeMs } from '@/contract/auth';

import { startOwnStandIn, type OwnStandIn } from './support/ownStandIn';
import { demoUser, readCaptcha, signIn } from './support/signIn';

/**
 * The order counts: storedSession filters this list and keeps its order, so a full session equals
 * the list itself and an ended one equals an empty list.
 */
const sessionKeys = ['access_token', 'refresh_token', 'userName'];

/**
 * A letter changes case and a digit stays as it is: "aB3" becomes "Ab3". The result differs from
 * the captcha wherever that has a letter, yet must still be accepted.
 */
const swapCase = (text: string) =>
  [...text].map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())).join('');

function storedSession(page: Page) {
  // The callback runs in the browser and cannot see this module's variables, so the keys go in as
  // an argument. Only names come back, never the stored values.
  return page.evaluate(
    (keys) => keys.filter((key) => window.localStorage.getItem(key) !== null),
    sessionKeys,
  );
}

/**
 * Takes the captcha read before the session ended, since a fresh screen must show another one. The
 * expectations on locators retry, but the captcha and the storage are read once; the wait for the
 * first tile therefore comes before them.
 */
async function expectFreshLogin(page: Page, previousCaptcha: string) {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('login.username')).toHaveValue('');
  await expect(page.getByTestId('login.password')).toHaveValue('');
  await expect(page.getByTestId('login.captcha')).toHaveValue('');
  await expect(page.getByTestId('login.captcha.tile.0')).toBeVisible();
  expect(await readCaptcha(page)).not.toBe(previousCaptcha);
  expect(await storedSession(page)).toEqual([]);
}

/** The calls sent with a bearer token: none may go out without a session. */
function authorisedCalls(page: Page) {
  // The caller gets this same array, and the listener goes on adding to it. Calls sent before
  // authorisedCalls ran are not in it, so an empty list speaks only for the time since then.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    if ((request.headers()['authorization'] ?? '').startsWith('Bearer ')) sent.push(request.url());
  });
  return sent;
}

/** The login screen, and nothing of the tabs: no tab bar, no tab screen. */
async function expectLoginOnly(page: Page) {
  await expect(page.getByTestId('login.username')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab')).toHaveCount(0);
  await expect(page.getByTestId('profile.logout')).toHaveCount(0);
  await expect(page.getByTestId('stockDesk.pager.label')).toHaveCount(0);
}

test.describe('the session', () => {
  test('a user signs in with the captcha in other case, a reload keeps the session, which ends 30 minutes after the reload', async ({
    page,
  }) => {
    // Installed before the app loads, so that the timer it sets at sign-in runs on the faked clock
    // and half an hour takes no real time.
    await page.clock.install();
    await page.goto('/');
    await page.getByTestId('login.username').fill(demoUser.userName);
    await page.getByTestId('login.password').fill(demoUser.password);
    const captcha = await readCaptcha(page);
    await page.getByTestId('login.captcha').fill(swapCase(captcha));
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Login Successful');
    await page.getByTestId('alert.button.OK').click();
    await expect(page).toHaveURL(/\/stockdesk$/);
    await expect(page.getByRole('tab', { name: 'StockDesk' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await storedSession(page)).toEqual(sessionKeys);

    // Twenty of the thirty minutes. The reload then has to start the count again, which the next
    // two jumps prove.
    await page.clock.fastForward('20:00');
    await page.reload();
    await expect(page).toHaveURL(/\/stockdesk$/);
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.name')).toHaveText(demoUser.userName);

    // 49 minutes after the sign-in, 29 after the reload: the restored session still runs.
    await page.clock.fastForward(sessionLifetimeMs - 60_000);
    // If the reload had kept the first deadline, the time-out would have shown 19 minutes ago. The
    // absent alert is what tells the two cases apart.
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(page.getByTestId('profile.name')).toBeVisible();

    // 29:00 plus 1:05 makes 30:05 since the reload, five seconds past the limit.
    await page.clock.fastForward('01:05');
    await expect(page.getByTestId('alert.title')).toHaveText('Session Timed Out');
    await expect(page.getByTestId('alert.message')).toHaveText('Please login again');
    await page.getByTestId('alert.button.OK').click();
    await expectFreshLogin(page, captcha);
  });

  test('a reload at a tab stays on that tab and does not leave the login screen beneath it', async ({
    page,
  }) => {
    await signIn(page);
    // Going to an address loads the app anew, as a reload does, so the session has to come back
    // from storage.
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile.name')).toHaveText(demoUser.userName);
    // A count of zero means that the login screen is not in the page at all; a check for a hidden
    // field would also pass with the screen still mounted under the tab.
    await expect(page.getByTestId('login.username')).toHaveCount(0);
  });

  test('a wrong captcha shows "Invalid captcha" and the user stays on the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('login.username').fill(demoUser.userName);
    await page.getByTestId('login.password').fill(demoUser.password);
    const captcha = await readCaptcha(page);
    // An added letter makes the text wrong whatever the captcha is, and it does so by length, so
    // the tolerance for other case cannot hide it.
    await page.getByTestId('login.captcha').fill(`${captcha}x`);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Error');
    await expect(page.getByTestId('alert.message')).toHaveText('Invalid captcha');
    await page.getByTestId('alert.button.OK').click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId('login.username')).toHaveValue(demoUser.userName);
    // No new captcha is fetched for a captcha the phone itself refused.
    expect(await readCaptcha(page)).toBe(captcha);
  });

  test('30 minutes after the sign-in the session times out to a fresh login screen', async ({
    page,
  }) => {
    await page.clock.install();
    const captcha = await signIn(page);
    await page.clock.fastForward(sessionLifetimeMs);
    await expect(page.getByTestId('alert.title')).toHaveText('Session Timed Out');
    await page.getByTestId('alert.button.OK').click();
    await expectFreshLogin(page, captcha);
  });

  test('the Profile tab shows the initial and the name, and "Logout" returns to the login screen', async ({
    page,
  }) => {
    const captcha = await signIn(page);
    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.initial')).toHaveText(
      demoUser.userName.charAt(0).toUpperCase(),
    );
    await expect(page.getByTestId('profile.name')).toHaveText(demoUser.userName);
    await page.getByTestId('profile.logout').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Logout Successful');
    await page.getByTestId('alert.button.OK').click();
    await expectFreshLogin(page, captcha);
    // The server has revoked the token: a reload does not bring the session back.
    await page.reload();
    // An expired or cleared session must lead here without another alert to press, since nothing
    // is dismissed after the reload.
    await expect(page.getByTestId('login.username')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('a refused sign-in brings a new captcha and empties its field; the name and password stay, and the next try signs in', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('login.username').fill(demoUser.userName);
    await page.getByTestId('login.password').fill(`${demoUser.password}-wrong`);
    const first = await readCaptcha(page);
    await page.getByTestId('login.captcha').fill(first);
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Error');
    await expect(page.getByTestId('alert.message')).toHaveText('Invalid username or password');
    await page.getByTestId('alert.button.OK').click();

    await expect(page.getByTestId('login.captcha')).toHaveValue('');
    // The new captcha arrives some time after the alert is closed, so the reading is repeated
    // until it differs. A single reading could still catch the old tiles.
    await expect.poll(() => readCaptcha(page)).not.toBe(first);
    await expect(page.getByTestId('login.username')).toHaveValue(demoUser.userName);
    await expect(page.getByTestId('login.password')).toHaveValue(`${demoUser.password}-wrong`);

    await page.getByTestId('login.password').fill(demoUser.password);
    // Read again here, after the poll has shown that the tiles changed; the value in first belongs
    // to the refused try.
    await page.getByTestId('login.captcha').fill(await readCaptcha(page));
    await page.getByTestId('login.submit').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Login Successful');
    await page.getByTestId('alert.button.OK').click();
    await expect(page).toHaveURL(/\/stockdesk$/);
  });

  test("a tab's own address in a fresh browser shows the login screen, and no call goes out with a token", async ({
    page,
  }) => {
    // Listening starts before the first navigation, so calls made while the app loads are caught
    // too.
    const sent = authorisedCalls(page);
    await page.goto('/stockdesk');
    await expectLoginOnly(page);
    await expect(page.getByTestId('login.captcha.tile.0')).toBeVisible();
    expect(sent).toEqual([]);
    expect(await storedSession(page)).toEqual([]);
  });

  test('after a logout in another browser tab, a reload of this one shows the login screen', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await page.getByTestId('tabs.profile').click();
    // A second page of the same context shares local storage with the first, as two tabs of one
    // browser do. That is why it opens already signed in, and why its logout concerns the first
    // page.
    const other = await context.newPage();
    await other.goto('/profile');
    await expect(other.getByTestId('profile.name')).toHaveText(demoUser.userName);
    await other.getByTestId('profile.logout').click();
    await expect(other.getByTestId('alert.title')).toHaveText('Logout Successful');
    await other.close();

    // Opened after the logout, so the calls that this tab made while the session was valid are not
    // counted, and before the reload, whose calls are the ones in question.
    const sent = authorisedCalls(page);
    await page.reload();
    await expectLoginOnly(page);
    expect(sent).toEqual([]);
  });

  test('after a logout, neither Back nor Forward reaches a tab screen of the ended session', async ({
    page,
  }) => {
    await signIn(page);
    // The Profile opened by its address: the Stock Desk's page lies behind it in the history.
    await page.goto('/profile');
    await page.getByTestId('profile.logout').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Logout Successful');
    await page.getByTestId('alert.button.OK').click();
    await expectLoginOnly(page);

    const sent = authorisedCalls(page);
    // More moves than one in each direction, so that entries further off than the nearest are
    // tried as well. At the end of the history goBack and goForward simply do nothing, and the
    // login screen must show then too.
    for (const move of ['back', 'back', 'forward', 'forward'] as const) {
      if (move === 'back') await page.goBack();
      else await page.goForward();
      await expectLoginOnly(page);
    }
    expect(sent).toEqual([]);
  });

  test('after a time-out, neither Forward nor Back reaches a tab screen of the ended session', async ({
    page,
  }) => {
    await page.clock.install();
    await signIn(page);
    await page.getByTestId('tabs.createIndent').click();
    await page.clock.fastForward(sessionLifetimeMs);
    await expect(page.getByTestId('alert.title')).toHaveText('Session Timed Out');
    await page.getByTestId('alert.button.OK').click();
    await expectLoginOnly(page);

    const sent = authorisedCalls(page);
    // Forward comes first: if the login screen were reached by stepping back through the history,
    // the tab screens would lie ahead of it.
    for (const move of ['forward', 'forward', 'back', 'forward'] as const) {
      if (move === 'back') await page.goBack();
      else await page.goForward();
      await expectLoginOnly(page);
    }
    expect(sent).toEqual([]);
  });
});

test.describe('a session that the server has already ended', () => {
  // Its sessions are aged in the database file, so the stand-in must be this block's own.
  let standIn: OwnStandIn;
  test.beforeAll(async () => {
    standIn = await startOwnStandIn();
  });
  test.afterAll(async () => {
    await standIn.dispose();
  });

  test('reopened later, the app restores it; the server refuses it, and Logout signs out to a fresh login screen', async ({
    page,
    context,
  }) => {
    await standIn.route(context);
    const captcha = await signIn(page);
    // Thirty minutes pass on the server; the phone, reopened, starts a fresh timer of its own.
    standIn.expireSessions();
    await page.reload();
    // This title marks the server's refusal. The phone's own timer says "Session Timed Out"
    // instead, so the exact text shows which of the two ended the session.
    await expect(page.getByTestId('alert.title')).toHaveText('Session Timeout');
    await page.getByTestId('alert.button.OK').click();

    // The refusal alone does not sign the user out: the tabs still work after the alert, and the
    // session ends on the phone only with Logout.
    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.name')).toHaveText(demoUser.userName);
    await page.getByTestId('profile.logout').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Signed out');
    await expect(page.getByTestId('alert.message')).toHaveText(
      'Your session had already ended. Please login again.',
    );
    await page.getByTestId('alert.button.OK').click();
    await expectFreshLogin(page, captcha);
    // The reload shows that nothing was left in storage from which the app could restore the
    // session once more.
    await page.reload();
    await expectLoginOnly(page);
  });
});

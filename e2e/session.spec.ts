import { expect, test, type Page } from '@playwright/test';

import { demoUser, readCaptcha, signIn } from './support/signIn';

const sessionKeys = ['access_token', 'refresh_token', 'userName'];

const swapCase = (text: string) =>
  [...text].map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase())).join('');

function storedSession(page: Page) {
  return page.evaluate(
    (keys) => keys.filter((key) => window.localStorage.getItem(key) !== null),
    sessionKeys,
  );
}

async function expectFreshLogin(page: Page, previousCaptcha: string) {
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId('login.username')).toHaveValue('');
  await expect(page.getByTestId('login.password')).toHaveValue('');
  await expect(page.getByTestId('login.captcha')).toHaveValue('');
  await expect(page.getByTestId('login.captcha.tile.0')).toBeVisible();
  expect(await readCaptcha(page)).not.toBe(previousCaptcha);
  expect(await storedSession(page)).toEqual([]);
}

test.describe('the session', () => {
  test('a user signs in with the captcha in other case, a reload keeps the session, which ends 30 minutes after the reload', async ({
    page,
  }) => {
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

    await page.clock.fastForward('20:00');
    await page.reload();
    await expect(page).toHaveURL(/\/stockdesk$/);
    await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.name')).toHaveText(demoUser.userName);

    // 49 minutes after the sign-in, 29 after the reload: the restored session still runs.
    await page.clock.fastForward('29:00');
    await expect(page.getByTestId('alert')).toHaveCount(0);
    await expect(page.getByTestId('profile.name')).toBeVisible();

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
    await page.goto('/profile');
    await expect(page).toHaveURL(/\/profile$/);
    await expect(page.getByTestId('profile.name')).toHaveText(demoUser.userName);
    await expect(page.getByTestId('login.username')).toHaveCount(0);
  });

  test('a wrong captcha shows "Invalid captcha" and the user stays on the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByTestId('login.username').fill(demoUser.userName);
    await page.getByTestId('login.password').fill(demoUser.password);
    const captcha = await readCaptcha(page);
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
    await page.goto('/');
    const captcha = await readCaptcha(page);
    await signIn(page);
    await page.clock.fastForward('30:00');
    await expect(page.getByTestId('alert.title')).toHaveText('Session Timed Out');
    await page.getByTestId('alert.button.OK').click();
    await expectFreshLogin(page, captcha);
  });

  test('the Profile tab shows the initial and the name, and "Logout" returns to the login screen', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByTestId('tabs.profile').click();
    await expect(page.getByTestId('profile.initial')).toHaveText(
      demoUser.userName.charAt(0).toUpperCase(),
    );
    await expect(page.getByTestId('profile.name')).toHaveText(demoUser.userName);
    await page.getByTestId('profile.logout').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Logout Successful');
    await page.getByTestId('alert.button.OK').click();
    await expectFreshLogin(page, '');
    // The server has revoked the token: a reload does not bring the session back.
    await page.reload();
    await expect(page.getByTestId('login.username')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});

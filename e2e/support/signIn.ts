import { expect, type Page } from '@playwright/test';

export const demoUser = {
  userName: process.env.E2E_USER ?? 'relok.pharmacist',
  password: process.env.E2E_PASSWORD ?? 'Medstore@demo1',
};

/** Reads the captcha off its tiles, as a user would. */
export async function readCaptcha(page: Page): Promise<string> {
  const tiles = page.getByTestId(/^login\.captcha\.tile\.\d+$/);
  await expect(tiles.first()).toBeVisible();
  return (await tiles.allInnerTexts()).join('').trim();
}

/**
 * Signs in through the login screen and waits for the Stock Desk tab; the answer is the captcha
 * that signed in, which a fresh login screen must not show again.
 */
export async function signIn(page: Page, user = demoUser): Promise<string> {
  await page.goto('/');
  await page.getByTestId('login.username').fill(user.userName);
  await page.getByTestId('login.password').fill(user.password);
  const captcha = await readCaptcha(page);
  await page.getByTestId('login.captcha').fill(captcha.toLowerCase());
  await page.getByTestId('login.submit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Login Successful');
  await page.getByTestId('alert.button.OK').click();
  await expect(page).toHaveURL(/\/stockdesk$/);
  return captcha;
}

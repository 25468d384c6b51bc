import type { Page } from '@playwright/test';

import { expect, test } from './support/policy';

import { demoUser, readCaptcha } from './support/signIn';

/** Holds the app's scripts back until the answer is called: meanwhile the page drawn at build time shows. */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('the login page paints in Poppins before the script runs, and keeps what was typed and pressed meanwhile', async ({
  page,
}) => {
  const release = await holdAppScripts(page);
  await page.goto('/', { waitUntil: 'commit' });
  const heading = page.getByText('Welcome back Login');
  await expect(heading).toBeVisible();
  expect(await heading.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
    'Poppins-SemiBold',
  );
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-taken-over'))).toBe(
    false,
  );
  const submit = page.getByTestId('login.submit');
  const before = await submit.boundingBox();

  await page.getByTestId('login.username').fill(demoUser.userName);
  await page.getByTestId('login.password').fill(demoUser.password);
  await submit.click();
  release();

  // The press counts once the app has taken over: the captcha was not typed yet.
  await expect(page.getByTestId('alert.message')).toHaveText('Captcha is required');
  // From here on the app hears the page's input itself.
  expect(await page.evaluate(() => document.documentElement.hasAttribute('data-taken-over'))).toBe(
    true,
  );
  await page.getByTestId('alert.button.OK').click();
  const captcha = await readCaptcha(page);
  // The same elements, in the same place: nothing moved as the app took over and the captcha came.
  expect(await submit.boundingBox()).toEqual(before);
  await expect(page.getByTestId('login.username')).toHaveValue(demoUser.userName);
  await expect(page.getByTestId('login.password')).toHaveValue(demoUser.password);

  // The typed texts are the form's own: only the captcha is typed now.
  await page.getByTestId('login.captcha').fill(captcha);
  await submit.click();
  await expect(page.getByTestId('alert.title')).toHaveText('Login Successful');
});

test('every address but "/" is built as the loading frame alone, with no tab content', async ({
  request,
}) => {
  const login = await (await request.get('/')).text();
  expect(login).toContain('data-testid="login.submit"');
  // A tab address is opened by a signed-in reload: its page fetches the tab screens beside the bundle.
  const tabChunk =
    /<link rel="preload" href="\/_expo\/static\/js\/web\/signedInScreens-[0-9a-f]+\.js" as="script"/;
  expect(login).not.toMatch(tabChunk);
  for (const address of ['/stockdesk', '/createIndent', '/profile', '/no/such/page']) {
    const answer = await request.get(address);
    expect(answer.status()).toBe(200);
    // What the page draws (its head's inline script names the Sign In button it listens for).
    const [head, body = ''] = (await answer.text()).split('<body');
    expect(head).toMatch(tabChunk);
    expect(body).toContain('data-testid="page.loading"');
    expect(body).not.toMatch(/data-testid="(login|tabs|stockDesk|createIndent|profile)\./);
  }
});

test.describe('a reader of Hindi never sees the English page drawn at build time', () => {
  const cases = [
    { name: 'a choice kept on the device', locale: 'en-US', kept: 'hi' },
    { name: 'a browser set to Hindi', locale: 'hi-IN', kept: null },
  ];
  for (const { name, locale, kept } of cases) {
    test.describe(name, () => {
      test.use({ locale });

      test('the page waits behind a wheel, then shows in Hindi', async ({ page }) => {
        if (kept)
          await page.addInitScript((code) => window.localStorage.setItem('language', code), kept);
        const release = await holdAppScripts(page);
        await page.goto('/', { waitUntil: 'commit' });
        const submit = page.getByTestId('login.submit');
        await expect(submit).toBeAttached();
        // Drawn in English at build time, and hidden: nothing English is painted meanwhile.
        await expect(submit).toHaveText('Sign In');
        await expect(submit).toBeHidden();
        expect(
          await page.evaluate(() => document.documentElement.getAttribute('data-language-pending')),
        ).toBe('hi');

        release();
        await expect(submit).toBeVisible();
        await expect(submit).toHaveText('लॉगिन करें');
        expect(await page.evaluate(() => document.documentElement.lang)).toBe('hi');
      });
    });
  }
});

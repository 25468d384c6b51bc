/*
 * Checks who gets back a receipt that was left half typed, using two users on one page and a clock
 * the test moves itself. The draft is watched in the page's localStorage: it must survive a
 * session timeout for the user who typed it, and be gone once another user signs in or its owner
 * logs out. All steps share that one storage, so each relies on what the step before left there.
 */
import { sessionLifetimeMs } from '@/contract/auth';

import { expect, test, type Page } from './support/policy';
import { demoUser, signIn } from './support/signIn';

const form = (part: string) => `stockEntry.form.${part}`;
// A second user of the same store, on the same phone.
const storekeeper = { userName: 'relok.storekeeper', password: demoUser.password };

/**
 * An absent draft reads as an empty string, so one helper serves both the waits for a text and the
 * checks that nothing is kept.
 */
const keptDraft = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('receiptDraft') ?? '');

async function openForm(page: Page) {
  await page.getByTestId('tabs.stockentry').click();
  await page.getByTestId('stockEntry.header.add').click();
  await expect(page.getByTestId(form('challanNo'))).toBeVisible();
}

async function timeOut(page: Page) {
  // Jumps ahead by the whole session lifetime without waiting for it. This needs the clock
  // installed beforehand.
  await page.clock.fastForward(sessionLifetimeMs);
  await expect(page.getByTestId('alert.title')).toHaveText('Session Timed Out');
  await page.getByTestId('alert.button.OK').click();
  await expect(page.getByTestId('login.username')).toBeVisible();
}

test('a receipt half typed when the session times out waits for the same user only, and a logout removes it', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 800 });
  // Installed before the first page load, so that the timers the app starts are already under the
  // test's control.
  await page.clock.install();
  await signIn(page);
  await openForm(page);
  await page.getByTestId(form('drugClass')).selectOption({ label: 'Tablets' });
  await page.getByTestId(form('challanNo')).fill('DRAFT-77');
  await page.getByTestId(form('recQty')).fill('37');
  // The draft must have reached storage before the session ends, otherwise there might be nothing
  // to restore.
  await expect.poll(() => keptDraft(page)).toContain('DRAFT-77');
  await timeOut(page);

  // The same user signs in again and finds the form as it was left, with when it was kept.
  await signIn(page);
  await openForm(page);
  await expect(page.getByTestId(form('challanNo'))).toHaveValue('DRAFT-77');
  await expect(page.getByTestId(form('recQty'))).toHaveValue('37');
  // Any non-empty value will do: the option was chosen by its label, and its value is not known
  // here.
  await expect(page.getByTestId(form('drugClass'))).toHaveValue(/.+/);
  await expect(page.getByTestId(form('keptFrom'))).toHaveText(
    /^Kept from \w{3} \w{3} \d{2} \d{4}, \d{2}:\d{2}$/,
  );
  await page.screenshot({ path: testInfo.outputPath('receipt-kept-360.png') });
  await timeOut(page);

  // Another user of the phone never sees it, and it is gone.
  await signIn(page, storekeeper);
  // Read before the form is opened, which shows that the sign-in alone has removed the first
  // user's draft.
  expect(await keptDraft(page)).toBe('');
  await openForm(page);
  await expect(page.getByTestId(form('challanNo'))).toHaveValue('');
  await expect(page.getByTestId(form('keptFrom'))).toHaveCount(0);

  // What that user types is gone with their logout.
  await page.getByTestId(form('challanNo')).fill('DRAFT-88');
  await expect.poll(() => keptDraft(page)).toContain('DRAFT-88');
  // Closing the form is not what removes the draft under test: the check for an empty store comes
  // after the logout.
  await page.getByTestId(form('close')).click();
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('profile.logout').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Logout Successful');
  await page.getByTestId('alert.button.OK').click();
  expect(await keptDraft(page)).toBe('');
  await signIn(page, storekeeper);
  await openForm(page);
  await expect(page.getByTestId(form('challanNo'))).toHaveValue('');
});

import { expect, test, type Page } from './support/policy';

import { randomBytes } from 'node:crypto';

import { startOwnStandIn, type OwnStandIn } from './support/ownStandIn';
import { demoUser, signIn } from './support/signIn';

// A password of the user's own: the stand-in shows only its documented default at start-up.
const user = { userName: demoUser.userName, password: `Own-${randomBytes(9).toString('base64')}` };

// This spec reads the stand-in's own log, so it runs one of its own (see ownStandIn.ts).
let standIn: OwnStandIn;
// The server gets the same random password that `signIn` later types, so the sign-in succeeds with
// a value that could not be in a log by coincidence.
test.beforeAll(async () => {
  standIn = await startOwnStandIn({ MEDSTORE_DEMO_PASSWORD: user.password });
});
test.afterAll(async () => {
  await standIn.dispose();
});

const form = (part: string) => `stockEntry.form.${part}`;

async function dismissAlert(page: Page, title: string) {
  // The title is checked before the button is pressed, so an unexpected alert fails here instead
  // of being dismissed unseen.
  await expect(page.getByTestId('alert.title').first()).toHaveText(title);
  await page.getByTestId('alert.button.OK').first().click();
}

async function recordReceipt(page: Page) {
  await page.getByTestId('tabs.stockentry').click();
  await page.getByTestId('stockEntry.header.add').click();
  await page.getByTestId(form('drugClass')).selectOption({ label: 'Tablets' });
  await page.getByTestId(form('category')).selectOption({ label: 'Antibiotics' });
  await expect(page.getByTestId(form('drugName'))).toBeVisible();
  await page.getByTestId(form('drugName')).selectOption({ label: 'Azithromycin 500 mg' });
  await page.getByTestId(form('manufacturer')).selectOption({ index: 1 });
  await page.getByTestId(form('supplier')).selectOption({ index: 1 });
  await page.getByTestId(form('programme')).selectOption({ index: 1 });
  await page.getByTestId(form('packaging')).selectOption({ index: 1 });
  await page.getByTestId(form('fundingSource')).selectOption({ index: 1 });
  await page.getByTestId(form('breakageQty')).fill('0');
  await page.getByTestId(form('challanNo')).fill('SECRETS-1');
  await page.getByTestId(form('batchNo')).fill('B-SECRETS');
  await page.getByTestId(form('recQty')).fill('40');
  await page.getByTestId(form('mfgDate')).click();
  await page.getByTestId('stockEntry.mfgDialog.picker').selectOption({ index: 110 });
  await page.getByTestId(form('expDate')).click();
  await page.getByTestId('stockEntry.expDialog.picker').selectOption({ index: 20 });
  await page.getByTestId(form('addStock')).click();
  await dismissAlert(page, 'Success');
  await page.getByTestId('stockEntry.finalSubmit').click();
  await page.getByTestId('alert.button.Submit').click();
  await dismissAlert(page, 'Success');
  // A query may follow but no further path: `/stockdesk?x=1` matches, `/stockdesk/7` does not.
  await expect(page).toHaveURL(/\/stockdesk(\?.*)?$/);
}

async function raiseIndent(page: Page) {
  await page.getByTestId('tabs.createIndent').click();
  // Both conditions must hold on one element: a numbered choose button that is not marked
  // disabled.
  const choose = page
    .getByTestId(/^createIndent\.available\.choose\.\d+$/)
    .and(page.locator(':not([aria-disabled="true"])'))
    .first();
  await choose.click();
  await page.getByTestId('createIndent.addModal.quantity').fill('3');
  await page.getByTestId('createIndent.addModal.submit').click();
  await dismissAlert(page, 'Drug(s) added successfully');
  await page.getByTestId('createIndent.indentNo').fill(`S${Date.now()}`);
  await page.getByTestId('createIndent.create').click();
  await dismissAlert(page, 'Success');
}

test('no token, password, its ciphertext or Authorization value reaches a log over a whole road', async ({
  page,
  context,
}) => {
  await standIn.route(context);
  const consoleLines: string[] = [];
  // The listeners are attached before `signIn`, because messages and requests made earlier than a
  // listener are not replayed to it.
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(String(error)));
  const sentSecrets = new Set<string>();
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    // A bare `Bearer ` prefix carries no token, so it must not count as a secret that was seen.
    if (authorization && authorization !== 'Bearer ') sentSecrets.add(authorization);
    if (request.url().endsWith('/auth/authenticate')) {
      const body = request.postDataJSON() as { password?: string };
      if (body.password) sentSecrets.add(body.password);
    }
  });

  await signIn(page, user);
  const tokens = await page.evaluate(() => [
    window.localStorage.getItem('access_token') ?? '',
    window.localStorage.getItem('refresh_token') ?? '',
  ]);
  for (const token of tokens) {
    // A token missing from storage arrives as '' and stops the test here. Every string contains
    // the empty string, so letting it through would fail the log checks below for a misleading
    // reason.
    expect(token.length).toBeGreaterThan(16);
    sentSecrets.add(token);
  }

  await recordReceipt(page);
  await raiseIndent(page);
  for (const tab of ['indentDrugs', 'indentApproval', 'stockdesk', 'profile']) {
    await page.getByTestId(`tabs.${tab}`).click();
    await expect(page).toHaveURL(new RegExp(`/${tab}`, 'i'));
  }
  await page.getByTestId('profile.logout').click();
  await dismissAlert(page, 'Logout Successful');
  await expect(page.getByTestId('login.submit')).toBeVisible();

  // The set drops repeats, so a header sent on many requests counts once. The typed password, the
  // password field as sent, two bare tokens and one whole Authorization header make the 5 required
  // below.
  const secrets = [user.password, ...sentSecrets];
  // The password's ciphertext, both tokens and at least one Authorization value were seen.
  expect(secrets.length).toBeGreaterThanOrEqual(5);
  // Stopped first, so that the lines of the last requests are in the log read.
  await standIn.stop();
  const serverLog = standIn.logText();
  // Both logs really spoke: the stand-in about each request, the app's debug log about its loads.
  expect(serverLog).toContain('auth/authenticate');
  expect(consoleLines.join('\n')).toContain('[medstore]');
  for (const secret of secrets) {
    expect(serverLog).not.toContain(secret);
    for (const line of consoleLines) expect(line).not.toContain(secret);
  }
  // Lower-casing first catches the quoted header name in any casing, even where its value was left
  // out.
  expect(serverLog.toLowerCase()).not.toContain('"authorization"');
});

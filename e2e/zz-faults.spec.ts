import { expect, test, type Page } from './support/policy';

import { startOwnStandIn, type OwnStandIn } from './support/ownStandIn';
import { signIn } from './support/signIn';

// The stand-in is stopped and started again in the middle of the session: it must be this spec's own.
let standIn: OwnStandIn;
test.beforeAll(async () => {
  standIn = await startOwnStandIn();
});
test.afterAll(async () => {
  await standIn.dispose();
});

/** The alert on top says this, and goes with its OK. */
async function dismissAlert(page: Page, title: string, message?: string | RegExp) {
  await expect(page.getByTestId('alert.title').first()).toHaveText(title);
  if (message !== undefined) {
    await expect(page.getByTestId('alert.message').first()).toHaveText(message);
  }
  await page.getByTestId('alert.button.OK').first().click();
}

// A failure without an answer shows the browser's own words for it, whatever they are.
const someMessage = /\S/;

const openTab = (page: Page, tab: string) => page.getByTestId(`tabs.${tab}`).click();

test('with the stand-in down every screen says so and stays usable; once back, the session goes on', async ({
  page,
  context,
}) => {
  await standIn.route(context);
  await signIn(page);
  await expect(page.getByTestId(/^stockDesk\.table\.row\.[^.]+$/).first()).toBeVisible();

  await standIn.stop();

  // The stock desk keeps what it shows and its controls keep answering.
  await page.getByTestId('stockDesk.controls.allStores').click();
  await expect(page.getByTestId('stockDesk.loading')).toHaveCount(0);
  await expect(page.getByTestId('stockDesk.updating')).toHaveCount(0);
  await expect(page.getByTestId('stockDesk.controls.allStores')).toBeEnabled();

  // The stock entry desk's load reports only server refusals; its final submission reports any failure.
  await openTab(page, 'stockentry');
  await page.getByTestId('stockEntry.finalSubmit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Final Submit');
  await page.getByTestId('alert.button.Submit').click();
  await dismissAlert(page, 'Error', 'An error occurred while submitting stock entries');
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await page.getByTestId('stockEntry.header.add').click();
  await expect(page.getByTestId('stockEntry.form')).toBeVisible();
  await page.getByTestId('stockEntry.form.close').click();

  // The create indent load and both indent lists show the failure's own message.
  await openTab(page, 'createIndent');
  await dismissAlert(page, 'Error', someMessage);
  await expect(page.getByTestId('createIndent.available.loading')).toHaveCount(0);
  for (const list of ['indentDrugs', 'indentApproval']) {
    await openTab(page, list);
    await dismissAlert(page, 'Error', someMessage);
    await expect(page.getByTestId(`${list}.reload`)).toBeEnabled();
  }

  // A logout the server never heard of leaves the session as it was.
  await openTab(page, 'profile');
  await page.getByTestId('profile.logout').click();
  await dismissAlert(page, 'Error', 'An error occurred');
  await expect(page).toHaveURL(/\/profile$/);

  await standIn.start();

  // The same session, kept in the database file, works again without signing in.
  await openTab(page, 'indentApproval');
  await page.getByTestId('indentApproval.reload').click();
  await expect(page.getByTestId(/^indentApproval\.card\.\d+$/).first()).toBeVisible();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  await openTab(page, 'createIndent');
  await page.getByTestId('createIndent.sort.order').selectOption({ index: 1 });
  await expect(page.getByTestId(/^createIndent\.available\.row\.\d+$/).first()).toBeVisible();
  await openTab(page, 'profile');
  await page.getByTestId('profile.logout').click();
  await dismissAlert(page, 'Logout Successful');
  await expect(page.getByTestId('login.submit')).toBeVisible();
});

/*
 * One test takes a single page from the login screen through the tabs and the dialogs over them,
 * and hands each state to onEachPhone, which resizes, measures and takes a screenshot. Each step
 * starts from the state the last one left, so a layer has to be open before it is measured and
 * gone before the next tab is pressed. The policy-watching test also fails the run if a page
 * breaks its Content-Security-Policy.
 */
import { expect, test, type Page } from './support/policy';

import { onEachPhone } from './support/phones';
import { signIn } from './support/signIn';

// Every screen and every layer over it, at both phone widths: each pressable box is at least a
// thumb's 48×48, and no two overlap. The screenshots go to the report folder.

const form = (part: string) => `stockEntry.form.${part}`;

async function dismissAlert(page: Page, title: string) {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await page.getByTestId('alert.button.OK').click();
  // Waiting for the alert to go keeps it from being measured or pressed in the next step.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/**
 * Needs the form open, and leaves the manufacture date and the add button to the caller.
 */
async function fillReceipt(page: Page) {
  await page.getByTestId(form('drugClass')).selectOption({ label: 'Tablets' });
  await page.getByTestId(form('category')).selectOption({ label: 'Antibiotics' });
  await expect(page.getByTestId(form('drugName'))).toBeVisible();
  for (const part of ['drugName', 'manufacturer', 'supplier', 'programme', 'packaging']) {
    await page.getByTestId(form(part)).selectOption({ index: 1 });
  }
  await page.getByTestId(form('fundingSource')).selectOption({ index: 1 });
  await page.getByTestId(form('breakageQty')).fill('0');
  // This number is how the test later finds its own row and deletes it.
  await page.getByTestId(form('challanNo')).fill('TOUCH-1');
  await page.getByTestId(form('recQty')).fill('10');
  await page.getByTestId(form('expDate')).click();
  await page.getByTestId('stockEntry.expDialog.picker').selectOption({ index: 20 });
}

test('every control on every screen is thumb-sized, and none overlaps another', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login.captcha.tile.0')).toBeVisible();
  await onEachPhone(page, 'login', async () => {
    // The eye stays inside its field.
    const field = await page.getByTestId('login.password').locator('..').boundingBox();
    const eye = await page.getByTestId('login.password.toggle').boundingBox();
    // A missing box makes the expression null, which fails too. Only the horizontal edges count,
    // and touching is allowed: a field at 20, 320 wide, holds a 48-wide eye at 292, as both end at
    // 340.
    expect(field && eye && eye.x >= field.x && eye.x + eye.width <= field.x + field.width).toBe(
      true,
    );
  });

  await signIn(page);
  await expect(page.getByTestId(/^stockDesk\.table\.row\./).first()).toBeVisible();
  await onEachPhone(page, 'stockDesk');

  await page.getByTestId('tabs.stockentry').click();
  await page.getByTestId('stockEntry.header.add').click();
  await expect(page.getByTestId('stockEntry.form')).toBeVisible();
  await onEachPhone(page, 'stockEntry-form');
  await page.getByTestId(form('mfgDate')).click();
  await expect(page.getByTestId('stockEntry.mfgDialog.picker')).toBeVisible();
  await onEachPhone(page, 'stockEntry-monthDialog');
  await page.getByTestId('stockEntry.mfgDialog.picker').selectOption({ index: 100 });
  await fillReceipt(page);
  await page.getByTestId(form('addStock')).click();
  await expect(page.getByTestId('alert.title')).toHaveText('Success');
  await onEachPhone(page, 'alert');
  await dismissAlert(page, 'Success');
  // The locator is looked up afresh at each use, so it can expect one row here and none after the
  // delete. The closing \d+$ leaves out longer ids, such as the bin's.
  const row = page.getByTestId(/^stockEntry\.table\.row\.\d+$/).filter({ hasText: 'TOUCH-1' });
  await expect(row).toHaveCount(1);
  await onEachPhone(page, 'stockEntry');
  // The entry goes again, by its own bin.
  await row.getByTestId(/\.delete$/).click();
  await dismissAlert(page, 'Success');
  await expect(row).toHaveCount(0);

  await page.getByTestId('tabs.createIndent').click();
  const choose = page
    .getByTestId(/^createIndent\.available\.choose\.\d+$/)
    .and(page.locator(':not([aria-disabled="true"])'))
    .first();
  await expect(choose).toBeVisible();
  await onEachPhone(page, 'createIndent');
  await choose.click();
  await expect(page.getByTestId('createIndent.addModal.quantity')).toBeVisible();
  await onEachPhone(page, 'createIndent-addModal');
  await page.getByTestId('createIndent.addModal.cancel').click();

  for (const list of ['indentDrugs', 'indentApproval']) {
    await page.getByTestId(`tabs.${list}`).click();
    // For indentDrugs the pattern becomes ^indentDrugs\.card\.\d+$, the card itself and not its
    // parts.
    const pending = page
      .getByTestId(new RegExp(`^${list}\\.card\\.\\d+$`))
      .filter({ hasText: 'Approval Pending' })
      .first();
    await expect(pending).toBeVisible();
    await pending.getByTestId(/\.head$/).click();
    await pending.getByTestId(/\.select$/).click();
    // The action has to show before measuring, so that it is among the controls checked.
    await expect(pending.getByTestId(/\.action$/)).toBeVisible();
    await onEachPhone(page, list);
  }

  await page.getByTestId('tabs.profile').click();
  await expect(page.getByTestId('profile.logout')).toBeVisible();
  await onEachPhone(page, 'profile');
});

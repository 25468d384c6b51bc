/*
 * Walks one indent through the createIndent screen: two drugs are added, one is removed, the form
 * is filled in and sent, and the screen must end up empty. The drug ids returned by the adding
 * helper tie the steps together, since the rows and buttons carry them in their test ids. Every
 * step that raises an alert closes it before the next one starts.
 */
import { expect, test, type Page } from './support/policy';

import { signIn } from './support/signIn';

async function dismissAlert(page: Page, title: string, message?: string) {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  if (message) await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId('alert.button.OK').click();
  // Waits until the alert is gone, so that the next click reaches the screen and the next title
  // read belongs to a new alert.
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

// Other specs share the database and may have left drugs in the store's list: pick free ones.
const freeChoice = (page: Page) =>
  page
    .getByTestId(/^createIndent\.available\.choose\.\d+$/)
    .and(page.locator(':not([aria-disabled="true"])'))
    .first();

async function addFreeDrug(page: Page, quantity: string): Promise<string> {
  const choose = freeChoice(page);
  await expect(choose).toBeVisible();
  // The id is the last part of the test id: "createIndent.available.choose.42" gives "42".
  const id = (await choose.getAttribute('data-testid'))?.split('.').pop() ?? '';
  const name = (await page.getByTestId(`createIndent.available.name.${id}`).innerText()).trim();
  await choose.click();
  await expect(page.getByTestId('createIndent.addModal.title')).toHaveText(name);
  await page.getByTestId('createIndent.addModal.quantity').fill(quantity);
  await page.getByTestId('createIndent.addModal.submit').click();
  await dismissAlert(page, 'Drug(s) added successfully');
  // Looked up by id, because the locator above is evaluated anew on each use and would now find
  // the next free drug. The wait also keeps a second call from choosing this drug again.
  await expect(page.getByTestId(`createIndent.available.choose.${id}`)).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  return id;
}

test('a user picks two drugs, takes one out and raises the indent to the parent store', async ({
  page,
}) => {
  await signIn(page);
  await page.getByTestId('tabs.createIndent').click();
  await expect(page).toHaveURL(/\/createIndent$/);

  const first = await addFreeDrug(page, '25');
  const second = await addFreeDrug(page, '7.5');
  const addedRow = (id: string) => page.getByTestId(`createIndent.added.row.${id}`);
  await expect(addedRow(first)).toContainText('25');
  await expect(addedRow(second)).toContainText('7.5');

  await page.getByTestId(`createIndent.added.delete.${first}`).click();
  await dismissAlert(page, 'Drug deleted successfully');
  await expect(addedRow(first)).toHaveCount(0);
  // Taking a drug out of the list makes it free to choose again.
  await expect(page.getByTestId(`createIndent.available.choose.${first}`)).not.toHaveAttribute(
    'aria-disabled',
    'true',
  );

  // The current time in milliseconds gives each run its own indent number.
  await page.getByTestId('createIndent.indentNo').fill(String(Date.now()));
  await page.getByTestId('createIndent.remarks').fill('Restock for ward 3');
  await page.getByTestId('createIndent.parentStore').selectOption({ index: 1 });
  await page.getByTestId('createIndent.create').click();
  await dismissAlert(page, 'Success', 'Indent created successfully');

  await expect(page.getByTestId(/^createIndent\.added\.row\./)).toHaveCount(0);
  // With no drugs left in the list, the create button is gone too.
  await expect(page.getByTestId('createIndent.create')).toHaveCount(0);
  await expect(page.getByTestId('createIndent.indentNo')).toHaveValue('');
});

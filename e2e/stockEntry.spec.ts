import { expect, test, type Page } from '@playwright/test';

import { signIn } from './support/signIn';

const form = (part: string) => `stockEntry.form.${part}`;

async function choose(page: Page, testID: string, label: string) {
  await page.getByTestId(testID).selectOption({ label });
}

/** Picks the month at this position of a dialog's list and returns its label. */
async function chooseMonth(page: Page, dialog: 'mfgDialog' | 'expDialog', index: number) {
  const picker = page.getByTestId(`stockEntry.${dialog}.picker`);
  await expect(picker).toBeVisible();
  const label = (await picker.locator('option').nth(index).textContent()) ?? '';
  await picker.selectOption({ index });
  await expect(picker).toBeHidden();
  return label;
}

async function dismissAlert(page: Page, title: string, message: string) {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await expect(page.getByTestId('alert.message')).toHaveText(message);
  await page.getByTestId('alert.button.OK').click();
}

test('a receipt recorded on the Stock Entry tab reaches the Stock Desk after the final submit', async ({
  page,
}) => {
  // Unique enough to tell this receipt apart from what other specs add.
  const quantity = String(1000 + (Date.now() % 9000));
  const challan = `E2E-${quantity}`;

  await signIn(page);
  await page.getByTestId('tabs.stockentry').click();
  await page.getByTestId('stockEntry.header.add').click();
  await expect(page.getByTestId(form('drugNameNotice'))).toBeVisible();

  await choose(page, form('drugClass'), 'Tablets');
  await choose(page, form('category'), 'Antibiotics');
  // The drug names arrive from the server for this class and category.
  await expect(page.getByTestId(form('drugName'))).toBeVisible();
  await choose(page, form('drugName'), 'Azithromycin 500 mg');
  await choose(page, form('manufacturer'), 'Sunrise Pharmaceuticals Ltd');
  await choose(page, form('supplier'), 'Greenline Distributors');
  await choose(page, form('programme'), 'Essential Medicines');
  await choose(page, form('packaging'), 'Strip of 10');
  await choose(page, form('fundingSource'), 'State Budget');
  await page.getByTestId(form('breakageQty')).fill('0');
  await page.getByTestId(form('challanNo')).fill(challan);
  await page.getByTestId(form('batchNo')).fill(`B-${quantity}`);
  await page.getByTestId(form('recQty')).fill(`${quantity}x`);
  await expect(page.getByTestId(form('recQty'))).toHaveValue(quantity);

  const today = new Date();
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const iso = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await page.getByTestId(form('receiveDate')).fill(iso(yesterday));
  await expect(page.getByTestId(form('receiveDate'))).toHaveValue(iso(yesterday));

  await page.getByTestId(form('mfgDate')).click();
  const mfg = await chooseMonth(page, 'mfgDialog', 110);
  await expect(page.getByTestId(form('mfgDate'))).toContainText(mfg);
  await page.getByTestId(form('expDate')).click();
  const exp = await chooseMonth(page, 'expDialog', 20);
  await expect(page.getByTestId(form('expDate'))).toContainText(exp);

  await page.getByTestId(form('addStock')).click();
  await dismissAlert(page, 'Success', 'Stock entry added successfully');
  await expect(page.getByTestId('stockEntry.form')).toBeHidden();
  const row = page.getByTestId(/^stockEntry\.table\.row\.\d+$/).filter({ hasText: challan });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Azithromycin 500 mg');
  await expect(row).toContainText(quantity);

  await page.getByTestId('stockEntry.finalSubmit').click();
  await dismissAlert(page, 'Success', 'Stock entries submitted successfully');
  await expect(page).toHaveURL(/\/stockdesk(\?.*)?$/);

  const first = page.getByTestId(/^stockDesk\.table\.row\.[^.]+$/).first();
  await expect(first).toBeVisible();
  await expect(first.getByTestId(/\.DrugId_GenericName$/)).toHaveText('Azithromycin 500 mg');
  await expect(first.getByTestId(/\.receivedQty$/)).toHaveText(quantity);
});

/*
 * Records deliveries through the Stock Entry form and follows them to the final submit, once as a
 * single receipt and once as two lines that share one delivery. A line goes from the form into the
 * list of temporary entries, and the final submit moves that list into stock and opens the Stock
 * Desk. Each run makes its own challan number, by which its rows are found among others. The
 * helpers wait for each dialog or alert to show before they use it, so their order follows the
 * order of the screens.
 */
import { expect, test, type Page } from './support/policy';

import { onEachPhone } from './support/phones';
import { signIn } from './support/signIn';

const form = (part: string) => `stockEntry.form.${part}`;

/**
 * Selects by the text a user sees, so the test does not depend on the option values behind it.
 */
async function choose(page: Page, testID: string, label: string) {
  await page.getByTestId(testID).selectOption({ label });
}

/** Picks the month at this position of a dialog's list and returns its label. */
async function chooseMonth(page: Page, dialog: 'mfgDialog' | 'expDialog', index: number) {
  const picker = page.getByTestId(`stockEntry.${dialog}.picker`);
  await expect(picker).toBeVisible();
  // Read before the selection, because choosing a month closes the picker. The label is returned
  // so that the caller can look for it in the form's field.
  const label = (await picker.locator('option').nth(index).textContent()) ?? '';
  await picker.selectOption({ index });
  await expect(picker).toBeHidden();
  return label;
}

/**
 * Checks title and message before pressing OK, so an unexpected alert stops the test here instead
 * of being closed unseen.
 */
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

  // Class and category come first, because the list of drug names depends on both.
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
  // The letter at the end must be dropped by the field, which then holds the bare number.
  await page.getByTestId(form('recQty')).fill(`${quantity}x`);
  await expect(page.getByTestId(form('recQty'))).toHaveValue(quantity);

  const today = new Date();
  // The Date constructor carries a day of 0 back into the month before: on 1 March this gives the
  // last day of February.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  // Built from the local parts of the date. toISOString would give the day in UTC, which near
  // midnight can be the day before or after the phone's.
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
  // The pattern ends after the row's number, so it matches whole rows and not their cells, whose
  // ids go on after it. The challan number then picks this receipt out.
  const row = page.getByTestId(/^stockEntry\.table\.row\.\d+$/).filter({ hasText: challan });
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Azithromycin 500 mg');
  await expect(row).toContainText(quantity);

  await page.getByTestId('stockEntry.finalSubmit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Final Submit');
  await page.getByTestId('alert.button.Submit').click();
  await dismissAlert(page, 'Success', 'Stock entries submitted successfully');
  await expect(page).toHaveURL(/\/stockdesk(\?.*)?$/);

  // The pattern stops at the first dot after the row id, which leaves the cells out. Taking the
  // first row also relies on the desk listing the newest entry on top.
  const first = page.getByTestId(/^stockDesk\.table\.row\.[^.]+$/).first();
  await expect(first).toBeVisible();
  await expect(first.getByTestId(/\.DrugId_GenericName$/)).toHaveText('Azithromycin 500 mg');
  await expect(first.getByTestId(/\.receivedQty$/)).toHaveText(quantity);
});

/**
 * The field names, with their odd capitals, must match the server's answer, since the JSON is cast
 * to this type and not checked.
 */
type TempRow = { id: number; receivedQTy: number; challanNo: string };

/** The store's temporary entries, as the stand-in holds them. */
async function tempEntries(page: Page): Promise<TempRow[]> {
  const token = await page.evaluate(() => window.localStorage.getItem('access_token'));
  const answer = await page.request.get('/tessivo/api/v1/calls/getStockEntryDesk', {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { tempStockData: TempRow[] }).tempStockData;
}

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The fields of one line that differ from line to line. */
async function fillLine(page: Page, drugName: number, quantity: string) {
  await choose(page, form('drugClass'), 'Tablets');
  await choose(page, form('category'), 'Antibiotics');
  await expect(page.getByTestId(form('drugName'))).toBeVisible();
  // Chosen by position, so the two lines of a delivery get different drugs without the test naming
  // them.
  await page.getByTestId(form('drugName')).selectOption({ index: drugName });
  await page.getByTestId(form('manufacturer')).selectOption({ index: 1 });
  await page.getByTestId(form('packaging')).selectOption({ index: 1 });
  // No breakage by default; a test that wants some overwrites the field after this function has
  // run.
  await page.getByTestId(form('breakageQty')).fill('0');
  await page.getByTestId(form('batchNo')).fill(`B-${quantity}`);
  await page.getByTestId(form('recQty')).fill(quantity);
  await page.getByTestId(form('mfgDate')).click();
  await chooseMonth(page, 'mfgDialog', 100);
  await page.getByTestId(form('expDate')).click();
  await chooseMonth(page, 'expDialog', 24);
}

test('a delivery of two lines is typed once, checked on the phone, and posted after one question', async ({
  page,
}) => {
  // A small phone: the form is taller than its sheet.
  await page.setViewportSize({ width: 360, height: 740 });
  // At most six digits, and new for each run, so that rows left by an earlier run are not taken
  // for this delivery.
  const challan = `DLV-${Date.now() % 1_000_000}`;
  const delivered = new Date();
  // setDate rolls over month ends: two days before the 1st is the last day but one of the month
  // before.
  delivered.setDate(delivered.getDate() - 2);
  await signIn(page);
  await page.getByTestId('tabs.stockentry').click();
  await page.getByTestId('stockEntry.header.add').click();
  // Pressed at the foot of an empty form, the first check points back up at its field.
  await page.getByTestId(form('addStock')).click();
  await dismissAlert(page, 'Validation Error', 'Drug Class is required.');
  const drugClass = page.getByTestId(form('drugClass.cell'));
  // The red border and the scroll position are checked together: a field marked out of sight would
  // not help on a screen this small. A ratio of 1 asks for the whole cell to be visible.
  await expect(drugClass).toHaveCSS('border-top-color', 'rgb(220, 38, 38)');
  await expect(drugClass).toBeInViewport({ ratio: 1 });

  // The delivery: typed once.
  await choose(page, form('supplier'), 'Greenline Distributors');
  await choose(page, form('programme'), 'Essential Medicines');
  await choose(page, form('fundingSource'), 'State Budget');
  await page.getByTestId(form('challanNo')).fill(challan);
  await page.getByTestId(form('receiveDate')).fill(iso(delivered));
  // The first line, with more broken than received: refused on the phone, and pointed at.
  await fillLine(page, 1, '30');
  // Replaces the 0 that fillLine typed. 31 broken out of 30 received is the smallest breakage that
  // must be refused.
  await page.getByTestId(form('breakageQty')).fill('31');
  await page.getByTestId(form('addNext')).click();
  await dismissAlert(
    page,
    'Validation Error',
    'Breakage Quantity cannot exceed the received quantity.',
  );
  const breakage = page.getByTestId(form('breakageQty.cell'));
  await expect(breakage).toHaveCSS('border-top-color', 'rgb(220, 38, 38)');
  await expect(breakage).toBeInViewport({ ratio: 1 });
  await onEachPhone(page, 'stockEntry-form-fieldOutlined');
  await page.getByTestId(form('breakageQty')).fill('1');
  // The outline has to go as soon as the value is corrected, before the line is sent again.
  await expect(breakage).not.toHaveCSS('border-top-color', 'rgb(220, 38, 38)');

  // This button saves the line and keeps the form open, whereas addStock, used for the last line,
  // closes it.
  await page.getByTestId(form('addNext')).click();
  await dismissAlert(page, 'Success', 'Stock entry added successfully');
  // The form stays for the next line, with the delivery kept and the line's own fields empty.
  await expect(page.getByTestId('stockEntry.form')).toBeVisible();
  await expect(page.getByTestId(form('challanNo'))).toHaveValue(challan);
  await expect(page.getByTestId(form('receiveDate'))).toHaveValue(iso(delivered));
  // The field must hold some value before its label is compared; the label is then read from the
  // option that is checked, because the value itself is not the text shown.
  await expect(page.getByTestId(form('supplier'))).toHaveValue(/.+/);
  await expect(page.getByTestId(form('supplier')).locator('option:checked')).toHaveText(
    'Greenline Distributors',
  );
  await expect(page.getByTestId(form('fundingSource')).locator('option:checked')).toHaveText(
    'State Budget',
  );
  await expect(page.getByTestId(form('programme')).locator('option:checked')).toHaveText(
    'Essential Medicines',
  );
  // The line's own fields must be empty again. A quantity or month carried over could be saved for
  // the wrong drug without anyone noticing.
  await expect(page.getByTestId(form('drugClass'))).toHaveValue('');
  await expect(page.getByTestId(form('recQty'))).toHaveValue('');
  await expect(page.getByTestId(form('mfgDate'))).toContainText('Select date');

  await fillLine(page, 2, '45');
  await page.getByTestId(form('addStock')).click();
  await dismissAlert(page, 'Success', 'Stock entry added successfully');
  await expect(page.getByTestId('stockEntry.form')).toBeHidden();
  const lines = page.getByTestId(/^stockEntry\.table\.row\.\d+$/).filter({ hasText: challan });
  await expect(lines).toHaveCount(2);
  const delivery = (await tempEntries(page)).filter((row) => row.challanNo === challan);
  // The list holds 30, the quantity received, and not 29: breakage is not taken off here. A plain
  // sort compares as text, which agrees with number order while both figures have two digits.
  expect(delivery.map((row) => row.receivedQTy).sort()).toEqual([30, 45]);

  // Final Submit asks first, with what it would post; "Cancel" sends nothing.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('postStockEntry')) posts.push(request.url());
  });
  // Read for the whole store, not for this challan alone, because the question counts all
  // temporary entries, including any that other tests left.
  const all = await tempEntries(page);
  const total = all.reduce((sum, row) => sum + row.receivedQTy, 0);
  await page.getByTestId('stockEntry.finalSubmit').click();
  await expect(page.getByTestId('alert.title')).toHaveText('Final Submit');
  await expect(page.getByTestId('alert.message')).toHaveText(
    `${all.length} receipts with a total quantity of ${total} will be posted into stock. This cannot be undone.`,
  );
  await onEachPhone(page, 'stockEntry-finalSubmitQuestion');
  await page.getByTestId('alert.button.Cancel').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(posts).toEqual([]);
  // Cancelling must leave the entries where they were, ready for the second try.
  await expect(lines).toHaveCount(2);

  // Two presses in a row, quicker than the question can show, ask once.
  await page.getByTestId('stockEntry.finalSubmit').evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(page.getByTestId('alert')).toHaveCount(1);
  await page.getByTestId('alert.button.Submit').click();
  await dismissAlert(page, 'Success', 'Stock entries submitted successfully');
  // A second question waiting behind the first would come up now, once the success alert is
  // closed.
  await expect(page.getByTestId('alert')).toHaveCount(0);
  expect(posts).toHaveLength(1);
  await expect(page).toHaveURL(/\/stockdesk(\?.*)?$/);
  // The submit empties the store's whole temporary list, not just the two lines added here.
  expect(await tempEntries(page)).toEqual([]);
});

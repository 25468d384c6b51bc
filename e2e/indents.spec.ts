/*
 * Follows a newly raised indent through both list screens, then checks the approval screen's
 * status filter against seeded data. The indent number made at the start is the thread: the
 * raising helper types it into the form, and the card lookup finds it again on either screen. The
 * order matters, since the first list has to be loaded before the indent exists to show that only
 * a reload brings it in.
 */
import { expect, test, type Page } from './support/policy';

import { signIn } from './support/signIn';

// The seed gives the first demo user's store (3) fourteen indents numbered 3001 to 3014; every
// fifth from the third is rejected. Nothing else in a run rejects an indent.
const seededRejected = ['3003', '3008', '3013'];

/**
 * The pattern ends after the digits, so it matches the card itself and not its parts, whose test
 * ids go on with ".head" or ".status".
 */
const cards = (page: Page, screen: string) =>
  page.getByTestId(new RegExp(`^${screen}\\.card\\.\\d+$`));
/**
 * The lookahead refuses a further digit, so 3001 does not also find 30010.
 */
const cardOf = (page: Page, screen: string, indentNo: string) =>
  cards(page, screen).filter({ hasText: new RegExp(`Indent No: ${indentNo}(?!\\d)`) });

async function dismissAlert(page: Page, title: string) {
  await expect(page.getByTestId('alert.title')).toHaveText(title);
  await page.getByTestId('alert.button.OK').click();
  await expect(page.getByTestId('alert')).toHaveCount(0);
}

/** Raises an indent of one drug on the CreateIndent tab and returns the drug's name. */
async function createIndentOnScreen(page: Page, indentNo: string): Promise<string> {
  await page.getByTestId('tabs.createIndent').click();
  const choose = page
    .getByTestId(/^createIndent\.available\.choose\.\d+$/)
    .and(page.locator(':not([aria-disabled="true"])'))
    .first();
  await expect(choose).toBeVisible();
  const id = (await choose.getAttribute('data-testid'))?.split('.').pop() ?? '';
  const drugName = (await page.getByTestId(`createIndent.available.name.${id}`).innerText()).trim();
  await choose.click();
  await page.getByTestId('createIndent.addModal.quantity').fill('20');
  await page.getByTestId('createIndent.addModal.submit').click();
  await dismissAlert(page, 'Drug(s) added successfully');
  await page.getByTestId('createIndent.indentNo').fill(indentNo);
  await page.getByTestId('createIndent.create').click();
  // Checked here because the helper below compares only the title and then closes the alert.
  await expect(page.getByTestId('alert.message')).toHaveText('Indent created successfully');
  await dismissAlert(page, 'Success');
  return drugName;
}

test('an indent raised on CreateIndent shows on both indent lists, and the status filter narrows them', async ({
  page,
}) => {
  // The last nine digits of the clock differ between runs: 1700000012345 gives "000012345".
  const indentNo = String(Date.now()).slice(-9);
  await signIn(page);

  // The list loads when it first shows, before the new indent exists.
  await page.getByTestId('tabs.indentDrugs').click();
  // A visible card shows that the list has loaded; before that, the count of 0 below would hold
  // for any number.
  await expect(cards(page, 'indentDrugs').first()).toBeVisible();
  await expect(cardOf(page, 'indentDrugs', indentNo)).toHaveCount(0);

  const drugName = await createIndentOnScreen(page, indentNo);

  // Back on the tab, the list is as it was until it is loaded again.
  await page.getByTestId('tabs.indentDrugs').click();
  await expect(cardOf(page, 'indentDrugs', indentNo)).toHaveCount(0);
  await page.getByTestId('indentDrugs.reload').click();
  const card = cardOf(page, 'indentDrugs', indentNo);
  await expect(card).toContainText('Status: Approval Pending');
  // The card's head is pressed to open the details read below.
  await card.getByTestId(/\.head$/).click();
  const details = card.getByTestId(/\.details$/);
  await expect(details).toContainText(`Drug Name: ${drugName}`);
  await expect(details).toContainText('Req Qty: 20');
  await expect(details).toContainText('From: District Hospital Relok DH');

  await page.getByTestId('tabs.indentApproval').click();
  await page.getByTestId('indentApproval.status').selectOption('Approval Pending');
  await expect(cardOf(page, 'indentApproval', indentNo)).toContainText('Status: Approval Pending');
  // Reading all texts does not wait for cards to appear, so the check above waits for the new one
  // first.
  for (const status of await cards(page, 'indentApproval')
    .getByTestId(/\.status$/)
    .allInnerTexts()) {
    expect(status).toBe('Status: Approval Pending');
  }

  await page.getByTestId('indentApproval.status').selectOption('Rejected by Ins. Head');
  // Waits for exactly three cards before their numbers are read in one go.
  await expect(cards(page, 'indentApproval')).toHaveCount(seededRejected.length);
  const shown = await cards(page, 'indentApproval')
    .getByTestId(/\.indentNo$/)
    .allInnerTexts();
  // Sorting makes the comparison independent of the order on screen; "Indent No: 3003" is cut down
  // to "3003".
  expect(shown.map((text) => text.replace('Indent No:', '').trim()).sort()).toEqual(seededRejected);
  // Three cards need no paging, so no pager is drawn.
  await expect(page.getByTestId('indentApproval.pager')).toHaveCount(0);
});

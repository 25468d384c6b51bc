/*
 * Plays a video of a pack's code to Chromium's fake camera and follows the scanned batch and dates
 * into a receipt, through the final submission and onto the Stock Desk. The video and the browser
 * are made once and shared by both widths, while each test opens its own context with its own
 * policy watch and request log. That log also shows when the scanner's files are fetched and that
 * they come from the app's own server.
 */
import { expect, test, watchPolicy, type Browser, type Page } from './support/policy';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchWithFakeCamera, writePackVideo } from './support/fakeCamera';
import { signIn } from './support/signIn';

const form = (part: string) => `stockEntry.form.${part}`;
/**
 * Keeps a year's last two digits at full width: 2105 % 100 is 5 and becomes "05". The date fields
 * in the code have a fixed length.
 */
const two = (n: number) => String(n).padStart(2, '0');

// A pack made in March last year that expires at the end of October two years on; the serial
// after the batch makes the code carry a GS separator, as real medicine packs do.
const today = new Date();
/**
 * Both years are counted from today, so the pack is always made in the past and still in date,
 * whenever the test runs.
 */
const mfgYear = today.getFullYear() - 1;
const expYear = today.getFullYear() + 2;
/**
 * The remainder is not padded: a time ending in 04567 gives SC4567.
 */
const batch = `SC${Date.now() % 100000}`;
/**
 * Dates are written as year, month, day. In 2030 the pack would carry 290315 and 321031, which the
 * form must show as 03/2029 and 10/2032.
 */
const packText = `(01)09501101530003(11)${two(mfgYear % 100)}0315(17)${two(expYear % 100)}1031(10)${batch}(21)X7R4P9QZ2M`;

let dir: string;
let browser: Browser;

test.beforeAll(async ({ browserName }, testInfo) => {
  // The skip comes before anything is created, so on other browsers both dir and browser stay
  // unset.
  test.skip(browserName !== 'chromium', 'the fake camera is a Chromium switch');
  dir = mkdtempSync(join(tmpdir(), 'medstore-camera-'));
  const video = join(dir, 'pack.y4m');
  writePackVideo(video, packText);
  browser = await launchWithFakeCamera(video, testInfo);
});

// Allows for a skipped or half-finished setup, where either may be unset. The browser is closed
// first, as its camera plays the video from this folder.
test.afterAll(async () => {
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

async function choose(page: Page, part: string, label: string) {
  await page.getByTestId(form(part)).selectOption({ label });
}

for (const width of [412, 360]) {
  test(`at ${width} px a pack's DataMatrix, seen by the camera, fills the receipt that then reaches the Stock Desk`, async ({
    baseURL,
  }, testInfo) => {
    const context = await browser.newContext({ baseURL, viewport: { width, height: 800 } });
    // A browser of its own: the policy is watched here as the fixture watches the others.
    const policy = await watchPolicy(context);
    // Granted beforehand, so no permission prompt stands between pressing Scan and the camera.
    await context.grantPermissions(['camera'], { origin: baseURL });
    // Listening starts before the page exists, so the log holds its requests from the very first
    // load.
    const requests: string[] = [];
    context.on('request', (request) => requests.push(request.url()));
    const page = await context.newPage();
    const shot = (name: string) =>
      page.screenshot({ path: testInfo.outputPath(`scan-${width}-${name}.png`) });

    const quantity = String(1000 + (Date.now() % 9000));
    await signIn(page);
    await page.getByTestId('tabs.stockentry').click();
    await page.getByTestId('stockEntry.header.add').click();
    await choose(page, 'drugClass', 'Tablets');
    await choose(page, 'category', 'Antibiotics');
    await expect(page.getByTestId(form('drugName'))).toBeVisible();
    // Chosen by name and not by position, because the Stock Desk row is checked for this same drug
    // at the end.
    await choose(page, 'drugName', 'Azithromycin 500 mg');
    await choose(page, 'manufacturer', 'Sunrise Pharmaceuticals Ltd');
    await choose(page, 'supplier', 'Greenline Distributors');
    await choose(page, 'programme', 'Essential Medicines');
    await choose(page, 'packaging', 'Strip of 10');
    await choose(page, 'fundingSource', 'State Budget');
    await page.getByTestId(form('breakageQty')).fill('0');
    await page.getByTestId(form('challanNo')).fill(`SCAN-${quantity}`);
    await page.getByTestId(form('recQty')).fill(quantity);

    // Nothing of the scanner is fetched before Scan is pressed.
    expect(requests.filter((url) => /scanner-|\.wasm$/.test(url))).toEqual([]);
    await shot('form');
    await page.getByTestId(form('scan')).click();
    await expect(page.getByTestId('scan.camera')).toBeVisible();
    // The longer wait covers fetching the scanner, starting the camera and reading the code from a
    // frame.
    await expect(page.getByTestId('scan.report.title')).toHaveText('Filled from the pack', {
      timeout: 20_000,
    });
    await expect(page.getByTestId('scan.camera')).toBeHidden();

    await expect(page.getByTestId(form('batchNo'))).toHaveValue(batch);
    // Only month and year are compared: the 15 in the pack's date does not appear in the expected
    // text.
    await expect(page.getByTestId(form('mfgDate'))).toContainText(`03/${mfgYear}`);
    await expect(page.getByTestId(form('expDate'))).toContainText(`10/${expYear}`);
    await expect(page.getByTestId('scan.report')).toContainText(`Batch NO ${batch}`);
    await page.getByTestId(form('scan')).scrollIntoViewIfNeeded();
    await shot('filled');

    // The chunk and the ZXing reader came from the app itself, and nothing left this machine.
    expect(requests.some((url) => /\/scanner-[0-9a-f]+\.js$/.test(url))).toBe(true);
    expect(requests.some((url) => /zxing_reader\.[0-9a-f]+\.wasm$/.test(url))).toBe(true);
    const elsewhere = requests.filter(
      (url) => !/^(data|blob):/.test(url) && new URL(url).hostname !== '127.0.0.1',
    );
    expect(elsewhere).toEqual([]);

    await page.getByTestId(form('addStock')).click();
    await expect(page.getByTestId('alert.message')).toHaveText('Stock entry added successfully');
    await page.getByTestId('alert.button.OK').click();
    const row = page
      .getByTestId(/^stockEntry\.table\.row\.\d+$/)
      .filter({ hasText: `SCAN-${quantity}` });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(batch);

    await page.getByTestId('stockEntry.finalSubmit').click();
    await expect(page.getByTestId('alert.title')).toHaveText('Final Submit');
    await page.getByTestId('alert.button.Submit').click();
    await expect(page.getByTestId('alert.message')).toHaveText(
      'Stock entries submitted successfully',
    );
    await page.getByTestId('alert.button.OK').click();
    await expect(page).toHaveURL(/\/stockdesk(\?.*)?$/);
    // The new receipt is expected at the top. The quantity, 1000 to 9999 and taken from the clock,
    // tells it from other rows of the same drug.
    const first = page.getByTestId(/^stockDesk\.table\.row\.[^.]+$/).first();
    await expect(first.getByTestId(/\.DrugId_GenericName$/)).toHaveText('Azithromycin 500 mg');
    await expect(first.getByTestId(/\.receivedQty$/)).toHaveText(quantity);
    await expect(first.getByTestId(/\.expiryDate$/)).toContainText(String(expYear));
    await shot('desk');
    // Called last, while the context is still open, so that it covers the whole run from sign-in
    // to the desk.
    policy.check();
    await context.close();
  });
}

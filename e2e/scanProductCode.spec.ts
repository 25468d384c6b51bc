/*
 * Starts a browser whose fake camera plays a video of an EAN-13 code, and checks that scanning it
 * fills nothing into the stock entry form. The browser takes the video's path at launch, so the
 * file is written first; both are made once before the test and released after it. The test opens
 * its context on that browser, not on the page fixture, so it attaches the policy watch itself and
 * checks it at the end.
 */
import { expect, test, watchPolicy, type Browser } from './support/policy';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchWithFakeCamera, writeProductVideo } from './support/fakeCamera';
import { signIn } from './support/signIn';

const form = (part: string) => `stockEntry.form.${part}`;
const ean = '5901234123457';

let dir: string;
let browser: Browser;

test.beforeAll(async ({ browserName }, testInfo) => {
  test.skip(browserName !== 'chromium', 'the fake camera is a Chromium switch');
  dir = mkdtempSync(join(tmpdir(), 'medstore-camera-'));
  const video = join(dir, 'ean13.y4m');
  writeProductVideo(video, 'ean13', ean);
  browser = await launchWithFakeCamera(video, testInfo);
});

test.afterAll(async () => {
  // Either variable may still be unset if the setup stopped early, hence the optional call and the
  // check on dir.
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('a pack’s EAN-13 shown to Scan is read and said to name the product only; the form keeps what was typed', async ({
  baseURL,
}, testInfo) => {
  const context = await browser.newContext({ baseURL, viewport: { width: 360, height: 800 } });
  const policy = await watchPolicy(context);
  await context.grantPermissions(['camera'], { origin: baseURL });
  const page = await context.newPage();
  await signIn(page);
  await page.getByTestId('tabs.stockentry').click();
  await page.getByTestId('stockEntry.header.add').click();
  // Typed before the scan, so that the last checks can tell an untouched field from one that the
  // scan filled or cleared.
  await page.getByTestId(form('batchNo')).fill('B-TYPED');

  await page.getByTestId(form('scan')).click();
  await expect(page.getByTestId('scan.camera')).toBeVisible();
  await expect(page.getByTestId('scan.report.title')).toHaveText('Product code only', {
    timeout: 20_000,
  });
  await expect(page.getByTestId('scan.camera')).toBeHidden();
  await expect(page.getByTestId('scan.report')).toContainText(
    `The code ${ean} names the product only, with no batch number or dates: nothing was filled.`,
  );
  await expect(page.getByTestId(form('batchNo'))).toHaveValue('B-TYPED');
  await expect(page.getByTestId(form('expDate'))).toContainText('Select date');
  await page.getByTestId(form('scan')).scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('scan-ean13-360.png') });
  policy.check();
  await context.close();
});

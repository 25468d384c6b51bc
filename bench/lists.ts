import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';

import { root } from '../scripts/lib/localEnv';

import { clearLongTasks, installProbes, longestTask, throttledPage, waitForMark } from './browser';
import { availableDrugs, seedLists, tempEntries } from './seedLists';
import { selectors, type StorageState } from './start';
import { runs } from './stats';
import { missing, type Row } from './table';

type Options = {
  browser: Browser;
  appOrigin: string | null;
  session: StorageState | null;
  dbFile: string;
  runs: number;
  why?: string;
};

const section = `Phone-side lists (4× CPU; ${tempEntries} temporary entries, ${availableDrugs} available drugs in 50 server pages of 10)`;
const noTask = { limit: 50, text: 'no task over' };
const available = 'createIndent.available';
const allPages = `of ${Math.ceil(availableDrugs / 5)}`;
const byId = (id: string) => `[data-testid="${id}"]`;
const outDir = join(root, 'bench', 'out');
const reasonOf = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);

type Samples = Record<string, number[]>;
const push = (samples: Samples, name: string, value: number) => (samples[name] ??= []).push(value);

/** Presses the next arrow `times` times, each time waiting for the label to move on. */
async function pageThrough(page: Page, pager: string, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    const label = page.locator(byId(`${pager}.label`));
    const before = await label.innerText();
    await page.locator(byId(`${pager}.next`)).click();
    await page.waitForFunction(
      ([selector, text]) => document.querySelector(selector)?.textContent !== text,
      [byId(`${pager}.label`), before] as const,
      { timeout: 20_000 },
    );
  }
}

/** Resolves when the screen has received `count` answers of the available-drugs call. */
function availableAnswers(page: Page, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`only ${seen} of ${count} available-drug pages arrived`)),
      60_000,
    );
    page.on('response', (response) => {
      if (!response.url().includes('getIndentInfoAvailableQty')) return;
      seen += 1;
      if (seen === count) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

/** Leaves a picture of the screen beside the report when a run fails. */
async function withShot(page: Page, name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    await page.screenshot({ path: join(outDir, `${name}-failure.png`) }).catch(() => undefined);
    throw error;
  }
}

async function createIndentRun(
  options: Options,
  origin: string,
  session: StorageState,
  samples: Samples,
) {
  const context = await options.browser.newContext({
    storageState: session,
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = await throttledPage(context, { cpu: 4 });
    await withShot(page, 'createIndent', () => createIndentSteps(page, origin, samples));
  } finally {
    await context.close();
  }
}

const names = {
  indentComplete: `tab press → create-indent table complete (${availableDrugs} rows)`,
  indentLoadTask: 'create indent: longest task while the 50 pages load and join',
  indentUseTask: 'create indent: longest task while paging, searching, sorting',
  entryRows: `tab press → stock entry first rows (${tempEntries} entries)`,
  entryLoadTask: `stock entry: longest task while the ${tempEntries} entries load`,
  entryUseTask: 'stock entry: longest task while paging',
};

/** Opens the app on the restored session's desk, then presses a tab; gives the press on the page's clock. */
async function pressTabFromDesk(page: Page, origin: string, tab: string): Promise<number> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await waitForMark(page, 'desk', 60_000);
  await page.waitForTimeout(500);
  await clearLongTasks(page);
  const pressed = await page.evaluate(() => performance.now());
  await page.locator(byId(`tabs.${tab}`)).click();
  return pressed;
}

async function createIndentSteps(page: Page, origin: string, samples: Samples) {
  await installProbes(page, {
    desk: selectors.stockDeskFirstRow,
    complete: { selector: byId(`${available}.pager.label`), text: allPages },
  });
  const pressed = await pressTabFromDesk(page, origin, 'createIndent');
  push(samples, names.indentComplete, (await waitForMark(page, 'complete', 60_000)) - pressed);
  push(samples, names.indentLoadTask, await longestTask(page));

  await page.waitForTimeout(500);
  await clearLongTasks(page);
  await pageThrough(page, `${available}.pager`, 10);
  // The box reports what is typed once typing settles.
  await page.locator(byId('createIndent.search.input')).fill('bench drug 00');
  await page.waitForTimeout(800);
  await page.locator(byId('createIndent.search.clear')).click();
  for (const [picker, value] of [
    ['createIndent.sort.field', 'availableQty'],
    ['createIndent.sort.order', 'desc'],
  ]) {
    const answers = availableAnswers(page, Math.ceil(availableDrugs / 10));
    await page.locator(byId(picker)).selectOption(value);
    await answers;
  }
  await page.waitForTimeout(500);
  push(samples, names.indentUseTask, await longestTask(page));
}

async function stockEntryRun(
  options: Options,
  origin: string,
  session: StorageState,
  samples: Samples,
) {
  const context = await options.browser.newContext({
    storageState: session,
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = await throttledPage(context, { cpu: 4 });
    await withShot(page, 'stockEntry', () => stockEntrySteps(page, origin, samples));
  } finally {
    await context.close();
  }
}

async function stockEntrySteps(page: Page, origin: string, samples: Samples) {
  await installProbes(page, {
    desk: selectors.stockDeskFirstRow,
    rows: byId('stockEntry.table.row.0'),
  });
  const pressed = await pressTabFromDesk(page, origin, 'stockentry');
  push(samples, names.entryRows, (await waitForMark(page, 'rows', 60_000)) - pressed);
  await page.waitForTimeout(500);
  push(samples, names.entryLoadTask, await longestTask(page));
  await clearLongTasks(page);
  await pageThrough(page, 'stockEntry.pager', 10);
  await page.waitForTimeout(300);
  push(samples, names.entryUseTask, await longestTask(page));
}

export async function benchLists(options: Options): Promise<Row[]> {
  const { appOrigin, session } = options;
  if (!appOrigin || !session)
    return Object.values(names).map((name) =>
      missing(section, name, 'ms', options.why ?? 'no signed-in session'),
    );
  seedLists(options.dbFile);
  const samples: Samples = {};
  const failures: Record<string, string> = {};
  for (let i = 0; i < options.runs; i++) {
    await createIndentRun(options, appOrigin, session, samples).catch((error: unknown) => {
      failures.createIndent = `create indent: ${reasonOf(error)}`;
    });
    await stockEntryRun(options, appOrigin, session, samples).catch((error: unknown) => {
      failures.stockEntry = `stock entry: ${reasonOf(error)}`;
    });
  }
  return Object.values(names).map((name) => {
    const values = samples[name];
    const failure = name.includes('stock entry') ? failures.stockEntry : failures.createIndent;
    if (!values || values.length < options.runs)
      return missing(section, name, 'ms', failure ?? 'not measured');
    return {
      section,
      name,
      unit: 'ms',
      value: runs(values),
      budget: name.includes('longest task') ? noTask : undefined,
    };
  });
}

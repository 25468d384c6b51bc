import type { Browser, Page } from '@playwright/test';
import { join } from 'node:path';

import { clearLongTasks, throttledPage, waitForMark } from './browser';
import { outDir } from './common';
import type { StorageState } from './start';

export const byId = (id: string) => `[data-testid="${id}"]`;
/** After the last answer a visit waits for, the time its drawing is given before its tasks are read. */
const settleMs = 1_000;

export type Samples = Record<string, number[]>;
export const push = (samples: Samples, name: string, value: number) =>
  (samples[name] ??= []).push(value);
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Presses the next arrow `times` times, each time waiting for the label to move on. */
export async function pageThrough(page: Page, pager: string, times: number): Promise<void> {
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

/** Resolves when the page has received `count` answers of a call, seen from outside the page. */
export function answers(page: Page, call: string, count: number): Promise<void> {
  let seen = 0;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`only ${seen} of ${count} ${call} answers arrived`)),
      60_000,
    );
    page.on('response', (response) => {
      if (!response.url().includes(call)) return;
      seen += 1;
      if (seen === count) {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

/** Leaves a picture of the screen beside the report when a run fails. */
export async function withShot(page: Page, name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    await page.screenshot({ path: join(outDir, `${name}-failure.png`) }).catch(() => undefined);
    throw error;
  }
}

export type Visit = {
  tab: string;
  /** What the visit waits for before it settles: answers of a call, or an element painted. */
  until?: { call: string; count: number } | { painted: string };
};

// How long a thumb rests on a tab: the press and the release are tasks of their own, as on a phone.
const holdMs = 80;

/**
 * Presses a tab as a person does: the pointer comes to rest on it (a mouse's hover is not the
 * press's work), goes down, stays a moment and comes up. Long tasks are cleared just before the
 * press; the press is timed from the pointer's down, not from the runner's own checks.
 */
async function tapTab(page: Page, tab: string): Promise<number> {
  const box = await page.locator(byId(`tabs.${tab}`)).boundingBox();
  if (!box) throw new Error(`the ${tab} tab is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await sleep(300);
  await clearLongTasks(page);
  await page.mouse.down();
  await sleep(holdMs);
  await page.mouse.up();
  return waitForMark(page, 'press', 5_000);
}

/**
 * Opens the app at `path` on the restored session, waits for `ready` painted, then presses a tab and
 * waits for what the visit needs; gives the press on the page's clock.
 */
export async function visitTab(
  page: Page,
  origin: string,
  path: string,
  visit: Visit,
): Promise<number> {
  await page.goto(`${origin}${path}`, { waitUntil: 'commit' });
  await waitForMark(page, 'paint:ready', 60_000);
  await sleep(800);
  const waits =
    visit.until && 'call' in visit.until
      ? answers(page, visit.until.call, visit.until.count)
      : Promise.resolve();
  const pressed = await tapTab(page, visit.tab);
  await waits;
  if (visit.until && 'painted' in visit.until)
    await waitForMark(page, `paint:${visit.until.painted}`, 60_000);
  await sleep(settleMs);
  return pressed;
}

export type Run = (page: Page, samples: Samples) => Promise<void>;

export async function inContext(
  options: { browser: Browser },
  session: StorageState,
  shot: string,
  run: Run,
  samples: Samples,
) {
  const context = await options.browser.newContext({
    storageState: session,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await throttledPage(context, { cpu: 4 });
    await withShot(page, shot, () => run(page, samples));
  } finally {
    await context.close();
  }
}

/*
 * Scores the login screen and the stock desk with Lighthouse over several runs and turns the
 * scores into table rows with their budgets. Whatever prevents a measurement, be it no build, no
 * session or a failed run, becomes a missing row with its reason, so both screens appear in the
 * result. One browser profile serves all runs, which is why the session and the cache are set up
 * again before each.
 */
import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumFlags, chromiumPath } from './browser';
import { freePort } from './processes';
import type { StorageState } from './start';
import { runs } from './stats';
import { missing, type Row } from './table';

type Options = {
  appOrigin: string | null;
  session: StorageState | null;
  runs: number;
  outDir: string;
  why?: string;
};
type Scores = { performance: number; accessibility: number };

const section = 'Lighthouse 12.2.3 (mobile preset)';

/** Lighthouse drives its own tab in a Chromium that Playwright launched, so a session can be put in place first. */
export async function benchLighthouse(options: Options): Promise<Row[]> {
  const { outDir } = options;
  const screens = [
    { name: 'login screen', path: '/', needsSession: false },
    { name: 'stock desk', path: '/stockdesk', needsSession: true },
  ];
  // With no address to open, this returns before a browser or a temporary profile is made.
  if (!options.appOrigin) {
    return screens.flatMap((screen) => scoreRows(screen.name, null, options.why ?? 'no build'));
  }
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'medstore-lh-'));
  // Lighthouse attaches through the debugging port and opens its tab in this persistent profile,
  // so it sees the localStorage that putSession wrote.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags, `--remote-debugging-port=${port}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    const rows: Row[] = [];
    for (const screen of screens) {
      if (screen.needsSession && !options.session) {
        rows.push(...scoreRows(screen.name, null, 'no signed-in session'));
        continue;
      }
      const scores: Scores[] = [];
      let failure = '';
      // The first failure ends the screen's runs, though the next screen is still tried.
      for (let i = 0; i < options.runs && !failure; i++) {
        // Storage is kept only where the session must stay; the cache is always emptied, so each run is cold.
        if (screen.needsSession && options.session)
          await putSession(page, options.appOrigin, options.session);
        await cdp.send('Network.clearBrowserCache');
        const result = await lighthouse(`${options.appOrigin}${screen.path}`, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: screen.needsSession,
        });
        const categories = result?.lhr.categories;
        const performance = categories?.performance?.score;
        const accessibility = categories?.accessibility?.score;
        // Tested by type, since a score of 0 is a real result and must not count as missing.
        if (typeof performance !== 'number' || typeof accessibility !== 'number') {
          failure = result?.lhr.runtimeError?.message ?? 'Lighthouse gave no score';
          break;
        }
        // Lighthouse scores run from 0 to 1 and the budgets from 0 to 100, so 0.95 becomes 95.
        scores.push({ performance: performance * 100, accessibility: accessibility * 100 });
        // The last report of each screen stays for reading what cost the points.
        writeFileSync(
          join(outDir, `lighthouse-${screen.path === '/' ? 'login' : 'stockdesk'}.json`),
          JSON.stringify(result?.lhr),
        );
      }
      // One failed run discards the scores gathered before it, so a row never rests on fewer runs
      // than asked for.
      rows.push(...scoreRows(screen.name, failure ? null : scores, failure));
    }
    return rows;
  } finally {
    // The browser is closed before its profile is deleted, as it may still be writing there.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function putSession(
  page: import('@playwright/test').Page,
  origin: string,
  session: StorageState,
) {
  // A session saved for another origin yields no items, and the storage is then only cleared.
  const items = session.origins.find((entry) => entry.origin === origin)?.localStorage ?? [];
  // localStorage belongs to an origin, so a page of that origin must be open before it is written;
  // the icon's address gives one without opening an app screen.
  await page.goto(`${origin}/favicon.ico`);
  // This function runs inside the page and cannot see the variables here, so the items are passed
  // as an argument.
  await page.evaluate((pairs) => {
    localStorage.clear();
    for (const { name, value } of pairs) localStorage.setItem(name, value);
  }, items);
  await page.goto('about:blank');
}

/**
 * An empty list counts as no scores, as when zero runs were asked for.
 */
function scoreRows(screen: string, scores: Scores[] | null, reason: string): Row[] {
  const row = (category: keyof Scores, limit: number): Row =>
    scores && scores.length
      ? {
          section,
          name: `${screen}: ${category}`,
          unit: 'score',
          value: runs(scores.map((score) => score[category])),
          budget: { limit, text: 'at least', atLeast: true },
        }
      : missing(section, `${screen}: ${category}`, 'score', reason);
  return [row('performance', 95), row('accessibility', 100)];
}

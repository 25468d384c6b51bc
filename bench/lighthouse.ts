import { chromium } from '@playwright/test';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumFlags, chromiumPath } from '../scripts/lib/chromium';
import { freePort } from '../scripts/lib/freePort';
import type { StorageState } from './start';
import { runs } from './stats';
import { missing, type Row } from './table';

type Options = {
  appOrigin: string | null;
  /** The blank app, scored the same way as the floor of both screens. */
  baselineOrigin: string | null;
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
  if (!options.appOrigin) {
    return screens.flatMap((screen) =>
      scoreRows(screen.name, null, null, options.why ?? 'no build'),
    );
  }
  const { default: lighthouse } = await import('lighthouse');
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'medstore-lh-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumFlags, `--remote-debugging-port=${port}`],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);

    /** Cold runs of one address; the last report is kept for reading what cost the points. */
    const score = async (url: string, session: StorageState | null, report: string) => {
      const scores: Scores[] = [];
      for (let i = 0; i < options.runs; i++) {
        // Storage is kept only where the session must stay; the cache is always emptied, so each run is cold.
        if (session) await putSession(page, new URL(url).origin, session);
        await cdp.send('Network.clearBrowserCache');
        const result = await lighthouse(url, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          disableStorageReset: Boolean(session),
        });
        const categories = result?.lhr.categories;
        const performance = categories?.performance?.score;
        const accessibility = categories?.accessibility?.score;
        if (typeof performance !== 'number' || typeof accessibility !== 'number')
          return result?.lhr.runtimeError?.message ?? 'Lighthouse gave no score';
        scores.push({ performance: performance * 100, accessibility: accessibility * 100 });
        writeFileSync(join(outDir, `lighthouse-${report}.json`), JSON.stringify(result?.lhr));
      }
      return scores;
    };

    // The blank app's one screen is the floor: what the framework scores before the app adds anything.
    const floor = options.baselineOrigin
      ? await score(`${options.baselineOrigin}/`, null, 'blank')
      : null;
    const rows: Row[] = [];
    for (const screen of screens) {
      if (screen.needsSession && !options.session) {
        rows.push(...scoreRows(screen.name, null, null, 'no signed-in session'));
        continue;
      }
      const report = screen.path === '/' ? 'login' : 'stockdesk';
      const session = screen.needsSession ? options.session : null;
      const scores = await score(`${options.appOrigin}${screen.path}`, session, report);
      rows.push(
        ...(typeof scores === 'string'
          ? scoreRows(screen.name, null, null, scores)
          : scoreRows(screen.name, scores, Array.isArray(floor) ? floor : null, '')),
      );
    }
    return rows;
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

async function putSession(
  page: import('@playwright/test').Page,
  origin: string,
  session: StorageState,
) {
  const items = session.origins.find((entry) => entry.origin === origin)?.localStorage ?? [];
  await page.goto(`${origin}/favicon.ico`);
  await page.evaluate((pairs) => {
    localStorage.clear();
    for (const { name, value } of pairs) localStorage.setItem(name, value);
  }, items);
  await page.goto('about:blank');
}

function scoreRows(
  screen: string,
  scores: Scores[] | null,
  floor: Scores[] | null,
  reason: string,
): Row[] {
  const floorRuns = floor?.length ? runs(floor.map((score) => score.performance)) : null;
  const row = (category: keyof Scores, budget: Row['budget']): Row =>
    scores && scores.length
      ? {
          section,
          name: `${screen}: ${category}`,
          unit: 'score',
          value: runs(scores.map((score) => score[category])),
          floor: floor?.length ? runs(floor.map((score) => score[category])) : null,
          budget,
        }
      : missing(section, `${screen}: ${category}`, 'score', reason);
  // The framework's own score is the floor: the app may cost at most eight points of it.
  const performance = floorRuns
    ? {
        limit: floorRuns.median - 8,
        text: "at least the blank app's − 8",
        atLeast: true,
        heldBy: `${screen === 'stock desk' ? "the desk's first render of a page of rows after the restored session" : "the login form's start (see the paint row)"}; tried: rows in a later frame, the screen mounted after the press, the tab chunk`,
      }
    : undefined;
  return [
    row('performance', performance),
    row('accessibility', { limit: 100, text: 'at least', atLeast: true }),
  ];
}

/*
 * Scores the login screen and the stock desk with Lighthouse and turns the scores into table rows,
 * beside those of up to two reference apps. The targets are run in rounds, each run in a fresh
 * browser profile, and one map holds for each target either its scores so far or the text of a
 * failure, which ends that target's runs. After the last round the map becomes a performance and
 * an accessibility row per screen. A screen that could not be scored still gets its two rows,
 * carrying the reason. An error thrown inside a run is not turned into such a reason: it rejects
 * the whole call once that run's browser and profile are gone.
 */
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
  /**
   * Null gives missing rows for both screens, with `why` as their reason.
   */
  appOrigin: string | null;
  /** The blank app, scored the same way as the floor of both screens. */
  baselineOrigin: string | null;
  /** The stock blank app (bench/stockBlank), scored beside the floor, never judged. */
  stockOrigin: string | null;
  /**
   * Null leaves only the stock desk unmeasured; the login screen is still scored.
   */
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
      scoreRows(screen.name, null, null, null, options.why ?? 'no build'),
    );
  }
  // Loaded after the early return, so a call without an app to score never loads the package.
  const { default: lighthouse } = await import('lighthouse');

  /** One cold run of one address, in a Chromium with a profile of its own; a score or why there is none. */
  const runOnce = async (url: string, session: StorageState | null, report: string) => {
    // Picked before the launch because Chromium and Lighthouse must be given the same port.
    const port = await freePort();
    const profile = mkdtempSync(join(tmpdir(), 'medstore-lh-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: [...chromiumFlags, `--remote-debugging-port=${port}`],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      // Lighthouse loads the address itself, so the session has to be in storage before it starts.
      // `disableStorageReset` below then keeps Lighthouse from clearing it; runs without a session
      // leave the reset on.
      if (session) await putSession(page, new URL(url).origin, session);
      const result = await lighthouse(url, {
        port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
        disableStorageReset: Boolean(session),
        screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 1.75 },
      });
      const categories = result?.lhr.categories;
      const performance = categories?.performance?.score;
      const accessibility = categories?.accessibility?.score;
      // Lighthouse gives null for a category it could not score. Testing the type catches null and
      // undefined but lets a real score of 0 through.
      if (typeof performance !== 'number' || typeof accessibility !== 'number')
        return result?.lhr.runtimeError?.message ?? 'Lighthouse gave no score';
      // The last report of each address is kept for reading what cost the points.
      writeFileSync(join(outDir, `lighthouse-${report}.json`), JSON.stringify(result?.lhr));
      // Lighthouse scores run from 0 to 1, so 0.87 becomes 87, the scale the budgets use.
      return { performance: performance * 100, accessibility: accessibility * 100 };
    } finally {
      // The browser is closed first because it works in the profile folder that the next line
      // deletes. Both steps also run after an early return or a throw.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  };

  // The blank app's one screen is the floor; its runs alternate with the app's, round by round.
  const targets = [
    ...(options.baselineOrigin
      ? [{ key: 'blank', url: `${options.baselineOrigin}/`, session: null }]
      : []),
    ...(options.stockOrigin
      ? [{ key: 'stock', url: `${options.stockOrigin}/`, session: null }]
      : []),
    ...screens
      .filter((screen) => !screen.needsSession || options.session)
      .map((screen) => ({
        key: screen.path === '/' ? 'login' : 'stockdesk',
        url: `${options.appOrigin}${screen.path}`,
        session: screen.needsSession ? options.session : null,
      })),
  ];
  // The lists are filled in place by `push`; `set` is called only to replace a list with a failure
  // text, which also drops the scores gathered before it.
  const scores = new Map<string, Scores[] | string>(targets.map((t) => [t.key, []]));
  for (let i = 0; i < options.runs; i++) {
    for (const target of targets) {
      const sofar = scores.get(target.key);
      if (typeof sofar === 'string') continue;
      const outcome = await runOnce(target.url, target.session, target.key);
      if (typeof outcome === 'string') scores.set(target.key, outcome);
      else sofar?.push(outcome);
    }
  }
  const floor = scores.get('blank');
  const stock = scores.get('stock');
  // A reference app that failed or was not given costs only its comparison; the screens keep their
  // own scores.
  const stockScores = Array.isArray(stock) ? stock : null;
  const rows: Row[] = [];
  for (const screen of screens) {
    if (screen.needsSession && !options.session) {
      rows.push(...scoreRows(screen.name, null, null, null, 'no signed-in session'));
      continue;
    }
    // These keys must match the ones given to the targets above, or the row says "not measured".
    const got = scores.get(screen.path === '/' ? 'login' : 'stockdesk') ?? 'not measured';
    rows.push(
      ...(typeof got === 'string'
        ? scoreRows(screen.name, null, null, null, got)
        : scoreRows(screen.name, got, Array.isArray(floor) ? floor : null, stockScores, '')),
    );
  }
  return rows;
}

/**
 * Replaces the local storage of one origin with the entries the session holds for exactly that
 * origin. Storage belongs to an origin, so a page from it has to be open before anything can be
 * written. The last step leaves that page, so Lighthouse starts from a blank tab. With no matching
 * entries the storage is just emptied.
 */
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

/**
 * Builds a screen's two rows. With null or empty scores both are missing rows with `reason`; an
 * absent floor or stock leaves just that column null.
 */
function scoreRows(
  screen: string,
  scores: Scores[] | null,
  floor: Scores[] | null,
  stock: Scores[] | null,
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
          stock: stock?.length ? runs(stock.map((score) => score[category])) : null,
          budget,
        }
      : missing(section, `${screen}: ${category}`, 'score', reason);
  // The framework's own score is the floor: the login page may cost at most five points of it, the
  // stock desk (a signed-in start that draws a page of rows) eight.
  const allowance = screen === 'stock desk' ? 8 : 5;
  // With a blank-app median of 96 the login screen must reach 91 and the stock desk 88. Without
  // floor runs there is nothing to subtract from, so the performance row has no budget, while
  // accessibility keeps its fixed 100.
  const performance = floorRuns
    ? {
        limit: floorRuns.median - allowance,
        text: `at least the blank app's − ${allowance}`,
        atLeast: true,
        heldBy:
          screen === 'stock desk'
            ? "its largest paint, the desk's rows (3.7 s against the blank's 2.3 s): they wait for the script, the restored session and the desk's answer, one after another, and the rows' first render adds blocking time; tried: rows in a later frame, the screen mounted after the press, the tab chunk preloaded by the page (74 → 80 in paired runs)"
            : "the login form's take-over (see the start rows); tried: the page drawn at build time",
      }
    : undefined;
  return [
    row('performance', performance),
    row('accessibility', { limit: 100, text: 'at least', atLeast: true }),
  ];
}

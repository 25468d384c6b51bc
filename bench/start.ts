import type { Browser, BrowserContext } from '@playwright/test';

import { installProbes, slow4G, throttledPage, waitForMark, type Throttle } from './browser';
import { runs } from './stats';
import { missing, type Row } from './table';

export const selectors = {
  baselineReady: '[data-testid="baseline.ready"]',
  signInUsable: '[data-testid="login.submit"]',
  // The desk's rows carry ids like stockDesk.table.row.<key>; the header row does not match.
  stockDeskFirstRow: '[data-testid^="stockDesk.table.row."]',
};

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

type Target = { url: string; selector: string; storageState?: StorageState };

/** One cold load in a fresh context (empty cache and storage unless a session is given). */
async function coldLoad(
  browser: Browser,
  target: Target,
  throttle: Throttle,
  timeoutMs: number,
): Promise<number> {
  const context = await browser.newContext({
    storageState: target.storageState,
    viewport: { width: 412, height: 823 },
  });
  try {
    const page = await throttledPage(context, throttle);
    await installProbes(page, { ready: target.selector });
    await page.goto(target.url, { waitUntil: 'commit' });
    return await waitForMark(page, 'ready', timeoutMs);
  } finally {
    await context.close();
  }
}

type StartOptions = {
  browser: Browser;
  appOrigin: string | null;
  baselineOrigin: string | null;
  session: StorageState | null;
  runs: number;
  why: { app?: string; baseline?: string; session?: string };
};

const section = 'Start (cold, headless Chromium, 412×823)';

/** Baseline and app loads alternate, so that both meet the same machine. */
export async function benchStart(options: StartOptions): Promise<Row[]> {
  const profiles: { label: string; throttle: Throttle; timeoutMs: number; budget?: number }[] = [
    { label: '4× CPU', throttle: { cpu: 4 }, timeoutMs: 60_000, budget: 1.2 },
    { label: '4× CPU + slow 4G', throttle: { cpu: 4, network: slow4G }, timeoutMs: 120_000 },
  ];
  const rows: Row[] = [];
  for (const profile of profiles) {
    const name = `navigation → "Sign In" usable vs blank app's first screen, ${profile.label}`;
    if (!options.appOrigin || !options.baselineOrigin) {
      rows.push(
        missing(section, name, 'ms', options.why.app ?? options.why.baseline ?? 'no build'),
      );
      continue;
    }
    const app: number[] = [];
    const blank: number[] = [];
    let failure = '';
    for (let i = 0; i < options.runs && !failure; i++) {
      try {
        blank.push(
          await coldLoad(
            options.browser,
            { url: `${options.baselineOrigin}/`, selector: selectors.baselineReady },
            profile.throttle,
            profile.timeoutMs,
          ),
        );
        app.push(
          await coldLoad(
            options.browser,
            { url: `${options.appOrigin}/`, selector: selectors.signInUsable },
            profile.throttle,
            profile.timeoutMs,
          ),
        );
      } catch (error) {
        failure = error instanceof Error ? error.message.split('\n')[0] : String(error);
      }
    }
    if (failure) {
      rows.push(missing(section, name, 'ms', failure));
      continue;
    }
    const floor = runs(blank);
    rows.push({
      section,
      name,
      unit: 'ms',
      value: runs(app),
      floor,
      budget: profile.budget
        ? { limit: floor.median * profile.budget, text: `${profile.budget} × blank` }
        : undefined,
    });
  }

  const restored = 'restored session: navigation → Stock Desk first rows, 4× CPU';
  if (!options.appOrigin || !options.session) {
    rows.push(
      missing(section, restored, 'ms', options.why.session ?? options.why.app ?? 'no session'),
    );
    return rows;
  }
  try {
    const desk: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      desk.push(
        await coldLoad(
          options.browser,
          {
            url: `${options.appOrigin}/`,
            selector: selectors.stockDeskFirstRow,
            storageState: options.session,
          },
          { cpu: 4 },
          60_000,
        ),
      );
    }
    rows.push({ section, name: restored, unit: 'ms', value: runs(desk) });
  } catch (error) {
    rows.push(
      missing(
        section,
        restored,
        'ms',
        error instanceof Error ? error.message.split('\n')[0] : String(error),
      ),
    );
  }
  return rows;
}

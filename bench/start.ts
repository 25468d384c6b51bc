import type { Browser, BrowserContext } from '@playwright/test';

import {
  blockingTime,
  clickPainted,
  installProbes,
  slow4G,
  throttledPage,
  waitForMark,
  waitUntilPageTime,
  type Throttle,
} from './browser';
import { reasonOf } from './common';
import { runs } from './stats';
import { missing, type Row } from './table';

// Profiled (`npx tsx bench/profile.ts 3 start`, through source maps): the page paints before any
// script; the bundle then runs in one task (the modules' set-up, react-native-web's styles, the store)
// and react-dom takes the built form over in short slices. A press on the built page is held until the
// app has drawn over it (an earlier press would make React finish the page in one long task).
const tried =
  "tried: the page drawn at build time, a press held until the take-over, the routes' Suspense boundaries dropped (one long task of 300–500 ms), the cipher and the tab screens as chunks of their own, fonts as CSS, the localeCompare patch, inline requires, icon subsets";
const clickHeldBy = `the take-over itself: react-dom drawing over the login form (the form, react-native-web's styles, expo-router's navigators) after the bundle's one long run, more than the blank draws; ${tried}`;
const blockingHeldBy = `the bundle's first run (one task: more modules than the blank's, their styles compiled, the store made) and the tasks after the take-over (the captcha's answer and cipher, the tab chunk fetched when idle); ${tried}`;

export const selectors = {
  // The blank app's one button; its text is what is timed, and where it is clicked.
  baselineReady: '[data-testid="baseline.ready"]',
  signIn: '[data-testid="login.submit"]',
  // The desk's rows carry ids like stockDesk.table.row.<key>; the header row does not match.
  stockDeskFirstRow: '[data-testid^="stockDesk.table.row."]',
};

export type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

type Target = {
  url: string;
  /** What is timed as painted; with `press`, it is clicked in its middle as soon as it is painted. */
  paint: string;
  press?: boolean;
  storageState?: StorageState;
};

type Load = { paint: number; click: number; blocking: number; usable: number };

/** Total blocking time is counted over the first five seconds of a load. */
const blockingWindow = 5_000;

/**
 * One cold load in a fresh context (empty cache and storage unless a session is given): when the target
 * was painted, when the first click on its button was handled (clicked the moment it was painted), the
 * blocking time of the first five seconds, and, with the DOM probe, when the target was usable.
 */
async function coldLoad(
  browser: Browser,
  target: Target,
  throttle: Throttle,
  options: { timeoutMs: number; domProbe: boolean; full: boolean },
): Promise<Load> {
  const context = await browser.newContext({
    storageState: target.storageState,
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await throttledPage(context, throttle);
    await installProbes(page, { target: target.paint }, { domProbe: options.domProbe });
    await page.goto(target.url, { waitUntil: 'commit' });
    const paint = await waitForMark(page, 'paint:target', options.timeoutMs);
    if (!options.full) return { paint, click: NaN, blocking: NaN, usable: NaN };
    let click = NaN;
    if (target.press) {
      await clickPainted(page, 'target');
      click = await waitForMark(page, 'click', options.timeoutMs);
    }
    const usable = options.domProbe
      ? await waitForMark(page, 'usable:target', options.timeoutMs)
      : NaN;
    await waitUntilPageTime(page, blockingWindow + 100);
    return { paint, click, blocking: await blockingTime(page, blockingWindow), usable };
  } finally {
    await context.close();
  }
}

type StartOptions = {
  browser: Browser;
  appOrigin: string | null;
  baselineOrigin: string | null;
  /** The second floor (bench/stockBlank), and the blank app drawn at build time: shown, not judged. */
  stockOrigin: string | null;
  staticBlankOrigin: string | null;
  session: StorageState | null;
  runs: number;
  why: { app?: string; baseline?: string; session?: string; staticBlank?: string };
};

const section = 'Start (cold, headless Chromium, 412×915)';

type Samples = { paint: number[]; click: number[]; blocking: number[]; usable: number[] };
const noSamples = (): Samples => ({ paint: [], click: [], blocking: [], usable: [] });
function note(samples: Samples, load: Load) {
  for (const key of ['paint', 'click', 'blocking', 'usable'] as const)
    if (Number.isFinite(load[key])) samples[key].push(load[key]);
}

/**
 * Blank and app loads alternate, so that both meet the same machine; at 4× CPU each pair is loaded once
 * without the DOM probe (the figures judged) and once with it, to show that the probe does not change what
 * is measured.
 */
export async function benchStart(options: StartOptions): Promise<Row[]> {
  const { appOrigin, baselineOrigin } = options;
  const names = {
    paint: '"Sign In" painted (Element Timing) vs the blank app\'s text, 4× CPU',
    click: "first click handled (clicked once painted) vs the blank app's one button, 4× CPU",
    blocking: 'total blocking time, first 5 s, 4× CPU',
    slowPaint: '"Sign In" painted vs the blank app\'s text, 4× CPU + slow 4G',
    probePaint: 'probe check: app "Sign In" painted, with the DOM probe / without',
    probeBlocking: 'probe check: app blocking time, with the DOM probe / without',
    probeBlank: 'probe check: blank app painted, with the DOM probe / without',
    usable: '"Sign In" usable (the DOM probe\'s own mark, visible and enabled), 4× CPU',
    staticPaint: '"Sign In" painted vs the blank app drawn at build time the same way, 4× CPU',
  };
  if (!appOrigin || !baselineOrigin) {
    const why = options.why.app ?? options.why.baseline ?? 'no build';
    return Object.values(names).map((name) => missing(section, name, 'ms', why));
  }
  const app = { url: `${appOrigin}/`, paint: selectors.signIn, press: true };
  const blank = { url: `${baselineOrigin}/`, paint: selectors.baselineReady, press: true };
  const stock = options.stockOrigin
    ? { url: `${options.stockOrigin}/`, paint: selectors.baselineReady, press: true }
    : null;
  const staticBlank = options.staticBlankOrigin
    ? { url: `${options.staticBlankOrigin}/`, paint: selectors.baselineReady }
    : null;
  const cpu = { cpu: 4 };
  const rows: Row[] = [];

  const plain = { app: noSamples(), blank: noSamples(), stock: noSamples(), static: noSamples() };
  const probed = { app: noSamples(), blank: noSamples() };
  let failure = '';
  try {
    for (let i = 0; i < options.runs; i++) {
      for (const domProbe of i % 2 === 0 ? [false, true] : [true, false]) {
        const into = domProbe ? probed : plain;
        const settings = { timeoutMs: 60_000, domProbe, full: true };
        note(into.blank, await coldLoad(options.browser, blank, cpu, settings));
        note(into.app, await coldLoad(options.browser, app, cpu, settings));
        if (domProbe) continue;
        if (stock) note(plain.stock, await coldLoad(options.browser, stock, cpu, settings));
        if (staticBlank)
          note(
            plain.static,
            await coldLoad(options.browser, staticBlank, cpu, { ...settings, full: false }),
          );
      }
    }
  } catch (error) {
    failure = reasonOf(error);
  }
  const pair = (
    name: string,
    value: number[],
    floor: number[],
    budget?: { times: number; text?: string; low?: number; heldBy?: string },
    stockRuns: number[] = [],
  ): Row => {
    if (failure || value.length === 0 || floor.length === 0)
      return missing(section, name, 'ms', failure || 'not measured');
    const floorRuns = runs(floor);
    return {
      section,
      name,
      unit: 'ms',
      value: runs(value),
      floor: floorRuns,
      stock: stockRuns.length > 0 ? runs(stockRuns) : undefined,
      budget: budget
        ? {
            limit: floorRuns.median * budget.times,
            text: budget.text ?? `${budget.times} × blank`,
            low: budget.low === undefined ? undefined : floorRuns.median * budget.low,
            heldBy: budget.heldBy,
          }
        : undefined,
    };
  };
  rows.push(
    pair(
      names.paint,
      plain.app.paint,
      plain.blank.paint,
      { times: 1.0, heldBy: `the script's own start, when the built page is not drawn; ${tried}` },
      plain.stock.paint,
    ),
    pair(
      names.click,
      plain.app.click,
      plain.blank.click,
      { times: 1.2, heldBy: clickHeldBy },
      plain.stock.click,
    ),
    pair(
      names.blocking,
      plain.app.blocking,
      plain.blank.blocking,
      { times: 1.15, heldBy: blockingHeldBy },
      plain.stock.blocking,
    ),
    staticBlank
      ? pair(names.staticPaint, plain.app.paint, plain.static.paint)
      : missing(section, names.staticPaint, 'ms', options.why.staticBlank ?? 'no build'),
  );

  const slow = { app: noSamples(), blank: noSamples() };
  let slowFailure = '';
  try {
    for (let i = 0; i < options.runs; i++) {
      const settings = { timeoutMs: 120_000, domProbe: false, full: false };
      note(
        slow.blank,
        await coldLoad(options.browser, blank, { cpu: 4, network: slow4G }, settings),
      );
      note(slow.app, await coldLoad(options.browser, app, { cpu: 4, network: slow4G }, settings));
    }
  } catch (error) {
    slowFailure = reasonOf(error);
  }
  rows.push(
    slowFailure
      ? missing(section, names.slowPaint, 'ms', slowFailure)
      : pair(names.slowPaint, slow.app.paint, slow.blank.paint),
  );

  // The probe is harmless while with / without stays near 1, either way; the budget column says how near.
  const harmless = {
    times: 1.1,
    low: 0.9,
    text: 'harmless within 0.9–1.1 × without; upper',
    heldBy: "the probe's forced layouts move the start, so the judged rows run without it",
  };
  rows.push(
    pair(names.probePaint, probed.app.paint, plain.app.paint, harmless),
    pair(names.probeBlocking, probed.app.blocking, plain.app.blocking, harmless),
    pair(names.probeBlank, probed.blank.paint, plain.blank.paint, harmless),
    failure || probed.app.usable.length === 0
      ? missing(section, names.usable, 'ms', failure || 'not measured')
      : { section, name: names.usable, unit: 'ms', value: runs(probed.app.usable) },
  );

  const restored = 'restored session: navigation → Stock Desk first row painted, 4× CPU';
  if (!options.session) {
    rows.push(missing(section, restored, 'ms', options.why.session ?? 'no session'));
    return rows;
  }
  try {
    const desk: number[] = [];
    for (let i = 0; i < options.runs; i++) {
      const load = await coldLoad(
        options.browser,
        { url: `${appOrigin}/`, paint: selectors.stockDeskFirstRow, storageState: options.session },
        cpu,
        { timeoutMs: 60_000, domProbe: false, full: false },
      );
      desk.push(load.paint);
    }
    rows.push({ section, name: restored, unit: 'ms', value: runs(desk) });
  } catch (error) {
    rows.push(missing(section, restored, 'ms', reasonOf(error)));
  }
  return rows;
}

/**
 * The JavaScript a cold load of `url` asks for before `paint` is painted and the page has settled, as
 * paths on the server: what the first screen costs in bytes, whatever the build emitted besides.
 */
export async function scriptsLoaded(
  browser: Browser,
  url: string,
  paint: string,
): Promise<string[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const paths = new Set<string>();
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (request.resourceType() === 'script' || address.pathname.endsWith('.js'))
        paths.add(address.pathname);
    });
    await installProbes(page, { target: paint });
    await page.goto(url, { waitUntil: 'commit' });
    await waitForMark(page, 'paint:target', 60_000);
    await page.waitForLoadState('networkidle');
    return [...paths].sort();
  } finally {
    await context.close();
  }
}

/*
 * Samples where the browser's main thread spends its time and prints the mean milliseconds per
 * package or app folder. The main function builds the app (and the blank app for a cold start)
 * with source maps, serves them and opens a fresh, slowed-down browser context for each run. Each
 * run records one CPU profile, either of a load or of a press on a tab, and selfTimes turns it
 * into sums per part through the source maps of the build that was served. The build's origin is
 * compiled into the app, so the port and cipher key are kept beside the builds for a later run
 * that skips building.
 */
import type { Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

import { buildWeb, exportBundle } from '../scripts/lib/buildWeb';
import { filesUnder } from '../scripts/lib/files';
import { root } from '../scripts/lib/localEnv';
import { baselineRoot } from './builds';
import {
  clickPainted,
  installProbes,
  launchBrowser,
  throttledPage,
  waitForMark,
  waitUntilPageTime,
} from './browser';
import { freePort } from '../scripts/lib/freePort';
import { startStandIn, type StandIn } from './processes';
import { signedInState } from './session';
import { selectors } from './start';

// Where the main thread goes, by package or app folder, sampled by the DevTools profiler at 4× CPU:
//   npx tsx bench/profile.ts [runs]            a cold start up to the first paint, app and blank
//   npx tsx bench/profile.ts [runs] start      a cold start up to the first click handled (the button
//                                              clicked once painted), app and blank, and the app's
//                                              costliest functions
//   npx tsx bench/profile.ts [runs] start idle the same, unclicked, for the first 4 s
//   npx tsx bench/profile.ts [runs] TAB        a first visit to TAB (restored session, from the desk)
//   npx tsx bench/profile.ts [runs] TAB again  a later visit: TAB and the desk were visited before
// The builds are made with source maps (into bench/out/profile) and served as the bench serves them.

type CallFrame = { url: string; lineNumber: number; columnNumber: number; functionName: string };
/**
 * Only the node's id and its call frame are read here; the tree of callers in the profile is not
 * used.
 */
type ProfileNode = { id: number; callFrame: CallFrame };
/**
 * The samples and timeDeltas arrays run in parallel: entry i of samples is the id of the node on
 * top of the stack, and entry i of timeDeltas is a time in microseconds.
 */
type Profile = { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };

const outDir = join(root, 'bench', 'out', 'profile');

function partOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [first, second] = source.slice(modules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  // The lazy match cuts everything before the first known folder, so
  // /repo/src/screens/desk/Row.tsx becomes screens/desk/Row.tsx and is counted as "app: screens".
  const inRepo = source.replace(
    /^.*?(\/(app|screens|components|store|session|api|lib|theme)\/)/,
    '$2/',
  );
  return `app: ${inRepo.split('/')[0]}`;
}

/** The bundle's source map, by the script's path on the server. */
function mapsOf(dist: string): Map<string, SourceMap> {
  // The keys must equal the pathname of a script's URL, because selfTimes looks maps up by it:
  // dist/_expo/a.js.map is stored as /_expo/a.js.
  const maps = new Map<string, SourceMap>();
  for (const file of filesUnder(join(dist, '_expo')).filter((name) => name.endsWith('.js.map'))) {
    const path = `/${file.slice(dist.length + 1).replace(/\.map$/, '')}`;
    maps.set(path, new SourceMap(JSON.parse(readFileSync(file, 'utf8'))));
  }
  return maps;
}

/**
 * Records one load from before the navigation until the chosen end point. The paint is awaited in
 * each mode; a click or the idle wait only extends the recording beyond it.
 */
async function profileLoad(
  page: Page,
  url: string,
  paint: string,
  until: 'paint' | 'click' | 'idle',
): Promise<Profile> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so this is five samples per millisecond, and the protocol
  // wants it set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  // The probes go in before the navigation, since the paint mark awaited below belongs to the page
  // that is about to load.
  await installProbes(page, { target: paint });
  await cdp.send('Profiler.start');
  // Waiting only for the commit hands control back early, so the click can follow the paint
  // instead of the load event.
  await page.goto(url, { waitUntil: 'commit' });
  await waitForMark(page, 'paint:target', 60_000);
  if (until === 'click') {
    await clickPainted(page, 'target');
    await waitForMark(page, 'click', 60_000);
  }
  if (until === 'idle') await waitUntilPageTime(page, 4_000);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  return profile;
}

/** From the desk, a press of a tab, and a second and a half after it. */
async function profileVisit(
  page: Page,
  url: string,
  tab: string,
  again: boolean,
): Promise<Profile> {
  // The profiler stays off during the load and any earlier visits, so that only the measured press
  // and what follows it are sampled.
  const cdp = await page.context().newCDPSession(page);
  await installProbes(page, { target: selectors.stockDeskFirstRow });
  await page.goto(url, { waitUntil: 'commit' });
  await waitForMark(page, 'paint:target', 60_000);
  await page.waitForTimeout(1_000);
  // For a later visit, the tab and then the desk are opened once first. Ending on the desk gives
  // the measured press the same starting screen as a first visit.
  if (again)
    for (const before of [tab, 'stockdesk']) {
      await page.locator(`[data-testid="tabs.${before}"]`).click();
      await page.waitForTimeout(1_500);
    }
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await page.locator(`[data-testid="tabs.${tab}"]`).click();
  await page.waitForTimeout(1_500);
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
  return profile;
}

/**
 * Charges each sample's time to the function that was running, not to its callers, and sums it by
 * part. When a functions map is passed, the same time is also added there under source file, line
 * and function name.
 */
function selfTimes(
  profile: Profile,
  maps: Map<string, SourceMap>,
  functions?: Map<string, number>,
): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parts = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const frame = byId.get(id)?.callFrame;
    // Microseconds to milliseconds: a delta of 200 adds 0.2 ms.
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    // Frames without a URL keep their name if it is a bracketed one such as (idle) or (garbage
    // collector); other names are wrapped as (native name) further down.
    let part = frame?.functionName || '(anonymous)';
    let where = part;
    if (frame?.url) {
      const map = maps.get(new URL(frame.url).pathname);
      // Both the profile's positions and findEntry count lines and columns from zero, so they are
      // passed on unchanged; the original line gets 1 added only for printing.
      const entry = map?.findEntry(frame.lineNumber, frame.columnNumber);
      // findEntry gives an empty object when nothing matches, hence the test for the key. Code
      // that no map explains is counted as "page script".
      const source = entry && 'originalSource' in entry ? entry.originalSource : undefined;
      part = typeof source === 'string' ? partOf(source) : 'page script';
      if (typeof source === 'string' && entry && 'originalLine' in entry)
        where = `${source.replace(/^.*node_modules\//, '').replace(/^.*?\/(app|screens|components|store|session|api|lib|theme|i18n)\//, '$1/')}:${entry.originalLine + 1} ${frame.functionName || '(anonymous)'}`;
    } else if (!part.startsWith('(')) part = `(native ${part})`;
    parts.set(part, (parts.get(part) ?? 0) + ms);
    if (functions) functions.set(where, (functions.get(where) ?? 0) + ms);
  });
  return parts;
}

/**
 * Reads the arguments, builds or reuses the builds, then takes one of two routes: a tab name leads
 * to the table of a visit, anything else to the comparison of app and blank.
 */
async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const untilClick = process.argv[3] === 'start';
  // Without "start" this stays at paint; it has no effect when a tab is given, as that route uses
  // profileVisit.
  const until = !untilClick ? 'paint' : process.argv[4] === 'idle' ? 'idle' : 'click';
  const tab = untilClick ? undefined : process.argv[3];
  const again = process.argv[4] === 'again';
  mkdirSync(outDir, { recursive: true });
  // PROFILE_SKIP_BUILD=1 profiles the builds of the last run again, with their port and key.
  const rebuild = process.env.PROFILE_SKIP_BUILD !== '1';
  const kept = join(outDir, 'build.json');
  // The app was built to call its own origin, so a run that skips the build must serve on the same
  // port with the same key. Such a run fails here if no build.json was kept.
  const { cipherKey, port } = rebuild
    ? { cipherKey: randomBytes(24).toString('base64'), port: await freePort() }
    : (JSON.parse(readFileSync(kept, 'utf8')) as { cipherKey: string; port: number });
  const origin = `http://127.0.0.1:${port}`;
  const appDist = join(outDir, 'app');
  const blankDist = join(outDir, 'blank');
  const none = { serverOrigin: '', appOrigin: '', cipherKey: '' };
  // The blank build is only needed for the cold start comparison, so a tab run leaves it out.
  if (!tab && rebuild)
    exportBundle(baselineRoot, blankDist, none, {
      log: join(outDir, 'blank.log'),
      sourceMaps: true,
    });
  if (rebuild)
    buildWeb(
      appDist,
      { serverOrigin: origin, appOrigin: origin, cipherKey },
      { log: join(outDir, 'app.log'), oneOff: true, sourceMaps: true },
    );
  writeFileSync(kept, JSON.stringify({ cipherKey, port }));
  // Holds each server once it is up, so the cleanup stops just those that started.
  const servers: StandIn[] = [];
  const browser = await launchBrowser();
  try {
    const app = await startStandIn({ db: ':memory:', staticDir: appDist, cipherKey, port });
    servers.push(app);
    if (tab) {
      // One sign-in serves all the runs: each new context starts from a copy of its stored state
      // and an empty cache.
      const session = await signedInState(browser, app.origin);
      const parts = new Map<string, number>();
      for (let i = 0; i < runs; i++) {
        const context = await browser.newContext({
          storageState: session,
          viewport: { width: 412, height: 915 },
        });
        try {
          const page = await throttledPage(context, { cpu: 4 });
          const found = selfTimes(
            await profileVisit(page, `${app.origin}/`, tab, again),
            mapsOf(appDist),
          );
          // Adding ms / runs builds the mean as it goes. A part seen for 30 ms in just one of
          // three runs ends at 10.
          for (const [part, ms] of found) parts.set(part, (parts.get(part) ?? 0) + ms / runs);
        } finally {
          await context.close();
        }
      }
      process.stdout.write(
        `${again ? 'later' : 'first'} visit to ${tab}, 1.5 s from the press, 4× CPU, mean of ${runs}\n`,
      );
      // Costliest first; parts below 3 ms and idle time are left out of the printout.
      for (const [part, ms] of [...parts].sort((a, b) => b[1] - a[1]))
        if (ms >= 3 && part !== '(idle)') process.stdout.write(`| ${part} | ${ms.toFixed(0)} |\n`);
      return;
    }
    // No port is passed, so the blank app gets a free one; only the app is tied to a port by its
    // build.
    const blank = await startStandIn({ db: ':memory:', staticDir: blankDist, cipherKey });
    servers.push(blank);
    const targets = [
      { name: 'blank', url: `${blank.origin}/`, paint: selectors.baselineReady, dist: blankDist },
      { name: 'app', url: `${app.origin}/`, paint: selectors.signIn, dist: appDist },
    ];
    const totals = new Map<string, Map<string, number>>();
    const appFunctions = new Map<string, number>();
    // The targets alternate within each run, so a slow spell of the machine is likelier to touch
    // both than one.
    for (let i = 0; i < runs; i++)
      for (const target of targets) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        try {
          const page = await throttledPage(context, { cpu: 4 });
          const profile = await profileLoad(page, target.url, target.paint, until);
          // Kept for DevTools (Performance panel, "Load profile") and for reading it again.
          writeFileSync(join(outDir, `${target.name}-${i}.cpuprofile`), JSON.stringify(profile));
          // Single functions are gathered for the app alone; for the blank app the map stays
          // undefined and the loop below runs over nothing.
          const functions = target.name === 'app' ? new Map<string, number>() : undefined;
          const parts = selfTimes(profile, mapsOf(target.dist), functions);
          for (const [where, ms] of functions ?? [])
            appFunctions.set(where, (appFunctions.get(where) ?? 0) + ms / runs);
          const total = totals.get(target.name) ?? new Map<string, number>();
          for (const [part, ms] of parts) total.set(part, (total.get(part) ?? 0) + ms / runs);
          totals.set(target.name, total);
        } finally {
          await context.close();
        }
      }
    const appParts = totals.get('app') ?? new Map<string, number>();
    const blankParts = totals.get('blank') ?? new Map<string, number>();
    // Sorted by how much more the app costs than the blank: 50 against 10 (40 more) comes before
    // 60 against 45 (15 more). A part found on one side only counts as 0 on the other.
    const names = [...new Set([...appParts.keys(), ...blankParts.keys()])].sort(
      (a, b) =>
        (appParts.get(b) ?? 0) -
        (blankParts.get(b) ?? 0) -
        ((appParts.get(a) ?? 0) - (blankParts.get(a) ?? 0)),
    );
    // Sums the whole map, so the last row also covers idle time and the parts too small to get a
    // row of their own.
    const sum = (parts: Map<string, number>) => [...parts.values()].reduce((a, b) => a + b, 0);
    process.stdout.write(
      `navigation → ${{ paint: 'first paint', click: 'first click handled', idle: '4 s, unclicked' }[until]}, 4× CPU, mean of ${runs} runs (ms of samples)\n`,
    );
    process.stdout.write(`| part | app | blank | app − blank |\n|---|---|---|---|\n`);
    for (const name of names) {
      const [a, b] = [appParts.get(name) ?? 0, blankParts.get(name) ?? 0];
      if (Math.max(a, b) < 5) continue;
      process.stdout.write(
        `| ${name} | ${a.toFixed(0)} | ${b.toFixed(0)} | ${(a - b).toFixed(0)} |\n`,
      );
    }
    process.stdout.write(
      `| all | ${sum(appParts).toFixed(0)} | ${sum(blankParts).toFixed(0)} | ${(sum(appParts) - sum(blankParts)).toFixed(0)} |\n`,
    );
    if (untilClick) {
      process.stdout.write(`\nthe app's costliest functions (self time, ms)\n`);
      for (const [where, ms] of [...appFunctions].sort((a, b) => b[1] - a[1]).slice(0, 40))
        if (!where.startsWith('(idle)')) process.stdout.write(`| ${where} | ${ms.toFixed(1)} |\n`);
    }
  } finally {
    // The browser goes first, so no page is still talking to a server while it is stopped.
    await browser.close();
    for (const server of servers) await server.stop();
  }
}

// The explicit exit ends the process even if some handle is still open, and a failure gives exit
// code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `profile failed: ${error instanceof Error ? error.stack : String(error)}\n`,
    );
    process.exit(1);
  },
);

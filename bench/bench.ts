/*
 * Runs the bench from the command line: it builds the app and the blank apps, serves each finished
 * build from its own local server, measures the wanted sections one after another and writes a
 * single table to disk and to standard output. A failed build or sign-in does not end the run; its
 * reason is kept in `why`, and what depends on it gets null in place of an origin, weight or
 * session. The browser and these servers are shut down before the server section starts.
 */
import type { Browser } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import {
  baselineDist,
  buildApp,
  buildBaseline,
  buildStaticBlank,
  buildStockBlank,
  jsWeights,
  staticBlankDist,
  stockBlankDist,
  type JsWeights,
} from './builds';
import { launchBrowser } from './browser';
import { androidRows, bundleRows } from './bundleRows';
import { outDir, reasonOf, step } from './common';
import { benchLighthouse } from './lighthouse';
import { benchLists } from './lists';
import { freePort } from '../scripts/lib/freePort';
import { startStandIn, type StandIn } from './processes';
import { benchServer } from './serverBench';
import { signedInState } from './session';
import { benchStart, type StorageState } from './start';
import { missing, renderTable, type Row } from './table';

// npm run bench [-- --quick] [-- --only=bundle,start,lighthouse,lists,server]
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
/**
 * Without `--only` every section is wanted. `--only=bundle,lists` gives `['bundle', 'lists']`, and
 * names must match exactly. The app and the blank app are built whatever is chosen.
 */
const wants = (section: string) => !only || only.includes(section);
const plan = quick
  ? { startRuns: 3, lighthouseRuns: 1, listRuns: 1, requests: 200 }
  : { startRuns: 7, lighthouseRuns: 7, listRuns: 3, requests: 600 };

/** The machine's load average (1, 5, 15 min): figures taken beside other work are noisier. */
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

async function main(): Promise<void> {
  const startedAt = Date.now();
  const loadAtStart = load();
  mkdirSync(outDir, { recursive: true });
  // A new key for each run: 24 random bytes make 32 base64 characters. The app build and the
  // servers must get the same one, since the key is inlined in the build.
  const cipherKey = randomBytes(24).toString('base64');
  // Chosen before the build, because the origin is inlined there too; the app's server must later
  // listen on this very port.
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const rows: Row[] = [];
  const why: {
    app?: string;
    baseline?: string;
    session?: string;
    stock?: string;
    staticBlank?: string;
  } = {};

  step('building the blank app and the app (web, production)');
  let baseline: JsWeights | null = null;
  let app: JsWeights | null = null;
  let appDist: string | null = null;
  // Each build has its own `try`, so a failed blank app leaves the app's figures possible, and the
  // other way round.
  try {
    buildBaseline(outDir);
    baseline = jsWeights(baselineDist);
  } catch (error) {
    why.baseline = `blank app build failed: ${reasonOf(error)}`;
  }
  try {
    // `appDist` is set before the weighing: if only `jsWeights` throws, the build is still served
    // and the other sections can run, while `app` stays null.
    appDist = buildApp(outDir, { serverOrigin: appOrigin, cipherKey });
    app = jsWeights(appDist);
  } catch (error) {
    why.app = `app build failed: ${reasonOf(error)}`;
  }
  // The second floor, and the blank app drawn at build time: beside the floor, never judged.
  const wantsStart = wants('start');
  let stock: JsWeights | null = null;
  if (wants('bundle') || wantsStart || wants('lighthouse')) {
    step('building the stock blank app and the blank app drawn at build time');
    try {
      buildStockBlank(outDir);
      stock = jsWeights(stockBlankDist);
    } catch (error) {
      why.stock = `stock blank build failed: ${reasonOf(error)}`;
    }
  }
  let staticBlank = false;
  if (wantsStart) {
    try {
      buildStaticBlank(outDir);
      staticBlank = true;
    } catch (error) {
      why.staticBlank = `build of the blank app drawn at build time failed: ${reasonOf(error)}`;
    }
  }
  // Exported before the browser and servers start, so the builds do not compete with them for the
  // processor; the rows join the table later, after the web ones.
  const phoneRows = wants('bundle') ? androidRows() : [];

  let browser: Browser | null = null;
  const servers: StandIn[] = [];
  try {
    // With `--only=server` this is false, and neither the browser nor the servers below are
    // started.
    const needsBrowser = ['bundle', 'start', 'lighthouse', 'lists'].some(wants);
    let appServer: StandIn | null = null;
    let baselineServer: StandIn | null = null;
    let stockServer: StandIn | null = null;
    let staticBlankServer: StandIn | null = null;
    if (needsBrowser) {
      browser = await launchBrowser();
      const appDb = join(outDir, 'app.db');
      // Clears the last run's database together with SQLite's `-wal` and `-shm` side files, so
      // that an old log never sits beside a new database. `force` lets a first run pass, when none
      // of them exists.
      for (const suffix of ['', '-wal', '-shm']) rmSync(appDb + suffix, { force: true });
      if (appDist) {
        appServer = await startStandIn({ db: appDb, staticDir: appDist, cipherKey, port: appPort });
        // Listed as soon as it runs, so that `finally` stops it even if a later server fails to
        // start.
        servers.push(appServer);
      }
      if (baseline) {
        // The same static server for both, so that the floor differs from the app only in what it serves.
        baselineServer = await startStandIn({ db: ':memory:', staticDir: baselineDist, cipherKey });
        servers.push(baselineServer);
      }
      if (stock) {
        stockServer = await startStandIn({ db: ':memory:', staticDir: stockBlankDist, cipherKey });
        servers.push(stockServer);
      }
      if (staticBlank) {
        staticBlankServer = await startStandIn({
          db: ':memory:',
          staticDir: staticBlankDist,
          cipherKey,
        });
        servers.push(staticBlankServer);
      }
    }
    if (wants('bundle')) {
      rows.push(
        ...(await bundleRows(
          browser,
          appServer?.origin ?? null,
          baselineServer?.origin ?? null,
          app,
          baseline,
          appDist,
          why,
          { origin: stockServer?.origin ?? null, weights: stock },
        )),
        ...phoneRows,
      );
    }
    // One sign-in serves the start, Lighthouse and list sections. It stays null when there is no
    // app server or the sign-in fails.
    let session: StorageState | null = null;
    if (browser && appServer) {
      try {
        session = await signedInState(browser, appServer.origin);
      } catch (error) {
        why.session = `sign-in through the login screen failed: ${reasonOf(error)}`;
      }
    }
    if (wants('start') && browser) {
      step('cold starts');
      rows.push(
        ...(await benchStart({
          browser,
          appOrigin: appServer?.origin ?? null,
          baselineOrigin: baselineServer?.origin ?? null,
          stockOrigin: stockServer?.origin ?? null,
          staticBlankOrigin: staticBlankServer?.origin ?? null,
          session,
          runs: plan.startRuns,
          why,
        })),
      );
    }
    if (wants('lighthouse')) {
      step('Lighthouse');
      rows.push(
        ...(await benchLighthouse({
          appOrigin: appServer?.origin ?? null,
          baselineOrigin: baselineServer?.origin ?? null,
          stockOrigin: stockServer?.origin ?? null,
          session,
          runs: plan.lighthouseRuns,
          outDir,
          why: why.app,
        })),
      );
    }
    if (wants('lists') && browser) {
      step('phone-side lists');
      // The list bench also gets the path of the database that the app's server was started on. A
      // failed sign-in is reported before a failed build.
      rows.push(
        ...(await benchLists({
          browser,
          appOrigin: appServer?.origin ?? null,
          session,
          dbFile: join(outDir, 'app.db'),
          runs: plan.listRuns,
          why: why.session ?? why.app,
        })),
      );
    }
  } finally {
    // Runs after an error too. The error then still rejects `main`, so no report is written in
    // that case.
    await browser?.close();
    for (const server of servers) await server.stop();
  }

  if (wants('server')) {
    step('server: seeding 100,000 stock rows');
    try {
      rows.push(
        ...(await benchServer({
          cipherKey,
          staticDir: baselineDist,
          outDir,
          requests: plan.requests,
          seedStock: 100_000,
        })),
      );
    } catch (error) {
      rows.push(missing('Server', 'stock list and other calls', 'ms', reasonOf(error)));
    }
  }

  const table = renderTable(rows);
  // 90,000 ms reads as `1.5`.
  const minutes = ((Date.now() - startedAt) / 60_000).toFixed(1);
  const header = `Medstore bench, ${new Date().toISOString()}, ${quick ? 'quick' : 'full'} run, ${minutes} min; load average ${loadAtStart} at the start, ${load()} at the end (${cpus().length} cores). Every ratio is to a floor measured in the same run, interleaved.`;
  writeFileSync(join(outDir, 'latest.md'), `${header}\n\n${table}\n`);
  writeFileSync(join(outDir, 'latest.json'), JSON.stringify({ header, rows }, null, 2));
  process.stdout.write(`\n${header}\n\n${table}\n\n(also in bench/out/latest.md)\n`);
}

// Exits explicitly, so a handle left open cannot keep the process alive; the code is 1 when `main`
// rejects.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);

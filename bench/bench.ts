import type { Browser } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import {
  baselineDist,
  baselineRoot,
  buildApp,
  buildBaseline,
  jsWeights,
  preloadedFontWeight,
  servedWeight,
  wasmWeight,
  type JsWeights,
} from './builds';
import { launchBrowser } from './browser';
import { androidContributors } from './contributors';
import { benchLighthouse } from './lighthouse';
import { benchLists } from './lists';
import { freePort } from '../scripts/lib/freePort';
import { startStandIn, type StandIn } from './processes';
import { benchServer } from './serverBench';
import { signedInState } from './session';
import { benchStart, scriptsLoaded, selectors, type StorageState } from './start';
import { runs } from './stats';
import { missing, renderTable, type Row } from './table';
import { root } from '../scripts/lib/localEnv';
import { exportNative } from '../scripts/lib/nativeBundle';

// npm run bench [-- --quick] [-- --only=bundle,start,lighthouse,lists,server]
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const wants = (section: string) => !only || only.includes(section);
const plan = quick
  ? { startRuns: 3, lighthouseRuns: 1, listRuns: 1, requests: 200 }
  : { startRuns: 7, lighthouseRuns: 7, listRuns: 3, requests: 600 };

const outDir = join(root, 'bench', 'out');
const reason = (error: unknown) =>
  error instanceof Error ? error.message.split('\n')[0] : String(error);
const step = (text: string) => process.stdout.write(`bench: ${text}\n`);

/** The machine's load average (1, 5, 15 min): figures taken beside other work are noisier. */
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

async function main(): Promise<void> {
  const startedAt = Date.now();
  const loadAtStart = load();
  mkdirSync(outDir, { recursive: true });
  const cipherKey = randomBytes(24).toString('base64');
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const rows: Row[] = [];
  const why: { app?: string; baseline?: string; session?: string } = {};

  step('building the blank app and the app (web, production)');
  let baseline: JsWeights | null = null;
  let app: JsWeights | null = null;
  let appDist: string | null = null;
  try {
    buildBaseline(outDir);
    baseline = jsWeights(baselineDist);
  } catch (error) {
    why.baseline = `blank app build failed: ${reason(error)}`;
  }
  try {
    appDist = buildApp(outDir, { serverOrigin: appOrigin, cipherKey });
    app = jsWeights(appDist);
  } catch (error) {
    why.app = `app build failed: ${reason(error)}`;
  }
  const phoneRows = wants('bundle') ? androidRows() : [];

  let browser: Browser | null = null;
  const servers: StandIn[] = [];
  try {
    const needsBrowser = ['bundle', 'start', 'lighthouse', 'lists'].some(wants);
    let appServer: StandIn | null = null;
    let baselineServer: StandIn | null = null;
    if (needsBrowser) {
      browser = await launchBrowser();
      const appDb = join(outDir, 'app.db');
      for (const suffix of ['', '-wal', '-shm']) rmSync(appDb + suffix, { force: true });
      if (appDist) {
        appServer = await startStandIn({ db: appDb, staticDir: appDist, cipherKey, port: appPort });
        servers.push(appServer);
      }
      if (baseline) {
        // The same static server for both, so that the floor differs from the app only in what it serves.
        baselineServer = await startStandIn({ db: ':memory:', staticDir: baselineDist, cipherKey });
        servers.push(baselineServer);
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
        )),
        ...phoneRows,
      );
    }
    let session: StorageState | null = null;
    if (browser && appServer) {
      try {
        session = await signedInState(browser, appServer.origin);
      } catch (error) {
        why.session = `sign-in through the login screen failed: ${reason(error)}`;
      }
    }
    if (wants('start') && browser) {
      step('cold starts');
      rows.push(
        ...(await benchStart({
          browser,
          appOrigin: appServer?.origin ?? null,
          baselineOrigin: baselineServer?.origin ?? null,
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
          session,
          runs: plan.lighthouseRuns,
          outDir,
          why: why.app,
        })),
      );
    }
    if (wants('lists') && browser) {
      step('phone-side lists');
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
      rows.push(missing('Server', 'stock list and other calls', 'ms', reason(error)));
    }
  }

  const table = renderTable(rows);
  const minutes = ((Date.now() - startedAt) / 60_000).toFixed(1);
  const header = `Medstore bench, ${new Date().toISOString()}, ${quick ? 'quick' : 'full'} run, ${minutes} min; load average ${loadAtStart} at the start, ${load()} at the end (${cpus().length} cores). Every ratio is to a floor measured in the same run, interleaved.`;
  writeFileSync(join(outDir, 'latest.md'), `${header}\n\n${table}\n`);
  writeFileSync(join(outDir, 'latest.json'), JSON.stringify({ header, rows }, null, 2));
  process.stdout.write(`\n${header}\n\n${table}\n\n(also in bench/out/latest.md)\n`);
}

/** The phones' bundle against the blank app's, and what it holds most of. */
function androidRows(): Row[] {
  const section = 'Bundle (Android, Hermes bytecode)';
  const rows = [androidRow()];
  try {
    const parts = androidContributors(
      join(outDir, 'android-js'),
      join(outDir, 'android-js-build.log'),
    );
    parts.forEach((part, index) =>
      rows.push({
        section,
        name: `top contributor ${index + 1}: ${part.name} (${(part.share * 100).toFixed(1)}% of the plain JS before Hermes)`,
        unit: 'KB',
        value: runs([part.kb]),
      }),
    );
  } catch (error) {
    rows.push(missing(section, 'top contributors', 'KB', `Android build failed: ${reason(error)}`));
  }
  return rows;
}

/** The phones' bundle against the blank app's, both exported the same way. */
function androidRow(): Row {
  const section = 'Bundle (Android, Hermes bytecode)';
  const name = "bundle raw, vs the blank app's";
  step('building the Android bundles (the app and the blank app)');
  try {
    const size = exportNative(
      'android',
      join(outDir, 'android'),
      join(outDir, 'android-build.log'),
    );
    const blank = exportNative(
      'android',
      join(outDir, 'android-blank'),
      join(outDir, 'android-blank-build.log'),
      baselineRoot,
    );
    return {
      section,
      name: `${name} (gzip ${size.gzipKB.toFixed(1)} vs ${blank.gzipKB.toFixed(1)} KB)`,
      unit: 'KB',
      value: runs([size.rawKB]),
      floor: runs([blank.rawKB]),
      budget: {
        limit: blank.rawKB * 1.15,
        text: '1.15 × blank',
        heldBy:
          "what the blank app has none of: the packages and the app's own code in the top contributors below; tried: inline requires, icon subsets, tree shaking",
      },
    };
  } catch (error) {
    return missing(section, name, 'KB', `Android build failed: ${reason(error)}`);
  }
}

/** What each chunk that a lazy `import()` fetches holds, by the name Metro gives it. */
const lazyChunks: Record<string, string> = {
  scanner: 'scan chunk (camera view, GS1 reader, scan report), fetched on the first press of Scan',
  index: 'barcode polyfill chunk, fetched with the camera where the browser has no BarcodeDetector',
  signedInScreens: 'tab screens chunk, fetched beside the sign-in request or as the tabs open',
};

async function bundleRows(
  browser: Browser | null,
  appOrigin: string | null,
  baselineOrigin: string | null,
  app: JsWeights | null,
  baseline: JsWeights | null,
  appDist: string | null,
  why: { app?: string; baseline?: string },
): Promise<Row[]> {
  const section = 'Bundle (web build)';
  const problem = why.app ?? why.baseline;
  const loadedName = 'JS the first screen loads, gzip (login vs the blank app)';
  if (!app || !baseline || !appDist)
    return [
      missing(section, 'start-up JS raw', 'KB', problem ?? 'no build'),
      missing(section, loadedName, 'KB', problem ?? 'no build'),
    ];
  const wasm = wasmWeight(appDist);
  const lazy: Row[] = [...app.later].map(([name, weight]) => ({
    section,
    name: `${lazyChunks[name] ?? `lazy chunk ${name}`} (${name}.js; gzip ${weight.gzipKB.toFixed(1)} KB), raw`,
    unit: 'KB',
    value: runs([weight.rawKB]),
  }));
  const rows: Row[] = [
    {
      section,
      name: `start-up JS raw: the scripts the page names (${app.startup.files} file(s) vs ${baseline.startup.files})`,
      unit: 'KB',
      value: runs([app.startup.rawKB]),
      floor: runs([baseline.startup.rawKB]),
    },
    {
      section,
      name: 'start-up JS gzip',
      unit: 'KB',
      value: runs([app.startup.gzipKB]),
      floor: runs([baseline.startup.gzipKB]),
    },
    ...lazy,
    ...(wasm.files > 0
      ? [
          {
            section,
            name: `ZXing reader wasm, fetched by the polyfill on its first scan (${wasm.files} file; brotli ${wasm.brKB.toFixed(1)} KB as served), raw`,
            unit: 'KB' as const,
            value: runs([wasm.rawKB]),
          },
        ]
      : []),
  ];
  if (!browser || !appOrigin || !baselineOrigin) {
    rows.push(missing(section, loadedName, 'KB', 'no browser or server'));
  } else {
    try {
      const appScripts = await scriptsLoaded(browser, `${appOrigin}/`, selectors.signIn);
      const blankScripts = await scriptsLoaded(
        browser,
        `${baselineOrigin}/`,
        selectors.baselineReady,
      );
      const appLoaded = servedWeight(appDist, appScripts);
      const blankLoaded = servedWeight(baselineDist, blankScripts);
      rows.push({
        section,
        name: `${loadedName}, ${appLoaded.files} vs ${blankLoaded.files} file(s)`,
        unit: 'KB',
        value: runs([appLoaded.gzipKB]),
        floor: runs([blankLoaded.gzipKB]),
        budget: { limit: blankLoaded.gzipKB * 1.25, text: '1.25 × blank' },
      });
    } catch (error) {
      rows.push(missing(section, loadedName, 'KB', reason(error)));
    }
  }
  const fonts = preloadedFontWeight(appDist);
  rows.push({
    section,
    name: `font faces the page preloads (${fonts.files} files, raw)`,
    unit: 'KB',
    value: runs([fonts.kb]),
  });
  return rows;
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(
      `bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
    );
    process.exit(1);
  },
);

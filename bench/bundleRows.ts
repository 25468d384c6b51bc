/*
 * Turns the sizes of the web and Android bundles into table rows, the main ones set beside the
 * blank app's as their floor. The Android rows come from exports made here and need no browser;
 * the web rows start from weights taken earlier and open pages only to learn which scripts a first
 * screen loads. A failed export or page load becomes a missing row, so the other figures still
 * reach the table.
 */
import type { Browser } from '@playwright/test';
import { join } from 'node:path';

import {
  baselineDist,
  baselineRoot,
  stockBlankDist,
  stockBlankRoot,
  preloadedFontWeight,
  servedWeight,
  wasmWeight,
  type JsWeights,
} from './builds';
import { outDir, reasonOf, step } from './common';
import { androidContributors } from './contributors';
import { scriptsLoaded, selectors } from './start';
import { runs } from './stats';
import { missing, type Row } from './table';
import { exportNative } from '../scripts/lib/nativeBundle';

/** The phones' bundle against the blank app's, and what it holds most of. */
export function androidRows(): Row[] {
  const section = 'Bundle (Android, Hermes bytecode)';
  const rows = [androidRow()];
  // The contributors come from a build of their own, in a separate folder; if it fails, the size
  // row above is kept.
  try {
    const parts = androidContributors(
      join(outDir, 'android-js'),
      join(outDir, 'android-js-build.log'),
    );
    // The name carries the share and the value the size: a share of 0.1234 reads `12.3%`.
    parts.forEach((part, index) =>
      rows.push({
        section,
        name: `top contributor ${index + 1}: ${part.name} (${(part.share * 100).toFixed(1)}% of the plain JS before Hermes)`,
        unit: 'KB',
        value: runs([part.kb]),
      }),
    );
  } catch (error) {
    rows.push(
      missing(section, 'top contributors', 'KB', `Android build failed: ${reasonOf(error)}`),
    );
  }
  return rows;
}

/** The phones' bundle against the blank app's, both exported the same way. */
function androidRow(): Row {
  const section = 'Bundle (Android, Hermes bytecode)';
  // The bare label, used as it stands when the export fails; a measured row adds both gzip sizes
  // to it.
  const name = "bundle raw, vs the blank app's";
  step('building the Android bundles (the app and the blank app)');
  try {
    // Either of these two exports failing gives a missing row, since the size is judged only
    // against its floor.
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
    let stock: number | null = null;
    try {
      stock = exportNative(
        'android',
        join(outDir, 'android-stock-blank'),
        join(outDir, 'android-stock-blank-build.log'),
        stockBlankRoot,
        false,
      ).rawKB;
    } catch {
      // The second floor is shown beside the first; the row stands without it.
    }
    // The limit moves with the floor measured in this run: a blank bundle of 1,000 KB allows 1,150
    // KB. Raw sizes are compared; gzip appears only in the name.
    return {
      section,
      name: `${name} (gzip ${size.gzipKB.toFixed(1)} vs ${blank.gzipKB.toFixed(1)} KB)`,
      unit: 'KB',
      value: runs([size.rawKB]),
      floor: runs([blank.rawKB]),
      stock: stock === null ? null : runs([stock]),
      budget: {
        limit: blank.rawKB * 1.15,
        text: '1.15 × blank',
        heldBy:
          "what the blank app has none of: the packages and the app's own code in the top contributors below; tried: inline requires, icon subsets, tree shaking",
      },
    };
  } catch (error) {
    return missing(section, name, 'KB', `Android build failed: ${reasonOf(error)}`);
  }
}

/** What each chunk that a lazy `import()` fetches holds, by the name Metro gives it. */
const lazyChunks: Record<string, string> = {
  scanner: 'scan chunk (camera view, GS1 reader, scan report), fetched on the first press of Scan',
  index: 'barcode polyfill chunk, fetched with the camera where the browser has no BarcodeDetector',
  signedInScreens: 'tab screens chunk, fetched beside the sign-in request or as the tabs open',
};

/**
 * Needs both weights and the app's build folder. If one is absent it returns two missing rows and
 * measures nothing else. A null browser or origin costs only the row for the scripts loaded.
 */
export async function bundleRows(
  browser: Browser | null,
  appOrigin: string | null,
  baselineOrigin: string | null,
  app: JsWeights | null,
  baseline: JsWeights | null,
  appDist: string | null,
  why: { app?: string; baseline?: string },
  stock: { origin: string | null; weights: JsWeights | null },
): Promise<Row[]> {
  const section = 'Bundle (web build)';
  // The app's own failure is named before the blank app's.
  const problem = why.app ?? why.baseline;
  const loadedName = 'JS the first screen loads, gzip (login vs the blank app)';
  if (!app || !baseline || !appDist)
    return [
      missing(section, 'start-up JS raw', 'KB', problem ?? 'no build'),
      missing(section, loadedName, 'KB', problem ?? 'no build'),
    ];
  const wasm = wasmWeight(appDist);
  // One row for each lazy chunk, with no floor, because the comparison is about start-up. A chunk
  // that `lazyChunks` does not list, say `foo`, is shown as `lazy chunk foo`.
  const lazy: Row[] = [...app.later].map(([name, weight]) => ({
    section,
    name: `${lazyChunks[name] ?? `lazy chunk ${name}`} (${name}.js; gzip ${weight.gzipKB.toFixed(1)} KB), raw`,
    unit: 'KB',
    value: runs([weight.rawKB]),
  }));
  // These rows come from files on disk alone. The wasm row is left out when the build holds no
  // such file.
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
      stock: stock.weights ? runs([stock.weights.startup.gzipKB]) : null,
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
    // The page loads share one `try`: if any of them fails, the stock blank app's included, a
    // single missing row takes the place of the whole comparison.
    try {
      const appScripts = await scriptsLoaded(browser, `${appOrigin}/`, selectors.signIn);
      const blankScripts = await scriptsLoaded(
        browser,
        `${baselineOrigin}/`,
        selectors.baselineReady,
      );
      // The page load gives only the paths; the sizes are taken from the build folder, where
      // `/_expo/a.js` becomes `_expo/a.js` under `appDist`. The figure thus does not depend on how
      // the server compressed the reply.
      const appLoaded = servedWeight(appDist, appScripts);
      const blankLoaded = servedWeight(baselineDist, blankScripts);
      const stockLoaded = stock.origin
        ? servedWeight(
            stockBlankDist,
            await scriptsLoaded(browser, `${stock.origin}/`, selectors.baselineReady),
          )
        : null;
      // Judged on gzip, with the limit tied to the blank app: 200 KB there allows 250 KB here. The
      // ratio in `heldBy` covers the start-up scripts alone, so 220 KB of them would read `1.10×`,
      // while the row's value also counts chunks fetched later.
      rows.push({
        section,
        name: `${loadedName}, ${appLoaded.files} vs ${blankLoaded.files} file(s)`,
        unit: 'KB',
        value: runs([appLoaded.gzipKB]),
        floor: runs([blankLoaded.gzipKB]),
        stock: stockLoaded ? runs([stockLoaded.gzipKB]) : null,
        budget: {
          limit: blankLoaded.gzipKB * 1.25,
          text: '1.25 × blank',
          heldBy: `besides the scripts the page names (${app.startup.gzipKB.toFixed(1)} KB, ${(app.startup.gzipKB / blankLoaded.gzipKB).toFixed(2)}×), the chunks it fetches for what comes next: the cipher with the captcha, the tab screens when the page is idle (so that the first tab does not wait for them); tried: the cipher, the tab screens, the scanner and the languages as chunks of their own, tree shaking, icon subsets`,
        },
      });
    } catch (error) {
      rows.push(missing(section, loadedName, 'KB', reasonOf(error)));
    }
  }
  // Read from the built page, so this row is added even when the page loads above failed.
  const fonts = preloadedFontWeight(appDist);
  rows.push({
    section,
    name: `font faces the page preloads (${fonts.files} files, raw)`,
    unit: 'KB',
    value: runs([fonts.kb]),
  });
  return rows;
}

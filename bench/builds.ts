import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { buildWeb, exportBundle } from '../scripts/lib/buildWeb';
import { filesUnder } from '../scripts/lib/files';
import { root } from '../scripts/lib/localEnv';
import { weigh, type Weight } from '../scripts/lib/weigh';
import { precompress } from '@/server';

export const baselineRoot = join(root, 'bench', 'baseline');
export const baselineDist = join(baselineRoot, 'dist');

/** The same blank app with its page drawn at build time, as the app's login page is. */
export const staticBlankDist = join(baselineRoot, 'dist-static');
/** The second floor: a new app's own start (a Stack in the root layout, Metro's default settings). */
export const stockBlankRoot = join(root, 'bench', 'stockBlank');
export const stockBlankDist = join(stockBlankRoot, 'dist');

type Settings = { serverOrigin: string; cipherKey: string };
const none = { serverOrigin: '', appOrigin: '', cipherKey: '' };

/** The blank one-route app, built by the same installed SDK. */
export function buildBaseline(outDir: string): void {
  exportBundle(baselineRoot, baselineDist, none, { log: join(outDir, 'baseline-build.log') });
  // Served the way the app is served: compressed files beside the build.
  precompress(baselineDist);
}

export function buildStaticBlank(outDir: string): void {
  exportBundle(baselineRoot, staticBlankDist, none, {
    log: join(outDir, 'static-blank-build.log'),
    env: { BENCH_BLANK_OUTPUT: 'static' },
    // Its own cache: the transforms of a page drawn at build time differ from the single page's.
    oneOff: true,
  });
  precompress(staticBlankDist);
}

export function buildStockBlank(outDir: string): void {
  exportBundle(stockBlankRoot, stockBlankDist, none, {
    log: join(outDir, 'stock-blank-build.log'),
    treeShaking: false,
  });
  precompress(stockBlankDist);
}

/** The app itself, production build, with the bench's server origin and key inlined. */
export function buildApp(outDir: string, settings: Settings): string {
  const dist = join(outDir, 'app');
  const env = { ...settings, appOrigin: settings.serverOrigin };
  buildWeb(dist, env, { log: join(outDir, 'app-build.log'), oneOff: true });
  return dist;
}

/** The files a page asked for, by their paths on the server, weighed from the build. */
export function servedWeight(dist: string, paths: readonly string[]): Weight {
  return weigh(paths.map((path) => join(dist, ...path.split('/').filter(Boolean))));
}

/** A file's name without its content hash: `scanner-0614….js` → `scanner`. */
const chunkName = (file: string) => basename(file).replace(/-[0-9a-f]{16,}\.js$/, '');

export type JsWeights = {
  /** The scripts the page names, which run before the first screen. */
  startup: Weight;
  /** Chunks fetched by a lazy `import()`, by name. */
  later: Map<string, Weight>;
};

/** The build's JavaScript (raw and gzip level 6, what servers use by default), split at start-up. */
export function jsWeights(dist: string): JsWeights {
  const files = filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.js'));
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => basename(m[1])),
  );
  const later = new Map<string, Weight>();
  for (const file of files.filter((file) => !named.has(basename(file)))) {
    later.set(chunkName(file), weigh([file]));
  }
  return { startup: weigh(files.filter((file) => named.has(basename(file)))), later };
}

/** The WebAssembly files the build copied into its assets, raw and brotli as served. */
export function wasmWeight(dist: string): { rawKB: number; brKB: number; files: number } {
  const files = filesUnder(join(dist, 'assets')).filter((file) => file.endsWith('.wasm'));
  let raw = 0;
  let br = 0;
  for (const file of files) {
    raw += statSync(file).size;
    br += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
  }
  return { rawKB: raw / 1024, brKB: br / 1024, files: files.length };
}

/** The font files the page preloads, raw: what the first draw waits for. */
export function preloadedFontWeight(dist: string): { kb: number; files: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((match) =>
    join(dist, ...match[1].split('/').filter(Boolean)),
  );
  return {
    kb: files.reduce((sum, file) => sum + statSync(file).size, 0) / 1024,
    files: files.length,
  };
}

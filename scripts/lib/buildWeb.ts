import { spawnSync } from 'node:child_process';
import {
  closeSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { join, relative } from 'node:path';

import { filesUnder } from './files';

import { root } from './localEnv';
import { writeFontFaces } from './preloadFonts';
import { cacheDirFor, cacheRoot } from '../../metroCache';
import { precompress } from '@/server';

export type BuildEnv = {
  serverOrigin: string;
  appOrigin: string;
  cipherKey: string;
  debugLog?: boolean;
};

type ExportOptions = {
  platform?: 'web' | 'android' | 'ios';
  /** Where the build's output goes; the terminal when not given. */
  log?: string;
  /** A build with settings made for one run (a random key): its cache is removed when it is done. */
  oneOff?: boolean;
  /** Source maps beside the bundle, for reading a profile of the build (never shipped). */
  sourceMaps?: boolean;
  /** Phones: plain JavaScript in place of Hermes bytecode, to weigh what the bundle holds. */
  noBytecode?: boolean;
  /** Metro's tree shaking; off only for the bench's stock blank app, built as a new app is. */
  treeShaking?: boolean;
  /** More of the build's environment (the bench's blank app reads how its page is drawn). */
  env?: Record<string, string>;
};

/** Keyed caches of stable settings kept for the next build; older ones are removed. */
const keptCaches = 3;

function pruneCaches(): void {
  let entries: { path: string; mtime: number }[];
  try {
    entries = readdirSync(cacheRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && !entry.name.startsWith('run-'))
      .map((entry) => join(cacheRoot, entry.name))
      .map((path) => ({ path, mtime: statSync(path).mtimeMs }));
  } catch {
    return;
  }
  entries.sort((a, b) => b.mtime - a.mtime);
  for (const { path } of entries.slice(keptCaches)) rmSync(path, { recursive: true, force: true });
}

/**
 * `expo export`, offline. Production builds drop unused exports (Metro's tree shaking), which the SDK
 * still flags as unstable: every build here, the app's and the bench's blank one alike, goes through this
 * one function, and the end-to-end tests run on its output. The settings are passed explicitly (the Expo
 * CLI's own reading of `.env` files is turned off), and the build's Metro cache is its own
 * (`metroCache.js`).
 */
export function exportBundle(
  projectRoot: string,
  outDir: string,
  env: BuildEnv,
  options: ExportOptions = {},
): { cacheDir: string } {
  const {
    platform = 'web',
    log,
    oneOff = false,
    sourceMaps = false,
    noBytecode = false,
    treeShaking = true,
  } = options;
  const fd = log ? openSync(log, 'w') : null;
  mkdirSync(cacheRoot, { recursive: true });
  const runCache = oneOff ? mkdtempSync(join(cacheRoot, 'run-')) : undefined;
  const inlined: Record<string, string> = {
    EXPO_PUBLIC_SERVER_ORIGIN: env.serverOrigin,
    EXPO_PUBLIC_APP_ORIGIN: env.appOrigin,
    EXPO_PUBLIC_CIPHER_KEY: env.cipherKey,
    EXPO_PUBLIC_DEBUG_LOG: env.debugLog ? '1' : '',
  };
  const buildEnv: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_DOTENV: '1',
    ...(treeShaking
      ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
      : {}),
    ...(runCache ? { MEDSTORE_METRO_CACHE_DIR: runCache } : {}),
    ...options.env,
    ...inlined,
  };
  if (!treeShaking) {
    delete buildEnv.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
    delete buildEnv.EXPO_UNSTABLE_TREE_SHAKING;
  }
  // A build inlines only the settings it is given, never one left in the calling shell.
  for (const name of Object.keys(buildEnv))
    if (name.startsWith('EXPO_PUBLIC_') && !(name in inlined)) delete buildEnv[name];
  try {
    const result = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', '.bin', 'expo'),
        'export',
        '--platform',
        platform,
        '--output-dir',
        outDir,
        ...(sourceMaps ? ['--source-maps'] : []),
        ...(noBytecode ? ['--no-bytecode'] : []),
      ],
      {
        cwd: projectRoot,
        stdio: fd === null ? ['ignore', 'inherit', 'inherit'] : ['ignore', fd, fd],
        env: buildEnv,
      },
    );
    if (result.status !== 0) {
      const where = log ? `; see ${log}` : '';
      throw new Error(`The ${platform} build failed (exit ${result.status})${where}`);
    }
    return { cacheDir: cacheDirFor(projectRoot, buildEnv) };
  } finally {
    if (fd !== null) closeSync(fd);
    if (runCache) rmSync(runCache, { recursive: true, force: true });
    pruneCaches();
  }
}

/** The page of every address but "/": the loading frame alone, as the export drew it for "not found". */
export const framePage = 'loading.html';
const framedMark = 'data-testid="page.loading"';

/**
 * The export draws a page for every route; two are kept: the login page at `index.html`, and one page
 * that draws the loading frame alone (the export draws every route but "/" so), as `loading.html`.
 */
export function keepBuiltPages(outDir: string): void {
  const pages = filesUnder(outDir)
    .filter((file) => file.endsWith('.html'))
    .sort();
  const frame = pages.find((file) => readFileSync(file, 'utf8').includes(framedMark));
  if (!frame)
    throw new Error(`No page in ${outDir} draws the loading frame: is the web output "static"?`);
  renameSync(frame, join(outDir, framePage));
  for (const file of pages)
    if (file !== frame && relative(outDir, file) !== 'index.html') rmSync(file);
  for (const entry of readdirSync(outDir, { withFileTypes: true }))
    if (entry.isDirectory() && readdirSync(join(outDir, entry.name)).length === 0)
      rmSync(join(outDir, entry.name), { recursive: true });
}

/** Exports the web app with the given settings inlined. */
export function buildWeb(outDir: string, env: BuildEnv, options: ExportOptions = {}): void {
  exportBundle(root, outDir, env, { ...options, platform: 'web' });
  keepBuiltPages(outDir);
  writeFontFaces(outDir, { pages: ['index.html', framePage] });
  // Phones on weak networks get the bundle compressed, without the server spending CPU on it.
  precompress(outDir);
}

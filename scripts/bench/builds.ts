import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWeb, exportBundle } from '../lib/buildWeb';
import { filesUnder } from '../lib/files';
import { root } from '../lib/localEnv';
import { precompress } from '../../server/http/precompress';

export const baselineRoot = join(root, 'bench', 'baseline');
export const baselineDist = join(baselineRoot, 'dist');

type Settings = { serverOrigin: string; cipherKey: string };

/** The blank one-route app, built by the same installed SDK. */
export function buildBaseline(outDir: string): void {
  const none = { serverOrigin: '', appOrigin: '', cipherKey: '' };
  exportBundle(baselineRoot, baselineDist, none, { log: join(outDir, 'baseline-build.log') });
  // Served the way the app is served: compressed files beside the build.
  precompress(baselineDist);
}

/** The app itself, production build, with the bench's server origin and key inlined. */
export function buildApp(outDir: string, settings: Settings): string {
  const dist = join(outDir, 'app');
  const env = { ...settings, appOrigin: settings.serverOrigin };
  buildWeb(dist, env, { log: join(outDir, 'app-build.log'), oneOff: true });
  return dist;
}

export type Weight = { rawKB: number; gzipKB: number; files: number };

/** Every JavaScript file the build emitted, raw and gzipped (level 6, what servers use by default). */
export function jsWeight(dist: string): Weight {
  return weigh(filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.js')));
}

/** The files a page asked for, by their paths on the server, weighed from the build. */
export function servedWeight(dist: string, paths: readonly string[]): Weight {
  return weigh(paths.map((path) => join(dist, ...path.split('/').filter(Boolean))));
}

function weigh(files: readonly string[]): Weight {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { rawKB: raw / 1024, gzipKB: gzip / 1024, files: files.length };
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

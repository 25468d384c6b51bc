import { spawnSync } from 'node:child_process';
import { closeSync, openSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from '../lib/localEnv';
import { precompress } from '../../server/http/precompress';

export const baselineRoot = join(root, 'bench', 'baseline');
export const baselineDist = join(baselineRoot, 'dist');

type Settings = { serverOrigin: string; cipherKey: string };

/** `expo export` for the web, offline, its output kept in a log file rather than on the terminal. */
function exportWeb(projectRoot: string, outDir: string, log: string, settings?: Settings): void {
  const fd = openSync(log, 'w');
  try {
    const result = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', '.bin', 'expo'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        '--clear',
      ],
      {
        cwd: projectRoot,
        stdio: ['ignore', fd, fd],
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_SERVER_ORIGIN: settings?.serverOrigin ?? '',
          EXPO_PUBLIC_APP_ORIGIN: settings?.serverOrigin ?? '',
          EXPO_PUBLIC_CIPHER_KEY: settings?.cipherKey ?? '',
          EXPO_PUBLIC_DEBUG_LOG: '',
        },
      },
    );
    if (result.status !== 0)
      throw new Error(`expo export failed (exit ${result.status}); see ${log}`);
  } finally {
    closeSync(fd);
  }
}

/** The blank one-route app, built by the same installed SDK. */
export function buildBaseline(outDir: string): void {
  exportWeb(baselineRoot, baselineDist, join(outDir, 'baseline-build.log'));
  // Served the way the app is served: compressed files beside the build.
  precompress(baselineDist);
}

/** The app itself, production build, with the bench's server origin and key inlined. */
export function buildApp(outDir: string, settings: Settings): string {
  const dist = join(outDir, 'app');
  exportWeb(root, dist, join(outDir, 'app-build.log'), settings);
  precompress(dist);
  return dist;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export type Weight = { rawKB: number; gzipKB: number; files: number };

/** Every JavaScript file the build emitted, raw and gzipped (level 6, what servers use by default). */
export function jsWeight(dist: string): Weight {
  const files = filesUnder(join(dist, '_expo')).filter((file) => file.endsWith('.js'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { rawKB: raw / 1024, gzipKB: gzip / 1024, files: files.length };
}

/** The font files the build emitted, raw: what the first draw waits for. */
export function fontWeight(dist: string): { kb: number; files: number } {
  const files = filesUnder(join(dist, 'assets')).filter(
    (file) => /\.(ttf|otf|woff2?)$/.test(file) && file.includes('Poppins'),
  );
  return {
    kb: files.reduce((sum, file) => sum + statSync(file).size, 0) / 1024,
    files: files.length,
  };
}

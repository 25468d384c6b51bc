import { spawnSync } from 'node:child_process';
import { closeSync, openSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './localEnv';
import { preloadFonts } from './preloadFonts';
import { precompress } from '../../server/http/precompress';

type BuildEnv = { serverOrigin: string; appOrigin: string; cipherKey: string; debugLog?: boolean };

/**
 * `expo export` for the web, offline. Production builds drop unused exports (Metro's tree shaking), which
 * the SDK still flags as unstable: every build here, the app's and the bench's blank one alike, goes
 * through this one function, and the end-to-end tests run on its output. The output goes to `log` when
 * given, otherwise to the terminal.
 */
export function exportWeb(projectRoot: string, outDir: string, env: BuildEnv, log?: string): void {
  const fd = log ? openSync(log, 'w') : null;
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
        stdio: fd === null ? ['ignore', 'inherit', 'inherit'] : ['ignore', fd, fd],
        env: {
          ...process.env,
          CI: '1',
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
          EXPO_UNSTABLE_TREE_SHAKING: '1',
          EXPO_PUBLIC_SERVER_ORIGIN: env.serverOrigin,
          EXPO_PUBLIC_APP_ORIGIN: env.appOrigin,
          EXPO_PUBLIC_CIPHER_KEY: env.cipherKey,
          EXPO_PUBLIC_DEBUG_LOG: env.debugLog ? '1' : '',
        },
      },
    );
    if (result.status !== 0) {
      const where = log ? `; see ${log}` : '';
      throw new Error(`The web build failed (exit ${result.status})${where}`);
    }
  } finally {
    if (fd !== null) closeSync(fd);
  }
}

/** Exports the web app with the given settings inlined. */
export function buildWeb(outDir: string, env: BuildEnv, log?: string): void {
  exportWeb(root, outDir, env, log);
  preloadFonts(outDir);
  // Phones on weak networks get the bundle compressed, without the server spending CPU on it.
  precompress(outDir);
}

import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './localEnv';
import { precompress } from '../../server/http/precompress';

type BuildEnv = { serverOrigin: string; appOrigin: string; cipherKey: string; debugLog?: boolean };

/** Exports the web app with the given settings inlined. */
export function buildWeb(outDir: string, env: BuildEnv): void {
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
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SERVER_ORIGIN: env.serverOrigin,
        EXPO_PUBLIC_APP_ORIGIN: env.appOrigin,
        EXPO_PUBLIC_CIPHER_KEY: env.cipherKey,
        EXPO_PUBLIC_DEBUG_LOG: env.debugLog ? '1' : '',
      },
    },
  );
  if (result.status !== 0) throw new Error(`The web build failed (exit ${result.status})`);
  // Phones on weak networks get the bundle compressed, without the server spending CPU on it.
  precompress(outDir);
}

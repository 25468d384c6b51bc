import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from './lib/buildWeb';
import { root } from './lib/localEnv';

// A fresh key and a debug-log build for every run, served by the stand-in on a fresh database.
const port = process.env.E2E_PORT ?? '8091';
const origin = `http://127.0.0.1:${port}`;
const dist = join(root, 'dist-e2e');
// A reused build keeps the key it was made with (and the port), or no captcha would decrypt.
const keyFile = join(dist, '.e2e-key');
const reuse = Boolean(process.env.E2E_SKIP_BUILD) && existsSync(keyFile);
const cipherKey = reuse ? readFileSync(keyFile, 'utf8').trim() : randomBytes(24).toString('base64');

if (!reuse) {
  console.log(
    'Building the web app for the browser tests: about 40 s, up to 2 minutes on a busy machine…',
  );
  buildWeb(
    dist,
    { serverOrigin: origin, appOrigin: origin, cipherKey, debugLog: true },
    { oneOff: true },
  );
  writeFileSync(keyFile, cipherKey, { mode: 0o600 });
}

const result = spawnSync(
  process.execPath,
  [join(root, 'node_modules', '.bin', 'playwright'), 'test', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_PORT: port,
      E2E_DIST: dist,
      EXPO_PUBLIC_CIPHER_KEY: cipherKey,
      EXPO_PUBLIC_APP_ORIGIN: origin,
    },
  },
);
process.exit(result.status ?? 1);

import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { readLocalEnv, root } from './lib/localEnv';

// Metro for a phone or the browser, with the settings read as the stand-in reads them: the Expo CLI's own
// reading of .env files is turned off, so a quoted value means the same to both.
const env = readLocalEnv();
const port = env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const child = spawn(
  process.execPath,
  [join(root, 'node_modules', '.bin', 'expo'), 'start', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...env,
      EXPO_NO_DOTENV: '1',
      EXPO_PUBLIC_SERVER_ORIGIN: env.EXPO_PUBLIC_SERVER_ORIGIN || origin,
      EXPO_PUBLIC_APP_ORIGIN: env.EXPO_PUBLIC_APP_ORIGIN || origin,
    },
  },
);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));

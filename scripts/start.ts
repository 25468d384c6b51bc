/*
 * Builds the web app, then runs the server as a child process that serves the build, with both
 * given the same origins. The build has to finish first, because the server is started on its
 * output directory.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb } from './lib/buildWeb';
import { ensureCipherKey, readLocalEnv, root } from './lib/localEnv';

// Builds the web app for the local stand-in and serves both from one origin.
ensureCipherKey();
const env = readLocalEnv();
/**
 * An empty PORT also falls back to 8080, since || is used.
 */
const port = env.PORT || '8080';
const origin = `http://127.0.0.1:${port}`;
const serverOrigin = env.EXPO_PUBLIC_SERVER_ORIGIN || origin;
const appOrigin = env.EXPO_PUBLIC_APP_ORIGIN || origin;

console.log('Building the web app: about 40 s, up to 2 minutes on a busy machine…');
buildWeb(join(root, 'dist'), { serverOrigin, appOrigin, cipherKey: env.EXPO_PUBLIC_CIPHER_KEY });

const server = spawn(
  process.execPath,
  [
    join(root, 'node_modules', '.bin', 'tsx'),
    join(root, 'server', 'main.ts'),
    '--port',
    port,
    '--static',
    join(root, 'dist'),
    ...process.argv.slice(2),
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...env,
      EXPO_PUBLIC_APP_ORIGIN: appOrigin,
      EXPO_PUBLIC_SERVER_ORIGIN: serverOrigin,
    },
  },
);
// With a handler set, the signal no longer ends this process by itself; it ends when the child
// exits.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

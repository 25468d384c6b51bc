import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { freePort } from '../scripts/lib/freePort';
import { root } from '../scripts/lib/localEnv';

export type StandIn = { origin: string; child: ChildProcess; stop: () => Promise<void> };

type StandInOptions = {
  db: string;
  staticDir: string;
  cipherKey: string;
  seedStock?: number;
  port?: number;
};

/** Starts the stand-in server as its own process and waits for the line that names its address. */
export async function startStandIn(options: StandInOptions): Promise<StandIn> {
  const port = options.port ?? (await freePort());
  const origin = `http://127.0.0.1:${port}`;
  const args = [join(root, 'node_modules', '.bin', 'tsx'), join(root, 'server', 'main.ts')];
  args.push('--db', options.db, '--port', String(port), '--static', options.staticDir);
  if (options.seedStock) args.push('--seed-stock', String(options.seedStock));
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Request logs off: each line would cost the server time that the figures should not hold.
    env: { ...process.env, EXPO_PUBLIC_CIPHER_KEY: options.cipherKey, LOG_LEVEL: 'warn' },
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`The stand-in did not start in 120 s: ${errors}`)),
      120_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Medstore stand-in:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in exited (${code}): ${errors}`));
    });
  });
  child.stdout?.resume();
  return { origin, child, stop: () => stopChild(child) };
}

/** Ends one child by its id, forcefully if it has not gone in 5 s. */
export function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

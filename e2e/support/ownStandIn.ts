import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext } from '@playwright/test';
import { sessionLifetimeMs } from '@/contract/auth';
import Database from 'better-sqlite3';

import { freePort } from '../../scripts/lib/freePort';

/** The origin the web build was made for; its requests are sent on to this spec's own stand-in. */
export const builtOrigin = `http://127.0.0.1:${process.env.E2E_PORT ?? '8091'}`;

async function waitForHealth(origin: string, child: ChildProcess): Promise<void> {
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) throw new Error(`The stand-in ended (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${origin}/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('The stand-in did not come up');
}

/**
 * A stand-in of this spec's own, on a database file, with every line it logs kept. Stopping and
 * starting it again keeps the file, so sessions and data survive, as on a real server's restart.
 */
export async function startOwnStandIn(settings: Record<string, string> = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'medstore-e2e-'));
  const db = join(dir, 'medstore.db');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const log: string[] = [];
  let child: ChildProcess | null = null;

  const start = async () => {
    const running = spawn(
      process.execPath,
      [
        join('node_modules', '.bin', 'tsx'),
        'server/main.ts',
        '--db',
        db,
        '--port',
        String(port),
        '--static',
        process.env.E2E_DIST ?? 'dist-e2e',
      ],
      {
        env: {
          ...process.env,
          EXPO_PUBLIC_CIPHER_KEY: process.env.EXPO_PUBLIC_CIPHER_KEY,
          EXPO_PUBLIC_APP_ORIGIN: builtOrigin,
          LOG_LEVEL: 'debug',
          // The raw lines, with every field pino logs: the secrets checks read the fullest form.
          MEDSTORE_LOG: 'json',
          ...settings,
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    running.stdout?.on('data', (chunk: Buffer) => log.push(chunk.toString('utf8')));
    running.stderr?.on('data', (chunk: Buffer) => log.push(chunk.toString('utf8')));
    child = running;
    await waitForHealth(origin, running);
  };

  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    // 'close' comes once the process has exited and its output is all read: the log is complete.
    const ended = new Promise((resolve) => running.once('close', resolve));
    running.kill('SIGTERM');
    await ended;
  };

  await start();
  return {
    origin,
    /**
     * Ages every session in the database by the session lifetime, as if it had passed on the server
     * since each sign-in: their tokens then answer 412.
     */
    expireSessions: () => {
      const file = new Database(db);
      try {
        file.pragma('busy_timeout = 5000');
        const lifetime = sessionLifetimeMs;
        file
          .prepare('UPDATE sessions SET issued_at = issued_at - ?, expires_at = expires_at - ?')
          .run(lifetime, lifetime);
      } finally {
        file.close();
      }
    },
    /** Everything the stand-in wrote, as one text. */
    logText: () => log.join(''),
    start,
    stop,
    /**
     * Answers the page's every request for the built origin from this stand-in instead. Fulfilled, not
     * redirected, so that the page and its files keep the built origin (the one its policy names).
     */
    route: (context: BrowserContext) =>
      context.route(`${builtOrigin}/**`, async (route) => {
        // The page may close while an answer is on its way: the route is then no one's to answer.
        const gone = () => undefined;
        const response = await route
          .fetch({ url: route.request().url().replace(builtOrigin, origin), maxRedirects: 0 })
          .catch(() => null);
        // The stand-in is down: the page sees the connection refused, as it would be.
        if (!response) return route.abort('connectionrefused').catch(gone);
        return route.fulfill({ response }).catch(gone);
      }),
    dispose: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type OwnStandIn = Awaited<ReturnType<typeof startOwnStandIn>>;

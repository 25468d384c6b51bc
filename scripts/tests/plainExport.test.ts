import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { launchBrowser } from '../../bench/browser';
import { root } from '../lib/localEnv';
import { buildApp } from '@/server';

const out = mkdtempSync(join(tmpdir(), 'medstore-plain-export-'));
after(() => rmSync(out, { recursive: true, force: true }));

/**
 * A loopback port held open until `release`: the build inlines the origin a minute before the server
 * listens, and on a shared machine a port merely seen free may be taken meanwhile.
 */
function holdPort(): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    // Held, it keeps no test process alive, should the build fail before its release.
    probe.unref();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ port, release: () => new Promise((done) => probe.close(() => done())) });
    });
  });
}

test('a plain expo export, served as it is, starts and draws the login screen in Poppins', async () => {
  const held = await holdPort();
  const port = held.port;
  const origin = `http://127.0.0.1:${port}`;
  const cipherKey = randomBytes(24).toString('base64');
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  // What a host's build runs: the settings in the environment, nothing of the project's own build.
  const built = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', '.bin', 'expo'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      join(out, 'dist'),
    ],
    {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...env,
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_DOTENV: '1',
        // A cache of this run's own: its random key is of no use to any later build.
        MEDSTORE_METRO_CACHE_DIR: join(out, 'metro-cache'),
        EXPO_PUBLIC_SERVER_ORIGIN: origin,
        EXPO_PUBLIC_APP_ORIGIN: origin,
        EXPO_PUBLIC_CIPHER_KEY: cipherKey,
      },
    },
  );
  assert.equal(built.status, 0, built.stderr);
  assert.ok(!readFileSync(join(out, 'dist', 'index.html'), 'utf8').includes('@font-face'));

  const server = await buildApp({
    db: ':memory:',
    cipherKey,
    staticDir: join(out, 'dist'),
    logger: false,
  });
  await held.release();
  await server.listen({ host: '127.0.0.1', port });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(origin);
    const heading = page.getByText('Welcome back Login');
    await heading.waitFor();
    assert.equal(await page.getByTestId('fatal').count(), 0);
    assert.match(await heading.evaluate((node) => getComputedStyle(node).fontFamily), /Poppins/);
    // The heading is the page drawn at build time: the app declares the faces once it has taken
    // the page over, which on a busy machine may come after the fonts the page itself asked for.
    const families = ['Poppins-Regular', 'Poppins-SemiBold'];
    const loadedFaces = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, ''));
      });
    await page
      .waitForFunction(
        (wanted) =>
          wanted.every((family) =>
            [...document.fonts].some(
              (face) => face.family.replace(/"/g, '') === family && face.status === 'loaded',
            ),
          ),
        families,
        { timeout: 20_000 },
      )
      .catch(() => undefined);
    const loaded = await loadedFaces();
    for (const family of families)
      assert.ok(loaded.includes(family), `${family} is loaded (loaded: ${loaded.join(', ')})`);
  } finally {
    await browser.close();
    await server.close();
  }
});

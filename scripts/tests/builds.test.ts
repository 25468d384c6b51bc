/*
 * Makes real web builds with throwaway settings and reads the emitted scripts to see which
 * settings went into them. The builds share one temporary output directory, and each test uses its
 * own port and subdirectory, so a setting found in a bundle can be traced to one build. Caches
 * that appear during the run are removed at the end.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { type BuildEnv, exportBundle } from '../lib/buildWeb';
import { filesUnder } from '../lib/files';
import { root } from '../lib/localEnv';
import { cacheRoot } from '../../metroCache';

// Shown before the first build, so that minutes of quiet read as work.
process.stderr.write(
  'The build tests make several full web builds, some in a row: about 2 to 3 minutes in all…\n',
);

const out = mkdtempSync(join(tmpdir(), 'medstore-builds-'));
/**
 * Names present before any build; the clean-up deletes only what is not in this set, so a
 * developer's own caches survive. The directory may not exist yet, which counts as empty.
 */
const cachesBefore = new Set(existsSync(cacheRoot) ? readdirSync(cacheRoot) : []);

after(() => {
  rmSync(out, { recursive: true, force: true });
  // The settings-keyed caches these builds made are of no use to any later build.
  for (const name of existsSync(cacheRoot) ? readdirSync(cacheRoot) : [])
    if (!cachesBefore.has(name)) rmSync(join(cacheRoot, name), { recursive: true, force: true });
});

/**
 * The random key differs on each call, so finding it in a bundle proves which build's settings
 * were inlined.
 */
function settings(port: number, debugLog: boolean): BuildEnv {
  const origin = `http://127.0.0.1:${port}`;
  return {
    serverOrigin: origin,
    appOrigin: origin,
    cipherKey: randomBytes(24).toString('base64'),
    debugLog,
  };
}

/**
 * Joins every script of a build into one string, so a setting is found whichever chunk it landed
 * in.
 */
function bundleText(dist: string): string {
  return filesUnder(join(dist, '_expo'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
}

test('a build right after one with other settings inlines its own settings, without --clear', () => {
  const a = settings(9101, true);
  const b = settings(9102, false);
  // exportBundle returns only when its build is done, so B starts with A's cache already on disk.
  const cacheA = exportBundle(root, join(out, 'a'), a, { log: join(out, 'a.log') }).cacheDir;
  const cacheB = exportBundle(root, join(out, 'b'), b, { log: join(out, 'b.log') }).cacheDir;
  assert.notEqual(cacheA, cacheB);
  for (const dir of [cacheA, cacheB])
    assert.ok(dir.startsWith(join(root, 'node_modules', '.cache')));

  const bundleA = bundleText(join(out, 'a'));
  const bundleB = bundleText(join(out, 'b'));
  // A is checked as well: without its values in its own bundle, their absence from B would prove
  // nothing.
  assert.ok(bundleA.includes(a.serverOrigin) && bundleA.includes(a.cipherKey));
  assert.ok(bundleB.includes(b.serverOrigin), "B's bundle holds B's server origin");
  assert.ok(bundleB.includes(b.cipherKey), "B's bundle holds B's key");
  assert.ok(!bundleB.includes(a.serverOrigin), "B's bundle holds no origin of A");
  assert.ok(!bundleB.includes(a.cipherKey), "B's bundle holds no key of A");
});

test('a one-off build removes its cache when it is done', () => {
  const c = settings(9103, false);
  const { cacheDir } = exportBundle(root, join(out, 'c'), c, {
    log: join(out, 'c.log'),
    oneOff: true,
  });
  assert.ok(cacheDir.startsWith(cacheRoot));
  assert.ok(!existsSync(cacheDir), 'the one-off cache is gone');
  assert.ok(bundleText(join(out, 'c')).includes('http://127.0.0.1:9103'));
});

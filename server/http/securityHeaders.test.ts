/*
 * Starts an app on a tiny build with known inline scripts and checks the security headers it
 * sends. One group of tests asks for a page, a deep link, a bundle and several calls, and expects
 * the same basic headers on each. The last test takes the policy apart and compares its sources
 * with hashes computed here from the script texts.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { prefix, startApp, type TestApp } from '../testing/harness';

const boot = 'window.__start = performance.now();';
/**
 * The line breaks at both ends are part of the text the browser hashes; trimming them would give a
 * different hash.
 */
const theme = "\n  document.documentElement.dataset.theme = 'light';\n";
/**
 * Holds two inline scripts, one of them a module, around one with a `src`, which must add no hash.
 */
const page = `<!doctype html><html><head><script>${boot}</script>
<script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script>
<script type="module">${theme}</script></head><body></body></html>`;
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  // For example, `object-src 'none'` becomes the key `object-src` with the list `["'none'"]`.
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('security headers on every page, asset and call the stand-in serves', () => {
  let dir: string;
  let t: TestApp;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'medstore-headers-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), page);
    // Repeats `boot` and adds a script of its own: the build then has four inline scripts but
    // three distinct hashes.
    writeFileSync(path.join(dir, 'login.html'), `<script>${boot}</script><script>var a=1</script>`);
    writeFileSync(path.join(dir, '_expo/static/js/web/entry-0123456789abcdef0123.js'), 'run()');
    // The trailing slash is deliberate input: `connect-src` is expected to list the bare origin,
    // without it.
    t = await startApp({ staticDir: dir, serverOrigin: 'https://api.example.org:8443/' });
  });
  after(async () => {
    await t.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The calls go out without a token, so the desk call is refused; refusals and unknown paths must
  // carry the headers too.
  const answers = [
    ['the page', '/'],
    ['a deep link', '/stockdesk'],
    ['a bundle', '/_expo/static/js/web/entry-0123456789abcdef0123.js'],
    ['a captcha', `${prefix}auth/lmp`],
    ['a refused call', `${prefix}calls/getStockEntryDesk`],
    ['an unknown call', `${prefix}nothing/here`],
  ] as const;
  for (const [name, url] of answers) {
    test(`${name}: nosniff, no referrer, no framing, and the policy`, async () => {
      const answer = await t.app.inject({ method: 'GET', url });
      assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      assert.equal(answer.headers['referrer-policy'], 'no-referrer');
      assert.equal(answer.headers['x-frame-options'], 'DENY');
      assert.ok(
        String(answer.headers['content-security-policy']).includes("frame-ancestors 'none'"),
      );
    });
  }

  test('scripts run only from the server itself or inline by the hash of each script in the build', async () => {
    const answer = await t.app.inject({ method: 'GET', url: '/' });
    const policy = directives(String(answer.headers['content-security-policy']));
    const scripts = policy.get('script-src') ?? [];
    // Both sides are sorted because source order has no meaning in a policy. The comparison is
    // exact, so an extra source or a repeated hash fails as well.
    assert.deepEqual(
      [...scripts].sort(),
      ["'self'", "'wasm-unsafe-eval'", sha(boot), sha(theme), sha('var a=1')].sort(),
    );
    assert.ok(!scripts.includes("'unsafe-inline'") && !scripts.includes("'unsafe-eval'"));
    assert.deepEqual(policy.get('object-src'), ["'none'"]);
    assert.deepEqual(policy.get('base-uri'), ["'none'"]);
    assert.deepEqual(policy.get('connect-src'), ["'self'", 'https://api.example.org:8443']);
    assert.deepEqual(policy.get('default-src'), ["'self'"]);
  });
});

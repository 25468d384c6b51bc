/*
 * Writes a small web build to a temporary folder, compresses it, starts one app on it and asks
 * that app for pages, assets, unknown calls and CORS preflights through `inject`, so no port is
 * opened. The tests of the group share the app and the folder and change neither. The last test
 * starts an app of its own whose log goes to an array, takes it through a sign-in, a load, a
 * logout and a failed sign-in, and then searches the collected text for secrets.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { encryptText } from '@/lib/cipher';
import { precompress } from './precompress';
import { brotliDecompressSync } from 'node:zlib';
import {
  authenticate,
  call,
  cipherKey,
  fetchCaptcha,
  prefix,
  startApp,
  testPassword,
  users,
  type TestApp,
} from '../testing/harness';

describe('web build, health and unknown paths', () => {
  // A WebAssembly module's header and an empty body.
  const wasm = Buffer.from([0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00]);
  let t: TestApp;
  let dir: string;
  // The order matters: `precompress` only compresses files that already exist, so it runs after
  // the last write, and the app starts once the folder is complete.
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'medstore-web-'));
    writeFileSync(path.join(dir, 'index.html'), '<title>Medstore web</title>');
    writeFileSync(path.join(dir, 'loading.html'), '<title>Medstore loading</title>');
    writeFileSync(path.join(dir, 'app.js'), 'console.log(1)');
    mkdirSync(path.join(dir, '_expo'));
    writeFileSync(path.join(dir, '_expo', 'entry-8a49706afeca7e8374a820a2409d3fe3.js'), 'run()');
    writeFileSync(path.join(dir, '_expo', 'reader.96705a57a7f9dd7f8a9850413713ee08.wasm'), wasm);
    // Descends into `_expo` too, so the bundle and the wasm module each get a `.br` and a `.gz`
    // beside them.
    precompress(dir);
    // `appOrigin` is the one origin that the preflight test below expects to be granted.
    t = await startApp({ staticDir: dir, appOrigin: 'http://localhost:8081' });
  });
  // The app is closed first, so it no longer serves from the folder when that is deleted.
  after(async () => {
    await t.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const paths = [
    { url: '/health', status: 200, body: /"ok":true/ },
    { url: '/', status: 200, body: /Medstore web/ },
    { url: '/index.html', status: 200, body: /Medstore web/ },
    // Only "/" is the login page drawn at build time; every other address gets the loading frame.
    { url: '/stockdesk', status: 200, body: /Medstore loading/ },
    { url: '/stockdesk?page=2', status: 200, body: /Medstore loading/ },
    { url: '/app.js', status: 200, body: /console/ },
    { url: `${prefix}no/such/call`, status: 404, body: /No such call/ },
  ];
  // The loop runs while tests are being registered, before `before` has set `t`; that is why `t`
  // is read only inside the test body.
  for (const c of paths) {
    test(`GET ${c.url} → ${c.status}`, async () => {
      const answer = await t.app.inject({ method: 'GET', url: c.url });
      assert.equal(answer.statusCode, c.status);
      assert.match(answer.body, c.body);
    });
  }

  test('hashed bundles go out compressed and cached for good; the page itself is always checked', async () => {
    const bundle = await t.app.inject({
      method: 'GET',
      url: '/_expo/entry-8a49706afeca7e8374a820a2409d3fe3.js',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(bundle.statusCode, 200);
    assert.equal(bundle.headers['content-encoding'], 'br');
    // `inject` does not decompress, so the raw bytes must be unpacked here; `body` would be brotli
    // data read as text.
    assert.equal(brotliDecompressSync(bundle.rawPayload).toString(), 'run()');
    assert.equal(bundle.headers['cache-control'], 'public, max-age=31536000, immutable');

    // Sent without `accept-encoding`: although `app.js` has compressed copies as well, the client
    // must get the original bytes.
    const plain = await t.app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, 'console.log(1)');
    // A page keeps its address from build to build, so it has to be revalidated even when the
    // client accepts compression.
    const deepLink = await t.app.inject({
      method: 'GET',
      url: '/stockdesk',
      headers: { 'accept-encoding': 'gzip' },
    });
    assert.equal(deepLink.headers['cache-control'], 'no-cache');
  });

  test('the barcode reader goes out compressed, as application/wasm, which browsers compile while it streams', async () => {
    const reader = await t.app.inject({
      method: 'GET',
      url: '/_expo/reader.96705a57a7f9dd7f8a9850413713ee08.wasm',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    assert.equal(reader.statusCode, 200);
    assert.equal(reader.headers['content-type'], 'application/wasm');
    assert.equal(reader.headers['content-encoding'], 'br');
    // Compared as buffers, because wasm is binary and would not survive being turned into text.
    assert.deepEqual(brotliDecompressSync(reader.rawPayload), wasm);
  });

  test('the configured app origin may call with credentials; another origin gets no CORS grant', async () => {
    // A browser sends this OPTIONS request before a cross-origin call that carries an
    // Authorization header; only the origin differs between the two uses.
    const preflight = (origin: string) =>
      t.app.inject({
        method: 'OPTIONS',
        url: `${prefix}auth/lmp`,
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(allowed.headers['access-control-allow-credentials'], 'true');
    const other = await preflight('http://evil.example');
    // Passes when the header is absent and also when it names the configured origin; what must not
    // happen is echoing the caller's origin.
    assert.notEqual(other.headers['access-control-allow-origin'], 'http://evil.example');
  });
});

test('the log holds no token, password, captcha or Authorization header', async () => {
  const lines: string[] = [];
  // Level `trace` is the most talkative, so whatever the logger could write at any level is
  // searched.
  const t = await startApp({
    logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } },
  });
  const captcha = await fetchCaptcha(t.app);
  const signedIn = await authenticate(t.app, captcha, {
    username: users[0].userName,
    password: testPassword,
  });
  const token = (signedIn.json() as { data: { access_token: string } }).data.access_token;
  await call(t.app, token).get('calls/getStockEntryDesk');
  // Logout comes after the load because both go out with the same token.
  await call(t.app, token).post('auth/logout', { username: users[0].userName });
  // The wrong password is sent with a captcha fetched anew, not with the one the first sign-in
  // used.
  await authenticate(t.app, await fetchCaptcha(t.app), {
    username: users[0].userName,
    password: 'wrong guess',
  });
  // Closing before the lines are joined lets the search cover what is logged during shutdown.
  await t.app.close();
  const log = lines.join('\n');
  // An empty log would pass every check below, so this first proves that the stream received the
  // requests.
  assert.ok(log.includes('/calls/getStockEntryDesk'), 'requests are logged');
  const secrets = [
    token,
    testPassword,
    encryptText(cipherKey, testPassword),
    'wrong guess',
    captcha.text,
    'Bearer',
    Object.values(captcha.cookie)[0],
  ];
  for (const secret of secrets) {
    // Shows only the first six characters, so that a failing run does not print the whole secret
    // in its own report.
    assert.ok(!log.includes(secret), `the log leaks ${secret.slice(0, 6)}…`);
  }
});

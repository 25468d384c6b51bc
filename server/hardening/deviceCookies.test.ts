import assert from 'node:assert/strict';
import { randomBytes, scryptSync } from 'node:crypto';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { encryptText } from '@/lib/cipher';
import { deviceCookie } from '../auth/devices';
import { verifyPassword } from '../auth/passwords';
import {
  type Captcha,
  cipherKey,
  fetchCaptcha,
  prefix,
  startApp,
  testPassword,
  users,
} from '../testing/harness';

/** A browser of its own: an address and the cookies it was given. */
function browser(app: FastifyInstance, address: string) {
  const jar: Record<string, string> = {};
  return {
    jar,
    signIn: async (username: string, password: string, captcha?: Captcha) => {
      captcha ??= await fetchCaptcha(app);
      const answer = await app.inject({
        method: 'POST',
        url: `${prefix}auth/authenticate`,
        remoteAddress: address,
        cookies: { ...jar, ...captcha.cookie },
        payload: {
          username,
          password: encryptText(cipherKey, password),
          captcha: encryptText(cipherKey, captcha.text),
        },
      });
      for (const cookie of answer.cookies)
        if (cookie.name === deviceCookie) jar[deviceCookie] = cookie.value;
      return answer.statusCode;
    },
  };
}

const owner = users[0].userName;
const guessFrom = (app: FastifyInstance, n: number) =>
  Promise.all(
    Array.from({ length: n }, (_, i) =>
      browser(app, `10.8.0.${i + 1}`).signIn(owner, `guess ${i}`),
    ),
  );

test("others' wrong passwords lock a name out for new clients, never for the browser that signed in as it", async () => {
  const t = await startApp();
  const phone = browser(t.app, '10.0.0.1');
  assert.equal(await phone.signIn(owner, testPassword), 200);
  assert.ok(phone.jar[deviceCookie], 'a device cookie is set at sign-in');
  for (let round = 0; round < 3; round++) {
    assert.deepEqual(await guessFrom(t.app, 5), [404, 404, 404, 404, 404]);
    assert.equal(await browser(t.app, '10.0.0.9').signIn(owner, testPassword), 429);
    assert.equal(await phone.signIn(owner, testPassword), 200, `round ${round}`);
    t.clock.now += 60_000;
  }
  await t.app.close();
});

test("a device's own wrong passwords use up its own allowance, not the name's", async () => {
  const t = await startApp();
  const phone = browser(t.app, '10.0.0.1');
  assert.equal(await phone.signIn(owner, testPassword), 200);
  for (let i = 0; i < 5; i++) assert.equal(await phone.signIn(owner, 'mistyped'), 404);
  assert.equal(await phone.signIn(owner, testPassword), 429);
  assert.equal(await browser(t.app, '10.0.0.2').signIn(owner, testPassword), 200);
  t.clock.now += 60_000;
  assert.equal(await phone.signIn(owner, testPassword), 200);
  await t.app.close();
});

test("a device cookie counts only for the names signed in with it, and can't be made up", async () => {
  const t = await startApp();
  const shared = browser(t.app, '10.0.0.1');
  // Two of a store's staff on one phone: each keeps their own token in the one cookie.
  assert.equal(await shared.signIn(users[1].userName, testPassword), 200);
  assert.equal(await shared.signIn(owner, testPassword), 200);
  await guessFrom(t.app, 5);
  const forged = browser(t.app, '10.0.0.3');
  const [id] = shared.jar[deviceCookie].split('~')[0].split('.');
  forged.jar[deviceCookie] = `${id}.${'A'.repeat(22)}`;
  assert.equal(await forged.signIn(owner, testPassword), 429);
  const other = browser(t.app, '10.0.0.4');
  assert.equal(await other.signIn(users[1].userName, testPassword), 200);
  assert.equal(await other.signIn(owner, testPassword), 429, "another name's token is no pass");
  assert.equal(await shared.signIn(owner, testPassword), 200);
  assert.equal(await shared.signIn(users[1].userName, testPassword), 200);
  await t.app.close();
});

/** A stored hash of `password` that takes `p` times the usual work, with the usual memory. */
function slowHash(password: string, p: number): string {
  const salt = randomBytes(16);
  const key = scryptSync(password.normalize('NFC'), salt, 32, { N: 16384, r: 8, p });
  return ['scrypt', 16384, 8, p, salt.toString('base64'), key.toString('base64')].join('$');
}

test('from a full sign-in queue strangers are turned away, while the device that signed in before gets in', async () => {
  // The flood signs in as a user whose hash takes a while, timed here: the wait allowed is set from it, so
  // the device's one turn behind a running hash fits, and a stranger's turn behind several never does.
  const hash = slowHash(testPassword, 8);
  const started = performance.now();
  await verifyPassword(testPassword, hash);
  const slowMs = performance.now() - started;
  const t = await startApp({
    limits: { hashesInFlight: 1, signInWaitMs: Math.max(400, Math.round(slowMs * 2.5)) },
  });
  t.app.db
    .prepare('UPDATE users SET password_hash = ? WHERE user_name = ?')
    .run(hash, users[2].userName);
  const phone = browser(t.app, '10.0.0.1');
  assert.equal(await phone.signIn(owner, testPassword), 200);
  // Captchas first, so that the flood's sign-ins reach the queue together, while its first hash runs.
  const captchas = await Promise.all(Array.from({ length: 20 }, () => fetchCaptcha(t.app)));
  const flood = captchas.map((captcha, i) =>
    browser(t.app, `10.7.0.${i + 1}`).signIn(users[2].userName, testPassword, captcha),
  );
  // The first answers are the flood's own refusals: the queue is full by then, and its first hash still runs.
  await Promise.race(flood);
  const [stranger, mine] = await Promise.all([
    browser(t.app, '10.0.0.2').signIn(owner, testPassword),
    phone.signIn(owner, testPassword),
  ]);
  assert.equal(stranger, 503);
  assert.equal(mine, 200);
  assert.ok((await Promise.all(flood)).includes(503));
  await t.app.close();
});

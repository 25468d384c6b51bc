import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { encryptText } from '@/lib/cipher';
import { deviceCookie } from '../auth/devices';
import { cipherKey, fetchCaptcha, prefix, startApp, testPassword, users } from '../testing/harness';

/** A browser of its own: an address and the cookies it was given. */
function browser(app: FastifyInstance, address: string) {
  const jar: Record<string, string> = {};
  return {
    jar,
    signIn: async (username: string, password: string) => {
      const captcha = await fetchCaptcha(app);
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

test('from a full sign-in queue strangers are turned away, while the device that signed in before gets in', async () => {
  const t = await startApp({ limits: { hashesInFlight: 1, signInWaitMs: 400 } });
  const phone = browser(t.app, '10.0.0.1');
  assert.equal(await phone.signIn(owner, testPassword), 200);
  const flood = Array.from({ length: 20 }, (_, i) =>
    browser(t.app, `10.7.0.${i + 1}`).signIn(`nobody-${i}`, 'guess'),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  const [stranger, mine] = await Promise.all([
    browser(t.app, '10.0.0.2').signIn(owner, testPassword),
    phone.signIn(owner, testPassword),
  ]);
  assert.equal(stranger, 503);
  assert.equal(mine, 200);
  assert.ok((await Promise.all(flood)).includes(503));
  await t.app.close();
});

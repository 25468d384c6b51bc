/*
 * Checks how sign-ins queue and where they are bounded: by load, by address and by user name. Each
 * test starts an app of its own, some with lowered limits so that a few requests reach them.
 * `signInFrom` sets the remote address of an injected request, and tests in which the address
 * plays no part use the harness's retrying helper. Captchas are often fetched ahead, so that the
 * sign-ins themselves overlap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { AuthenticateAnswer } from '@/contract/auth';
import { encryptText } from '@/lib/cipher';
import type { FastifyInstance } from 'fastify';
import {
  authenticateRetrying,
  cipherKey,
  fetchCaptcha,
  prefix,
  startApp,
  testPassword,
  users,
  type Captcha,
} from '../testing/harness';

/** A sign-in from a given address. */
function signInFrom(
  app: FastifyInstance,
  address: string,
  captcha: Captcha,
  body: { username: string; password: string },
) {
  // The captcha's text must go with its own cookie. The password and the text are encrypted, the
  // user name is sent as it is.
  return app.inject({
    method: 'POST',
    url: `${prefix}auth/authenticate`,
    remoteAddress: address,
    cookies: captcha.cookie,
    payload: {
      username: body.username,
      password: encryptText(cipherKey, body.password),
      captcha: encryptText(cipherKey, captcha.text),
    },
  });
}

test('colleagues signing in together from one address all get in, one after another', async () => {
  const t = await startApp();
  // Both rounds run on the same app. The names wrap round with `i % users.length`, so with more
  // staff than users one name signs in several times at once.
  for (const staff of [6, 20]) {
    const captchas = await Promise.all(Array.from({ length: staff }, () => fetchCaptcha(t.app)));
    const answers = await Promise.all(
      captchas.map((c, i) =>
        signInFrom(t.app, '10.0.0.1', c, {
          username: users[i % users.length].userName,
          password: testPassword,
        }),
      ),
    );
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      Array.from({ length: staff }, () => 200),
    );
  }
  await t.app.close();
});

test('a sign-in from a fresh address is served before the later sign-ins of a busy one', async () => {
  // With one hash at a time the sign-ins must queue, and the order of the answers shows the order
  // of service.
  const t = await startApp({ limits: { hashesInFlight: 1 } });
  const right = { username: users[0].userName, password: testPassword };
  const order: string[] = [];
  const send = async (label: string, address: string) => {
    const answer = await signInFrom(t.app, address, await fetchCaptcha(t.app), right);
    assert.equal(answer.statusCode, 200);
    order.push(label);
  };
  const flood = Array.from({ length: 8 }, (_, i) => send(`busy ${i}`, '10.0.0.1'));
  // Gives the eight busy sign-ins a turn of the event loop to get under way before the fresh one
  // starts.
  await new Promise((resolve) => setImmediate(resolve));
  await Promise.all([...flood, send('fresh', '10.0.0.2')]);
  // At most two busy sign-ins may finish first: `busy 0, busy 1, fresh` passes, a fourth place
  // fails.
  assert.ok(order.indexOf('fresh') <= 2, order.join(', '));
  await t.app.close();
});

test('a sign-in that would wait too long gets 503 with the expected wait, and keeps its captcha', async () => {
  // The second sign-in would have to wait behind the first one's hash, for longer than the 50 ms
  // allowed.
  const t = await startApp({ limits: { hashesInFlight: 1, signInWaitMs: 50 } });
  const right = { username: users[0].userName, password: testPassword };
  const captchas = await Promise.all([1, 2].map(() => fetchCaptcha(t.app)));
  const [first, second] = await Promise.all(
    captchas.map((c, i) => signInFrom(t.app, `10.0.0.${i + 1}`, c, right)),
  );
  assert.equal(first.statusCode, 200);
  assert.equal(second.statusCode, 503);
  assert.ok(Number(second.headers['retry-after']) >= 1);
  assert.match(second.body, /try again/);
  assert.equal(second.cookies.length, 0, 'the captcha cookie is neither cleared nor replaced');
  // The refused captcha is sent again and gets in, which shows that the 503 did not spend it. The
  // first sign-in is done by now, so there is no queue.
  assert.equal((await signInFrom(t.app, '10.0.0.2', captchas[1], right)).statusCode, 200);
  await t.app.close();
});

test('a user name is matched in any letter case, answered as stored, and locked out in every case', async () => {
  const t = await startApp();
  const stored = users[1].userName;
  const typed = stored.toUpperCase();
  const answer = await authenticateRetrying(t.app, await fetchCaptcha(t.app), {
    username: typed,
    password: testPassword,
  });
  assert.equal(answer.statusCode, 200, answer.body);
  assert.equal((answer.json() as AuthenticateAnswer).data.displayName.userName, stored);

  for (let i = 0; i < 5; i++) {
    // Even rounds send the name capitalised, odd ones in capitals: three and two failures. Neither
    // spelling reaches five alone, so the lock checked below needs one count for them all.
    const wrong = await authenticateRetrying(t.app, await fetchCaptcha(t.app), {
      username: i % 2 ? typed : `${stored[0].toUpperCase()}${stored.slice(1)}`,
      password: 'wrong',
    });
    assert.equal(wrong.statusCode, 404);
  }
  const locked = await authenticateRetrying(t.app, await fetchCaptcha(t.app), {
    username: stored,
    password: testPassword,
  });
  assert.equal(locked.statusCode, 429);
  assert.equal(locked.body, 'Too many failed sign-ins: wait a minute');
  // The clock has not moved since the last failure, so the whole minute is still to wait.
  assert.equal(locked.headers['retry-after'], '60');
  await t.app.close();
});

test("failed sign-ins from one address block that address for a minute; its successes don't count, other addresses go on", async () => {
  const t = await startApp({ limits: { failuresPerAddress: 3 } });
  const from = async (address: string, username: string, password: string) =>
    (await signInFrom(t.app, address, await fetchCaptcha(t.app), { username, password }))
      .statusCode;
  // Four successes, one more than the failures allowed: if they counted, the next sign-in would be
  // blocked.
  for (let i = 0; i < 4; i++)
    assert.equal(await from('10.0.0.1', users[0].userName, testPassword), 200);
  // Random names pass the lock-out by name; the address counts them all.
  assert.equal(await from('10.0.0.1', 'guess-1', 'x'), 404);
  assert.equal(await from('10.0.0.1', 'guess-2', 'x'), 404);
  // A success in between does not wipe the two failures: `guess-3` is the third, and the address
  // is then blocked.
  assert.equal(await from('10.0.0.1', users[1].userName, testPassword), 200);
  assert.equal(await from('10.0.0.1', 'guess-3', 'x'), 404);
  // The right password for a name that has not failed here, so the 429 comes from the address; the
  // next line signs the same name in from another one.
  assert.equal(await from('10.0.0.1', users[0].userName, testPassword), 429);
  assert.equal(await from('10.0.0.2', users[0].userName, testPassword), 200);
  t.clock.now += 60_000;
  assert.equal(await from('10.0.0.1', users[0].userName, testPassword), 200);
  await t.app.close();
});

// The start itself rejects, so there is no app to close. The message must list both spellings, in
// the order given.
test('demo user names that differ only in letter case are refused at start', async () => {
  await assert.rejects(
    startApp({
      users: [
        { userName: 'asha', password: testPassword },
        { userName: 'Asha', password: testPassword },
      ],
    }),
    /letter case: asha, Asha/,
  );
});

/*
 * Checks the sign-in, captcha, lock-out and session rules by sending requests to an app through
 * inject. Each describe block starts one app in before and shares it between its tests, along with
 * a clock that they move forward by hand instead of waiting. Elapsed time and recorded failures
 * carry over from test to test, so a new one must mind its place and the user it picks. A sign-in
 * fetches a captcha first, then posts it with the password, both encrypted, and the token it gets
 * opens later calls. The last test runs two apps in turn over one database file.
 */
import assert from 'node:assert/strict';
import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { sessionLifetimeMs, type AuthenticateAnswer } from '@/contract/auth';
import {
  authenticate,
  call,
  cipherKey,
  fetchCaptcha,
  prefix,
  signIn,
  startApp,
  testPassword,
  users,
  type TestApp,
} from '../testing/harness';
import { captchaAlphabet, captchaLength } from './captcha';

const key = Buffer.from(cipherKey, 'base64');
/**
 * Uses node:crypto directly, so the tests don't lean on the app's own cipher helpers. ECB takes no
 * IV, hence the null. Padding fills the last block: a six-character captcha becomes 16 bytes, or
 * 24 Base64 characters.
 */
const nodeEncrypt = (text: string) => {
  const cipher = createCipheriv('aes-192-ecb', key, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
};
const nodeDecrypt = (b64: string) => {
  const decipher = createDecipheriv('aes-192-ecb', key, null);
  return Buffer.concat([decipher.update(Buffer.from(b64, 'base64')), decipher.final()]).toString(
    'utf8',
  );
};

describe('sign-in', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.app.close());

  test('the captcha is an AES-192-ECB ciphertext that node:crypto decrypts, bound by an HttpOnly cookie', async () => {
    const answer = await t.app.inject({ method: 'GET', url: `${prefix}auth/lmp` });
    assert.equal(answer.statusCode, 200);
    const text = nodeDecrypt(answer.body);
    assert.equal(text.length, captchaLength);
    for (const char of text) assert.ok(captchaAlphabet.includes(char), `unexpected ${char}`);
    // Spelled out instead of derived from captchaAlphabet: a look-alike added there would pass the
    // loop above but fail here.
    assert.doesNotMatch(text, /[0O1lI]/);
    const cookie = answer.cookies[0];
    assert.equal(cookie.httpOnly, true);
    assert.equal(cookie.sameSite, 'Lax');
    // The cookie counts in seconds, captchaMs in milliseconds: 5 * 60_000 / 1000 = 300.
    assert.equal(cookie.maxAge, 300);
  });

  test('credentials encrypted by node:crypto sign in, with the captcha typed in another letter case', async () => {
    const captcha = await fetchCaptcha(t.app);
    // "aB3" becomes "Ab3"; digits have no case and stay as they are. The server lower-cases both
    // the sealed answer and the typed text, so the two still match.
    const swapped = [...captcha.text]
      .map((c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()))
      .join('');
    const answer = await t.app.inject({
      method: 'POST',
      url: `${prefix}auth/authenticate`,
      cookies: captcha.cookie,
      payload: {
        username: users[0].userName,
        password: nodeEncrypt(testPassword),
        captcha: nodeEncrypt(swapped),
      },
    });
    assert.equal(answer.statusCode, 200);
    const { data } = answer.json() as AuthenticateAnswer;
    assert.equal(data.displayName.userName, users[0].userName);
    // 43 characters is what 32 bytes take in Base64url without padding.
    assert.match(data.access_token, /^[A-Za-z0-9_-]{43}$/);
    assert.notEqual(data.access_token, data.refresh_token);
    const stored = t.app.db.prepare('SELECT token_hash AS hash FROM sessions').all() as {
      hash: string;
    }[];
    const hash = createHash('sha256').update(data.access_token).digest('hex');
    assert.ok(
      stored.some((row) => row.hash === hash),
      'the hash of the token is kept',
    );
    // Whole rows are dumped, so a clear token would be found in whichever column held it.
    const dump = JSON.stringify(t.app.db.prepare('SELECT * FROM sessions').all());
    assert.ok(
      !dump.includes(data.access_token) && !dump.includes(data.refresh_token),
      'no token is kept in clear',
    );
    assert.equal(
      (await call(t.app, data.access_token).get('calls/getStockEntryDesk')).statusCode,
      200,
    );
  });

  // 404 stands for bad credentials, with the same answer for an unknown name as for a wrong
  // password; 406 for a captcha problem; 400 for a malformed request.
  const refusals: {
    name: string;
    status: number;
    run: () => Promise<{ statusCode: number; body: string }>;
  }[] = [
    {
      name: 'an unknown user name',
      status: 404,
      run: async () =>
        authenticate(t.app, await fetchCaptcha(t.app), {
          username: 'nobody',
          password: testPassword,
        }),
    },
    {
      name: 'a wrong password',
      status: 404,
      run: async () =>
        authenticate(t.app, await fetchCaptcha(t.app), {
          username: users[1].userName,
          password: 'wrong',
        }),
    },
    {
      name: 'a wrong captcha',
      status: 406,
      // Letter case is ignored, so a drawn captcha reads "zzzzzz" about once in 28^6, or 480
      // million, times.
      run: async () =>
        authenticate(t.app, await fetchCaptcha(t.app), {
          username: users[1].userName,
          password: testPassword,
          captcha: 'zzzzzz',
        }),
    },
    {
      name: 'no captcha cookie',
      status: 406,
      // The captcha text is still right; without its cookie the server has no sealed answer to
      // compare, which counts as missing.
      run: async () =>
        authenticate(
          t.app,
          { ...(await fetchCaptcha(t.app)), cookie: {} },
          { username: users[1].userName, password: testPassword },
        ),
    },
    {
      name: 'a captcha used once already',
      status: 406,
      run: async () => {
        // The first sign-in records the captcha's nonce as used, so the same cookie and text are
        // refused the second time although neither has expired.
        const captcha = await fetchCaptcha(t.app);
        await authenticate(t.app, captcha, { username: users[1].userName, password: testPassword });
        return authenticate(t.app, captcha, {
          username: users[1].userName,
          password: testPassword,
        });
      },
    },
    {
      name: 'a captcha older than five minutes',
      status: 406,
      run: async () => {
        const captcha = await fetchCaptcha(t.app);
        // One millisecond past the lifetime. The clock is not set back, so the tests that follow
        // start from this later time.
        t.clock.now += 5 * 60_000 + 1;
        return authenticate(t.app, captcha, {
          username: users[1].userName,
          password: testPassword,
        });
      },
    },
    {
      name: 'a password that is no ciphertext',
      status: 400,
      // The captcha has to be right here: the handler checks it before decrypting the password,
      // and a bad one would give 406 instead.
      run: async () => {
        const captcha = await fetchCaptcha(t.app);
        return t.app.inject({
          method: 'POST',
          url: `${prefix}auth/authenticate`,
          cookies: captcha.cookie,
          payload: {
            username: users[1].userName,
            password: 'not base64!',
            captcha: nodeEncrypt(captcha.text),
          },
        });
      },
    },
    {
      name: 'a body without username',
      status: 400,
      // Needs no cookie, since the schema rejects the body before the handler runs.
      run: async () =>
        t.app.inject({
          method: 'POST',
          url: `${prefix}auth/authenticate`,
          payload: { password: 'x', captcha: 'y' },
        }),
    },
  ];
  for (const c of refusals) {
    test(`${c.name} is refused with ${c.status} and a message`, async () => {
      const answer = await c.run();
      assert.equal(answer.statusCode, c.status);
      assert.ok(answer.body.length > 0);
      // A 400 must name the field at fault in words a user can read.
      if (c.status === 400) assert.match(answer.body, /^(User name|The password) /);
    });
  }

  test('five failures in a minute block the user name for the next minute, and only that name', async () => {
    // No other test in this block uses this user, so the count starts from zero.
    const name = users[2].userName;
    for (let i = 0; i < 5; i++) {
      const answer = await authenticate(t.app, await fetchCaptcha(t.app), {
        username: name,
        password: 'wrong',
      });
      assert.equal(answer.statusCode, 404);
      // Failures fall at 0, 1, 2, 3 and 4 s, leaving the clock at 5 s.
      t.clock.now += 1000;
    }
    const blocked = await authenticate(t.app, await fetchCaptcha(t.app), {
      username: name,
      password: testPassword,
    });
    assert.equal(blocked.statusCode, 429);
    // Same moment, another name: the block belongs to the name and not to the client's address.
    assert.equal(
      (
        await authenticate(t.app, await fetchCaptcha(t.app), {
          username: users[0].userName,
          password: testPassword,
        })
      ).statusCode,
      200,
    );
    // Now 63 s. The first failure is over a minute old, yet the name stays blocked, because the
    // minute runs from the fifth failure at 4 s.
    t.clock.now += 58_000;
    assert.equal(
      (
        await authenticate(t.app, await fetchCaptcha(t.app), {
          username: name,
          password: testPassword,
        })
      ).statusCode,
      429,
    );
    // Now 65 s, past the end at 64 s. The refused attempts in between did not prolong the block.
    t.clock.now += 2_000;
    assert.equal(
      (
        await authenticate(t.app, await fetchCaptcha(t.app), {
          username: name,
          password: testPassword,
        })
      ).statusCode,
      200,
    );
  });

  test('four failures spread over more than a minute do not block', async () => {
    const name = users[1].userName;
    // Failures 16 s apart put at most four in a minute: 0, 16, 32 and 48 s, with the fifth at 64
    // s. Eight in all therefore stay under the limit of five.
    for (let i = 0; i < 8; i++) {
      await authenticate(t.app, await fetchCaptcha(t.app), { username: name, password: 'wrong' });
      t.clock.now += 16_000;
    }
    assert.equal(
      (
        await authenticate(t.app, await fetchCaptcha(t.app), {
          username: name,
          password: testPassword,
        })
      ).statusCode,
      200,
    );
  });
});

describe('sessions', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.app.close());

  test('a token lives 30 minutes: 412 afterwards', async () => {
    const token = await signIn(t.app);
    t.clock.now += sessionLifetimeMs - 1;
    assert.equal((await call(t.app, token).get('calls/getStockEntryDesk')).statusCode, 200);
    // Exactly at the lifetime the token is already dead, so the call a millisecond earlier did not
    // extend it.
    t.clock.now += 1;
    const expired = await call(t.app, token).get('calls/getStockEntryDesk');
    assert.equal(expired.statusCode, 412);
  });

  test('logout revokes the token it was sent with, and only that one', async () => {
    const first = await signIn(t.app);
    const second = await signIn(t.app);
    // The session to revoke is found by the token; the user name in the body has no say in it.
    const answer = await call(t.app, first).post('auth/logout', { username: users[0].userName });
    assert.equal(answer.statusCode, 200);
    assert.equal((await call(t.app, first).get('calls/getStockEntryDesk')).statusCode, 401);
    assert.equal((await call(t.app, second).get('calls/getStockEntryDesk')).statusCode, 200);
    assert.equal(
      (await call(t.app, first).post('auth/logout', { username: users[0].userName })).statusCode,
      401,
    );
  });
});

test('a restart of the server on the same database signs nobody out', async () => {
  // Process id and time keep runs side by side off each other's file.
  const file = path.join(tmpdir(), `medstore-${process.pid}-${Date.now()}.db`);
  try {
    const first = await startApp({ db: file });
    const token = await signIn(first.app);
    await first.app.close();
    const second = await startApp({ db: file });
    assert.equal((await call(second.app, token).get('calls/getStockEntryDesk')).statusCode, 200);
    await second.app.close();
  } finally {
    // SQLite may leave -wal and -shm files beside the database; force skips those that don't
    // exist.
    for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  }
});

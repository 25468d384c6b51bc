/*
 * Checks what one captcha is good for, when failures lock a user name, and what a sign-in leaves
 * in the log. Time is the app's own clock, moved by adding to `t.clock.now`, so minutes pass
 * without waiting. Each of the two groups shares one app among its tests, so sessions and failures
 * carry over: session counts are compared with an earlier count, and the two lock-out tests use
 * different names. The log test has an app to itself and closes it before reading the lines.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { encryptText } from '@/lib/cipher';
import { captchaMs } from '../auth/captcha';
import { captchaCookie } from '../auth/routes';
import {
  authenticate,
  authenticateRetrying,
  cipherKey,
  fetchCaptcha,
  prefix,
  startApp,
  testPassword,
  users,
  type Captcha,
  type TestApp,
} from '../testing/harness';

/**
 * Spread it and override a field to get one thing wrong: `{ ...right(), captcha: 'WRONG1' }` keeps
 * the name and password valid.
 */
const right = (name: string = users[0].userName) => ({ username: name, password: testPassword });
const sessionCount = (t: TestApp) =>
  (t.app.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

describe('a captcha answers once, for its own cookie, for less than five minutes', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.app.close());

  // `first` is what happens to the captcha beforehand, `second` gives the captcha to try next.
  // That try carries the right name and password, so a 406 can only be about the captcha.
  const cases: {
    name: string;
    first: (c: Captcha) => Promise<unknown>;
    second: (c: Captcha) => Promise<Captcha>;
  }[] = [
    {
      name: 'after a failed sign-in with it',
      first: (c) => authenticate(t.app, c, { username: users[0].userName, password: 'wrong' }),
      second: async (c) => c,
    },
    {
      name: 'after a wrong answer to it (no guessing on one cookie)',
      // The wrong answer spends the cookie: the right text sent with it afterwards is refused too.
      first: (c) => authenticate(t.app, c, { ...right(), captcha: 'WRONG1' }),
      second: async (c) => c,
    },
    {
      name: "with another cookie's text",
      first: async () => undefined,
      second: async (c) => {
        let other = await fetchCaptcha(t.app);
        // Draws again while the two texts agree apart from letter case, since equal texts could
        // make the other cookie's text a right answer.
        while (other.text.toLowerCase() === c.text.toLowerCase()) other = await fetchCaptcha(t.app);
        return { ...c, text: other.text };
      },
    },
    {
      name: 'with a cookie value made up by the caller',
      first: async () => undefined,
      second: async (c) => ({ ...c, cookie: { [captchaCookie]: 'forged-captcha-id' } }),
    },
  ];
  for (const c of cases) {
    test(`is refused ${c.name}`, async () => {
      const captcha = await fetchCaptcha(t.app);
      await c.first(captcha);
      // Counted after `first`, so that just the second sign-in is measured.
      const before = sessionCount(t);
      const answer = await authenticate(t.app, await c.second(captcha), right());
      assert.equal(answer.statusCode, 406, answer.body);
      assert.equal(sessionCount(t), before);
    });
  }

  test('two sign-ins sent at once with one captcha: exactly one gets in', async () => {
    const captcha = await fetchCaptcha(t.app);
    // Three requests share the captcha. Which of them wins is not fixed, so the statuses are
    // sorted before comparing.
    const answers = await Promise.all([1, 2, 3].map(() => authenticate(t.app, captcha, right())));
    assert.deepEqual(answers.map((a) => a.statusCode).sort(), [200, 406, 406]);
  });

  test('holds until just before five minutes, and not at five minutes', async () => {
    const early = await fetchCaptcha(t.app);
    // The limit is exclusive: an age of `captchaMs - 1` still passes, an age of exactly
    // `captchaMs` does not.
    t.clock.now += captchaMs - 1;
    assert.equal((await authenticate(t.app, early, right())).statusCode, 200);
    const late = await fetchCaptcha(t.app);
    t.clock.now += captchaMs;
    const answer = await authenticate(t.app, late, right());
    assert.equal(answer.statusCode, 406);
    // Tells the expiry from the other refusals, which also answer 406.
    assert.match(answer.body, /expired/);
  });
});

describe('the lock-out after five failures', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.app.close());

  test('holds against guesses sent side by side: no more than five are answered', async () => {
    const name = users[1].userName;
    // Fetched beforehand, so that the twenty guesses can be sent side by side.
    const captchas = await Promise.all(Array.from({ length: 20 }, () => fetchCaptcha(t.app)));
    const before = sessionCount(t);
    // Guesses refused for load come back until they are answered, as a patient attacker's would.
    const guesses = captchas.map((c, i) =>
      authenticateRetrying(t.app, c, { username: name, password: `guess ${i}` }),
    );
    const statuses = (await Promise.all(guesses)).map((a) => a.statusCode);
    // A 404 is a guess that was checked and found wrong, a 429 one the lock turned away; five of
    // the twenty at most may be checked.
    assert.ok(statuses.filter((s) => s === 404).length <= 5, `answered: ${statuses.join(',')}`);
    // Equal sets mean that both statuses occur and no other does, so a run in which nothing was
    // answered, or nothing blocked, fails.
    assert.deepEqual(new Set(statuses), new Set([404, 429]));
    const blocked = await authenticate(t.app, await fetchCaptcha(t.app), right(name));
    assert.equal(blocked.statusCode, 429, 'the right password is not let in during the block');
    assert.equal(sessionCount(t), before);
  });

  test('ends after a minute, and the count then starts afresh', async () => {
    // Not the name from the test above: the clock has not moved since, so that one may still be
    // locked.
    const name = users[2].userName;
    const fail = async () =>
      (await authenticate(t.app, await fetchCaptcha(t.app), { username: name, password: 'x' }))
        .statusCode;
    for (let i = 0; i < 5; i++) assert.equal(await fail(), 404);
    assert.equal(await fail(), 429);
    t.clock.now += 60_000;
    // Four failures stay under the limit of five. Had the old five still counted, the first of
    // these would give 429; the right password then still gets in.
    for (let i = 0; i < 4; i++) assert.equal(await fail(), 404, `failure ${i + 1} after the block`);
    assert.equal(
      (await authenticate(t.app, await fetchCaptcha(t.app), right(name))).statusCode,
      200,
    );
  });
});

test('no refusal or success of a sign-in puts the password or its ciphertext in the log', async () => {
  const lines: string[] = [];
  // At `trace` level the logger holds nothing back, and its lines are gathered in memory instead
  // of printed.
  const t = await startApp({
    logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } },
  });
  const name = users[0].userName;
  const guess = 'Guess-Pa55word!';
  const raw = 'plain-password-sent-raw';
  const long = `Long-${'p'.repeat(2000)}`;
  const sendRaw = (payload: string) =>
    t.app.inject({
      method: 'POST',
      url: `${prefix}auth/authenticate`,
      headers: { 'content-type': 'application/json' },
      payload,
    });
  await authenticate(t.app, await fetchCaptcha(t.app), right());
  await authenticate(t.app, await fetchCaptcha(t.app), { ...right(), captcha: 'WRONG1' });
  await sendRaw(JSON.stringify({ username: name, password: raw, captcha: 'x' }));
  // The closing brace is missing, so this one fails while the JSON is parsed, where an error could
  // quote the body.
  await sendRaw(`{"username":"${name}","password":"${raw}"`);
  await sendRaw(JSON.stringify({ username: name, password: long, captcha: 'x' }));
  // A list as the user name is refused by its type, and the password also stands in the captcha
  // field, so a message quoting either would show.
  await sendRaw(JSON.stringify({ username: [name], password: raw, captcha: raw }));
  // Six wrong passwords go past the five allowed, so the lock-out's refusals are logged as well.
  for (let i = 0; i < 6; i++)
    await authenticate(t.app, await fetchCaptcha(t.app), { username: name, password: guess });
  await authenticate(t.app, await fetchCaptcha(t.app), right());
  await t.app.close();

  const log = lines.join('\n');
  // This check and the next keep an empty or partial log from passing as one without passwords.
  assert.match(log, /auth\/authenticate/, 'sign-ins are logged');
  assert.match(log, /"statusCode":429/, 'the lock-out was reached');
  // The long password is looked for by its first 40 characters, so a copy cut short in the log is
  // found too.
  const secrets = [testPassword, guess, raw, long.slice(0, 40)];
  for (const secret of [...secrets, ...secrets.map((s) => encryptText(cipherKey, s))]) {
    assert.ok(!log.includes(secret), `the log holds ${secret.slice(0, 8)}…`);
  }
});

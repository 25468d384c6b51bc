/*
 * Checks the captcha's life from issue to clean-up: the server hands it out sealed in a cookie,
 * stores nothing until it is answered and accepts it once. The helpers ask for captchas from
 * chosen addresses and answer them rightly or wrongly, while the count of used_captchas shows what
 * the server remembers. The tests cover many requests at once, altered cookies, a restart on the
 * same file, the bound on remembered captchas and the return of disk space. Time moves through the
 * app's own clock, except for the maintenance timer, which runs in real time.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { decryptText } from '@/lib/cipher';
import { captchaMs } from '../auth/captcha';
import { captchaCookie } from '../auth/routes';
import {
  authenticate,
  cipherKey,
  prefix,
  startApp,
  testPassword,
  users,
  type Captcha,
} from '../testing/harness';

/**
 * A status of 200 comes with a captcha; any other may come with the retry-after header instead.
 */
type Asked = { status: number; retryAfter?: string; captcha?: Captcha };

/** GET auth/lmp from an address, sending back a captcha cookie where given. */
async function ask(app: FastifyInstance, address: string, previous?: Captcha): Promise<Asked> {
  // The injected request may name any remote address, so one process can play many clients.
  const answer = await app.inject({
    method: 'GET',
    url: `${prefix}auth/lmp`,
    remoteAddress: address,
    cookies: previous?.cookie ?? {},
  });
  if (answer.statusCode !== 200)
    return { status: answer.statusCode, retryAfter: answer.headers['retry-after']?.toString() };
  const cookie = answer.cookies[0];
  // The answer's text comes encrypted in the body, and the cookie goes back unread when signing
  // in.
  return {
    status: 200,
    captcha: { text: decryptText(cipherKey, answer.body), cookie: { [cookie.name]: cookie.value } },
  };
}
/**
 * Fails the test on a refused request, and narrows the type so that callers get a captcha that is
 * surely there.
 */
function issued(asked: Asked): Captcha {
  assert.equal(asked.status, 200);
  assert.ok(asked.captcha);
  return asked.captcha;
}
/**
 * Gives the status code, not a boolean: 200 when signed in, 406 when the captcha is refused.
 */
const signsIn = async (app: FastifyInstance, captcha: Captcha) =>
  (await authenticate(app, captcha, { username: users[0].userName, password: testPassword }))
    .statusCode;
const right = { username: users[0].userName, password: testPassword };
/**
 * Name and password are right and only the captcha is wrong, so a 406 is due to the captcha. A
 * wrong answer uses the captcha up as well, which the later tests need to fill the table.
 */
const answerWrong = async (app: FastifyInstance, captcha: Captcha) =>
  (await authenticate(app, captcha, { ...right, captcha: 'WRONG1' })).statusCode;
const rows = (app: FastifyInstance) =>
  (app.db.prepare('SELECT COUNT(*) AS n FROM used_captchas').get() as { n: number }).n;

test('captchas asked for by the thousand from many addresses store nothing and keep no one from one', async () => {
  const t = await startApp();
  const flood = [];
  // 25 addresses with 100 requests each, one after the other.
  for (let i = 0; i < 2_500; i++) flood.push(issued(await ask(t.app, `10.9.${i % 25}.1`)));
  // Issuing writes no row; only an answer does.
  assert.equal(rows(t.app), 0);
  const fresh = issued(await ask(t.app, '10.0.0.1'));
  assert.equal(await signsIn(t.app, fresh), 200);
  // Captchas of the flood still sign in, each once.
  assert.equal(await signsIn(t.app, flood[0]), 200);
  assert.equal(await signsIn(t.app, flood[0]), 406);
  await t.app.close();
});

test('the cookie holds the captcha sealed: its answer is not readable, and an altered one is refused', async () => {
  const t = await startApp();
  const captcha = issued(await ask(t.app, '10.0.0.1'));
  const value = captcha.cookie[captchaCookie];
  const raw = Buffer.from(value, 'base64url');
  // latin1 turns each byte into one character, so the search covers the raw bytes; both sides are
  // lowercased to ignore case.
  assert.ok(!raw.toString('latin1').toLowerCase().includes(captcha.text.toLowerCase()));
  // Flips a single bit near the start, further in and at the very end, each time in a new copy, so
  // exactly one byte differs from the issued cookie.
  for (const at of [0, 14, raw.length - 1]) {
    const altered = Buffer.from(raw);
    altered[at] ^= 1;
    const answer = await authenticate(
      t.app,
      { ...captcha, cookie: { [captchaCookie]: altered.toString('base64url') } },
      right,
    );
    assert.equal(answer.statusCode, 406, `byte ${at}`);
  }
  // The untouched cookie still works, so the three refused copies did not use it up.
  assert.equal(await signsIn(t.app, captcha), 200);
  await t.app.close();
});

test('captchas sealed by one start still answer after a restart on the same file, once', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'medstore-captcha-'));
  const file = path.join(dir, 'restart.db');
  try {
    const first = await startApp({ db: file });
    const used = issued(await ask(first.app, '10.0.0.1'));
    const kept = issued(await ask(first.app, '10.0.0.1'));
    assert.equal(await signsIn(first.app, used), 200);
    await first.app.close();
    const second = await startApp({ db: file });
    // The record of use must come from the file, while the next line needs the seal to be still
    // readable by the new process.
    assert.equal(await signsIn(second.app, used), 406);
    assert.equal(await signsIn(second.app, kept), 200);
    await second.app.close();
  } finally {
    // Removes the whole directory, since SQLite in WAL mode may keep further files beside the
    // database.
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the used captchas stay within their bound, and none of those forgotten can be used again', async () => {
  const t = await startApp({ limits: { usedCaptchasMax: 4 } });
  const replayed = issued(await ask(t.app, '10.0.0.1'));
  assert.equal(await signsIn(t.app, replayed), 200);
  const unanswered = issued(await ask(t.app, '10.0.0.1'));
  // Puts a clear minute between the two old captchas and those that follow; each of the 30 then
  // gets its own second.
  t.clock.now += 60_000;
  for (let i = 0; i < 30; i++) {
    t.clock.now += 1000;
    assert.equal(await answerWrong(t.app, issued(await ask(t.app, `10.0.1.${i}`))), 406);
    // The count may pass the limit of 4 for a while but never twice that.
    assert.ok(rows(t.app) <= 8, `${rows(t.app)} used captchas remembered`);
  }
  // Both were issued before the flood: the first was forgotten used, so both now count as expired.
  for (const old of [replayed, unanswered]) {
    const answer = await authenticate(t.app, old, right);
    assert.equal(answer.statusCode, 406);
    assert.match(answer.body, /expired/);
  }
  // Forgetting old captchas must not shut out new ones.
  assert.equal(await signsIn(t.app, issued(await ask(t.app, '10.0.2.1'))), 200);
  await t.app.close();
});

test('used captchas leave the table once expired and the file gives their pages back', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'medstore-captcha-'));
  const file = path.join(dir, 'captchas.db');
  try {
    const t = await startApp({ db: file, limits: { maintenanceMs: 20 } });
    // Moves everything from the write-ahead log into the main file; without it the size read next
    // would leave out recent writes.
    t.app.db.pragma('wal_checkpoint(TRUNCATE)');
    const start = statSync(file).size;
    // Spreads the requests over valid, distinct addresses: i = 300 gives 10.1.1.44.
    for (let i = 0; i < 1500; i++)
      await answerWrong(t.app, issued(await ask(t.app, `10.1.${i >> 8}.${i & 255}`)));
    t.app.db.pragma('wal_checkpoint(TRUNCATE)');
    const full = statSync(file).size;
    // Makes sure the file really grew, or the size check at the end would pass without anything
    // being given back.
    assert.ok(full > start + 40_000, `${full - start} bytes for 1,500 used captchas`);
    // Moves the app's clock by a captcha's full lifetime, so all 1,500 count as expired at the
    // next round of the timer.
    t.clock.now += captchaMs;
    // The maintenance timer removes them and shrinks the file in one round: wait for it, a bounded while.
    for (let i = 0; i < 250 && rows(t.app) > 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(rows(t.app), 0);
    // The shrinking is itself written to the log first, so the main file gets shorter only at this
    // checkpoint.
    t.app.db.pragma('wal_checkpoint(TRUNCATE)');
    assert.ok(
      statSync(file).size <= start + 16_384,
      `the file is ${statSync(file).size - start} bytes above its start`,
    );
    await t.app.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

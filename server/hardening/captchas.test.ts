import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { decryptText } from '@/lib/cipher';
import { captchaMs } from '../auth/captcha';
import { captchaCookie } from '../auth/routes';
import type { Limits } from '../limits';
import {
  authenticate,
  cipherKey,
  prefix,
  startApp,
  testPassword,
  users,
  type Captcha,
} from '../testing/harness';

type Asked = { status: number; retryAfter?: string; captcha?: Captcha };

/** GET auth/lmp from an address, sending back a captcha cookie where given. */
async function ask(app: FastifyInstance, address: string, previous?: Captcha): Promise<Asked> {
  const answer = await app.inject({
    method: 'GET',
    url: `${prefix}auth/lmp`,
    remoteAddress: address,
    cookies: previous?.cookie ?? {},
  });
  if (answer.statusCode !== 200)
    return { status: answer.statusCode, retryAfter: answer.headers['retry-after']?.toString() };
  const cookie = answer.cookies[0];
  return {
    status: 200,
    captcha: { text: decryptText(cipherKey, answer.body), cookie: { [cookie.name]: cookie.value } },
  };
}
function issued(asked: Asked): Captcha {
  assert.equal(asked.status, 200);
  assert.ok(asked.captcha);
  return asked.captcha;
}
const signsIn = async (app: FastifyInstance, captcha: Captcha) =>
  (await authenticate(app, captcha, { username: users[0].userName, password: testPassword }))
    .statusCode;
const rows = (app: FastifyInstance) =>
  (app.db.prepare('SELECT COUNT(*) AS n FROM captchas').get() as { n: number }).n;

async function appWith(limits: Partial<Limits>) {
  return startApp({ limits });
}

test('a captcha is kept as hashes: neither its text nor its cookie id is in the database', async () => {
  const t = await appWith({});
  const captcha = issued(await ask(t.app, '10.0.0.1'));
  const dump = JSON.stringify(t.app.db.prepare('SELECT * FROM captchas').all()).toLowerCase();
  assert.ok(!dump.includes(captcha.text.toLowerCase()), 'the answer is stored in clear');
  assert.ok(!dump.includes(captcha.cookie[captchaCookie].toLowerCase()), 'the cookie id is stored');
  assert.equal(await signsIn(t.app, captcha), 200);
  await t.app.close();
});

test("a new captcha for a cookie replaces that cookie's old one", async () => {
  const t = await appWith({});
  const first = issued(await ask(t.app, '10.0.0.1'));
  const second = issued(await ask(t.app, '10.0.0.1', first));
  const third = issued(await ask(t.app, '10.0.0.1', second));
  assert.equal(rows(t.app), 1);
  assert.equal(await signsIn(t.app, first), 406);
  assert.equal(await signsIn(t.app, second), 406);
  assert.equal(await signsIn(t.app, third), 200);
  await t.app.close();
});

test("an address holds a few live captchas at most; other addresses' captchas are untouched", async () => {
  const t = await appWith({ captchasPerAddress: 3 });
  const other = issued(await ask(t.app, '10.0.0.2'));
  const mine = [];
  for (let i = 0; i < 3; i++) mine.push(issued(await ask(t.app, '10.0.0.1')));
  const refused = await ask(t.app, '10.0.0.1');
  assert.equal(refused.status, 429);
  assert.equal(refused.retryAfter, String(captchaMs / 1000));
  // The same network over IPv6 is one address: a /64.
  const v6 = [];
  for (let i = 0; i < 3; i++) v6.push(issued(await ask(t.app, `2001:db8:1:2::${i + 1}`)));
  assert.equal((await ask(t.app, '2001:db8:1:2:ffff::9')).status, 429);
  assert.equal((await ask(t.app, '2001:db8:1:3::1')).status, 200);

  assert.equal(await signsIn(t.app, other), 200);
  assert.equal(await signsIn(t.app, mine[0]), 200);
  // A captcha used up makes room again.
  issued(await ask(t.app, '10.0.0.1'));
  t.clock.now += captchaMs;
  for (let i = 0; i < 3; i++) issued(await ask(t.app, '10.0.0.1'));
  await t.app.close();
});

test('a full table refuses new captchas with 503 until some expire, and evicts none', async () => {
  const t = await appWith({ captchasTotal: 5 });
  const held = [];
  for (let i = 0; i < 5; i++) held.push(issued(await ask(t.app, `10.0.1.${i}`)));
  t.clock.now += 60_000;
  const refused = await ask(t.app, '10.0.2.1');
  assert.equal(refused.status, 503);
  assert.equal(refused.retryAfter, String(captchaMs / 1000 - 60));
  for (const captcha of held.slice(0, 4)) assert.equal(await signsIn(t.app, captcha), 200);
  t.clock.now += captchaMs;
  const fresh = [];
  for (let i = 0; i < 5; i++) fresh.push(issued(await ask(t.app, `10.0.3.${i}`)));
  assert.equal(rows(t.app), 5, 'the expired captcha is gone');
  assert.equal(await signsIn(t.app, fresh[4]), 200);
  await t.app.close();
});

test('expired captchas leave the table and the file gives their pages back', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'medstore-captcha-'));
  const file = path.join(dir, 'captchas.db');
  try {
    const t = await startApp({ db: file, limits: { maintenanceMs: 20 } });
    t.app.db.pragma('wal_checkpoint(TRUNCATE)');
    const start = statSync(file).size;
    for (let i = 0; i < 1500; i++) issued(await ask(t.app, `10.1.${i >> 8}.${i & 255}`));
    t.app.db.pragma('wal_checkpoint(TRUNCATE)');
    const full = statSync(file).size;
    assert.ok(full > start + 100_000, `${full - start} bytes for 1,500 captchas`);
    t.clock.now += captchaMs;
    // The maintenance timer removes them and shrinks the file in one round: wait for it, a bounded while.
    for (let i = 0; i < 250 && rows(t.app) > 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 20));
    assert.equal(rows(t.app), 0);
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

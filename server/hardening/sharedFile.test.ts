/*
 * Runs the app on a database file while a worker thread, with its own connection to that file,
 * makes the change that wins a race. Each test gets a valid request ready, starts the worker,
 * waits for word that it holds the write lock, sends the request and lets the worker end before
 * checking. The answer must be 406, and the table the request would have added to must keep its
 * row count.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { Worker } from 'node:worker_threads';
import type { TempStockEntryAnswer } from '@/contract/stock';
import { captchaCookie } from '../auth/routes';
import {
  authenticate,
  call,
  fetchCaptcha,
  receipt,
  testPassword,
  startSignedIn,
  users,
  type TestApp,
} from '../testing/harness';
import { addBody, availableRows, createItem } from './support';

// Another stand-in on the same file, caught in the middle of its own write: it holds the write lock for a
// moment, having made the change that wins the race.
const otherProcess = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require('better-sqlite3');
const db = new Database(workerData.file);
db.exec('BEGIN IMMEDIATE');
db.prepare(workerData.sql).run(...workerData.params);
parentPort.postMessage('holding');
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 300);
db.exec('COMMIT');
db.close();
`;

/**
 * `holding` settles once the change is made but not yet committed, `done` once the worker has
 * gone. Await the first before sending the request, or the app may win the race, and the second
 * before counting rows.
 */
function raceAgainstOtherProcess(
  file: string,
  sql: string,
  params: unknown[],
): { holding: Promise<void>; done: Promise<void> } {
  // The listeners are attached in the same turn as the start, before any event of the worker can
  // be delivered, so neither its message nor its exit is missed.
  const worker = new Worker(otherProcess, { eval: true, workerData: { file, sql, params } });
  return {
    holding: new Promise((resolve, reject) => {
      worker.once('message', () => resolve());
      worker.once('error', reject);
    }),
    done: new Promise((resolve, reject) => {
      worker.once('exit', () => resolve());
      worker.once('error', reject);
    }),
  };
}

describe('a second stand-in on the same file: the loser of a race gets the refusal one process gives', () => {
  let dir: string;
  let file: string;
  let t: TestApp;
  let token: string;
  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'medstore-shared-'));
    // A file on disk, since the worker opens the same database by its path.
    file = path.join(dir, 'shared.db');
    [t, token] = await startSignedIn({ db: file });
  });
  after(async () => {
    // The app lets go of the file before its directory is removed.
    await t.app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A table name can't be bound as a parameter, so it is put into the SQL; callers pass fixed
  // names.
  const count = (table: string) =>
    (t.app.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

  test('an indent line taken by the other process: 406, and no indent', async () => {
    const [line] = await availableRows(t.app, token);
    await call(t.app, token).post('requisition/addIndentTemp', addBody(line));
    const indents = count('indents');
    const other = raceAgainstOtherProcess(file, 'DELETE FROM temp_indent WHERE line_id = ?', [
      line.id,
    ]);
    // The line is deleted but uncommitted, so the app's connection can still see it when the
    // request comes in.
    await other.holding;
    const answer = await call(t.app, token).post('requisition/createIndent', {
      indentNO: 'SHARED-1',
      drugClassid: 0,
      remarks: '',
      list: [createItem(line)],
      status: 1,
      toStoreId: '',
    });
    await other.done;
    assert.equal(answer.statusCode, 406, answer.body);
    assert.equal(count('indents'), indents);
  });

  test('a temporary stock entry posted by the other process: 406, and no stock', async () => {
    const added = await call(t.app, token).post('stock/tempStockEntry', receipt());
    const { id } = added.json() as TempStockEntryAnswer;
    // Counted after the temporary entry is added and before the race, so a difference could come
    // from the posting alone.
    const stock = count('stock');
    const other = raceAgainstOtherProcess(file, 'DELETE FROM temp_stock WHERE id = ?', [id]);
    await other.holding;
    const answer = await call(t.app, token).post('stock/postStockEntry', {
      list: [{ id }],
      recFromMin: false,
    });
    await other.done;
    assert.equal(answer.statusCode, 406, answer.body);
    assert.equal(count('stock'), stock);
  });

  test('a captcha used up by the other process: 406, and no session', async () => {
    const captcha = await fetchCaptcha(t.app);
    const sessions = count('sessions');
    // The cookie opens with the captcha's nonce.
    const nonce = Buffer.from(captcha.cookie[captchaCookie], 'base64url').subarray(0, 12);
    // The nonce travels as hex and `unhex` restores its 12 bytes. The expiry is set from the app's
    // test clock, so the row is still current by the app's time.
    const other = raceAgainstOtherProcess(
      file,
      'INSERT INTO used_captchas (nonce, expires_at) VALUES (unhex(?), ?)',
      [nonce.toString('hex'), t.clock.now + 300_000],
    );
    await other.holding;
    const answer = await authenticate(t.app, captcha, {
      username: users[0].userName,
      password: testPassword,
    });
    await other.done;
    assert.equal(answer.statusCode, 406, answer.body);
    assert.equal(count('sessions'), sessions);
  });
});

/*
 * Checks what openDatabase does with real files on disk: one from before versions were kept, one
 * marked as newer than this server, and a fresh one under the running app. The files live in one
 * temporary directory, made before the tests and removed after them, and each takes a new name
 * from a shared counter, so no test meets another's data.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { signIn, startApp } from '../testing/harness';
import { migrations, schemaVersion } from './migrations';
import { openDatabase, type Db } from './open';
import { seedDatabase } from './seed';

const today = '2026-03-15';

describe('database files', () => {
  let dir: string;
  let n = 0;
  const newFile = () => path.join(dir, `db-${n++}.db`);
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'medstore-open-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  /** A file as the server wrote it before schema versions were kept: the first schema, user_version 0. */
  function unversionedFile(): string {
    const file = newFile();
    // Opened with the driver directly, since openDatabase would migrate the file.
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    // Called outside migrate, the step creates its tables without touching user_version, which
    // stays 0.
    migrations[0].up(db);
    seedDatabase(db, today);
    db.prepare(
      "INSERT INTO users (id, user_name, password_hash, store_id) VALUES (1, 'Asha', 'x', 3)",
    ).run();
    db.prepare(
      "INSERT INTO captchas (id_hash, answer, expires_at) VALUES ('h', 'Xy7kPq', 1)",
    ).run();
    db.close();
    return file;
  }
  // No migration removes rows from these tables, so equal counts before and after show that
  // nothing was lost. Captchas are left out because version 2 drops their table.
  const counts = (db: Db) =>
    ['stores', 'drugs', 'stock', 'indents', 'indent_drugs', 'users'].map(
      (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    );

  test('a file from before schema versions keeps its data and reaches the latest version', () => {
    const file = unversionedFile();
    const old = new Database(file, { readonly: true });
    const before = counts(old);
    assert.equal(old.pragma('user_version', { simple: true }), 0);
    old.close();

    const db = openDatabase(file);
    assert.equal(db.pragma('user_version', { simple: true }), schemaVersion);
    assert.deepEqual(counts(db), before);
    // Captchas with answers in clear are gone (they travel sealed now); the file can give free pages back.
    const tables = (
      db.prepare("SELECT name FROM sqlite_schema WHERE type = 'table'").all() as { name: string }[]
    ).map((row) => row.name);
    assert.ok(!tables.includes('captchas'));
    assert.ok(tables.includes('used_captchas'));
    // In SQLite 2 means INCREMENTAL: freed pages stay in the file until a vacuum step is asked
    // for.
    assert.equal(db.pragma('auto_vacuum', { simple: true }), 2);
    assert.deepEqual(db.prepare('SELECT user_name AS name, name_key AS nameKey FROM users').all(), [
      { name: 'Asha', nameKey: 'asha' },
    ]);
    db.close();
    // A second start finds nothing left to do.
    const again = openDatabase(file);
    assert.deepEqual(counts(again), before);
    again.close();
  });

  test('a file made by a newer server is refused, not changed', () => {
    const file = newFile();
    const db = openDatabase(file);
    db.pragma(`user_version = ${schemaVersion + 1}`);
    db.close();
    // The pattern fits the message migrate throws, so some other failure to open the file wouldn't
    // pass for the refusal.
    assert.throws(() => openDatabase(file), /schema version/);
  });

  test("the server's connection commits with synchronous = FULL after its writes", async () => {
    const t = await startApp({ db: newFile() });
    await signIn(t.app);
    // 2 is FULL; a fresh WAL file reports it until the first write whatever the setting.
    assert.equal(t.app.db.pragma('synchronous', { simple: true }), 2);
    await t.app.close();
  });
});

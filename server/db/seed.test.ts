/*
 * Checks the demo data by seeding in-memory databases for one fixed day and querying them with
 * SQL. The first test compares whole tables between two databases, which shows that the data
 * depends on nothing but the day and that a second seeding is a no-op. The next one holds the
 * counts and date rules that the demo data must meet, and the last covers the bulk rows for load
 * tests.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addGeneratedStock, seedDatabase } from './seed';
import { openDatabase, type Db } from './open';

/**
 * Fixed, because every seeded date is an offset from it; with the real date the rows would differ
 * from day to day.
 */
const today = '2026-03-15';
function fresh(): Db {
  const db = openDatabase(':memory:');
  seedDatabase(db, today);
  return db;
}
/**
 * Reads the three tables filled from random draws, ordered by id so that equal data gives equal
 * text.
 */
const dump = (db: Db) =>
  JSON.stringify(
    ['stock', 'indents', 'indent_drugs'].map((table) =>
      db.prepare(`SELECT * FROM ${table} ORDER BY id`).all(),
    ),
  );

test('two fresh databases seeded on the same day hold the same data; seeding twice adds nothing', () => {
  const [a, b] = [fresh(), fresh()];
  assert.equal(dump(a), dump(b));
  // The stores table is no longer empty, so this call returns before it inserts a row.
  seedDatabase(a, today);
  assert.equal(dump(a), dump(b));
});

test('the seed holds what the screens need', () => {
  const db = fresh();
  // Each query must name its result n, the one column read here.
  const count = (sql: string, ...params: unknown[]) =>
    (db.prepare(sql).get(...params) as { n: number }).n;
  // stockPerStore adds up to 340 rows, and reference.ts lists 62 drugs.
  assert.ok(count('SELECT COUNT(*) AS n FROM stock') >= 300);
  assert.ok(count('SELECT COUNT(*) AS n FROM drugs') >= 60);
  assert.equal(
    count('SELECT COUNT(*) AS n FROM drug_classes WHERE id IN (9, 999) AND has_dates = 0'),
    2,
  );
  assert.equal(
    count(
      'SELECT COUNT(*) AS n FROM stock s JOIN drugs d ON d.id = s.drug_id WHERE d.class_id IN (9, 999) AND (s.expiry_date IS NOT NULL OR s.manufacture_date IS NOT NULL)',
    ),
    0,
  );
  assert.ok(
    count('SELECT COUNT(*) AS n FROM stock WHERE expiry_date < ?', today) > 0,
    'some stock has expired',
  );
  // Dates are stored as year-month-day text, which sorts in date order; rows without an expiry
  // date compare as NULL and are not counted.
  assert.ok(
    count(
      "SELECT COUNT(*) AS n FROM stock WHERE expiry_date >= ? AND expiry_date <= date(?, '+90 days')",
      today,
      today,
    ) > 0,
  );
  assert.equal(count('SELECT COUNT(*) AS n FROM stock WHERE expiry_date <= manufacture_date'), 0);
  assert.ok(
    count(
      'SELECT COUNT(*) AS n FROM (SELECT 1 FROM stock WHERE store_id = 3 GROUP BY drug_id, programme_id)',
    ) > 10,
  );
  assert.ok(count('SELECT COUNT(*) AS n FROM indents WHERE store_id = 3') > 10);
  assert.equal(count('SELECT COUNT(DISTINCT status) AS n FROM indents WHERE store_id = 3'), 3);
  assert.equal(
    count(
      'SELECT COUNT(*) AS n FROM indents i WHERE NOT EXISTS (SELECT 1 FROM indent_drugs x WHERE x.indent_id = i.id)',
    ),
    0,
  );
  // Stores 2 to 7 have both a parent and a district; store 1, the root, has neither.
  assert.equal(
    count(
      'SELECT COUNT(*) AS n FROM stores WHERE parent_id IS NOT NULL AND district_id IS NOT NULL',
    ),
    6,
  );
});

test('generated load stock adds exactly the rows asked for', () => {
  const db = fresh();
  const before = (db.prepare('SELECT COUNT(*) AS n FROM stock').get() as { n: number }).n;
  addGeneratedStock(db, 1234, today);
  assert.equal(
    (db.prepare('SELECT COUNT(*) AS n FROM stock').get() as { n: number }).n,
    before + 1234,
  );
});

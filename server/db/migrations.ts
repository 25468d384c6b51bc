/*
 * Holds the SQLite schema as an ordered list of steps and brings a database up to a chosen one.
 * The file's own user_version records how far it has got. Each pending step runs with its version
 * update in one transaction, so a failure leaves the file at the last completed version, from
 * which the next call goes on. Steps build on the tables left by those before them, and a database
 * past a version doesn't run that step again, so a later change belongs in a new step.
 */
import { userNameKey } from '../auth/names';
import type { Db } from './open';

// The schema as it stood before versions were kept: databases of that time are at user_version 0.
const firstSchema = `
CREATE TABLE IF NOT EXISTS districts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS stores (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  district_id INTEGER REFERENCES districts(id),
  parent_id INTEGER REFERENCES stores(id)
);
CREATE INDEX IF NOT EXISTS stores_name ON stores(name, id);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  user_name TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  store_id INTEGER NOT NULL REFERENCES stores(id)
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  refresh_hash TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id),
  issued_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions(expires_at);
CREATE TABLE IF NOT EXISTS captchas (
  id_hash TEXT PRIMARY KEY,
  answer TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
CREATE INDEX IF NOT EXISTS captchas_expiry ON captchas(expires_at);

CREATE TABLE IF NOT EXISTS drug_classes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  has_dates INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS drugs (
  id INTEGER PRIMARY KEY,
  generic_name TEXT NOT NULL,
  class_id INTEGER NOT NULL REFERENCES drug_classes(id),
  category_id INTEGER NOT NULL REFERENCES categories(id)
);
CREATE INDEX IF NOT EXISTS drugs_name ON drugs(generic_name, id);
CREATE INDEX IF NOT EXISTS drugs_class ON drugs(class_id, category_id, generic_name);
CREATE TABLE IF NOT EXISTS programmes (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS packagings (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS manufacturers (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS suppliers (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS funding_sources (id INTEGER PRIMARY KEY, name TEXT NOT NULL);

-- Dates are ISO texts (YYYY-MM-DD) so that they sort; entry_date is the phone's own text.
CREATE TABLE IF NOT EXISTS stock (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  drug_id INTEGER NOT NULL REFERENCES drugs(id),
  programme_id INTEGER NOT NULL REFERENCES programmes(id),
  packaging_id INTEGER NOT NULL REFERENCES packagings(id),
  manufacturer_id INTEGER NOT NULL REFERENCES manufacturers(id),
  supplier_id INTEGER NOT NULL REFERENCES suppliers(id),
  funding_source_id INTEGER NOT NULL REFERENCES funding_sources(id),
  batch_no TEXT NOT NULL,
  challan_no TEXT NOT NULL,
  received_qty INTEGER NOT NULL,
  breakage_qty INTEGER NOT NULL,
  available_qty INTEGER NOT NULL,
  received_date TEXT NOT NULL,
  manufacture_date TEXT,
  expiry_date TEXT,
  entry_date TEXT NOT NULL,
  entered_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS stock_store_entered ON stock(store_id, entered_at, id);
CREATE INDEX IF NOT EXISTS stock_store_expiry ON stock(store_id, expiry_date, id);
CREATE INDEX IF NOT EXISTS stock_store_mfg ON stock(store_id, manufacture_date, id);
CREATE INDEX IF NOT EXISTS stock_store_available ON stock(store_id, available_qty, id);
CREATE INDEX IF NOT EXISTS stock_store_received ON stock(store_id, received_qty, id);
CREATE INDEX IF NOT EXISTS stock_store_drug ON stock(store_id, drug_id, id);
CREATE INDEX IF NOT EXISTS stock_store_id ON stock(store_id, id);
CREATE INDEX IF NOT EXISTS stock_entered ON stock(entered_at, id);
CREATE INDEX IF NOT EXISTS stock_expiry ON stock(expiry_date, id);
CREATE INDEX IF NOT EXISTS stock_mfg ON stock(manufacture_date, id);
CREATE INDEX IF NOT EXISTS stock_available ON stock(available_qty, id);
CREATE INDEX IF NOT EXISTS stock_received ON stock(received_qty, id);
CREATE INDEX IF NOT EXISTS stock_drug ON stock(drug_id, id);
-- Covers the available-drug lines (grouped by drug and programme, summing unexpired quantities) without
-- reading the table; it replaces an earlier index on the first three columns alone.
DROP INDEX IF EXISTS stock_lines;
CREATE INDEX IF NOT EXISTS stock_lines_qty ON stock(store_id, drug_id, programme_id, expiry_date, available_qty);

-- Temporary entries belong to the store, so that its users share one desk.
CREATE TABLE IF NOT EXISTS temp_stock (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  created_by INTEGER NOT NULL REFERENCES users(id),
  drug_class_id INTEGER NOT NULL REFERENCES drug_classes(id),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  drug_id INTEGER NOT NULL REFERENCES drugs(id),
  programme_id INTEGER NOT NULL REFERENCES programmes(id),
  packaging_id INTEGER NOT NULL REFERENCES packagings(id),
  manufacturer_id INTEGER NOT NULL REFERENCES manufacturers(id),
  supplier_id INTEGER NOT NULL REFERENCES suppliers(id),
  funding_source_id INTEGER NOT NULL REFERENCES funding_sources(id),
  breakage_qty INTEGER NOT NULL,
  challan_no TEXT NOT NULL,
  received_date TEXT NOT NULL,
  manufacture_date TEXT NOT NULL,
  expiry_date TEXT NOT NULL,
  batch_no TEXT NOT NULL,
  received_qty INTEGER NOT NULL,
  entry_date TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS temp_stock_store ON temp_stock(store_id, id);

-- One record per available-drug line of the store; line_id is that line's id.
CREATE TABLE IF NOT EXISTS temp_indent (
  store_id INTEGER NOT NULL REFERENCES stores(id),
  line_id INTEGER NOT NULL,
  drug_id INTEGER NOT NULL REFERENCES drugs(id),
  programme_id INTEGER NOT NULL REFERENCES programmes(id),
  avl_qty INTEGER NOT NULL,
  request_qty TEXT NOT NULL,
  added_at INTEGER NOT NULL,
  PRIMARY KEY (store_id, line_id)
);

CREATE TABLE IF NOT EXISTS indents (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores(id),
  to_store_id INTEGER NOT NULL REFERENCES stores(id),
  indent_no TEXT NOT NULL,
  status INTEGER NOT NULL,
  remarks TEXT NOT NULL,
  drug_class_id INTEGER NOT NULL,
  indent_date TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (store_id, indent_no)
);
CREATE INDEX IF NOT EXISTS indents_store ON indents(store_id, status, created_at);
CREATE TABLE IF NOT EXISTS indent_drugs (
  id INTEGER PRIMARY KEY,
  indent_id INTEGER NOT NULL REFERENCES indents(id),
  drug_id INTEGER NOT NULL REFERENCES drugs(id),
  programme_id INTEGER NOT NULL REFERENCES programmes(id),
  available_qty INTEGER NOT NULL,
  request_qty TEXT NOT NULL,
  trans_qty INTEGER
);
CREATE INDEX IF NOT EXISTS indent_drugs_indent ON indent_drugs(indent_id, id);
`;

/**
 * migrate calls up inside an open transaction, so it has to do its work synchronously and leave
 * committing to the caller. A throw from it rolls back whatever it changed.
 */
type Migration = { version: number; up: (db: Db) => void };

/** In order; each runs once per database, in its own transaction. */
export const migrations: Migration[] = [
  { version: 1, up: (db) => db.exec(firstSchema) },
  {
    // Captchas as hashes with their address, so that they can be counted per address; the old rows held
    // answers in clear and would have expired within five minutes anyway.
    version: 2,
    // Dropping the table also drops its captchas_expiry index, which frees that name for the new
    // one. Version 1 guarantees the table, so the DROP needs no IF EXISTS. WITHOUT ROWID keeps the
    // rows in the primary key's own tree and makes SQLite reject a null id_hash, which an ordinary
    // table with a BLOB key would accept.
    up: (db) =>
      db.exec(`
        DROP TABLE captchas;
        CREATE TABLE captchas (
          id_hash BLOB PRIMARY KEY,
          answer_hash BLOB NOT NULL,
          address TEXT NOT NULL,
          expires_at INTEGER NOT NULL
        ) WITHOUT ROWID;
        CREATE INDEX captchas_address ON captchas(address, expires_at);
        CREATE INDEX captchas_expiry ON captchas(expires_at);
      `),
  },
  {
    // User names are looked up by their folded form, as the lock-out counts them.
    version: 3,
    up: (db) => {
      // Nullable and not UNIQUE, since SQLite can't add a UNIQUE column to an existing table, nor
      // a NOT NULL one without a default. The index at the end brings the uniqueness.
      db.exec('ALTER TABLE users ADD COLUMN name_key TEXT');
      // Reads the whole list before the first update, as better-sqlite3 won't run a write on the
      // connection while a query is being iterated. Ordering by id lets the lowest id win a shared
      // key: with Asha as 1 and ASHA as 2, user 1 gets asha and user 2 keeps null.
      const rows = db.prepare('SELECT id, user_name AS userName FROM users ORDER BY id').all() as {
        id: number;
        userName: string;
      }[];
      const taken = new Set<string>();
      const setKey = db.prepare('UPDATE users SET name_key = ? WHERE id = ?');
      for (const { id, userName } of rows) {
        const key = userNameKey(userName);
        // A later twin in letter case signs in no more until the settings rename it.
        if (taken.has(key)) continue;
        taken.add(key);
        setKey.run(key, id);
      }
      // A unique index in SQLite lets any number of rows hold null, so the twins skipped above
      // don't clash. It has to come after the column exists, and checks all the filled keys as it
      // is built.
      db.exec('CREATE UNIQUE INDEX users_name_key ON users(name_key)');
    },
  },
  {
    // Captchas travel sealed in their cookie: only used ones are remembered, until they expire. The key
    // that seals them (and signs device cookies) is the file's, so every stand-in on it shares it.
    version: 4,
    // The nonce is the primary key, so a plain insert of one already used conflicts. The value
    // column has no declared type, so SQLite stores a blob or a text just as it is given.
    up: (db) =>
      db.exec(`
        DROP TABLE captchas;
        CREATE TABLE used_captchas (
          nonce BLOB PRIMARY KEY,
          expires_at INTEGER NOT NULL
        ) WITHOUT ROWID;
        CREATE INDEX used_captchas_expiry ON used_captchas(expires_at);
        CREATE TABLE server_state (
          name TEXT PRIMARY KEY,
          value NOT NULL
        );
      `),
  },
];

/**
 * Taken from the last entry, so the list has to stay in ascending order; with steps 1 to 4 it is
 * 4.
 */
export const schemaVersion = migrations[migrations.length - 1].version;

const versionOf = (db: Db): number => db.pragma('user_version', { simple: true }) as number;

/** Brings the database to `target` (the latest by default); refuses a database made by a newer server. */
export function migrate(db: Db, target = schemaVersion): void {
  const found = versionOf(db);
  // Compared with the latest version, not with target: a database already past a lower target is
  // accepted and left as it is, since there are no steps down.
  if (found > schemaVersion)
    throw new Error(
      `The database is at schema version ${found}; this server knows up to ${schemaVersion}`,
    );
  for (const migration of migrations) {
    // Stopping at the first one is enough because versions ascend. With a target of 2, a new file
    // runs steps 1 and 2 and stays at 2.
    if (migration.version > target) break;
    // Read again under the write lock: another process on the same file may have just migrated it.
    db.transaction(() => {
      // Leaves only this transaction; the loop goes on. A database at 2 returns here for versions
      // 1 and 2, then runs 3 and 4.
      if (versionOf(db) >= migration.version) return;
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    }).immediate();
  }
}

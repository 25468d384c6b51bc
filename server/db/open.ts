import Database from 'better-sqlite3';
import { schema } from './schema';

export type Db = Database.Database;

/** Opens (or creates) the database and applies the schema; throws when the file can't be opened. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  db.exec(schema);
  return db;
}

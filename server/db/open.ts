import Database from 'better-sqlite3';
import { migrate } from './migrations';

export type Db = Database.Database;

/** Opens (or creates) the database and brings its schema up to date; throws when the file can't be opened. */
export function openDatabase(file: string): Db {
  const db = new Database(file);
  try {
    // Takes effect on a new file only; an older file is rebuilt with it below.
    db.pragma('auto_vacuum = INCREMENTAL');
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    // An acknowledged write survives a power cut: WAL's default (NORMAL) may lose the last commits.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 2000');
    migrate(db);
    // Free pages (left by expired captchas above all) can then go back to the file system.
    if (file !== ':memory:' && db.pragma('auto_vacuum', { simple: true }) !== 2) db.exec('VACUUM');
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Gives the file's free pages back to the file system. */
export function shrinkFile(db: Db): void {
  if ((db.pragma('freelist_count', { simple: true }) as number) > 0)
    db.pragma('incremental_vacuum');
}

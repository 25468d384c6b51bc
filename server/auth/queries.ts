import type { Db } from '../db/open';
import { preparedPer } from '../db/statements';

export type StoredUser = { id: number; userName: string; hash: string };

const userStatements = preparedPer((db) => ({
  byNameKey: db.prepare(
    'SELECT id, user_name AS userName, password_hash AS hash FROM users WHERE name_key = ?',
  ),
  all: db.prepare('SELECT id, user_name AS userName, password_hash AS hash FROM users ORDER BY id'),
  clearNames: db.prepare("UPDATE users SET user_name = '~' || id, name_key = NULL"),
  upsert: db.prepare(
    `INSERT INTO users (id, user_name, name_key, password_hash, store_id) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET user_name = excluded.user_name, name_key = excluded.name_key,
         password_hash = excluded.password_hash, store_id = excluded.store_id`,
  ),
  lockAbove: db.prepare("UPDATE users SET password_hash = '!' WHERE id > ?"),
  revokeSessionsAbove: db.prepare(
    'UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL AND user_id > ?',
  ),
}));

/** The user whose folded name is `nameKey`, with the hash of their password. */
export function userByNameKey(db: Db, nameKey: string): StoredUser | undefined {
  return userStatements(db).byNameKey.get(nameKey) as StoredUser | undefined;
}

export function allUsers(db: Db): StoredUser[] {
  return userStatements(db).all.all() as StoredUser[];
}

/** Gives every user a placeholder name that no real name can take, and no folded name. */
export function clearUserNames(db: Db): void {
  userStatements(db).clearNames.run();
}

export type UserRow = {
  id: number;
  userName: string;
  nameKey: string;
  hash: string;
  storeId: number;
};

export function upsertUser(db: Db, user: UserRow): void {
  const { id, userName, nameKey, hash, storeId } = user;
  userStatements(db).upsert.run(id, userName, nameKey, hash, storeId);
}

/** Leaves the users after `lastId` with no password that can match, and revokes their live sessions. */
export function lockUsersAfter(db: Db, lastId: number, now: number): void {
  const s = userStatements(db);
  s.lockAbove.run(lastId);
  s.revokeSessionsAbove.run(now, lastId);
}

const sessionStatements = preparedPer((db) => ({
  removeExpiredBefore: db.prepare('DELETE FROM sessions WHERE expires_at < ?'),
  insert: db.prepare(
    'INSERT INTO sessions (token_hash, refresh_hash, user_id, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ),
  byTokenHash: db.prepare(
    `SELECT s.expires_at AS expiresAt, s.revoked_at AS revokedAt, u.id, u.user_name AS userName, u.store_id AS storeId
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
  ),
  revoke: db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ?'),
}));

export function removeSessionsExpiredBefore(db: Db, at: number): void {
  sessionStatements(db).removeExpiredBefore.run(at);
}

export type NewSession = {
  tokenHash: string;
  refreshHash: string;
  userId: number;
  issuedAt: number;
  expiresAt: number;
};

export function insertSession(db: Db, session: NewSession): void {
  const { tokenHash, refreshHash, userId, issuedAt, expiresAt } = session;
  sessionStatements(db).insert.run(tokenHash, refreshHash, userId, issuedAt, expiresAt);
}

export type StoredSession = {
  expiresAt: number;
  revokedAt: number | null;
  id: number;
  userName: string;
  storeId: number;
};

/** The session of the token with this hash, with its user. */
export function sessionByTokenHash(db: Db, tokenHash: string): StoredSession | undefined {
  return sessionStatements(db).byTokenHash.get(tokenHash) as StoredSession | undefined;
}

export function revokeSession(db: Db, tokenHash: string, now: number): void {
  sessionStatements(db).revoke.run(now, tokenHash);
}

// Every answered captcha runs these: a flood of them runs them thousands of times a second.
const captchaStatements = preparedPer((db) => ({
  removeExpired: db.prepare('DELETE FROM used_captchas WHERE expires_at <= ?'),
  // Counting every row takes SQLite's shortcut; a range count would walk them all.
  count: db.prepare('SELECT COUNT(*) AS n FROM used_captchas'),
  use: db.prepare('INSERT OR IGNORE INTO used_captchas (nonce, expires_at) VALUES (?, ?)'),
  isUsed: db.prepare('SELECT 1 AS used FROM used_captchas WHERE nonce = ?'),
  dropSoonest: db.prepare(
    'DELETE FROM used_captchas WHERE nonce IN (SELECT nonce FROM used_captchas ORDER BY expires_at LIMIT ?) RETURNING expires_at AS expiresAt',
  ),
  floor: db.prepare("SELECT value FROM server_state WHERE name = 'captcha floor'"),
  raiseFloor: db.prepare(
    "INSERT INTO server_state (name, value) VALUES ('captcha floor', ?) ON CONFLICT (name) DO UPDATE SET value = MAX(value, excluded.value)",
  ),
}));

export function removeExpiredCaptchas(db: Db, now: number): void {
  captchaStatements(db).removeExpired.run(now);
}

/** Remembers a captcha as used; false when it already was. */
export function markCaptchaUsed(db: Db, nonce: Buffer, expiresAt: number): boolean {
  return captchaStatements(db).use.run(nonce, expiresAt).changes === 1;
}

export function isCaptchaUsed(db: Db, nonce: Buffer): boolean {
  return captchaStatements(db).isUsed.get(nonce) !== undefined;
}

export function usedCaptchaCount(db: Db): number {
  return (captchaStatements(db).count.get() as { n: number }).n;
}

/** Forgets the `n` used captchas that expire soonest; gives the latest expiry among them. */
export function forgetSoonestCaptchas(db: Db, n: number): number {
  const rows = captchaStatements(db).dropSoonest.all(n) as { expiresAt: number }[];
  return rows.reduce((latest, row) => Math.max(latest, row.expiresAt), 0);
}

/** Captchas expiring at or before this time are refused: some of them may have been forgotten used. */
export function captchaFloor(db: Db): number {
  const row = captchaStatements(db).floor.get() as { value: number } | undefined;
  return row?.value ?? 0;
}

export function raiseCaptchaFloor(db: Db, at: number): void {
  captchaStatements(db).raiseFloor.run(at);
}

const stateStatements = preparedPer((db) => ({
  get: db.prepare('SELECT value FROM server_state WHERE name = ?'),
  insertNew: db.prepare('INSERT OR IGNORE INTO server_state (name, value) VALUES (?, ?)'),
}));

/** The value stored under `name`, storing `fresh` first when there is none (the first process wins). */
export function stateOrInsert(db: Db, name: string, fresh: Buffer): Buffer {
  const statements = stateStatements(db);
  statements.insertNew.run(name, fresh);
  return (statements.get.get(name) as { value: Buffer }).value;
}

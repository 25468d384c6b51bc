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

// A flood of captcha requests runs these thousands of times a second.
const captchaStatements = preparedPer((db) => ({
  removeExpired: db.prepare('DELETE FROM captchas WHERE expires_at <= ?'),
  remove: db.prepare('DELETE FROM captchas WHERE id_hash = ?'),
  // Counts and the soonest expiry are asked apart: each then walks an index alone.
  liveAt: db.prepare('SELECT COUNT(*) AS n FROM captchas WHERE address = ? AND expires_at > ?'),
  soonestAt: db.prepare(
    'SELECT MIN(expires_at) AS at FROM captchas WHERE address = ? AND expires_at > ?',
  ),
  // Counting every row takes SQLite's shortcut; a range count would walk them all.
  all: db.prepare('SELECT COUNT(*) AS n FROM captchas'),
  soonest: db.prepare('SELECT MIN(expires_at) AS at FROM captchas'),
  insert: db.prepare(
    'INSERT INTO captchas (id_hash, answer_hash, address, expires_at) VALUES (?, ?, ?, ?)',
  ),
  consume: db.prepare(
    'DELETE FROM captchas WHERE id_hash = ? RETURNING answer_hash AS answerHash, expires_at AS expiresAt',
  ),
}));

export function removeExpiredCaptchas(db: Db, now: number): void {
  captchaStatements(db).removeExpired.run(now);
}

export function removeCaptcha(db: Db, key: Buffer): void {
  captchaStatements(db).remove.run(key);
}

/** How many of the address's captchas are still live at `now`. */
export function liveCaptchasOf(db: Db, address: string, now: number): number {
  return (captchaStatements(db).liveAt.get(address, now) as { n: number }).n;
}

/** When the address's first live captcha expires; null when it has none. */
export function soonestExpiryOf(db: Db, address: string, now: number): number | null {
  return (captchaStatements(db).soonestAt.get(address, now) as { at: number | null }).at;
}

/** Every stored captcha, expired ones included. */
export function captchaCount(db: Db): number {
  return (captchaStatements(db).all.get() as { n: number }).n;
}

/** When the first stored captcha expires (or expired); null when there is none. */
export function soonestCaptchaExpiry(db: Db): number | null {
  return (captchaStatements(db).soonest.get() as { at: number | null }).at;
}

export type NewCaptcha = { key: Buffer; answerHash: Buffer; address: string; expiresAt: number };

export function insertCaptcha(db: Db, captcha: NewCaptcha): void {
  const { key, answerHash, address, expiresAt } = captcha;
  captchaStatements(db).insert.run(key, answerHash, address, expiresAt);
}

export type StoredCaptcha = { answerHash: Buffer; expiresAt: number };

/** Removes the captcha and hands back what it held, in one statement. */
export function takeCaptcha(db: Db, key: Buffer): StoredCaptcha | undefined {
  return captchaStatements(db).consume.get(key) as StoredCaptcha | undefined;
}

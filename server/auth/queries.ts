import type { Db } from '../db/open';
import { preparedPer } from '../db/statements';

export type StoredUser = { id: number; userName: string; hash: string };

const userStatements = preparedPer((db) => ({
  byNameKey: db.prepare(
    'SELECT id, user_name AS userName, password_hash AS hash FROM users WHERE name_key = ?',
  ),
}));

/** The user whose folded name is `nameKey`, with the hash of their password. */
export function userByNameKey(db: Db, nameKey: string): StoredUser | undefined {
  return userStatements(db).byNameKey.get(nameKey) as StoredUser | undefined;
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

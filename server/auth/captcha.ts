import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../db/open';

// No 0/O/o, 1/l/I: nothing a reader could take for another character.
export const captchaAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
export const captchaLength = 6;
export const captchaMs = 5 * 60_000;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export function newCaptchaText(): string {
  let text = '';
  for (let i = 0; i < captchaLength; i++)
    text += captchaAlphabet[randomInt(captchaAlphabet.length)];
  return text;
}

/** Stores a captcha under a fresh random id, which goes to the caller in a cookie. */
export function storeCaptcha(db: Db, answer: string, now: number): string {
  const id = randomBytes(24).toString('base64url');
  db.prepare('DELETE FROM captchas WHERE expires_at < ?').run(now);
  db.prepare('INSERT INTO captchas (id_hash, answer, expires_at) VALUES (?, ?, ?)').run(
    sha256(id),
    answer,
    now + captchaMs,
  );
  return id;
}

export type CaptchaCheck = 'ok' | 'missing' | 'used' | 'expired' | 'wrong';

/** Checks a typed captcha against the caller's, and uses it up whatever the result. */
export function consumeCaptcha(
  db: Db,
  id: string | undefined,
  typed: string,
  now: number,
): CaptchaCheck {
  if (!id) return 'missing';
  const row = db
    .prepare(
      'SELECT answer, expires_at AS expiresAt, used_at AS usedAt FROM captchas WHERE id_hash = ?',
    )
    .get(sha256(id)) as { answer: string; expiresAt: number; usedAt: number | null } | undefined;
  if (!row) return 'missing';
  if (row.usedAt !== null) return 'used';
  db.prepare('UPDATE captchas SET used_at = ? WHERE id_hash = ?').run(now, sha256(id));
  if (now >= row.expiresAt) return 'expired';
  return row.answer.toLowerCase() === typed.toLowerCase() ? 'ok' : 'wrong';
}

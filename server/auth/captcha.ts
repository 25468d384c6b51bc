import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/open';

// No 0/O/o, 1/l/I: nothing a reader could take for another character.
export const captchaAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
export const captchaLength = 6;
export const captchaMs = 5 * 60_000;

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();
/** A captcha's row key: the cookie id itself is never stored. */
export const captchaKey = (id: string): Buffer => digest(`captcha id ${id}`);
// Hashed together with the id, which only the cookie holds: a copy of the table can't be tried against
// the few million possible answers.
const answerHash = (id: string, answer: string): Buffer =>
  digest(`captcha answer ${id} ${answer.toLowerCase()}`);

export function newCaptchaText(): string {
  let text = '';
  for (let i = 0; i < captchaLength; i++)
    text += captchaAlphabet[randomInt(captchaAlphabet.length)];
  return text;
}

export type CaptchaIssue =
  { kind: 'issued'; id: string } | { kind: 'refused'; status: 429 | 503; retryAfterS: number };

type IssueRequest = {
  answer: string;
  address: string;
  /** The caller's current captcha cookie: its captcha gives way to the new one. */
  replaces: string | undefined;
  now: number;
  limits: { perAddress: number; total: number };
};

const secondsUntil = (at: number, now: number) => Math.max(1, Math.ceil((at - now) / 1000));

/**
 * Stores a new captcha under a fresh random id, which goes to the caller in a cookie. A full address or a
 * full table refuses it, and never evicts a captcha that someone may be typing.
 */
export function issueCaptcha(db: Db, request: IssueRequest): CaptchaIssue {
  const { address, now, limits } = request;
  const id = randomBytes(24).toString('base64url');
  // IMMEDIATE: the counts hold for every stand-in on the file.
  return db
    .transaction((): CaptchaIssue => {
      removeExpiredCaptchas(db, now);
      if (request.replaces)
        db.prepare('DELETE FROM captchas WHERE id_hash = ?').run(captchaKey(request.replaces));
      const mine = db
        .prepare('SELECT COUNT(*) AS n, MIN(expires_at) AS soonest FROM captchas WHERE address = ?')
        .get(address) as { n: number; soonest: number | null };
      if (mine.n >= limits.perAddress)
        return {
          kind: 'refused',
          status: 429,
          retryAfterS: secondsUntil(mine.soonest ?? now, now),
        };
      const all = db
        .prepare('SELECT COUNT(*) AS n, MIN(expires_at) AS soonest FROM captchas')
        .get() as { n: number; soonest: number | null };
      if (all.n >= limits.total)
        return { kind: 'refused', status: 503, retryAfterS: secondsUntil(all.soonest ?? now, now) };
      db.prepare(
        'INSERT INTO captchas (id_hash, answer_hash, address, expires_at) VALUES (?, ?, ?, ?)',
      ).run(captchaKey(id), answerHash(id, request.answer), address, now + captchaMs);
      return { kind: 'issued', id };
    })
    .immediate();
}

export function removeExpiredCaptchas(db: Db, now: number): void {
  db.prepare('DELETE FROM captchas WHERE expires_at <= ?').run(now);
}

export type CaptchaCheck = 'ok' | 'missing' | 'expired' | 'wrong';

/** Checks a typed captcha against the caller's and uses it up whatever the result, in one statement. */
export function consumeCaptcha(
  db: Db,
  id: string | undefined,
  typed: string,
  now: number,
): CaptchaCheck {
  if (!id) return 'missing';
  const row = db
    .prepare(
      'DELETE FROM captchas WHERE id_hash = ? RETURNING answer_hash AS answerHash, expires_at AS expiresAt',
    )
    .get(captchaKey(id)) as { answerHash: Buffer; expiresAt: number } | undefined;
  if (!row) return 'missing';
  if (now >= row.expiresAt) return 'expired';
  return timingSafeEqual(row.answerHash, answerHash(id, typed)) ? 'ok' : 'wrong';
}

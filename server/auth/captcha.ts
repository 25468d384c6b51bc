import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/open';
import {
  captchaCount,
  insertCaptcha,
  liveCaptchasOf,
  removeCaptcha,
  removeExpiredCaptchas,
  soonestCaptchaExpiry,
  soonestExpiryOf,
  takeCaptcha,
} from './queries';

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

/** The refusal that the live captchas call for, if any. */
function overLimit(db: Db, request: IssueRequest): CaptchaIssue | null {
  const { address, now, limits } = request;
  if (liveCaptchasOf(db, address, now) >= limits.perAddress)
    return {
      kind: 'refused',
      status: 429,
      retryAfterS: secondsUntil(soonestExpiryOf(db, address, now) ?? now, now),
    };
  if (captchaCount(db) < limits.total) return null;
  const soonest = soonestCaptchaExpiry(db) ?? now;
  // Expired rows are still counted: the transaction removes them, then counts again.
  if (soonest <= now) return null;
  return { kind: 'refused', status: 503, retryAfterS: secondsUntil(soonest, now) };
}

/**
 * Stores a new captcha under a fresh random id, which goes to the caller in a cookie. A full address or a
 * full table refuses it, and never evicts a captcha that someone may be typing.
 */
export function issueCaptcha(db: Db, request: IssueRequest): CaptchaIssue {
  // Most of a flood is refused here, without the write lock; a caller replacing its own captcha may fit.
  const early = request.replaces ? null : overLimit(db, request);
  if (early) return early;
  const id = randomBytes(24).toString('base64url');
  // IMMEDIATE: the counts hold for every stand-in on the file.
  return db
    .transaction((): CaptchaIssue => {
      removeExpiredCaptchas(db, request.now);
      if (request.replaces) removeCaptcha(db, captchaKey(request.replaces));
      const refused = overLimit(db, request);
      if (refused) return refused;
      insertCaptcha(db, {
        key: captchaKey(id),
        answerHash: answerHash(id, request.answer),
        address: request.address,
        expiresAt: request.now + captchaMs,
      });
      return { kind: 'issued', id };
    })
    .immediate();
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
  const row = takeCaptcha(db, captchaKey(id));
  if (!row) return 'missing';
  if (now >= row.expiresAt) return 'expired';
  return timingSafeEqual(row.answerHash, answerHash(id, typed)) ? 'ok' : 'wrong';
}

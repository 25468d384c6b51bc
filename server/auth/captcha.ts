import {
  createCipheriv,
  createDecipheriv,
  createHash,
  randomBytes,
  randomInt,
  timingSafeEqual,
} from 'node:crypto';
import type { Db } from '../db/open';
import {
  captchaFloor,
  forgetSoonestCaptchas,
  isCaptchaUsed,
  markCaptchaUsed,
  raiseCaptchaFloor,
  removeExpiredCaptchas,
  usedCaptchaCount,
} from './queries';

// No 0/O/o, 1/l/I: nothing a reader could take for another character.
export const captchaAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
export const captchaLength = 6;
export const captchaMs = 5 * 60_000;

export function newCaptchaText(): string {
  let text = '';
  for (let i = 0; i < captchaLength; i++)
    text += captchaAlphabet[randomInt(captchaAlphabet.length)];
  return text;
}

const nonceBytes = 12;
const tagBytes = 16;
const purpose = Buffer.from('medstore captcha');

/**
 * The cookie value of a captcha: its answer and expiry sealed with AES-256-GCM under the server's key, the
 * random IV doubling as the captcha's nonce. Nothing is stored until it is answered.
 */
export function sealCaptcha(key: Buffer, answer: string, expiresAt: number): string {
  const nonce = randomBytes(nonceBytes);
  const cipher = createCipheriv('aes-256-gcm', key, nonce).setAAD(purpose);
  const expiry = Buffer.alloc(8);
  expiry.writeBigUInt64BE(BigInt(expiresAt));
  const sealed = Buffer.concat([
    cipher.update(expiry),
    cipher.update(answer.toLowerCase(), 'utf8'),
  ]);
  return Buffer.concat([nonce, sealed, cipher.final(), cipher.getAuthTag()]).toString('base64url');
}

export type OpenCaptcha = { nonce: Buffer; expiresAt: number; answer: string };

/** What the cookie holds, or null when it was not sealed by this key (made up, cut, or altered). */
export function openCaptcha(key: Buffer, cookie: string | undefined): OpenCaptcha | null {
  if (!cookie || cookie.length > 200) return null;
  const raw = Buffer.from(cookie, 'base64url');
  if (raw.length < nonceBytes + 8 + tagBytes) return null;
  const nonce = raw.subarray(0, nonceBytes);
  try {
    const decipher = createDecipheriv('aes-256-gcm', key, nonce).setAAD(purpose);
    decipher.setAuthTag(raw.subarray(raw.length - tagBytes));
    const plain = Buffer.concat([
      decipher.update(raw.subarray(nonceBytes, raw.length - tagBytes)),
      decipher.final(),
    ]);
    return {
      nonce: Buffer.from(nonce),
      expiresAt: Number(plain.readBigUInt64BE(0)),
      answer: plain.subarray(8).toString('utf8'),
    };
  } catch {
    return null;
  }
}

const digest = (text: string) => createHash('sha256').update(text.toLowerCase()).digest();
const answers = (captcha: OpenCaptcha, typed: string) =>
  timingSafeEqual(digest(captcha.answer), digest(typed));

export type CaptchaCheck = 'ok' | 'missing' | 'expired' | 'wrong';

/** How the captcha stands before it is used: 'ok' only for a live, unused one answered right. */
export function checkCaptcha(
  db: Db,
  captcha: OpenCaptcha | null,
  typed: string,
  now: number,
): CaptchaCheck {
  if (!captcha) return 'missing';
  if (now >= captcha.expiresAt || captcha.expiresAt <= captchaFloor(db)) return 'expired';
  if (isCaptchaUsed(db, captcha.nonce)) return 'missing';
  return answers(captcha, typed) ? 'ok' : 'wrong';
}

export type UsedCaptchas = {
  /** Used captchas remembered at most; beyond them the soonest to expire are forgotten. */
  max: number;
};

const usesSincePrune = new WeakMap<Db, number>();

/**
 * Uses the captcha up; false when another request used it first. The store of used captchas stays within
 * `max` rows: should a flood answer more within five minutes, those expiring soonest are forgotten and every
 * captcha expiring by then is refused as expired, so none can be used twice.
 */
export function useCaptcha(
  db: Db,
  captcha: OpenCaptcha,
  limits: UsedCaptchas,
  now: number,
): boolean {
  return db
    .transaction((): boolean => {
      if (captcha.expiresAt <= captchaFloor(db)) return false;
      if (!markCaptchaUsed(db, captcha.nonce, captcha.expiresAt)) return false;
      // Counting costs a walk of the index: done now and then, the bound is exceeded by that many at most.
      const uses = (usesSincePrune.get(db) ?? 0) + 1;
      usesSincePrune.set(db, uses);
      if (uses >= Math.min(256, limits.max)) {
        usesSincePrune.set(db, 0);
        removeExpiredCaptchas(db, now);
        const over = usedCaptchaCount(db) - limits.max;
        if (over > 0) raiseCaptchaFloor(db, forgetSoonestCaptchas(db, over));
      }
      return true;
    })
    .immediate();
}

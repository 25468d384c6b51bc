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

// Prepared once per connection: a flood of captcha requests runs these thousands of times a second.
function prepareStatements(db: Db) {
  return {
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
  };
}
type Statements = ReturnType<typeof prepareStatements>;
const prepared = new WeakMap<Db, Statements>();
function statementsOf(db: Db): Statements {
  let statements = prepared.get(db);
  if (!statements) {
    statements = prepareStatements(db);
    prepared.set(db, statements);
  }
  return statements;
}

/** The refusal that the live captchas call for, if any. */
function overLimit(s: Statements, request: IssueRequest): CaptchaIssue | null {
  const { address, now, limits } = request;
  const count = (row: unknown) => (row as { n: number }).n;
  const at = (row: unknown) => (row as { at: number | null }).at ?? now;
  if (count(s.liveAt.get(address, now)) >= limits.perAddress)
    return {
      kind: 'refused',
      status: 429,
      retryAfterS: secondsUntil(at(s.soonestAt.get(address, now)), now),
    };
  if (count(s.all.get()) < limits.total) return null;
  const soonest = at(s.soonest.get());
  // Expired rows are still counted: the transaction removes them, then counts again.
  if (soonest <= now) return null;
  return { kind: 'refused', status: 503, retryAfterS: secondsUntil(soonest, now) };
}

/**
 * Stores a new captcha under a fresh random id, which goes to the caller in a cookie. A full address or a
 * full table refuses it, and never evicts a captcha that someone may be typing.
 */
export function issueCaptcha(db: Db, request: IssueRequest): CaptchaIssue {
  const s = statementsOf(db);
  // Most of a flood is refused here, without the write lock; a caller replacing its own captcha may fit.
  const early = request.replaces ? null : overLimit(s, request);
  if (early) return early;
  const id = randomBytes(24).toString('base64url');
  // IMMEDIATE: the counts hold for every stand-in on the file.
  return db
    .transaction((): CaptchaIssue => {
      s.removeExpired.run(request.now);
      if (request.replaces) s.remove.run(captchaKey(request.replaces));
      const refused = overLimit(s, request);
      if (refused) return refused;
      s.insert.run(
        captchaKey(id),
        answerHash(id, request.answer),
        request.address,
        request.now + captchaMs,
      );
      return { kind: 'issued', id };
    })
    .immediate();
}

export function removeExpiredCaptchas(db: Db, now: number): void {
  statementsOf(db).removeExpired.run(now);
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
  const row = statementsOf(db).consume.get(captchaKey(id)) as
    { answerHash: Buffer; expiresAt: number } | undefined;
  if (!row) return 'missing';
  if (now >= row.expiresAt) return 'expired';
  return timingSafeEqual(row.answerHash, answerHash(id, typed)) ? 'ok' : 'wrong';
}

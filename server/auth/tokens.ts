import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import type { SessionUser } from './users';

export const sessionMs = 30 * 60_000;

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

export function issueSession(
  db: Db,
  userId: number,
  now: number,
): { accessToken: string; refreshToken: string } {
  const accessToken = newToken();
  const refreshToken = newToken();
  db.prepare('DELETE FROM sessions WHERE expires_at < ?').run(now - 86_400_000);
  db.prepare(
    'INSERT INTO sessions (token_hash, refresh_hash, user_id, issued_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(sha256(accessToken), sha256(refreshToken), userId, now, now + sessionMs);
  return { accessToken, refreshToken };
}

export type TokenCheck =
  | { kind: 'live'; user: SessionUser; tokenHash: string }
  | { kind: 'unknown' }
  | { kind: 'expired' };

export function checkToken(db: Db, token: string, now: number): TokenCheck {
  const tokenHash = sha256(token);
  const row = db
    .prepare(
      `SELECT s.expires_at AS expiresAt, s.revoked_at AS revokedAt, u.id, u.user_name AS userName, u.store_id AS storeId
       FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash) as
    | { expiresAt: number; revokedAt: number | null; id: number; userName: string; storeId: number }
    | undefined;
  if (!row || row.revokedAt !== null) return { kind: 'unknown' };
  if (now >= row.expiresAt) return { kind: 'expired' };
  return {
    kind: 'live',
    tokenHash,
    user: { id: row.id, userName: row.userName, storeId: row.storeId },
  };
}

export function revokeToken(db: Db, tokenHash: string, now: number): void {
  db.prepare('UPDATE sessions SET revoked_at = ? WHERE token_hash = ?').run(now, tokenHash);
}

/*
 * Issues random session tokens and checks them later by their SHA-256 hashes; the plain pair goes
 * to the caller and only hashes go into the row. checkToken hashes the token presented, finds the
 * session by it and hands the hash back, which is what revokeToken takes instead of the token.
 */
import { createHash, randomBytes } from 'node:crypto';
import { sessionLifetimeMs } from '@/contract/auth';
import type { Db } from '../db/open';
import {
  insertSession,
  removeSessionsExpiredBefore,
  revokeSession,
  sessionByTokenHash,
} from './queries';
import type { SessionUser } from './users';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const newToken = () => randomBytes(32).toString('base64url');

export function issueSession(
  db: Db,
  userId: number,
  now: number,
): { accessToken: string; refreshToken: string } {
  const accessToken = newToken();
  const refreshToken = newToken();
  // The cutoff lies a day back, so a session that has just run out can still be reported as
  // expired.
  removeSessionsExpiredBefore(db, now - 86_400_000);
  insertSession(db, {
    tokenHash: sha256(accessToken),
    refreshHash: sha256(refreshToken),
    userId,
    issuedAt: now,
    expiresAt: now + sessionLifetimeMs,
  });
  return { accessToken, refreshToken };
}

export type TokenCheck =
  | { kind: 'live'; user: SessionUser; tokenHash: string }
  | { kind: 'unknown' }
  | { kind: 'expired' };

export function checkToken(db: Db, token: string, now: number): TokenCheck {
  const tokenHash = sha256(token);
  const row = sessionByTokenHash(db, tokenHash);
  // Tested before expiry, so a revoked session stays unknown even after its time runs out.
  if (!row || row.revokedAt !== null) return { kind: 'unknown' };
  if (now >= row.expiresAt) return { kind: 'expired' };
  return {
    kind: 'live',
    tokenHash,
    user: { id: row.id, userName: row.userName, storeId: row.storeId },
  };
}

export function revokeToken(db: Db, tokenHash: string, now: number): void {
  revokeSession(db, tokenHash, now);
}

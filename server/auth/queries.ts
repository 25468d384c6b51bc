import type { Db } from '../db/open';

export type StoredUser = { id: number; userName: string; hash: string };

/** The user whose folded name is `nameKey`, with the hash of their password. */
export function userByNameKey(db: Db, nameKey: string): StoredUser | undefined {
  return db
    .prepare(
      'SELECT id, user_name AS userName, password_hash AS hash FROM users WHERE name_key = ?',
    )
    .get(nameKey) as StoredUser | undefined;
}

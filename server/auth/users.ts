import type { Db } from '../db/open';
import { demoUserStores } from '../db/reference';
import { userNameKey } from './names';
import { hashPassword, verifyPassword } from './passwords';

export type DemoUser = { userName: string; password: string };

/** Documented local defaults; the server refuses them unless it listens on loopback. */
export const defaultDemoUserNames = [
  'relok.pharmacist',
  'relok.storekeeper',
  'tamsang.pharmacist',
] as const;
export const defaultDemoPassword = 'Medstore@demo1';

export function defaultDemoUsers(): DemoUser[] {
  return defaultDemoUserNames.map((userName) => ({ userName, password: defaultDemoPassword }));
}

/** Gives the demo users (by position) their names, stores and password hashes from the settings. */
export async function syncUsers(db: Db, users: readonly DemoUser[]): Promise<void> {
  if (users.length === 0 || users.length > demoUserStores.length) {
    throw new Error(`Between 1 and ${demoUserStores.length} demo users are needed`);
  }
  const keys = users.map((user) => userNameKey(user.userName));
  const twin = keys.findIndex((key, i) => keys.indexOf(key) !== i);
  if (twin >= 0)
    throw new Error(
      `Demo user names must differ in more than letter case: ${users[keys.indexOf(keys[twin])].userName}, ${users[twin].userName}`,
    );
  const existing = db
    .prepare('SELECT id, user_name AS userName, password_hash AS hash FROM users ORDER BY id')
    .all() as {
    id: number;
    userName: string;
    hash: string;
  }[];
  const hashes: string[] = [];
  for (const [i, user] of users.entries()) {
    const row = existing[i];
    const same =
      row && row.userName === user.userName && (await verifyPassword(user.password, row.hash));
    hashes.push(same ? row.hash : await hashPassword(user.password));
  }
  db.transaction(() => {
    // Names move in two steps so that swapping two names never trips the unique constraint.
    db.prepare("UPDATE users SET user_name = '~' || id, name_key = NULL").run();
    const upsert = db.prepare(
      `INSERT INTO users (id, user_name, name_key, password_hash, store_id) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(id) DO UPDATE SET user_name = excluded.user_name, name_key = excluded.name_key,
         password_hash = excluded.password_hash, store_id = excluded.store_id`,
    );
    users.forEach((user, i) =>
      upsert.run(i + 1, user.userName, keys[i], hashes[i], demoUserStores[i]),
    );
    // Users no longer configured keep their rows (their entries refer to them) but can't sign in.
    db.prepare("UPDATE users SET password_hash = '!' WHERE id > ?").run(users.length);
    db.prepare('UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL AND user_id > ?').run(
      Date.now(),
      users.length,
    );
  }).immediate();
}

export type SessionUser = { id: number; userName: string; storeId: number };

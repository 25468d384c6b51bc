import type { Db } from '../db/open';
import { demoUserStores } from '../db/reference';
import { userNameKey } from './names';
import { hashPassword, verifyPassword } from './passwords';
import { allUsers, clearUserNames, lockUsersAfter, upsertUser } from './queries';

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
  const existing = allUsers(db);
  const hashes: string[] = [];
  for (const [i, user] of users.entries()) {
    const row = existing[i];
    const same =
      row && row.userName === user.userName && (await verifyPassword(user.password, row.hash));
    hashes.push(same ? row.hash : await hashPassword(user.password));
  }
  db.transaction(() => {
    // Names move in two steps so that swapping two names never trips the unique constraint.
    clearUserNames(db);
    users.forEach((user, i) =>
      upsertUser(db, {
        id: i + 1,
        userName: user.userName,
        nameKey: keys[i],
        hash: hashes[i],
        storeId: demoUserStores[i],
      }),
    );
    // Users no longer configured keep their rows (their entries refer to them) but can't sign in.
    lockUsersAfter(db, users.length, Date.now());
  }).immediate();
}

export type SessionUser = { id: number; userName: string; storeId: number };

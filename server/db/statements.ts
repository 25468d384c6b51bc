import type { Db } from './open';

/** Prepares a set of statements the first time a database asks for it, and hands back the same set after. */
export function preparedPer<T>(prepare: (db: Db) => T): (db: Db) => T {
  const prepared = new WeakMap<Db, T>();
  return (db) => {
    let statements = prepared.get(db);
    if (!statements) {
      statements = prepare(db);
      prepared.set(db, statements);
    }
    return statements;
  };
}

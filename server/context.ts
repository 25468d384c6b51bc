import type { Db } from './db/open';
import { isoDay } from './db/dates';

export type AppContext = {
  db: Db;
  cipherKey: string;
  now: () => number;
};

/** Today as the server's calendar has it, YYYY-MM-DD. */
export function today(context: AppContext): string {
  return isoDay(context.now());
}

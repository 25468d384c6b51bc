import type { Db } from './db/open';
import { isoDay } from './db/dates';
import type { Limits } from './limits';

export type AppContext = {
  db: Db;
  cipherKey: string;
  now: () => number;
  limits: Limits;
};

/** Today as the server's calendar has it, YYYY-MM-DD. */
export function today(context: AppContext): string {
  return isoDay(context.now());
}

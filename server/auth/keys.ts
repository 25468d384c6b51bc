import { hkdfSync, randomBytes } from 'node:crypto';
import type { Db } from '../db/open';
import { stateOrInsert } from './queries';

export type ServerKeys = {
  /** Seals captchas into their cookie. */
  captcha: Buffer;
  /** Signs device cookies. */
  device: Buffer;
};

/**
 * The server's own keys, drawn from one random secret kept in the database: every stand-in on the file
 * shares them, and a restart keeps captchas and device cookies valid. The app's cipher key ships in every
 * bundle, so nothing is derived from it.
 */
export function serverKeys(db: Db): ServerKeys {
  const secret = stateOrInsert(db, 'auth secret', randomBytes(32));
  const derive = (use: string) => Buffer.from(hkdfSync('sha256', secret, '', use, 32));
  return { captcha: derive('captcha cookie'), device: derive('device cookie') };
}

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * Device cookies: a successful sign-in leaves the client a token for that user name, signed by the server.
 * Failed sign-ins from clients without one lock the name against such clients only; a client that holds
 * one has an allowance of its own, so someone else's guesses never keep the owner out.
 */
export const deviceCookie = 'medstore_device';
export const deviceCookieMs = 180 * 24 * 60 * 60_000;
// A shared phone in a store is signed into by several of its staff.
const tokensKept = 8;

const mac = (key: Buffer, nameKey: string, id: string) =>
  createHmac('sha256', key).update(`device ${nameKey} ${id}`).digest().subarray(0, 16);

/** A new token for the name: "id.mac", both Base64url. */
export function newDeviceToken(key: Buffer, nameKey: string): string {
  const id = randomBytes(12).toString('base64url');
  return `${id}.${mac(key, nameKey, id).toString('base64url')}`;
}

const tokensOf = (cookie: string | undefined): string[] =>
  (cookie ?? '').split('~').filter((token) => /^[\w-]{16}\.[\w-]{22}$/.test(token));

/** The id of the cookie's token for this name, or null when it holds none signed by this key. */
export function deviceOf(key: Buffer, cookie: string | undefined, nameKey: string): string | null {
  for (const token of tokensOf(cookie)) {
    const [id, signature] = token.split('.');
    const expected = mac(key, nameKey, id);
    const given = Buffer.from(signature, 'base64url');
    if (given.length === expected.length && timingSafeEqual(given, expected)) return id;
  }
  return null;
}

/** The cookie with the name's token replaced by a fresh one, keeping the others' newest tokens. */
export function withDeviceToken(key: Buffer, cookie: string | undefined, nameKey: string): string {
  const others = tokensOf(cookie).filter((token) => {
    const [id] = token.split('.');
    return deviceOf(key, token, nameKey) !== id;
  });
  return [...others.slice(-(tokensKept - 1)), newDeviceToken(key, nameKey)].join('~');
}

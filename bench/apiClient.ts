/*
 * Calls the app's HTTP API straight through `fetch`, with no browser between, and times each
 * request. `signInApi` fetches the encrypted captcha, sends it back through `call` under the
 * cookie that came with it, and gives the access token in the form `call` takes.
 */
import { apiPrefix } from '@/contract/paths';
import { decryptText, encryptText } from '@/lib/cipher';
import { defaultDemoPassword, defaultDemoUserNames } from '@/server';

export const apiPath = `${apiPrefix}/`;
export const benchUser = { userName: defaultDemoUserNames[0], password: defaultDemoPassword };

export type Call = { status: number; ms: number; body: unknown };

/** One request with the app's headers; the time runs until the whole body has arrived. */
export async function call(
  origin: string,
  path: string,
  token: string,
  body?: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<Call> {
  // An empty token sends no Authorization header, as at sign-in. `extraHeaders` is spread last, so
  // it wins over a default of the same spelling.
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    Origin: origin,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...extraHeaders,
  };
  const started = performance.now();
  // Only `undefined` makes a GET; a `null` body is still sent, as a POST with the text `null`.
  const response = await fetch(origin + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  // Read before `JSON.parse`, so parsing a long list is not counted.
  const ms = performance.now() - started;
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // Captchas and refusals come as plain text.
  }
  return { status: response.status, ms, body: parsed };
}

/** Signs in through the API as the app does: the captcha is read with the key the build shares. */
export async function signInApi(
  origin: string,
  cipherKey: string,
): Promise<{ token: string; ms: number }> {
  const captchaResponse = await fetch(`${origin}${apiPath}auth/lmp`, {
    headers: { Origin: origin },
  });
  // Keeps the pair before the first semicolon: `a=1; Path=/` gives `a=1`.
  const cookie = (captchaResponse.headers.get('set-cookie') ?? '').split(';')[0];
  const captcha = decryptText(cipherKey, await captchaResponse.text());
  const answer = await call(
    origin,
    `${apiPath}auth/authenticate`,
    '',
    {
      username: benchUser.userName,
      password: encryptText(cipherKey, benchUser.password),
      captcha: encryptText(cipherKey, captcha),
    },
    { Cookie: cookie },
  );
  const token = readToken(answer.body);
  if (answer.status !== 200 || !token)
    throw new Error(`Sign-in through the API failed (${answer.status})`);
  return { token, ms: answer.ms };
}

/**
 * `{ data: { access_token: 'x' } }` gives `x`; any other shape, plain text included, gives null
 * instead of throwing.
 */
function readToken(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('data' in body)) return null;
  const data = body.data;
  if (typeof data !== 'object' || data === null || !('access_token' in data)) return null;
  return typeof data.access_token === 'string' ? data.access_token : null;
}

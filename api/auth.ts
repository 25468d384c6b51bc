/*
 * Sends the captcha, sign-in and logout calls and turns their outcomes into tagged results that a
 * caller can switch on. Each async function awaits the request and hands the Outcome to a
 * synchronous reader, so the reading can be tested without a network. The first two calls go out
 * with tokenless headers, while logout passes on the caller's token. Nothing is stored here: the
 * session of a sign-in is returned to the caller.
 */
import { getApiHeaders, getTokenlessHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import type { AuthenticateBody, LogoutBody } from '@/contract/auth';
import { paths } from '@/contract/paths';
import { alertMessage, alertMessageOr } from '@/lib/alertMessage';
import { t } from '@/i18n';

import { isBlank, isRecord } from './decode';
import { describeFailure, type Failure } from './describeFailure';
import { noAnswerText } from './noAnswerText';
import { reasonOf } from './refusalReason';
import { get, isServerError, post, type Outcome } from './request';

export type CaptchaResult =
  | { kind: 'captcha'; cipherText: string }
  | { kind: 'blank' }
  | { kind: 'not-text' }
  | ({ kind: 'refused' | 'no-answer' } & Pick<Failure, 'message'>);

export function readCaptcha(outcome: Outcome): CaptchaResult {
  if (outcome.kind === 'no-answer') return { kind: 'no-answer', message: noAnswerText(outcome) };
  if (outcome.kind === 'answer') {
    // A server error falls back to the general text when its body gives none: 412 with '' reads
    // 'An error occurred'. Another refusal shows its own body, so 429 with { a: 1 } reads
    // '{"a":1}'.
    const message = isServerError(outcome)
      ? alertMessageOr(outcome.body, t('common.errorOccurred'))
      : alertMessage(outcome.body);
    return { kind: 'refused', message };
  }
  // Must precede the type check, since '' is also a string and would otherwise pass as a captcha
  // with an empty `cipherText`.
  if (isBlank(outcome.body)) return { kind: 'blank' };
  return typeof outcome.body === 'string'
    ? { kind: 'captcha', cipherText: outcome.body }
    : { kind: 'not-text' };
}

export type SignedIn = { access_token: string; refresh_token: string; userName: string };

/**
 * A sign-in: 404 is a wrong user name or password, 500 the server's own error, whose alert says
 * nothing of the answer. `message` is the readable reason the answer gave, for the alert to add.
 */
export type SignInResult =
  | { kind: 'signed-in'; session: SignedIn }
  | ({ kind: 'wrong-credentials' | 'failed' } & Failure<string | null>)
  | ({ kind: 'server-error' } & Pick<Failure, 'detail'>);

/**
 * Reads the session from `body.data`, or gives null when either token is missing, empty or not a
 * string. The name is optional: `displayName: 'Asha'` is no record, so `userName` becomes ''.
 */
function signedInOf(body: unknown): SignedIn | null {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) return null;
  const { access_token, refresh_token, displayName } = data;
  if (typeof access_token !== 'string' || !access_token) return null;
  if (typeof refresh_token !== 'string' || !refresh_token) return null;
  const userName = isRecord(displayName) ? displayName.userName : undefined;
  return { access_token, refresh_token, userName: typeof userName === 'string' ? userName : '' };
}

export function readSignIn(outcome: Outcome): SignInResult {
  const detail = describeFailure(outcome);
  const message = reasonOf(outcome);
  if (outcome.kind === 'ok') {
    // A 2xx alone is no sign-in: without both tokens the result is `failed`, keeping a reason the
    // body gave, such as 'Try later'.
    const session = signedInOf(outcome.body);
    return session
      ? { kind: 'signed-in', session }
      : { kind: 'failed', message, detail: `${detail} without tokens` };
  }
  if (outcome.kind === 'answer' && outcome.status === 404) {
    return { kind: 'wrong-credentials', message, detail };
  }
  if (outcome.kind === 'answer' && outcome.status === 500) return { kind: 'server-error', detail };
  return { kind: 'failed', message, detail };
}

/** A logout: 401 and 412 say the server no longer holds the session. */
export type LogoutResult =
  | { kind: 'signed-out' }
  | ({ kind: 'ended-on-server' } & Pick<Failure, 'detail'>)
  | ({ kind: 'failed' } & Failure);

export function readLogout(outcome: Outcome): LogoutResult {
  if (outcome.kind === 'ok') return { kind: 'signed-out' };
  const detail = describeFailure(outcome);
  // Checked before the general failure, so 412 never reaches the `isServerError` test below.
  if (outcome.kind === 'answer' && (outcome.status === 401 || outcome.status === 412)) {
    return { kind: 'ended-on-server', detail };
  }
  // Null makes `alertMessageOr` use the general text, so the 'Gone' of a 404 is not shown.
  const errorBody = outcome.kind === 'answer' && isServerError(outcome) ? outcome.body : null;
  return {
    kind: 'failed',
    message: alertMessageOr(errorBody, t('common.errorOccurred')),
    detail,
  };
}

export async function getCaptcha(): Promise<CaptchaResult> {
  return readCaptcha(await get(apiUrl(paths.captcha), getTokenlessHeaders()));
}

export async function authenticate(body: AuthenticateBody): Promise<SignInResult> {
  const { username, password, captcha } = body;
  // Copies the named fields, so extra properties on `body` are not sent.
  const sent = { username, password, captcha };
  return readSignIn(await post(apiUrl(paths.authenticate), sent, getTokenlessHeaders()));
}

export async function logoutCall(userName: string, token: string): Promise<LogoutResult> {
  const body: LogoutBody = { username: userName };
  return readLogout(await post(apiUrl(paths.logout), body, getApiHeaders(token)));
}

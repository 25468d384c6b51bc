import { getApiHeaders, getTokenlessHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import type { AuthenticateBody, LogoutBody } from '@/contract/auth';
import { paths } from '@/contract/paths';
import { alertMessage, alertMessageOr } from '@/lib/alertMessage';
import { t } from '@/i18n';

import { isBlank, isRecord } from './decode';
import { describeFailure } from './describeFailure';
import { noAnswerText } from './noAnswerText';
import { reasonOf } from './refusalReason';
import { get, isServerError, post, type Outcome } from './request';

export type CaptchaResult =
  | { kind: 'captcha'; cipherText: string }
  | { kind: 'blank' }
  | { kind: 'not-text' }
  | { kind: 'refused'; message: string }
  | { kind: 'no-answer'; message: string };

export function readCaptcha(outcome: Outcome): CaptchaResult {
  if (outcome.kind === 'no-answer') return { kind: 'no-answer', message: noAnswerText(outcome) };
  if (outcome.kind === 'answer') {
    const message = isServerError(outcome)
      ? alertMessageOr(outcome.body, t('common.errorOccurred'))
      : alertMessage(outcome.body);
    return { kind: 'refused', message };
  }
  if (isBlank(outcome.body)) return { kind: 'blank' };
  return typeof outcome.body === 'string'
    ? { kind: 'captcha', cipherText: outcome.body }
    : { kind: 'not-text' };
}

export type SignedIn = { access_token: string; refresh_token: string; userName: string };

/**
 * A sign-in: 404 is a wrong user name or password, 500 the server's own error. `detail` is what
 * the debug log may carry: a status or a message, never a body.
 */
export type SignInResult =
  | { kind: 'signed-in'; session: SignedIn }
  | { kind: 'wrong-credentials'; reason: string | null; detail: string }
  | { kind: 'server-error'; detail: string }
  | { kind: 'failed'; reason: string | null; detail: string };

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
  const reason = reasonOf(outcome);
  if (outcome.kind === 'ok') {
    const session = signedInOf(outcome.body);
    return session
      ? { kind: 'signed-in', session }
      : { kind: 'failed', reason, detail: `${detail} without tokens` };
  }
  if (outcome.kind === 'answer' && outcome.status === 404) {
    return { kind: 'wrong-credentials', reason, detail };
  }
  if (outcome.kind === 'answer' && outcome.status === 500) return { kind: 'server-error', detail };
  return { kind: 'failed', reason, detail };
}

/** A logout: 401 and 412 say the server no longer holds the session. */
export type LogoutResult =
  | { kind: 'signed-out' }
  | { kind: 'ended-on-server'; detail: string }
  | { kind: 'failed'; message: string; detail: string };

export function readLogout(outcome: Outcome): LogoutResult {
  if (outcome.kind === 'ok') return { kind: 'signed-out' };
  const detail = describeFailure(outcome);
  if (outcome.kind === 'answer' && (outcome.status === 401 || outcome.status === 412)) {
    return { kind: 'ended-on-server', detail };
  }
  const serverMessage = outcome.kind === 'answer' && isServerError(outcome) ? outcome.body : null;
  return {
    kind: 'failed',
    message: alertMessageOr(serverMessage, t('common.errorOccurred')),
    detail,
  };
}

export async function getCaptcha(): Promise<CaptchaResult> {
  return readCaptcha(await get(apiUrl(paths.captcha), getTokenlessHeaders()));
}

export async function authenticate(body: AuthenticateBody): Promise<SignInResult> {
  const { username, password, captcha } = body;
  const sent = { username, password, captcha };
  return readSignIn(await post(apiUrl(paths.authenticate), sent, getTokenlessHeaders()));
}

export async function logoutCall(userName: string, token: string): Promise<LogoutResult> {
  const body: LogoutBody = { username: userName };
  return readLogout(await post(apiUrl(paths.logout), body, getApiHeaders(token)));
}

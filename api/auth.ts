import { getApiHeaders, getTokenlessHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import type { AuthenticateBody, LogoutBody } from '@/contract/auth';
import { paths } from '@/contract/paths';
import { get, post, type Outcome } from './request';

/** Refusals of every call but the create-indent load are a plain text that names the problem. */
export function getCaptcha(): Promise<Outcome> {
  return get(apiUrl(paths.captcha), getTokenlessHeaders());
}

export function authenticate(body: AuthenticateBody): Promise<Outcome> {
  const { username, password, captcha } = body;
  return post(apiUrl(paths.authenticate), { username, password, captcha }, getTokenlessHeaders());
}

export function logoutCall(userName: string, token: string): Promise<Outcome> {
  const body: LogoutBody = { username: userName };
  return post(apiUrl(paths.logout), body, getApiHeaders(token));
}

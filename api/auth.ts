import { getApiHeaders, getTokenlessHeaders } from '@/session/headers';
import { apiUrl } from '@/session/settings';
import { get, post, type Outcome } from './request';

/** "auth/lmp" answers one Base64 text: the encrypted captcha. */
/** `password` and `captcha` are Base64 ciphertexts of the typed texts. */
export type AuthenticateBody = { username: string; password: string; captcha: string };

export type AuthenticateAnswer = {
  data: {
    access_token: string;
    refresh_token: string;
    displayName: { userName: string };
  };
};

export type LogoutBody = { username: string };

/** Refusals of every call but the create-indent load are a plain text that names the problem. */
export function getCaptcha(): Promise<Outcome> {
  return get(apiUrl('auth/lmp'), getTokenlessHeaders());
}

export function authenticate(body: AuthenticateBody): Promise<Outcome> {
  const { username, password, captcha } = body;
  return post(apiUrl('auth/authenticate'), { username, password, captcha }, getTokenlessHeaders());
}

export function logoutCall(userName: string, token: string): Promise<Outcome> {
  const body: LogoutBody = { username: userName };
  return post(apiUrl('auth/logout'), body, getApiHeaders(token));
}

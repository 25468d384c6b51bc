import { settings } from './settings';

export type RequestHeaders = Record<string, string>;

/** The six headers of an authorised call, in order. */
export function getLocalApiHeaders(token: string): RequestHeaders {
  return {
    Authorization: `Bearer ${token}`,
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': settings.appOrigin,
    'Access-Control-Allow-Credentials': 'true',
    Origin: settings.appOrigin,
  };
}

export const getApiHeaders = getLocalApiHeaders;

/** The sign-in calls' headers: an empty Authorization and no Accept. */
export function getTokenlessHeaders(): RequestHeaders {
  return {
    'Content-Type': 'application/json',
    Authorization: '',
    'Access-Control-Allow-Origin': settings.appOrigin,
    'Access-Control-Allow-Credentials': 'true',
    Origin: settings.appOrigin,
  };
}

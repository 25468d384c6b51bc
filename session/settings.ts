/*
 * Turns the three deployment variables into settings once, when the module loads, and builds
 * server addresses from them. checkSettings takes the server origin, the app origin and the cipher
 * key in that order and returns at the first one it refuses, so a later bad value stays unreported
 * until then. The result is kept whole in settingsCheck and flattened into settings, which apiUrl
 * reads.
 */
import { callPath } from '@/contract/paths';
import { isCipherKey } from '@/lib/cipherKey';

export type Settings = { serverOrigin: string; appOrigin: string; cipherKey: string };
export type SettingsCheck =
  { ok: true; settings: Settings } | { ok: false; setting: string; problem: string };

/**
 * Compared with the whole of URL.hostname, which leaves out the port and keeps the brackets of an
 * IPv6 address. A host such as localhost.evil.org therefore does not match.
 */
const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function parseOrigin(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.pathname === '/' && !url.search && !url.hash ? url : null;
  } catch {
    return null;
  }
}

/** Checks the three deployment settings; the first bad one is named. */
export function checkSettings(env: Record<string, string | undefined>): SettingsCheck {
  const serverOrigin = (env.EXPO_PUBLIC_SERVER_ORIGIN ?? '').replace(/\/+$/, '');
  const server = parseOrigin(serverOrigin);
  if (!server) {
    return {
      ok: false,
      setting: 'EXPO_PUBLIC_SERVER_ORIGIN',
      problem: 'is not an origin (scheme and host)',
    };
  }
  const loopback = loopbackHosts.has(server.hostname);
  if (server.protocol !== 'https:' && !(server.protocol === 'http:' && loopback)) {
    return {
      ok: false,
      setting: 'EXPO_PUBLIC_SERVER_ORIGIN',
      problem: 'must use https (http only on localhost, 127.0.0.1 or [::1])',
    };
  }
  const appOrigin = (env.EXPO_PUBLIC_APP_ORIGIN ?? '').replace(/\/+$/, '');
  if (!parseOrigin(appOrigin)) {
    return {
      ok: false,
      setting: 'EXPO_PUBLIC_APP_ORIGIN',
      problem: 'is not an origin (scheme and host)',
    };
  }
  const cipherKey = env.EXPO_PUBLIC_CIPHER_KEY ?? '';
  if (!isCipherKey(cipherKey)) {
    return {
      ok: false,
      setting: 'EXPO_PUBLIC_CIPHER_KEY',
      problem: 'must be Base64 of exactly 24 bytes',
    };
  }
  return { ok: true, settings: { serverOrigin, appOrigin, cipherKey } };
}

// Each variable is named in full so the bundler inlines it at build time.
export const settingsCheck = checkSettings({
  EXPO_PUBLIC_SERVER_ORIGIN: process.env.EXPO_PUBLIC_SERVER_ORIGIN,
  EXPO_PUBLIC_APP_ORIGIN: process.env.EXPO_PUBLIC_APP_ORIGIN,
  EXPO_PUBLIC_CIPHER_KEY: process.env.EXPO_PUBLIC_CIPHER_KEY,
});

const fallback: Settings = { serverOrigin: '', appOrigin: '', cipherKey: '' };
/** The checked settings; empty when the check failed (the root layout then shows the error screen). */
export const settings: Settings = settingsCheck.ok ? settingsCheck.settings : fallback;

/**
 * The query is appended as given, so it must come already encoded; an empty or absent one adds no
 * question mark.
 */
export function apiUrl(path: string, query?: string): string {
  return `${settings.serverOrigin}${callPath(path)}${query ? `?${query}` : ''}`;
}

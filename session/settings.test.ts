/*
 * Runs checkSettings on a good set of three settings with at most one overridden per row. Accepted
 * rows look only at ok. Refused rows also check which setting is named; the other two stay good,
 * so the name must come from the override.
 */
import { checkSettings } from './settings';

/**
 * Thirty-two Base64 characters without padding make 24 bytes, the length the check asks for.
 */
const key = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYX';
const good = {
  EXPO_PUBLIC_SERVER_ORIGIN: 'https://drugs.example.org',
  EXPO_PUBLIC_APP_ORIGIN: 'https://app.example.org',
  EXPO_PUBLIC_CIPHER_KEY: key,
};

describe('deployment settings', () => {
  it.each([
    ['an https server', {}],
    ['http on localhost', { EXPO_PUBLIC_SERVER_ORIGIN: 'http://localhost:8080' }],
    ['http on 127.0.0.1', { EXPO_PUBLIC_SERVER_ORIGIN: 'http://127.0.0.1:8080' }],
    ['http on [::1]', { EXPO_PUBLIC_SERVER_ORIGIN: 'http://[::1]:8080' }],
    ['a trailing slash', { EXPO_PUBLIC_SERVER_ORIGIN: 'https://drugs.example.org/' }],
  ])('accepts %s', (_name, override) => {
    expect(checkSettings({ ...good, ...override }).ok).toBe(true);
  });

  it.each([
    [
      'http on another host',
      { EXPO_PUBLIC_SERVER_ORIGIN: 'http://192.168.1.5:8080' },
      'EXPO_PUBLIC_SERVER_ORIGIN',
    ],
    [
      'http on a look-alike host',
      { EXPO_PUBLIC_SERVER_ORIGIN: 'http://localhost.evil.org' },
      'EXPO_PUBLIC_SERVER_ORIGIN',
    ],
    ['a missing server', { EXPO_PUBLIC_SERVER_ORIGIN: undefined }, 'EXPO_PUBLIC_SERVER_ORIGIN'],
    [
      'a server with a path',
      { EXPO_PUBLIC_SERVER_ORIGIN: 'https://drugs.example.org/api' },
      'EXPO_PUBLIC_SERVER_ORIGIN',
    ],
    ['a missing app origin', { EXPO_PUBLIC_APP_ORIGIN: '' }, 'EXPO_PUBLIC_APP_ORIGIN'],
    ['a missing key', { EXPO_PUBLIC_CIPHER_KEY: undefined }, 'EXPO_PUBLIC_CIPHER_KEY'],
    [
      'a 16-byte key',
      { EXPO_PUBLIC_CIPHER_KEY: 'AAECAwQFBgcICQoLDA0ODw==' },
      'EXPO_PUBLIC_CIPHER_KEY',
    ],
    [
      'a key that is not Base64',
      { EXPO_PUBLIC_CIPHER_KEY: '!!!!ECAwQFBgcICQoLDA0ODxAREhMU' },
      'EXPO_PUBLIC_CIPHER_KEY',
    ],
  ])('refuses %s, naming the setting', (_name, override, setting) => {
    // An override of undefined replaces the good value in the spread, so it acts as a variable
    // that is not set. toMatchObject leaves the problem text uncompared.
    expect(checkSettings({ ...good, ...override })).toMatchObject({ ok: false, setting });
  });
});

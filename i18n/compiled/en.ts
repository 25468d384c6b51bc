// Made by scripts/compileCatalogs.ts from i18n/catalogs/en.json: edit that file.
import type { Messages } from '@lingui/core';

/**
 * `satisfies` checks the shape yet keeps the literal keys, from which `MessageId` is derived; a
 * plain `Messages` annotation would lose them. A nested array names a placeholder: with initial
 * 'R', `profile.initial` reads "Initial R".
 */
export const messages = {
  'login.heading': ['Welcome back Login'],
  'login.username': ['Username'],
  'login.password': ['Password'],
  'login.captcha': ['Captcha'],
  'login.refreshCaptcha': ['Refresh Captcha'],
  'login.signIn': ['Sign In'],
  'profile.logout': ['Logout'],
  'profile.initial': ['Initial ', ['initial']],
  'profile.language': ['Language'],
  'profile.languageHint': ["The app's texts change at once; your choice stays on this device."],
  'profile.languageFailedTitle': ['Language not changed'],
  'profile.languageFailed': [
    'The texts of that language could not be loaded. Check the connection and try again.',
  ],
} satisfies Messages;

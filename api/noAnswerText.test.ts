/*
 * Checks the text people read for each cause of a failure without an answer, in English and in
 * Hindi, with the language switched before the text is asked for.
 */
import { applyLanguage, type Language } from '@/i18n';

import { noAnswerText } from './noAnswerText';
import type { NoAnswerCause } from './request';

const failure = (cause: NoAnswerCause, message: string) =>
  ({ kind: 'no-answer', cause, message }) as const;

// The language is state shared by the tests, so English is put back; returning the call lets the
// runner wait when it gives a promise.
afterEach(() => applyLanguage('en'));

describe('a failure without an answer, as people read it', () => {
  it.each<[Language, NoAnswerCause, string, string]>([
    ['en', 'timed-out', 'Request timed out', 'Request timed out'],
    [
      'en',
      'redirected',
      'The request was sent elsewhere, away from the server',
      'The request was sent elsewhere, away from the server',
    ],
    ['en', 'network', 'Failed to fetch', 'Failed to fetch'],
    ['hi', 'timed-out', 'Request timed out', 'अनुरोध का समय खत्म हो गया'],
    [
      'hi',
      'redirected',
      'The request was sent elsewhere, away from the server',
      'अनुरोध सर्वर के बजाय कहीं और चला गया',
    ],
    ['hi', 'network', 'Failed to fetch', 'नेटवर्क से अनुरोध नहीं पहुँचा'],
  ])('in %s, %s reads as its text', async (language, cause, logged, shown) => {
    await applyLanguage(language);
    expect(noAnswerText(failure(cause, logged))).toBe(shown);
  });
});

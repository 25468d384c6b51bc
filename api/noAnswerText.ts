import { currentLanguage, t, type MessageId } from '@/i18n';

import type { Outcome } from './request';

type NoAnswer = Extract<Outcome, { kind: 'no-answer' }>;

const causeTexts: Record<Exclude<NoAnswer['cause'], 'network'>, MessageId> = {
  'timed-out': 'request.timedOut',
  redirected: 'request.redirected',
};

/**
 * A failure without an answer, for people to read. A network failure keeps the platform's own
 * words in English, as they were always shown; other languages get the catalogue's.
 */
export function noAnswerText(outcome: NoAnswer): string {
  if (outcome.cause !== 'network') return t(causeTexts[outcome.cause]);
  return currentLanguage() === 'en' ? outcome.message : t('request.networkFailed');
}

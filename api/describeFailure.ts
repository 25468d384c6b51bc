import type { Outcome } from './request';

/** A failure for the debug log: status or message, never headers or bodies. */
export function describeFailure(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'ok':
      return `status ${outcome.status}`;
    case 'answer':
      return `status ${outcome.status}`;
    case 'no-answer':
      return `no answer: ${outcome.message}`;
  }
}

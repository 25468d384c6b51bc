import type { Outcome } from './request';

/**
 * How every reader reports a failure: `message` is the text from the answer that an alert shows
 * (null or undefined where the answer gave none), `detail` what the debug log may carry. A reader
 * leaves out what it never has: the captcha logs nothing, the desk's load shows nothing of the answer.
 */
export type Failure<Message = string> = { message: Message; detail: string };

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

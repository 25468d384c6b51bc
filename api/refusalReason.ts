import { isRecord } from './decode';
import type { Outcome } from './request';

/** Longer texts are cut: an alert is no place for a page of prose. */
export const reasonLimit = 160;

// What a person can't read: markup, JSON, and the lines of a stack trace or an exception's name.
const unreadable = [
  /<\/?[a-z!][^>]*>/i,
  /^\s*[[{]/,
  /^\s*at\s+\S/m,
  /\.(?:js|jsx|ts|tsx|mjs|cjs|java|py|rb|php|go|cs):\d+/i,
  /\b[A-Z][A-Za-z]*(?:Error|Exception)\b/,
  /\bTraceback\b/,
];

/**
 * A refusal's reason, as one line a person can read, from a text body or a body's `msg` (the
 * create-indent load's refusals; every other call refuses with a plain text); else null.
 */
export function readableReason(body: unknown): string | null {
  const text = typeof body === 'string' ? body : isRecord(body) ? body.msg : undefined;
  if (typeof text !== 'string') return null;
  if (unreadable.some((pattern) => pattern.test(text))) return null;
  const line = text.replace(/[\u0000-\u001f\u007f\s]+/g, ' ').trim();
  if (!line) return null;
  return line.length > reasonLimit ? `${line.slice(0, reasonLimit - 1).trimEnd()}…` : line;
}

const same = (a: string, b: string) =>
  a.toLowerCase().replace(/[.!\s]+$/, '') === b.toLowerCase().replace(/[.!\s]+$/, '');

/** The readable reason that an outcome's body gives, null when nothing came back. */
export function reasonOf(outcome: Outcome): string | null {
  return outcome.kind === 'no-answer' ? null : readableReason(outcome.body);
}

/**
 * An alert's message: the fixed message first, then, on a line of its own, the reason that the
 * server's answer gave, when it gave a readable one that says more than the fixed message.
 */
export function joinReason(fixed: string, reason: string | null): string {
  return reason && !same(reason, fixed) ? `${fixed}\n${reason}` : fixed;
}

export function withReason(fixed: string, outcome: Outcome): string {
  return joinReason(fixed, reasonOf(outcome));
}

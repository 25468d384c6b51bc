/*
 * Pins which answers from the server may give an alert its reason, and in what form. The first
 * group feeds bodies straight to readableReason and expects one line or null. The second passes
 * whole outcomes through withReason, so it also covers the choice by kind and the dropping of a
 * reason that only repeats the alert.
 */
import type { Outcome } from './request';

import { readableReason, reasonLimit, withReason } from './refusalReason';

const answer = (body: unknown, status = 400): Outcome => ({ kind: 'answer', status, body });

describe('the reason read from a refusal', () => {
  it.each<[string, unknown, string | null]>([
    [
      'a short text',
      'Batch number is longer than 60 characters',
      'Batch number is longer than 60 characters',
    ],
    [
      'the msg of a JSON body',
      { msg: 'Too many failed sign-ins: wait a minute' },
      'Too many failed sign-ins: wait a minute',
    ],
    [
      'a text over several lines, as one line',
      'Breakage quantity\n  cannot exceed\tthe received quantity',
      'Breakage quantity cannot exceed the received quantity',
    ],
    [
      'a text with control characters, without them',
      'Wrong\u0000 quantity\u0007',
      'Wrong quantity',
    ],
    ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', null],
    ['a fragment of markup', 'Refused: <b>quantity</b>', null],
    [
      'a stack trace',
      'TypeError: Cannot read properties of undefined\n    at handler (/srv/app/routes.js:12:7)',
      null,
    ],
    ['a trace line alone', 'failed in routes.ts:40', null],
    ['a Java exception', 'java.lang.NullPointerException', null],
    ['JSON sent as text', '{"statusCode":400,"error":"Bad Request"}', null],
    ['a JSON body without msg', { message: 'Bad Request', statusCode: 400 }, null],
    ['a msg that is no text', { msg: { code: 7 } }, null],
    ['a list', ['Bad Request'], null],
    ['an empty text', '   ', null],
    ['no body', undefined, null],
    ['a number', 404, null],
  ])('%s', (_, body, reason) => {
    // A run of control characters and blanks becomes one space and the ends are trimmed: the NUL
    // and the space after "Wrong" leave a single space, the BEL at the end leaves nothing.
    expect(readableReason(body)).toBe(reason);
  });

  it(`is cut to ${reasonLimit} characters, ending in an ellipsis`, () => {
    expect(readableReason('x'.repeat(500))).toBe(`${'x'.repeat(reasonLimit - 1)}…`);
    // The 159 characters kept are 31 times "word " and a last "word", so the ellipsis follows a
    // whole word; a limit that cut inside a word would not fit this pattern.
    expect(readableReason('word '.repeat(100))).toMatch(/^word( word)*…$/);
    // A text of exactly the limit stays whole, as only a longer one is cut.
    expect(readableReason('x'.repeat(reasonLimit))).toBe('x'.repeat(reasonLimit));
  });
});

describe('an alert message with its reason', () => {
  it.each<[string, Outcome, string]>([
    [
      'a refusal with a reason',
      answer('Batch number too long'),
      'Failed to delete item\nBatch number too long',
    ],
    [
      'a refusal with msg',
      answer({ msg: 'Entry already posted' }, 409),
      'Failed to delete item\nEntry already posted',
    ],
    [
      'a refusal whose reason is the fixed message again',
      answer('failed to delete item.'),
      'Failed to delete item',
    ],
    [
      'a refusal without a readable reason',
      answer('<html>Bad gateway</html>', 502),
      'Failed to delete item',
    ],
    [
      'no answer at all',
      { kind: 'no-answer', cause: 'timed-out', message: 'Request timed out' },
      'Failed to delete item',
    ],
    [
      'an unexpected success with a msg',
      { kind: 'ok', status: 202, body: { msg: 'Queued' } },
      'Failed to delete item\nQueued',
    ],
  ])('%s', (_, outcome, message) => {
    // Case and closing dots don't count when the reason is compared with the fixed message, so
    // "failed to delete item." adds no second line.
    expect(withReason('Failed to delete item', outcome)).toBe(message);
  });
});

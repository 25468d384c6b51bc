/*
 * Pins how the readers of `./auth` turn an Outcome into a result, with no request sent. A table
 * row holds a title, a hand-made outcome and the result expected for it, and the test body is a
 * single comparison. The expected alert texts are the literal English ones, so the rows hold while
 * the translations resolve to English.
 */
import type { Outcome } from './request';
import { readCaptcha, readLogout, readSignIn } from './auth';

/**
 * The fixed 200 reappears in the expected details, as in 'status 200 without tokens'.
 */
const ok = (body: unknown): Outcome => ({ kind: 'ok', status: 200, body });
const answer = (status: number, body: unknown): Outcome => ({ kind: 'answer', status, body });
/**
 * The message comes back in two forms: bare in the captcha result, and behind 'no answer: ' in the
 * details of the other two readers.
 */
const noAnswer: Outcome = { kind: 'no-answer', cause: 'timed-out', message: 'Request timed out' };
/**
 * `userName` is nested under `displayName`, where `signedInOf` looks for it; the sign-in rows wrap
 * these tokens in `data` and override one key at a time.
 */
const tokens = { access_token: 'a1', refresh_token: 'r1', displayName: { userName: 'Asha' } };

describe('readCaptcha', () => {
  // `ReturnType` ties the expected column to the reader's union, so a changed `kind` is a type
  // error here before it is a failed test.
  it.each<[string, Outcome, ReturnType<typeof readCaptcha>]>([
    ['a text', ok('c2VjcmV0'), { kind: 'captcha', cipherText: 'c2VjcmV0' }],
    ['an empty text', ok(''), { kind: 'blank' }],
    ['null', ok(null), { kind: 'blank' }],
    ['an object', ok({ captcha: 'x' }), { kind: 'not-text' }],
    ['a server error with a text', answer(500, 'Down'), { kind: 'refused', message: 'Down' }],
    [
      'a server error without a body',
      answer(412, ''),
      { kind: 'refused', message: 'An error occurred' },
    ],
    ['another refusal as JSON', answer(429, { a: 1 }), { kind: 'refused', message: '{"a":1}' }],
    ['no answer', noAnswer, { kind: 'no-answer', message: 'Request timed out' }],
  ])('%s', (_, outcome, expected) => {
    expect(readCaptcha(outcome)).toEqual(expected);
  });
});

describe('readSignIn', () => {
  it.each<[string, Outcome, ReturnType<typeof readSignIn>]>([
    [
      'both tokens',
      ok({ data: tokens }),
      { kind: 'signed-in', session: { access_token: 'a1', refresh_token: 'r1', userName: 'Asha' } },
    ],
    [
      'tokens without a name',
      ok({ data: { ...tokens, displayName: 'Asha' } }),
      { kind: 'signed-in', session: { access_token: 'a1', refresh_token: 'r1', userName: '' } },
    ],
    [
      'an empty access token',
      ok({ data: { ...tokens, access_token: '' } }),
      { kind: 'failed', message: null, detail: 'status 200 without tokens' },
    ],
    [
      'a text instead of tokens',
      ok('Try later'),
      { kind: 'failed', message: 'Try later', detail: 'status 200 without tokens' },
    ],
    [
      '404',
      answer(404, 'No such user'),
      { kind: 'wrong-credentials', message: 'No such user', detail: 'status 404' },
    ],
    ['500', answer(500, 'Boom'), { kind: 'server-error', detail: 'status 500' }],
    [
      '429',
      answer(429, 'Slow down'),
      { kind: 'failed', message: 'Slow down', detail: 'status 429' },
    ],
    [
      'no answer',
      noAnswer,
      { kind: 'failed', message: null, detail: 'no answer: Request timed out' },
    ],
  ])('%s', (_, outcome, expected) => {
    expect(readSignIn(outcome)).toEqual(expected);
  });
});

describe('readLogout', () => {
  // 412 means something else here than in the captcha table: the reader treats it like 401, as a
  // session already ended, and not as a refusal.
  it.each<[string, Outcome, ReturnType<typeof readLogout>]>([
    ['2xx', ok(''), { kind: 'signed-out' }],
    ['401', answer(401, ''), { kind: 'ended-on-server', detail: 'status 401' }],
    ['412', answer(412, 'x'), { kind: 'ended-on-server', detail: 'status 412' }],
    [
      'a server error with a text',
      answer(500, 'Down'),
      { kind: 'failed', message: 'Down', detail: 'status 500' },
    ],
    [
      'another refusal',
      answer(404, 'Gone'),
      { kind: 'failed', message: 'An error occurred', detail: 'status 404' },
    ],
    [
      'no answer',
      noAnswer,
      { kind: 'failed', message: 'An error occurred', detail: 'no answer: Request timed out' },
    ],
  ])('%s', (_, outcome, expected) => {
    expect(readLogout(outcome)).toEqual(expected);
  });
});

import * as fc from 'fast-check';

import { reply, type Reply } from '@/test/traffic';

/** One answer a server (or the network) might give: what the screens must all survive. */
export type Answer =
  | { kind: 'no-answer' }
  | { kind: 'empty'; status: number }
  | { kind: 'text'; status: number; text: string; type: string }
  | { kind: 'json'; status: number; value: unknown };

type Path = readonly (string | number)[];

/** What a property knows about one call: the statuses its site tests and the body it reads. */
export type CallShape = {
  statuses: readonly number[];
  /** The statuses that count as success here (200 unless told). */
  success?: readonly number[];
  good: () => unknown;
  /** Every key of the body that the screen reads, as a path from the top. */
  reads: readonly Path[];
};

const longText = 'Lorem ipsum dolor sit amet '.repeat(2_000);
const htmlPage =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The upstream server did not answer.</p></body></html>';

const commonStatuses = [200, 201, 202, 204, 301, 302, 304, 400, 401, 403, 404, 409, 412, 429];
const moreStatuses = [500, 501, 502, 503, 504];

const removed = Symbol('removed');
/** Values put in place of a key the screen reads: absent, null, or of every wrong type. */
const strangeValues: readonly unknown[] = [
  removed,
  null,
  '',
  'text',
  longText,
  0,
  -1,
  1.5,
  1e12,
  true,
  {},
  [],
  [null, 'x', 3],
  { nested: { deep: [] } },
];

function setAt(value: unknown, path: Path, next: unknown): unknown {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  const container: Record<string | number, unknown> | unknown[] = Array.isArray(value)
    ? [...value]
    : typeof value === 'object' && value !== null
      ? { ...(value as Record<string, unknown>) }
      : {};
  const inner = (container as Record<string | number, unknown>)[head];
  if (rest.length === 0 && next === removed) {
    if (Array.isArray(container) && typeof head === 'number') container.splice(head, 1);
    else delete (container as Record<string | number, unknown>)[head];
    return container;
  }
  (container as Record<string | number, unknown>)[head] = setAt(inner, rest, next);
  return container;
}

const status = (shape: CallShape) =>
  fc.oneof(
    fc.constantFrom(...new Set([...shape.statuses, ...commonStatuses, ...moreStatuses])),
    fc.integer({ min: 200, max: 599 }),
  );
const successStatus = (shape: CallShape) => fc.constantFrom(...(shape.success ?? [200]));

/** The body the call expects with one key it reads gone, null, or of a wrong type. */
const brokenBody = (shape: CallShape) =>
  fc
    .record({ path: fc.constantFrom(...shape.reads), value: fc.constantFrom(...strangeValues) })
    .map(({ path, value }) => setAt(shape.good(), path, value));

const wrongJson = fc.oneof(
  fc.constantFrom<unknown>(null, 0, -3, true, false, 'a text', '', [], {}, [{}], { data: null }),
  fc.jsonValue({ maxDepth: 3 }),
);

const bodyOf = (shape: CallShape, withStatus: fc.Arbitrary<number>): fc.Arbitrary<Answer> =>
  fc.oneof(
    withStatus.map((s): Answer => ({ kind: 'empty', status: s })),
    fc
      .tuple(withStatus, fc.string({ maxLength: 40 }))
      .map(([s, text]): Answer => ({ kind: 'text', status: s, text, type: 'text/plain' })),
    withStatus.map((s): Answer => ({ kind: 'text', status: s, text: htmlPage, type: 'text/html' })),
    withStatus.map((s): Answer => ({
      kind: 'text',
      status: s,
      text: longText,
      type: 'text/plain',
    })),
    fc
      .tuple(withStatus, wrongJson)
      .map(([s, value]): Answer => ({ kind: 'json', status: s, value })),
    withStatus.map((s): Answer => ({ kind: 'json', status: s, value: shape.good() })),
    fc
      .tuple(withStatus, brokenBody(shape))
      .map(([s, value]): Answer => ({ kind: 'json', status: s, value })),
  );

/** Answers of every shape, with success statuses drawn often enough to reach the body readers. */
export const answers = (shape: CallShape): fc.Arbitrary<Answer> =>
  fc.oneof(
    { arbitrary: fc.constant<Answer>({ kind: 'no-answer' }), weight: 1 },
    { arbitrary: bodyOf(shape, status(shape)), weight: 3 },
    { arbitrary: bodyOf(shape, successStatus(shape)), weight: 4 },
  );

/** A success with the expected body but one key set to a value: for cases worth naming. */
export const withValue = (shape: CallShape, path: Path, value: unknown, at = 200): Answer => ({
  kind: 'json',
  status: at,
  value: setAt(shape.good(), path, value),
});

// The statuses fetch follows to their Location.
const redirects = new Set([301, 302, 303, 307, 308]);

/** Where a redirect leads: fetch follows it, so the app gets this page, not the API's answer. */
export const redirectTarget = 'http://127.0.0.1:8080/gateway/sign-in';
export const redirectedPage = () =>
  reply({
    body: '<!DOCTYPE html><html><body><h1>Sign in to the network</h1></body></html>',
    type: 'text/html',
  });

/** The server's reply that gives this answer. */
export function replyOf(answer: Answer): Reply {
  if (answer.kind === 'no-answer') return 'no-answer';
  const { status } = answer;
  if (redirects.has(status)) return { status, location: redirectTarget };
  if (answer.kind === 'empty') return { status };
  if (answer.kind === 'text') return { status, body: answer.text, type: answer.type };
  // Sent as its JSON text, so that a string value is JSON too.
  return { status, body: JSON.stringify(answer.value), type: 'application/json' };
}

/** A short account of an answer for a failing run's report. */
export function describeAnswer(answer: Answer): string {
  if (answer.kind === 'no-answer') return 'no answer';
  if (answer.kind === 'empty') return `${answer.status} empty`;
  if (answer.kind === 'text') return `${answer.status} ${answer.type} ${answer.text.slice(0, 60)}`;
  return `${answer.status} json ${(JSON.stringify(answer.value) ?? 'undefined').slice(0, 200)}`;
}

/** Whether the answer is a success with a status among these. */
export const succeeds = (answer: Answer, statuses: readonly number[] = [200, 201]): boolean =>
  answer.kind !== 'no-answer' && statuses.includes(answer.status);

/** Whether the answer has any 2xx status. */
export const is2xx = (answer: Answer): boolean =>
  answer.kind !== 'no-answer' && answer.status >= 200 && answer.status < 300;

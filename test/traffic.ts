import { fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { apiPrefix } from '@/contract/paths';

import { api, server } from './msw';
import { flush } from './timers';

/**
 * How the server answers one request: 'no-answer' is a lost connection. Otherwise a status (200
 * unless told) and a body: a text goes as it is, with its `type` (text/plain unless told), any other
 * value as JSON, and none as an empty body. `location` makes it a redirect to that address.
 */
export type Reply =
  'no-answer' | { status?: number; body?: unknown; type?: string; location?: string };

// These statuses can carry no body at all.
const bodiless = new Set([204, 205, 304]);

export function reply(answer: Reply): Response {
  if (answer === 'no-answer') return HttpResponse.error();
  const { status = 200, body, type = 'text/plain', location } = answer;
  if (location !== undefined) {
    return new HttpResponse(null, { status, headers: { Location: location } });
  }
  if (body === undefined || bodiless.has(status)) return new HttpResponse(null, { status });
  if (typeof body === 'string') {
    return new HttpResponse(body, { status, headers: { 'Content-Type': type } });
  }
  return new HttpResponse(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** One request the app sent, as the server saw it. */
export type Sent = {
  method: string;
  url: URL;
  /** The call's path as `api()` takes it: 'auth/lmp'. */
  path: string;
  /** The query string without its '?'. */
  query: string;
  headers: Headers;
  /** The body as sent: '' for none. */
  text: string;
  /** The body read as JSON: undefined for none. */
  body: unknown;
};

async function recordOf(request: Request): Promise<Sent> {
  const url = new URL(request.url);
  const text = await request.clone().text();
  const prefix = `${apiPrefix}/`;
  return {
    method: request.method,
    url,
    path: url.pathname.startsWith(prefix) ? url.pathname.slice(prefix.length) : url.pathname,
    query: url.search.slice(1),
    headers: request.headers,
    text,
    body: text ? JSON.parse(text) : undefined,
  };
}

export type Responder = (sent: Sent) => Reply | Promise<Reply>;

/**
 * Answers one call as `respond` says, and records each of its requests, in the order they came,
 * into `log` (a new list unless given: calls that share one list keep their order among them).
 */
export function serve(
  method: 'get' | 'post',
  path: string,
  respond: Responder,
  log: Sent[] = [],
): Sent[] {
  server.use(
    http[method](api(path), async ({ request }) => {
      const sent = await recordOf(request);
      log.push(sent);
      return reply(await respond(sent));
    }),
  );
  return log;
}

/**
 * Gives these replies one per request, in order; the last one answers every request after. A reply
 * may be a promise that the test settles later (see `held`).
 */
export function inTurn(...replies: (Reply | Promise<Reply>)[]): () => Reply | Promise<Reply> {
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)];
}

/** A promise that the test settles when it chooses: an answer held back, released in any order. */
export function held<T>() {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/** Presses a control as the user would, and lets what the press sent and got back settle. */
export async function press(testID: string, settle = 10): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await flush(settle);
}

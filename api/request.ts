import type { RequestHeaders } from '@/session/headers';

export type Body = unknown;
export type Outcome =
  | { kind: 'ok'; status: number; body: Body }
  | { kind: 'answer'; status: number; body: Body }
  | { kind: 'no-answer'; cause: NoAnswerCause; message: string };

/**
 * Why nothing came back. `message` says it in English for the debug log; people read the cause in
 * their language (`noAnswerText`), and a network failure in the platform's own words in English.
 */
export type NoAnswerCause = 'timed-out' | 'redirected' | 'network';

export const requestTimeoutMs = 30_000;
export const timedOutMessage = 'Request timed out';
export const redirectedMessage = 'The request was sent elsewhere, away from the server';

type RequestOptions = {
  method: 'GET' | 'POST';
  headers: RequestHeaders;
  body?: unknown;
  timeoutMs?: number;
};

async function readBody(response: Response): Promise<Body> {
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** Sends one request and never throws: every ending is an outcome value. */
export async function request(url: string, options: RequestOptions): Promise<Outcome> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs ?? requestTimeoutMs);
  try {
    const response = await fetch(url, {
      method: options.method,
      headers: options.headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      credentials: 'include',
      signal: controller.signal,
    });
    // The API never redirects: a redirect followed (a network's sign-in page, say) brought back
    // someone else's page, so it is no answer from the server, whatever its status.
    if (response.redirected)
      return { kind: 'no-answer', cause: 'redirected', message: redirectedMessage };
    const body = await readBody(response);
    const status = response.status;
    return status >= 200 && status < 300
      ? { kind: 'ok', status, body }
      : { kind: 'answer', status, body };
  } catch (error) {
    if (timedOut) return { kind: 'no-answer', cause: 'timed-out', message: timedOutMessage };
    return {
      kind: 'no-answer',
      cause: 'network',
      message: error instanceof Error && error.message ? error.message : 'Network request failed',
    };
  } finally {
    clearTimeout(timer);
  }
}

export function get(url: string, headers: RequestHeaders): Promise<Outcome> {
  return request(url, { method: 'GET', headers });
}

export function post(url: string, body: unknown, headers: RequestHeaders): Promise<Outcome> {
  return request(url, { method: 'POST', headers, body });
}

/** The statuses that most call sites report as errors from the server, in order of testing. */
export const serverErrorStatuses = [412, 401, 501, 403, 406, 500] as const;

export function isServerError(outcome: Outcome): boolean {
  return (
    outcome.kind === 'answer' && (serverErrorStatuses as readonly number[]).includes(outcome.status)
  );
}

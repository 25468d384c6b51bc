import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { apiPrefix } from '@/contract/paths';

export type Unanswered = { method: string; url: string };

const unanswered: Unanswered[] = [];

// Behind every test's own handlers: a request none of them answers fails as a lost connection
// would, and fails its test afterwards (test/setup.ts), so no error path runs unnoticed.
const fallback = http.all('*', ({ request }) => {
  unanswered.push({ method: request.method, url: request.url });
  return HttpResponse.error();
});

/** One msw server for all tests; each test adds its own handlers with server.use(...). */
export const server = setupServer(fallback);

export const api = (path: string) => `http://127.0.0.1:8080${apiPrefix}/${path}`;

/** The requests that no test handler answered since the last call. */
export const takeUnanswered = (): Unanswered[] => unanswered.splice(0);

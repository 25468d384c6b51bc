/*
 * Runs the real request code against a mocked network and checks the outcome value that each
 * ending gives. A test registers its handlers before the call, then compares kind, status and
 * body, or cause and message when there was no answer. The last test looks the other way, at what
 * was sent.
 */
import { http, HttpResponse, delay } from 'msw';

import { api, server } from '@/test/msw';

import { get, post, redirectedMessage, request } from './request';

const headers = { 'Content-Type': 'application/json' };

describe('request outcome', () => {
  it.each([
    [
      '2xx JSON',
      () => HttpResponse.json({ a: 1 }, { status: 201 }),
      { kind: 'ok', status: 201, body: { a: 1 } },
    ],
    [
      '2xx text',
      () => HttpResponse.text('c2VjcmV0', { status: 200 }),
      { kind: 'ok', status: 200, body: 'c2VjcmV0' },
    ],
    [
      'non-2xx JSON',
      () => HttpResponse.json({ msg: 'no' }, { status: 406 }),
      { kind: 'answer', status: 406, body: { msg: 'no' } },
    ],
    [
      'non-2xx text',
      () => new HttpResponse('Server Error', { status: 500 }),
      { kind: 'answer', status: 500, body: 'Server Error' },
    ],
    [
      'non-2xx empty',
      () => new HttpResponse(null, { status: 401 }),
      { kind: 'answer', status: 401, body: '' },
    ],
    [
      'JSON type with a broken body',
      () =>
        new HttpResponse('{oops', { status: 200, headers: { 'Content-Type': 'application/json' } }),
      { kind: 'ok', status: 200, body: '{oops' },
    ],
  ])('%s', async (_name, answer, expected) => {
    server.use(http.get(api('x'), answer));
    // A body is parsed when its type says JSON or its text starts with a bracket. "{oops" fails to
    // parse and comes back as text, still with kind ok, since the status alone decides between ok
    // and answer. An empty body is "", not null.
    await expect(get(api('x'), headers)).resolves.toEqual(expected);
  });

  it('no connection is a failure without an answer', async () => {
    server.use(http.get(api('x'), () => HttpResponse.error()));
    const outcome = await get(api('x'), headers);
    expect(outcome).toMatchObject({ kind: 'no-answer', cause: 'network' });
    // The platform chooses the wording, so only its presence is checked; another kind would yield
    // false here and fail.
    expect(outcome.kind === 'no-answer' && outcome.message.length).toBeGreaterThan(0);
  });

  // A network's sign-in page answers 200 after the redirect: taken as the API's, a post would read as
  // done. (A 303, which the test server's fetch follows as a browser does.)
  it('a redirect followed to another page is no answer from the server, not its 200', async () => {
    // After a 303, fetch goes on with a GET, so the portal needs a get handler although the first
    // call is a post.
    server.use(
      http.post(
        api('x'),
        () => new HttpResponse(null, { status: 303, headers: { Location: api('portal') } }),
      ),
      http.get(api('portal'), () => HttpResponse.text('<html>Sign in to the network</html>')),
    );
    await expect(post(api('x'), {}, headers)).resolves.toEqual({
      kind: 'no-answer',
      cause: 'redirected',
      message: redirectedMessage,
    });
  });

  it('a request that hangs ends after the time-out as "Request timed out"', async () => {
    server.use(
      http.get(api('x'), async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    // The handler never answers, so the abort after 50 ms ends the call; the flag set just before
    // the abort keeps the rejection from being read as a network failure.
    await expect(request(api('x'), { method: 'GET', headers, timeoutMs: 50 })).resolves.toEqual({
      kind: 'no-answer',
      cause: 'timed-out',
      message: 'Request timed out',
    });
  });

  it('posts the body as JSON with the given headers and credentials', async () => {
    // Filled in by the handler, so it stays undefined, and the comparison fails, if the post never
    // gets there.
    let seen: { body: unknown; type: string | null; credentials: string } | undefined;
    server.use(
      http.post(api('y'), async ({ request: sent }) => {
        seen = {
          body: await sent.json(),
          type: sent.headers.get('content-type'),
          credentials: sent.credentials,
        };
        return HttpResponse.json({ ok: true });
      }),
    );
    await post(api('y'), { id: 7, list: ['a'] }, headers);
    expect(seen).toEqual({
      body: { id: 7, list: ['a'] },
      type: 'application/json',
      credentials: 'include',
    });
  });
});

/*
 * Opens raw sockets to a listening app with short limits and checks that slow or silent
 * connections are closed by the server. Each case starts one such connection, fetches `/health`
 * over another while the first is still open, then waits for the cut and compares what the socket
 * received. Raw sockets are needed because an HTTP client would not send half a request.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { callPath, paths } from '@/contract/paths';
import { startApp, type TestApp } from '../testing/harness';

const limits = { headersMs: 400, requestMs: 800, idleMs: 800 };
// Well past every limit: a connection still open then was never cut.
const giveUpMs = 6_000;

/**
 * `closed` resolves to true when the socket closes and to false when the wait runs out; it does
 * not reject.
 */
type Client = { socket: Socket; received: () => string; closed: Promise<boolean> };

function open(port: number): Client {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // A cut may arrive as a connection reset, and Node throws an `error` event that has no listener.
  // The `close` event that follows settles the result.
  socket.on('error', () => {});
  const closed = new Promise<boolean>((resolve) => {
    const giveUp = setTimeout(() => resolve(false), giveUpMs);
    socket.on('close', () => {
      // A timer left running would keep the process alive for the rest of the six seconds.
      clearTimeout(giveUp);
      resolve(true);
    });
  });
  return { socket, received: () => received, closed };
}

/** Writes `text` a byte at a time, every 100 ms, until the connection closes. */
function drip(client: Client, text: string): void {
  let at = 0;
  const timer = setInterval(() => {
    // Stops at the end of the text as well, leaving the connection open and silent.
    if (client.socket.destroyed || at >= text.length) return clearInterval(timer);
    client.socket.write(text[at++]);
  }, 100);
  void client.closed.then(() => clearInterval(timer));
}

describe('slow and silent connections are cut off; others are answered meanwhile', () => {
  let t: TestApp;
  let port: number;
  before(async () => {
    t = await startApp({ limits });
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    const address = t.app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
    // A process's first fetch loads its HTTP client: done here, so that the fetch sent while a slow
    // connection is open is quick, not racing the limits on a busy machine.
    assert.equal((await fetch(`http://127.0.0.1:${port}/health`)).status, 200);
  });
  after(() => t.app.close());

  // Over 900 bytes at one per 100 ms take more than 90 seconds, far beyond the 800 ms request
  // limit. The text is ASCII, so `body.length` is also its length in bytes.
  const body = JSON.stringify({ username: 'asha', password: 'x'.repeat(900), captcha: 'y' });
  const cases: { name: string; start: (client: Client) => void; answer: RegExp | null }[] = [
    {
      name: 'a sign-in body that trickles in is answered 408 and closed',
      start: (client) => {
        client.socket.write(
          `POST ${callPath(paths.authenticate)} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`,
        );
        drip(client, body);
      },
      answer: /^HTTP\/1\.1 408/,
    },
    {
      name: 'headers that never end are answered 408 and closed',
      start: (client) => {
        // No blank line ends the headers, and the 200 characters that follow would take 20 seconds
        // against a limit of 400 ms.
        client.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
        drip(client, 'X-Padding: '.padEnd(200, 'z'));
      },
      answer: /^HTTP\/1\.1 408/,
    },
    { name: 'a connection that sends nothing is closed', start: () => {}, answer: null },
    {
      name: 'a kept-alive connection left idle after its answer is closed',
      start: (client) => client.socket.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n'),
      answer: /^HTTP\/1\.1 200/,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const slow = open(port);
      try {
        c.start(slow);
        const meanwhile = await fetch(`http://127.0.0.1:${port}/health`);
        assert.equal(meanwhile.status, 200);
        // Without this check, a connection cut too early would pass for one cut by its limit.
        assert.equal(slow.socket.destroyed, false, 'the slow connection was still open meanwhile');
        assert.equal(await slow.closed, true, `still open after ${giveUpMs} ms`);
        if (c.answer) assert.match(slow.received(), c.answer);
      } finally {
        // Runs after a failed assertion too, so no open socket holds up closing the app.
        slow.socket.destroy();
      }
    });
  }
});

/*
 * Tests what reaches the log and how it reads. The first test drives a running app through good
 * and bad sign-ins, a rejected token and a database failure, capturing pino's lines and their
 * readable form together, then searches both for secrets. The others feed hand-built lines to
 * readableLog and compare the exact output, or check which form logFormat picks.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { encryptText } from '@/lib/cipher';
import { logFormat, readableLog } from './logging';
import {
  authenticate,
  call,
  cipherKey,
  fetchCaptcha,
  prefix,
  startApp,
  testPassword,
  users,
} from './testing/harness';

/** A stream for the app's logger that keeps pino's lines and their readable form side by side. */
function bothForms() {
  const json: string[] = [];
  const text: string[] = [];
  // Fed the same lines that are kept as JSON, so both forms describe the same events.
  const readable = readableLog((out) => void text.push(out));
  const stream = {
    write(line: string) {
      json.push(line);
      readable.write(line);
    },
  };
  // Functions rather than strings, so the pieces are joined when asked for, after the app has
  // written its last line.
  return { stream, json: () => json.join(''), text: () => text.join('') };
}

test('neither log form holds a token, password, captcha, query value or Authorization header', async () => {
  const logs = bothForms();
  // At trace level pino drops nothing for being too detailed, so the search for secrets covers the
  // most the app can log.
  const t = await startApp({ logger: { level: 'trace', stream: logs.stream } });
  const captcha = await fetchCaptcha(t.app);
  const signedIn = await authenticate(t.app, captcha, {
    username: users[0].userName,
    password: testPassword,
  });
  const token = (signedIn.json() as { data: { access_token: string } }).data.access_token;
  const queryValue = 'Private-Patient-Name';
  await call(t.app, token).get('calls/getStockEntryDesk', `note=${queryValue}`);
  // This sign-in fetches a captcha of its own, which accounts for the second auth/lmp line in the
  // list expected below.
  await authenticate(t.app, await fetchCaptcha(t.app), {
    username: users[0].userName,
    password: 'wrong guess',
  });
  await t.app.inject({
    method: 'GET',
    url: `${prefix}calls/getStockEntryDesk`,
    headers: { authorization: 'Bearer not-a-live-token' },
  });
  // A broken database makes the next call fail inside the server: an error logged with its stack.
  t.app.db.close();
  const failed = await call(t.app, token).get('calls/getStockEntryDesk');
  assert.equal(failed.statusCode, 500);
  await t.app.close();

  // The password is looked for both plain and encrypted. 'Bearer' would reveal a logged
  // Authorization value whatever token followed it.
  const secrets = [
    token,
    testPassword,
    encryptText(cipherKey, testPassword),
    'wrong guess',
    'not-a-live-token',
    captcha.text,
    Object.values(captcha.cookie)[0],
    queryValue,
    'Bearer',
  ];
  for (const [form, log] of [
    ['json', logs.json()],
    ['text', logs.text()],
  ]) {
    // An empty log would pass every search for secrets, so these two checks first prove that
    // requests and the failure were logged.
    assert.match(log, /calls\/getStockEntryDesk/, `the ${form} form logs requests`);
    assert.match(log, /request failed/, `the ${form} form logs the failure`);
    // The failure message shows only the first six characters, so a failing test doesn't print the
    // whole secret.
    for (const secret of secrets)
      assert.ok(!log.includes(secret), `the ${form} form leaks ${secret.slice(0, 6)}…`);
    assert.ok(!log.toLowerCase().includes('authorization'), `the ${form} form names a header`);
  }

  // Request lines have the method straight after the clock. The error line has its level name
  // there, and stack lines have no clock, so both drop out.
  const requestLines = logs
    .text()
    .split('\n')
    .filter((line) => /^\d\d:\d\d:\d\d (GET|POST) /.test(line));
  // The clock and duration vary between runs and are cut off: '09:05:07 GET /a 200 3.4 ms' becomes
  // 'GET /a 200'.
  assert.deepEqual(
    requestLines.map((line) => line.replace(/^\S+ /, '').replace(/ [\d.]+ ms$/, '')),
    [
      `GET ${prefix}auth/lmp 200`,
      `POST ${prefix}auth/authenticate 200`,
      `GET ${prefix}calls/getStockEntryDesk 200`,
      `GET ${prefix}auth/lmp 200`,
      `POST ${prefix}auth/authenticate 404`,
      `GET ${prefix}calls/getStockEntryDesk 401`,
      `GET ${prefix}calls/getStockEntryDesk 500`,
    ],
    'one line per request, with its status and time',
  );
  // The dot doesn't match a line break, so the stack has to begin on the very next line, indented
  // by four spaces.
  assert.match(logs.text(), / ERROR request failed \(GET \S+getStockEntryDesk\).*\n {4}\S*Error: /);
});

describe('the readable form', () => {
  // Each argument is one write, which need not be a whole line.
  const read = (...chunks: string[]) => {
    const out: string[] = [];
    const log = readableLog((text) => void out.push(text));
    for (const chunk of chunks) log.write(chunk);
    return out.join('');
  };
  // Built from local time parts because the readable clock prints local hours, so '09:05:07' holds
  // in any time zone. Month 11 is December.
  const at = new Date(2026, 11, 30, 9, 5, 7).getTime();
  // The closing line break matters: readableLog holds back text until its line is finished.
  const line = (entry: Record<string, unknown>) => `${JSON.stringify({ time: at, ...entry })}\n`;

  // The incoming line prints nothing but stores 'GET /a' under r1, and the info line is dropped
  // because it belongs to a request and is below a warning. The completed line, cut after 20
  // characters, is put together again, and 12.6 rounds to 13 ms.
  test('a request is one line when it completes, even from a line written in two pieces', () => {
    const incoming = line({
      level: 30,
      reqId: 'r1',
      req: { method: 'GET', path: '/a' },
      msg: 'incoming request',
    });
    const completed = line({
      level: 30,
      reqId: 'r1',
      res: { statusCode: 304 },
      responseTime: 12.6,
      msg: 'request completed',
    });
    const info = line({ level: 30, reqId: 'r1', msg: 'route said something' });
    assert.equal(
      read(incoming, info, completed.slice(0, 20), completed.slice(20)),
      '09:05:07 GET /a 304 13 ms\n',
    );
  });

  // The error's type and message are left out of the details, as its stack already gives them;
  // only the code stays. Each stack line gains four spaces, so the 'at' line ends up with eight.
  test('a warning is shown in full with its details and stack', () => {
    const warning = line({
      level: 40,
      msg: 'database maintenance failed',
      attempt: 2,
      err: {
        type: 'SqliteError',
        message: 'busy',
        code: 'SQLITE_BUSY',
        stack: 'SqliteError: busy\n    at shrink (open.ts:1:1)',
      },
    });
    assert.equal(
      read(warning),
      '09:05:07 WARN database maintenance failed {"attempt":2,"err":{"code":"SQLITE_BUSY"}}\n    SqliteError: busy\n        at shrink (open.ts:1:1)\n',
    );
  });

  test('escape sequences a client puts in its address never reach the terminal as such', () => {
    const path = '/x\u001b[2J\u009b2J\u001b]0;owned\u0007\nFAKE 200';
    const out = read(
      line({ level: 30, reqId: 'r2', req: { method: 'GET', path }, msg: 'incoming request' }),
      line({
        level: 30,
        reqId: 'r2',
        res: { statusCode: 404 },
        responseTime: 1,
        msg: 'request completed',
      }),
    );
    assert.equal(
      out,
      '09:05:07 GET /x\\u001b[2J\\u009b2J\\u001b]0;owned\\u0007\\u000aFAKE 200 404 1.0 ms\n',
    );
  });

  test('a line that is not JSON is passed on as it is', () => {
    assert.equal(read('plain words\n'), 'plain words\n');
  });
});

describe('choosing the form', () => {
  // Each case is the flag, the setting and the expected form. An empty setting counts as unset,
  // and an unknown word gives null instead of falling back to text.
  const cases: [string | undefined, string | undefined, string | null][] = [
    [undefined, undefined, 'text'],
    [undefined, '', 'text'],
    [undefined, 'json', 'json'],
    ['text', 'json', 'text'],
    ['json', undefined, 'json'],
    ['pretty', undefined, null],
    [undefined, 'yaml', null],
  ];
  for (const [flag, setting, expected] of cases) {
    test(`--log ${flag ?? '(none)'}, MEDSTORE_LOG ${setting ?? '(unset)'} → ${expected}`, () =>
      assert.equal(logFormat(flag, setting), expected));
  }
});

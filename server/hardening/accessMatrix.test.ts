/*
 * Checks who may reach the calls that need a token, by running real requests against a started
 * app. The first group builds one list of requests that would succeed, sends it with every kind of
 * unusable token and compares the database before and after; it then sends the same list with the
 * live token, to show that the token alone made the difference. The second group signs in users of
 * two stores and has one try to read or change the other's rows. Tests in a group share one app
 * and its data, so in the first group their order matters.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { sessionLifetimeMs, type AuthenticateAnswer } from '@/contract/auth';
import type { AvailableDrugRow, AvailableQtyAnswer } from '@/contract/indents';
import type { StockEntryDeskAnswer, TempStockEntryAnswer } from '@/contract/stock';
import {
  authenticate,
  authorisedPaths,
  callsNamed,
  call,
  fetchCaptcha,
  prefix,
  receipt,
  signIn,
  startSignedIn,
  testPassword,
  users,
  type TestApp,
} from '../testing/harness';
import { addBody, availableRows, createItem, fingerprint } from './support';

type Call = { method: 'GET' | 'POST'; path: string; query?: string; payload?: object };

describe('a call without a live token gets no data and changes nothing', () => {
  // Filled by the before hook and shared by the tests of this group.
  let t: TestApp;
  let live: string;
  let refresh: string;
  let expired: string;
  let revoked: string;
  let calls: Call[];

  before(async () => {
    [t, expired] = await startSignedIn();
    // Moves the app's clock one minute past the session lifetime, so the token from startSignedIn
    // has expired. The live and revoked tokens must be obtained after this line, or they would
    // have expired with it.
    t.clock.now += sessionLifetimeMs + 60_000;
    // Signs in by hand because the refresh token is wanted too; signIn hands back a single token.
    const signed = await authenticate(t.app, await fetchCaptcha(t.app), {
      username: users[0].userName,
      password: testPassword,
    });
    ({ access_token: live, refresh_token: refresh } = (signed.json() as AuthenticateAnswer).data);
    // A second session, ended at once. Its logout must leave the live one working, which the last
    // test relies on.
    revoked = await signIn(t.app);
    await call(t.app, revoked).post('auth/logout', { username: users[0].userName });

    const addEntry = async () =>
      (
        (
          await call(t.app, live).post('stock/tempStockEntry', receipt())
        ).json() as TempStockEntryAnswer
      ).id;
    // Two entries, because one request in the list deletes its entry and another posts its own;
    // with a single entry the second of them would have nothing to act on.
    const [toDelete, toPost] = [await addEntry(), await addEntry()];
    // The first drug goes on the temporary indent list now, so that deleteIndentTemp has a row to
    // remove. The second is added by a request in the list, and createIndent then uses it.
    const [first, second]: AvailableDrugRow[] = await availableRows(t.app, live);
    await call(t.app, live).post('requisition/addIndentTemp', addBody(first));

    // Each request would succeed with the live token, in this order (the last test shows it).
    calls = [
      { method: 'GET', path: 'pagination/getAllStockList', query: 'page=0&rowsPerPage=10&check=1' },
      { method: 'GET', path: 'calls/getStockEntryDesk' },
      { method: 'GET', path: 'calls/getStockEntryDeskFilter', query: 'classId=1&categoryId=2' },
      { method: 'POST', path: 'stock/tempStockEntry', payload: receipt() },
      { method: 'POST', path: 'stock/deleteTempStockEntry', payload: { id: toDelete } },
      {
        method: 'POST',
        path: 'stock/postStockEntry',
        payload: { list: [{ id: toPost }], recFromMin: false },
      },
      {
        method: 'GET',
        path: 'pagination/getIndentInfoAvailableQty',
        query: 'page=0&rowsPerPage=10&programId=-1',
      },
      { method: 'POST', path: 'requisition/addIndentTemp', payload: addBody(second) },
      { method: 'POST', path: 'requisition/deleteIndentTemp', payload: { id: first.id } },
      {
        method: 'POST',
        path: 'requisition/createIndent',
        payload: {
          indentNO: 'ACCESS-1',
          drugClassid: 0,
          remarks: '',
          list: [createItem(second)],
          status: 1,
          toStoreId: '',
        },
      },
      {
        method: 'GET',
        path: 'pagination/getIndentsRequisitionLists',
        query: 'page=0&rowsPerPage=10&status=99',
      },
      { method: 'POST', path: 'auth/logout', payload: { username: users[0].userName } },
    ];
  });
  after(() => t.app.close());

  // Sends just the given headers besides the content type, so the tests can leave the token out,
  // spoil it or put it elsewhere.
  const send = (c: Call, headers: Record<string, string>) =>
    t.app.inject({
      method: c.method,
      url: `${prefix}${c.path}${c.query ? `?${c.query}` : ''}`,
      headers: { 'content-type': 'application/json', ...headers },
      ...(c.payload ? { payload: c.payload } : {}),
    });

  // Changes only the last character, so length and alphabet stay right: a token ending in A ends
  // in B afterwards, and any other ending becomes A.
  const flip = (token: string) => token.slice(0, -1) + (token.endsWith('A') ? 'B' : 'A');
  const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
  // Functions, since the tokens exist only once `before` has run.
  const kinds: { name: string; status: number; headers: () => Record<string, string>[] }[] = [
    {
      name: 'no token',
      status: 401,
      // The live token itself, sent as a cookie or in another header: it must count only in the
      // Authorization header.
      headers: (): Record<string, string>[] => [
        {},
        { cookie: `access_token=${live}` },
        { 'x-access-token': live },
      ],
    },
    {
      name: 'a malformed token',
      status: 401,
      // Five of these nine values contain the whole live token, so a reader that trimmed, split or
      // ignored the scheme too generously would let them in. The others are a token short of its
      // first character, SQL text, an overlong token and one of non-ASCII letters.
      headers: () =>
        [
          live,
          `Basic ${live}`,
          `Bearer ${live} ${live}`,
          `Bearer ${live}=`,
          `Bearer  ${live}`,
          `Bearer ${live.slice(1)}`,
          "Bearer ' OR '1'='1' --",
          `Bearer ${'A'.repeat(8000)}`,
          `Bearer ${'é'.repeat(43)}`,
        ].map((authorization) => ({ authorization })),
    },
    {
      name: 'a forged token',
      status: 401,
      // Well-formed values that are not access tokens: an altered one, the refresh token of the
      // same session, and the digest of the live token, which must not pass in place of the token
      // itself.
      headers: () =>
        [flip(live), refresh, sha256(live), `Bearer ${sha256(live)}`].map((value) => ({
          authorization: value.startsWith('Bearer') ? value : `Bearer ${value}`,
        })),
    },
    {
      name: 'an expired token',
      status: 412,
      // Expiry has its own status, so a client can tell a session that ran out from a token that
      // is not accepted at all.
      headers: () => [{ authorization: `Bearer ${expired}` }],
    },
    {
      name: 'a token revoked by logout',
      status: 401,
      // Refused although its lifetime has not run out, since it was issued after the clock was
      // moved.
      headers: () => [{ authorization: `Bearer ${revoked}` }],
    },
  ];

  // Fails when the two lists differ, so a new call that needs a token must be given a working
  // request above.
  test('the list holds every call of the contract that needs a token', () => {
    assert.deepEqual(callsNamed(calls), authorisedPaths);
  });

  for (const kind of kinds) {
    // The 12 requests with 18 sets of headers over the five kinds make 216 refusals in all.
    test(`${kind.name}: every authorised call answers ${kind.status} with only a message`, async () => {
      // Taken once for all requests of this kind; the name hides the before hook inside this test.
      const before = fingerprint(t.app.db);
      for (const c of calls) {
        for (const headers of kind.headers()) {
          const answer = await send(c, headers);
          // Cut to 60 characters, as one of the tokens is 8,000 long.
          const what = `${c.path} with ${JSON.stringify(headers).slice(0, 60)}`;
          assert.equal(answer.statusCode, kind.status, what);
          const body: unknown = String(answer.headers['content-type']).includes('json')
            ? answer.json()
            : answer.body;
          // The indent load carries its refusal as { msg }; every other call as a plain text.
          if (typeof body === 'object' && body !== null)
            assert.deepEqual(Object.keys(body), ['msg']);
          else assert.equal(typeof body, 'string', what);
          // Drug and store names, a token field or a content field would mean that data came along
          // with the refusal.
          assert.doesNotMatch(answer.body, /Paracetamol|District|access_token|content/, what);
        }
      }
      assert.deepEqual(fingerprint(t.app.db), before, 'the database is unchanged');
    });
  }

  // Must come last: these requests really delete, post and create rows, and the final one logs the
  // live session out.
  test('the same requests with the live token succeed, so the refusals above were the token’s', async () => {
    for (const c of calls) {
      const answer = await send(c, { authorization: `Bearer ${live}` });
      assert.ok(answer.statusCode >= 200 && answer.statusCode < 300, `${c.path}: ${answer.body}`);
    }
    // Repeats a plain read that succeeded moments earlier, so the 401 can only come from the
    // logout.
    const after = await send(calls[1], { authorization: `Bearer ${live}` });
    assert.equal(after.statusCode, 401, 'the logout at the end revoked the live token');
  });
});

describe('a user of another store never reads or changes this store’s lists and indents', () => {
  let t: TestApp;
  let asha: string;
  let chen: string;
  let entry: number;
  let line: AvailableDrugRow;

  before(async () => {
    // The first and the third user, since demoUserStores puts the first two positions in the same
    // store, 3, and the third in store 6.
    [t, asha, chen] = await startSignedIn({}, [users[0].userName, users[2].userName]);
    entry = (
      (
        await call(t.app, asha).post('stock/tempStockEntry', receipt())
      ).json() as TempStockEntryAnswer
    ).id;
    [line] = await availableRows(t.app, asha);
    await call(t.app, asha).post('requisition/addIndentTemp', addBody(line));
  });
  after(() => t.app.close());

  // Rows of the first store, as a foreign user would have to send them to reach them.
  const writes: { path: string; payload: () => object }[] = [
    { path: 'stock/deleteTempStockEntry', payload: () => ({ id: entry }) },
    { path: 'stock/postStockEntry', payload: () => ({ list: [{ id: entry }], recFromMin: false }) },
    { path: 'requisition/deleteIndentTemp', payload: () => ({ id: line.id }) },
    {
      path: 'requisition/createIndent',
      // A function like the other payloads, because line is set only when the before hook runs,
      // after this array is built.
      payload: () => ({
        indentNO: 'FOREIGN-1',
        drugClassid: 0,
        remarks: '',
        list: [{ ...createItem(line), indentId: line.id }],
        status: 1,
        toStoreId: '',
      }),
    },
  ];
  for (const w of writes) {
    test(`${w.path} with the first store's rows is refused and changes nothing`, async () => {
      const before = fingerprint(t.app.db);
      const answer = await call(t.app, chen).post(w.path, w.payload());
      // Any 4xx will do, but a 5xx fails: a crash is not a refusal, even when nothing was changed.
      assert.ok(answer.statusCode >= 400 && answer.statusCode < 500, answer.body);
      assert.deepEqual(fingerprint(t.app.db), before);
    });
  }

  test('the foreign user reads neither the temporary lists nor the indents of the first store', async () => {
    const desk = (
      await call(t.app, chen).get('calls/getStockEntryDesk')
    ).json() as StockEntryDeskAnswer;
    assert.ok(!desk.tempStockData.some((row) => row.id === entry));
    const load = await call(t.app, chen).get(
      'pagination/getIndentInfoAvailableQty',
      'page=0&rowsPerPage=500&programId=-1',
    );
    assert.doesNotMatch(load.body, /District Hospital Relok/);
    // The first user's line was added to the temporary list in the before hook, so this would not
    // be empty if the lists were shared.
    assert.deepEqual((load.json() as AvailableQtyAnswer).pageListTemp, []);
    const indents = await call(t.app, chen).get(
      'pagination/getIndentsRequisitionLists',
      'page=0&rowsPerPage=500&status=99',
    );
    // Checked first, since an error answer would pass the next check without listing anything.
    assert.equal(indents.statusCode, 200);
    assert.doesNotMatch(indents.body, /Relok/);
    // The first store still holds both, untouched.
    const own = (
      await call(t.app, asha).get('calls/getStockEntryDesk')
    ).json() as StockEntryDeskAnswer;
    // Shows that the entry still exists under this id, without which its absence from the other
    // user's desk would prove nothing.
    assert.ok(own.tempStockData.some((row) => row.id === entry));
  });

  test('the stock list with check=1 alone shows every store, by design', async () => {
    // A page of 500 holds all 340 seeded stock rows, so a name missing from it is missing from the
    // whole list.
    const list = (check: number) =>
      call(t.app, chen).get('pagination/getAllStockList', `page=0&rowsPerPage=500&check=${check}`);
    assert.doesNotMatch((await list(0)).body, /Relok/);
    assert.match((await list(1)).body, /District Hospital Relok DH/);
  });
});

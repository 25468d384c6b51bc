/*
 * Sends each authorised call with five kinds of missing or bad credentials and expects the status
 * that `requireSession` gives: 412 for an expired token and 401 for the rest. One app and one
 * expired token serve all the tests, which multiply the call list by the case list. The list is
 * itself compared with the contract, so a call added there without an entry here fails.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sessionLifetimeMs } from '@/contract/auth';
import {
  authorisedPaths,
  callsNamed,
  prefix,
  startSignedIn,
  type TestApp,
} from '../testing/harness';

// Every call but the two sign-in calls, each with a body or query the app sends.
const calls: { method: 'GET' | 'POST'; path: string; payload?: object }[] = [
  { method: 'POST', path: 'auth/logout', payload: { username: 'asha' } },
  {
    method: 'GET',
    path: 'pagination/getAllStockList?page=0&rowsPerPage=10&check=0&sortDir=desc&sortBy=entryDate&pageNumber=0',
  },
  { method: 'GET', path: 'calls/getStockEntryDesk' },
  { method: 'POST', path: 'stock/tempStockEntry', payload: { id: '1' } },
  { method: 'POST', path: 'stock/deleteTempStockEntry', payload: { id: 1 } },
  { method: 'POST', path: 'stock/postStockEntry', payload: { list: [], recFromMin: false } },
  { method: 'GET', path: 'calls/getStockEntryDeskFilter?classId=1&categoryId=1' },
  {
    method: 'GET',
    path: 'pagination/getIndentInfoAvailableQty?page=0&rowsPerPage=10&programId=-1',
  },
  { method: 'POST', path: 'requisition/addIndentTemp', payload: { indentId: 1 } },
  { method: 'POST', path: 'requisition/deleteIndentTemp', payload: { id: 1 } },
  { method: 'POST', path: 'requisition/createIndent', payload: { indentNO: '1', list: [] } },
  { method: 'GET', path: 'pagination/getIndentsRequisitionLists?page=0&rowsPerPage=10&status=99' },
];

test('the list holds every call of the contract that needs a token', () => {
  assert.deepEqual(callsNamed(calls), authorisedPaths);
});

describe('every authorised call needs a live token', () => {
  let t: TestApp;
  let expired: string;
  before(async () => {
    [t, expired] = await startSignedIn();
    // Moves the app's own clock one minute past the session lifetime instead of waiting. No token
    // issued before this point is live any more, so tests that need a live one do not belong in
    // this group.
    t.clock.now += sessionLifetimeMs + 60_000;
  });
  after(() => t.app.close());

  // The first three fail the guard's header pattern. 43 letters `A` fit the pattern, so that case
  // gets as far as the token lookup and is refused there as unknown.
  const cases = [
    { name: 'no Authorization header', header: undefined, status: 401 },
    { name: 'the empty Authorization of the sign-in calls', header: '', status: 401 },
    { name: 'a bearer without a token', header: 'Bearer ', status: 401 },
    { name: 'an unknown token', header: `Bearer ${'A'.repeat(43)}`, status: 401 },
    { name: 'an expired token', header: 'expired', status: 412 },
  ];
  for (const call of calls) {
    for (const c of cases) {
      test(`${call.method} ${call.path.split('?')[0]}: ${c.name} → ${c.status}`, async () => {
        // The table is built before `before` has signed in, so `expired` is a marker that is
        // swapped for the real token when the test runs.
        const authorization = c.header === 'expired' ? `Bearer ${expired}` : c.header;
        // The guard refuses in `onRequest`, before a body is parsed or validated, so a payload
        // need not be complete to get the expected status.
        const answer = await t.app.inject({
          method: call.method,
          url: prefix + call.path,
          headers: authorization === undefined ? {} : { authorization },
          ...(call.payload ? { payload: call.payload } : {}),
        });
        assert.equal(answer.statusCode, c.status);
        assert.ok(answer.body.length > 0, 'the refusal carries a message');
      });
    }
  }

  // That screen reads `msg` from JSON, where other refusals are plain text.
  test('the create-indent load carries its refusal text as msg', async () => {
    const answer = await t.app.inject({
      method: 'GET',
      url: `${prefix}pagination/getIndentInfoAvailableQty?page=0&rowsPerPage=10&programId=-1`,
    });
    assert.equal(answer.statusCode, 401);
    assert.equal(typeof (answer.json() as { msg: unknown }).msg, 'string');
  });
});

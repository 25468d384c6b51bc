/*
 * Runs requests against a started app to show that a JSON body value of the wrong type is refused,
 * not converted, while query text is still read as numbers. All tests share one app and one
 * signed-in token, opened before the first and closed after the last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { fingerprint } from '../hardening/support';
import { call, receipt, startSignedIn, type TestApp } from '../testing/harness';

describe('bodies keep their JSON types', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    [t, token] = await startSignedIn();
  });
  after(() => t.app.close());

  const wrongTypes = [
    ['a boolean for an id', 'stock/deleteTempStockEntry', { id: true }],
    ['an array for an id', 'stock/deleteTempStockEntry', { id: [1] }],
    ['null for a batch number', 'stock/tempStockEntry', { ...receipt(), batchNo: null }],
    ['a number for a quantity text', 'stock/tempStockEntry', { ...receipt(), receivedQTy: 500 }],
    ['a boolean for recFromMin', 'stock/postStockEntry', { list: [{ id: 1 }], recFromMin: 'no' }],
  ] as const;

  for (const [name, path, body] of wrongTypes) {
    test(`${name} is refused with 400 and changes nothing`, async () => {
      // Taken before the call, so that a write made ahead of the refusal would show as a
      // difference afterwards.
      const unchanged = fingerprint(t.app.db);
      const answer = await call(t.app, token).post(path, body);
      assert.equal(answer.statusCode, 400, answer.body);
      assert.deepEqual(fingerprint(t.app.db), unchanged);
    });
  }

  // The counterpart of the refusals above: turning conversion off for queries too would fail here.
  test('query values still arrive as text and are read as numbers', async () => {
    const answer = await call(t.app, token).get(
      'pagination/getAllStockList',
      'page=0&rowsPerPage=10&check=0&sortDir=desc&sortBy=entryDate',
    );
    assert.equal(answer.statusCode, 200, answer.body);
  });
});

/*
 * Throws a `Refusal` from a route added for the test and checks that the app's error handler turns
 * it into its status and plain text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startApp, type TestApp } from '../testing/harness';
import { Refusal } from './refuse';

describe('a refusal no handler catches', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
    // Added before the first `inject`, which readies the app; Fastify takes no new routes after
    // that.
    t.app.get<{ Params: { status: string } }>('/refusal/:status', async (request) => {
      const { status } = request.params;
      throw new Refusal(Number(status), `Refused with ${status}`);
    });
  });
  after(() => t.app.close());

  for (const status of [404, 406, 409, 412, 429]) {
    test(`is answered ${status} with its own text`, async () => {
      const answer = await t.app.inject({ method: 'GET', url: `/refusal/${status}` });
      assert.equal(answer.statusCode, status);
      assert.equal(answer.body, `Refused with ${status}`);
    });
  }
});

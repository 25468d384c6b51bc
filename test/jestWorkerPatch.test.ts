/**
 * @jest-environment node
 */
// (React Native's environment would load jest-worker's browser build.)
import { join } from 'node:path';
import { Worker } from 'jest-worker';

// patches/jest-worker+*.patch: a worker gets 5 s, not 500 ms, to exit once told to end. Test workers
// hold a gigabyte or more by the end of a cold run, and giving it back took longer than 500 ms when
// many ended at once: Jest then killed healthy workers and printed its "failed to exit gracefully" line.
describe('the patched jest-worker', () => {
  it('lets a worker that needs a second to end exit by itself', async () => {
    const worker = new Worker(join(__dirname, 'slowTeardownWorker.js'), {
      numWorkers: 1,
      exposedMethods: ['ping'],
    }) as Worker & { ping: () => Promise<string> };
    expect(await worker.ping()).toBe('pong');
    const started = Date.now();
    const { forceExited } = await worker.end();
    if (forceExited)
      throw new Error(
        'jest-worker killed a worker that was ending: is its patch applied? Run `npx patch-package`.',
      );
    expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
  });
});

/*
 * Drives the queue with jobs that end only on command, so a test can hold a worker busy and read
 * the order in which waiting jobs get it. The helpers work as a pair: job notes its name the
 * moment the queue calls it, and finish resolves that job and waits a turn of the event loop, by
 * which time the queue has started the next one. A name must therefore have started before it can
 * be finished.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { SignInQueue, type Turn } from './signInQueue';

/** Jobs that finish when the test says, noting the order they started in. */
function jobs() {
  const started: string[] = [];
  const finishers = new Map<string, () => void>();
  return {
    started,
    job: (name: string) => () =>
      new Promise<string>((resolve) => {
        started.push(name);
        finishers.set(name, () => resolve(name));
      }),
    finish: async (name: string) => {
      const finish = finishers.get(name);
      assert.ok(finish, `${name} has not started`);
      finish();
      // Lets the queue hand the freed worker on.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

/**
 * The clock stands still, so a finished job measures 0 ms, counts as 1, and pulls a first guess of
 * 100 down to 100 * 0.8 + 1 * 0.2 = 80.2. Expected waits are the same on each run.
 */
const queueOf = (workers: number, maxWaitMs = 60_000, firstGuessMs = 100) =>
  new SignInQueue({ workers, maxWaitMs, firstGuessMs, clock: () => 0 });

describe('the sign-in queue', () => {
  test('an address has one job running at a time; the other worker serves another address', async () => {
    const queue = queueOf(2);
    const j = jobs();
    const turns = ['a1', 'a2', 'a3'].map((name) => queue.run('A', j.job(name)));
    const b = queue.run('B', j.job('b1'));
    assert.deepEqual(j.started, ['a1', 'b1']);
    await j.finish('b1');
    assert.deepEqual(j.started, ['a1', 'b1'], 'a2 waits for a1, though a worker is free');
    await j.finish('a1');
    await j.finish('a2');
    await j.finish('a3');
    assert.deepEqual(j.started, ['a1', 'b1', 'a2', 'a3']);
    // The results follow the order of this array, not of finishing: b1 ended first yet comes last.
    const all: Turn<string>[] = await Promise.all([...turns, b]);
    assert.deepEqual(
      all.map((turn) => (turn.kind === 'ran' ? turn.value : 'busy')),
      ['a1', 'a2', 'a3', 'b1'],
    );
  });

  test('addresses take turns: a newcomer goes before the second jobs of those already waiting', async () => {
    const queue = queueOf(1);
    const j = jobs();
    for (const name of ['x0', 'a1', 'a2', 'a3'])
      void queue.run(name === 'x0' ? 'X' : 'A', j.job(name));
    for (const name of ['b1', 'b2']) void queue.run('B', j.job(name));
    void queue.run('C', j.job('c1'));
    // Taking a1 moves A behind B and C, so b1 and c1 come before a2. Finishing b2 is what starts
    // a3, which is left running.
    for (const name of ['x0', 'a1', 'b1', 'c1', 'a2', 'b2']) await j.finish(name);
    assert.deepEqual(j.started, ['x0', 'a1', 'b1', 'c1', 'a2', 'b2', 'a3']);
  });

  test('a job expected to wait too long is answered busy at once, with the expected wait', async () => {
    const queue = queueOf(1, 3_000, 1_000);
    const j = jobs();
    void queue.run('A', j.job('a1'));
    void queue.run('B', j.job('b1'));
    void queue.run('C', j.job('c1'));
    // Behind a1 running and b1, c1 waiting: three seconds.
    assert.equal(queue.expectedWaitMs('D'), 3_000);
    void queue.run('D', j.job('d1'));
    // Three jobs wait and one runs, so E would wait 4 * 1,000 ms, over the 3,000 allowed; D's
    // 3,000 only equals the limit and was let in.
    const refused = await queue.run('E', j.job('e1'));
    assert.deepEqual(refused, { kind: 'busy', retryAfterS: 4 });
    assert.equal(queue.length, 3);
    assert.ok(!j.started.includes('e1'));
  });

  test('a known device has a lane of its own: served first, and let in while strangers are turned away', async () => {
    const queue = queueOf(1, 3_000, 1_000);
    const j = jobs();
    for (const name of ['a1', 'b1', 'c1', 'd1']) void queue.run(name.toUpperCase(), j.job(name));
    assert.equal((await queue.run('E', j.job('e1'))).kind, 'busy');
    // Waiting strangers don't count against the known lane: only a1 is ahead of k1, an expected
    // 1,000 ms.
    const known = queue.run('K', j.job('k1'), 'known');
    await j.finish('a1');
    await j.finish('k1');
    assert.deepEqual(j.started, ['a1', 'k1', 'b1']);
    assert.deepEqual(await known, { kind: 'ran', value: 'k1' });
  });

  test('a job still waiting after the longest wait leaves the queue busy, and frees its place', async () => {
    // A real 20 ms wait: node's mock timers print an experimental-feature warning into the run.
    const queue = queueOf(1, 20, 100);
    const j = jobs();
    void queue.run('A', j.job('a1'));
    const turn = await queue.run('B', j.job('b1'));
    assert.equal(turn.kind, 'busy');
    assert.equal(queue.length, 0);
    await j.finish('a1');
    assert.deepEqual(j.started, ['a1']);
  });
});

// Simulated staff doing whole roads against the stand-in over loopback, a check of the database file,
// then the same file under floods of abuse.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp, defaultDemoUserNames } from '@/server';
import { checkDatabase, countsBefore } from './load/databaseCheck';
import { percentile } from './load/measure';
import { runRoads } from './load/roads';
import { floodsOnSecondStart } from './load/secondStart';
import { signInScenarios } from './load/signIns';

/**
 * Reads the number after a flag: "--users 20" gives 20, an absent flag gives the fallback. A flag
 * with nothing after it becomes NaN, which is refused like 0 or 1.5, so a bad setting stops the
 * run before any server starts.
 */
function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isInteger(value) || value < 1)
    throw new Error(`${name} takes a whole number above 0`);
  return value;
}
const seconds = option('--seconds', 30);
const userCount = option('--users', 50);
const floodSeconds = option('--flood-seconds', 60);

async function main(): Promise<number> {
  const dir = mkdtempSync(path.join(tmpdir(), 'medstore-load-'));
  const file = path.join(dir, 'load.db');
  const cipherKey = randomBytes(24).toString('base64');
  const password = randomBytes(12).toString('base64url');
  const app = await buildApp({
    db: file,
    cipherKey,
    users: defaultDemoUserNames.map((userName) => ({ userName, password })),
    logger: false,
  });
  try {
    // Counted before the server listens, so no request of the run can have changed these figures.
    const before = countsBefore(app.db);
    // Port 0 lets the system pick a free port, which is then read back from the listening socket.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (typeof address !== 'object' || !address) throw new Error('no port');

    const started = performance.now();
    const stats = await runRoads({
      port: address.port,
      cipherKey,
      password,
      seconds,
      users: userCount,
    });
    const elapsed = (performance.now() - started) / 1000;
    // Closing runs the app's onClose hook, which closes its database handle; the check below
    // therefore gets the file's path, not app.db.
    await app.close();

    // One list for the whole run: the flood and sign-in scenarios are handed it too, so it is
    // judged only after both have been awaited.
    const problems = [...stats.failures, ...checkDatabase(file, before, stats)];
    // Adds up the counts per status: 200×900, 500×2 and 503×4 give 2.
    const fivexx = [...stats.statuses]
      // 503 is the refusal for load, which the simulated staff wait out and retry.
      .filter(([status]) => status >= 500 && status !== 503)
      .reduce((n, [, c]) => n + c, 0);
    if (fivexx > 0) problems.push(`${fivexx} answers with a 5xx status other than 503`);
    if (stats.roads === 0) problems.push('no road was completed');
    const statuses = [...stats.statuses]
      .sort(([a], [b]) => a - b)
      .map(([s, c]) => `${s}×${c}`)
      .join(' ');
    const indents = [...stats.indents.values()].reduce((n, list) => n + list.length, 0);
    // Printed before the floods start, so the load figures are shown even if a later step throws.
    process.stdout.write(
      [
        `Load: ${userCount} users for ${seconds} s (ran ${elapsed.toFixed(1)} s) over 127.0.0.1`,
        `Roads: ${stats.roads}; requests: ${stats.requests} (${(stats.requests / elapsed).toFixed(0)}/s); statuses: ${statuses}`,
        `Latency: p50 ${percentile(stats.latencies, 50).toFixed(0)} ms, p95 ${percentile(stats.latencies, 95).toFixed(0)} ms, max ${percentile(stats.latencies, 100).toFixed(0)} ms`,
        `Stock entries posted: ${stats.posted.length}; indents created: ${indents}; sign-ins sent again after a 503: ${stats.signInRetries}`,
      ].join('\n') + '\n',
    );
    const abuse = await floodsOnSecondStart(dir, file, cipherKey, password, problems);
    const signIns = await signInScenarios({ cipherKey, password, problems, floodSeconds });
    process.stdout.write(
      [
        abuse,
        signIns,
        problems.length
          ? `FAILED (${problems.length}):\n  ${problems.slice(0, 20).join('\n  ')}`
          : 'OK: no 5xx but refusals for load, no lost or doubled entry or indent line, stock totals match the posted entries, the floods bounded',
      ].join('\n') + '\n',
    );
    // Returned rather than passed to process.exit here, which would end the process before the
    // finally block removes the directory.
    return problems.length ? 1 : 0;
  } finally {
    // Still listening only when something threw before the close above.
    if (app.server.listening) await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`Load test failed to run: ${String(error)}\n`);
    process.exit(1);
  },
);

// One worker thread's share of a timed sign-in flood: bogus names with valid captchas, each address kept
// just under the per-address failure block, so that only the sign-in queue stands in the way.
import { parentPort, workerData } from 'node:worker_threads';
import { apiPrefix } from '@/contract/paths';
import { agents, bogusSignIn, httpCall } from './http';
import { sleep } from './measure';

export type PacedJob = {
  port: number;
  cipherKey: string;
  addresses: string[];
  /** Sign-ins sent at once. */
  width: number;
  durationMs: number;
  /** The least time between two sign-ins from one address. */
  spacingMs: number;
};

const api = `${apiPrefix}/`;

async function run(job: PacedJob): Promise<[number, number][]> {
  const pooled = agents();
  const tally = new Map<number, number>();
  const count = (status: number) => tally.set(status, (tally.get(status) ?? 0) + 1);
  const deadline = Date.now() + job.durationMs;
  const nextAt = new Map(job.addresses.map((address) => [address, 0]));
  let turn = 0;
  const one = async () => {
    const from = job.addresses[turn++ % job.addresses.length];
    const wait = (nextAt.get(from) ?? 0) - Date.now();
    nextAt.set(from, Math.max(Date.now(), nextAt.get(from) ?? 0) + job.spacingMs);
    if (wait > 0) await sleep(wait);
    if (Date.now() >= deadline) return;
    const agent = pooled.of(from);
    const lmp = await httpCall({
      port: job.port,
      from,
      agent,
      method: 'GET',
      path: `${api}auth/lmp`,
    });
    if (lmp.status !== 200) return count(lmp.status);
    const answer = await bogusSignIn({
      port: job.port,
      from,
      agent,
      cipherKey: job.cipherKey,
      lmp,
    });
    count(answer.status);
  };
  await Promise.all(
    Array.from({ length: job.width }, async () => {
      while (Date.now() < deadline) await one().catch(() => count(0));
    }),
  );
  pooled.close();
  return [...tally];
}

if (parentPort) {
  const port = parentPort;
  void run((workerData as { job: PacedJob }).job).then((tally) => port.postMessage(tally));
}

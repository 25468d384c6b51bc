// One worker thread's share of a flood, so that the clients' own work does not slow the server's thread.
import { parentPort, workerData } from 'node:worker_threads';
import { apiPrefix } from '@/contract/paths';
import { agents, bogusSignIn, httpCall } from './http';

export type FloodJob = {
  kind: 'captchas' | 'signIns';
  port: number;
  cipherKey: string;
  requests: number;
  /** Requests come from 127.<subnet>.x.y, `addresses` of them in turn. */
  addresses: number;
  subnet: number;
  width: number;
};

const api = `${apiPrefix}/`;

async function run(job: FloodJob): Promise<[number, number][]> {
  const pooled = agents();
  const tally = new Map<number, number>();
  const count = (status: number) => tally.set(status, (tally.get(status) ?? 0) + 1);
  let next = 0;
  const one = async (i: number) => {
    const n = i % job.addresses;
    const from = `127.${job.subnet}.${Math.floor(n / 250)}.${(n % 250) + 1}`;
    const agent = pooled.of(from);
    const lmp = await httpCall({
      port: job.port,
      from,
      agent,
      method: 'GET',
      path: `${api}auth/lmp`,
    });
    if (job.kind === 'captchas' || lmp.status !== 200) return count(lmp.status);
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
      while (next < job.requests) await one(next++).catch(() => count(0));
    }),
  );
  pooled.close();
  return [...tally];
}

if (parentPort) {
  const port = parentPort;
  void run((workerData as { job: FloodJob }).job).then((tally) => port.postMessage(tally));
}

// Abuse a hostile client could send, against a stand-in that must stay useful meanwhile.
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { apiPrefix } from '@/contract/paths';
import { decryptText, encryptText } from '@/lib/cipher';
import type { FloodJob } from './floodClient';
import { cookieOf, httpCall, type Answer } from './http';
import { percentile, sleep } from './measure';

const api = `${apiPrefix}/`;

export type Tally = Map<number, number>;
export const showTally = (tally: Tally): string =>
  [...tally]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${status === 0 ? 'no answer' : status}×${n}`)
    .join(' ');

/** Runs a flood in worker threads, one subnet each, and adds up the statuses they were answered. */
async function flood(
  job: Omit<FloodJob, 'subnet' | 'requests' | 'addresses'>,
  spread: { workers: number; requests: number; addresses: number; subnet: number },
): Promise<Tally> {
  const parts = await Promise.all(
    Array.from({ length: spread.workers }, (_, k) =>
      runWorker<[number, number][]>(path.join(__dirname, 'floodClient.ts'), {
        ...job,
        subnet: spread.subnet + k,
        requests: spread.requests / spread.workers,
        addresses: spread.addresses / spread.workers,
      }),
    ),
  );
  const tally: Tally = new Map();
  for (const [status, n] of parts.flat()) tally.set(status, (tally.get(status) ?? 0) + n);
  const answered = [...tally.values()].reduce((sum, n) => sum + n, 0);
  if (answered !== spread.requests)
    throw new Error(`the flood sent ${answered} of ${spread.requests} requests`);
  return tally;
}

/** Runs a TypeScript module in a worker thread with `job` as its data; resolves with its one message. */
export function runWorker<T>(file: string, job: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Workers do not inherit tsx's loader: register it before loading the TypeScript client.
    const worker = new Worker(
      "const { workerData } = require('node:worker_threads'); require('tsx/cjs/api').register(); require(workerData.file);",
      { eval: true, workerData: { file, job } },
    );
    worker.once('message', resolve);
    worker.once('error', reject);
  });
}

type FloodOptions = { port: number; cipherKey: string; problems: string[] };

async function staticFile(port: number): Promise<number> {
  const started = performance.now();
  const answer = await httpCall({ port, from: '127.0.0.1', method: 'GET', path: '/app.js' });
  if (answer.status !== 200) throw new Error(`a static file answered ${answer.status}`);
  return performance.now() - started;
}

/**
 * Bogus sign-ins (the captcha read with the app's key, a random user name) from many addresses, while a
 * real user signs in from another address, retrying as staff do, and a static file is fetched.
 */
export async function signInFlood(
  options: FloodOptions & { user: { userName: string; password: string } },
): Promise<string> {
  const { port, cipherKey, problems } = options;
  const spread = { workers: 2, requests: 1000, addresses: 250, subnet: 20 };
  const quiet: number[] = [];
  for (let i = 0; i < 20; i++) quiet.push(await staticFile(port));

  let flooding = true;
  const bogus = flood({ kind: 'signIns', port, cipherKey, width: 50 }, spread).finally(
    () => (flooding = false),
  );
  const busy: number[] = [];
  const probe = (async () => {
    while (flooding) {
      busy.push(await staticFile(port));
      await sleep(20);
    }
  })();

  await sleep(200);
  const started = performance.now();
  const lmp = await httpCall({ port, from: '127.0.0.1', method: 'GET', path: `${api}auth/lmp` });
  let attempts = 0;
  let last: Answer | null = null;
  while (lmp.status === 200 && attempts < 30) {
    attempts++;
    last = await httpCall({
      port,
      from: '127.0.0.1',
      method: 'POST',
      path: `${api}auth/authenticate`,
      cookie: cookieOf(lmp),
      body: {
        username: options.user.userName,
        password: encryptText(cipherKey, options.user.password),
        captcha: encryptText(cipherKey, decryptText(cipherKey, lmp.text)),
      },
    });
    if (last.status !== 503) break;
    await sleep(Number(last.headers['retry-after'] ?? 1) * 1000 * (0.5 + Math.random()));
  }
  const realMs = performance.now() - started;
  const tally = await bogus;
  await probe;

  if (lmp.status !== 200) problems.push(`the real user's captcha answered ${lmp.status}`);
  else if (last?.status !== 200)
    problems.push(`the real sign-in answered ${last?.status} after ${attempts} attempts`);
  if ([...tally.keys()].some((status) => ![404, 503].includes(status)))
    problems.push(`bogus sign-ins answered ${showTally(tally)}`);
  const figure = (values: number[]) =>
    `p50 ${percentile(values, 50).toFixed(1)} ms, max ${percentile(values, 100).toFixed(1)} ms (n=${values.length})`;
  return [
    `Sign-in flood: ${spread.requests} bogus sign-ins from ${spread.addresses} addresses: ${showTally(tally)}`,
    `  a real sign-in from another address: ${last?.status} after ${attempts} attempt(s), ${realMs.toFixed(0)} ms`,
    `  a static file: ${figure(quiet)} before the flood, ${figure(busy)} during it`,
  ].join('\n');
}

/** Captcha requests without a cookie from many addresses, as fast as the server takes them. */
export function captchaFlood(options: FloodOptions & { total: number }): Promise<Tally> {
  return flood(
    { kind: 'captchas', port: options.port, cipherKey: options.cipherKey, width: 50 },
    { workers: 4, requests: options.total, addresses: 1000, subnet: 30 },
  );
}

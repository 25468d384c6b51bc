// Sign-in under pressure: a store's staff at once, a flood of bogus sign-ins, a captcha flood, and guesses
// at one user's password, each against a fresh stand-in; the figures are printed, the bounds checked.
import path from 'node:path';
import { apiPrefix } from '@/contract/paths';
import { decryptText, encryptText } from '@/lib/cipher';
import { buildApp, defaultDemoUserNames } from '@/server';
import { runWorker, showTally, type Tally } from './floods';
import { cookieOf, httpCall, type Answer } from './http';
import { percentile, sleep } from './measure';
import type { PacedJob } from './pacedSignIns';

const api = `${apiPrefix}/`;
const deviceCookieName = 'medstore_device';
/** What a real user waits at most in the flood, honouring Retry-After. */
const realUserBoundMs = 12_000;

type Server = { port: number; close: () => Promise<void> };
type Options = { cipherKey: string; password: string; problems: string[]; floodSeconds: number };

async function startServer(options: Options): Promise<Server> {
  const app = await buildApp({
    db: ':memory:',
    cipherKey: options.cipherKey,
    users: defaultDemoUserNames.map((userName) => ({ userName, password: options.password })),
    logger: false,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (typeof address !== 'object' || !address) throw new Error('no port');
  return { port: address.port, close: () => app.close() };
}

type Client = { port: number; from: string; cipherKey: string; device?: string };
type SignedIn = { status: number; attempts: number; ms: number; device?: string };

/** Asks for a captcha and signs in with it, sending it again after each 503's Retry-After. */
async function signIn(
  client: Client,
  user: { userName: string; password: string },
  maxAttempts = 10,
): Promise<SignedIn> {
  const { port, from, cipherKey } = client;
  const started = performance.now();
  const lmp = await httpCall({ port, from, method: 'GET', path: `${api}auth/lmp` });
  if (lmp.status !== 200) return { status: lmp.status, attempts: 0, ms: 0 };
  const cookies = [cookieOf(lmp), client.device ? `${deviceCookieName}=${client.device}` : '']
    .filter(Boolean)
    .join('; ');
  let answer: Answer | null = null;
  let attempts = 0;
  while (attempts < maxAttempts) {
    attempts++;
    answer = await httpCall({
      port,
      from,
      method: 'POST',
      path: `${api}auth/authenticate`,
      cookie: cookies,
      body: {
        username: user.userName,
        password: encryptText(cipherKey, user.password),
        captcha: encryptText(cipherKey, decryptText(cipherKey, lmp.text)),
      },
    });
    if (answer.status !== 503) break;
    await sleep(Number(answer.headers['retry-after'] ?? 1) * 1000);
  }
  const set = answer?.headers['set-cookie'];
  const device = (Array.isArray(set) ? set : [])
    .map((line) => line.split(';')[0])
    .find((pair) => pair.startsWith(`${deviceCookieName}=`))
    ?.slice(deviceCookieName.length + 1);
  return { status: answer?.status ?? 0, attempts, ms: performance.now() - started, device };
}

const ms = (values: number[]) =>
  `p50 ${percentile(values, 50).toFixed(0)} ms, max ${percentile(values, 100).toFixed(0)} ms`;
const statuses = (answers: { status: number }[]): string => {
  const tally: Tally = new Map();
  for (const { status } of answers) tally.set(status, (tally.get(status) ?? 0) + 1);
  return showTally(tally);
};

async function colleagues(server: Server, options: Options): Promise<string[]> {
  const lines: string[] = [];
  for (const [n, from] of [
    [6, '127.70.0.6'],
    [20, '127.70.0.20'],
  ] as const) {
    const answers = await Promise.all(
      Array.from({ length: n }, (_, i) =>
        signIn(
          { port: server.port, from, cipherKey: options.cipherKey },
          {
            userName: defaultDemoUserNames[i % defaultDemoUserNames.length],
            password: options.password,
          },
        ),
      ),
    );
    const retried = answers.filter((answer) => answer.attempts > 1).length;
    if (answers.some((answer) => answer.status !== 200) || retried > 0)
      options.problems.push(`${n} colleagues at once: ${statuses(answers)}, ${retried} sent again`);
    lines.push(
      `  ${n} colleagues at once from one address: ${statuses(answers)}, ${retried} sent again; ${ms(answers.map((a) => a.ms))}`,
    );
  }
  return lines;
}

async function signInFlood(server: Server, options: Options): Promise<string[]> {
  const durationMs = options.floodSeconds * 1000;
  const threads = 2;
  const perThread = 49;
  // Under the 30 failures a minute that block an address.
  const spacingMs = Math.ceil(60_000 / 28);
  const flood = Promise.all(
    Array.from({ length: threads }, (_, k) => {
      const job: PacedJob = {
        port: server.port,
        cipherKey: options.cipherKey,
        addresses: Array.from({ length: perThread }, (_, i) => `127.80.${k}.${i + 1}`),
        width: 12,
        durationMs,
        spacingMs,
      };
      return runWorker<[number, number][]>(path.join(__dirname, 'pacedSignIns.ts'), job);
    }),
  );
  // Real users from fresh addresses, one every five seconds while the flood lasts.
  const real: SignedIn[] = [];
  const started = Date.now();
  await sleep(2000);
  for (let k = 1; Date.now() - started < durationMs - 5000; k++) {
    real.push(
      await signIn(
        { port: server.port, from: `127.90.0.${k}`, cipherKey: options.cipherKey },
        { userName: defaultDemoUserNames[0], password: options.password },
      ),
    );
    await sleep(5000);
  }
  const tally: Tally = new Map();
  for (const [status, n] of (await flood).flat()) tally.set(status, (tally.get(status) ?? 0) + n);
  const sent = [...tally.values()].reduce((sum, n) => sum + n, 0);
  const times = real.map((answer) => answer.ms);
  const late = real.filter((answer) => answer.status !== 200 || answer.ms > realUserBoundMs);
  if (real.length === 0 || late.length > 0)
    options.problems.push(
      `in the sign-in flood ${late.length} of ${real.length} real users were not in within ${realUserBoundMs / 1000} s: ${late.map((a) => `${a.status} after ${a.ms.toFixed(0)} ms`).join(', ')}`,
    );
  return [
    `  flood: ${options.floodSeconds} s of bogus sign-ins (valid captchas, unknown names) from 24 clients over ${threads * perThread} addresses: ${sent} sent (${(sent / options.floodSeconds).toFixed(0)}/s): ${showTally(tally)}`,
    `  real users from fresh addresses honouring Retry-After: ${statuses(real)} in ${ms(times)} (n=${real.length}), ${real.reduce((n, a) => n + a.attempts - 1, 0)} sent again`,
  ];
}

async function captchaFlood(server: Server, options: Options): Promise<string[]> {
  const total = 5_000;
  const addresses = 25;
  const tally: Tally = new Map();
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      while (next < total) {
        const from = `127.85.0.${(next++ % addresses) + 1}`;
        const answer = await httpCall({
          port: server.port,
          from,
          method: 'GET',
          path: `${api}auth/lmp`,
        }).catch(() => ({ status: 0 }));
        tally.set(answer.status, (tally.get(answer.status) ?? 0) + 1);
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  const fresh = await signIn(
    { port: server.port, from: '127.86.0.1', cipherKey: options.cipherKey },
    { userName: defaultDemoUserNames[1], password: options.password },
  );
  if (fresh.status !== 200 || tally.get(200) !== total)
    options.problems.push(
      `after a captcha flood (${showTally(tally)}) a fresh client got ${fresh.status}`,
    );
  return [
    `  captcha flood: ${total} from ${addresses} addresses in ${seconds.toFixed(1)} s: ${showTally(tally)}; then a fresh client: ${fresh.status} in ${fresh.ms.toFixed(0)} ms`,
  ];
}

async function guessedPassword(server: Server, options: Options): Promise<string[]> {
  const user = { userName: defaultDemoUserNames[2], password: options.password };
  const client = (from: string, device?: string): Client => ({
    port: server.port,
    from,
    cipherKey: options.cipherKey,
    device,
  });
  const first = await signIn(client('127.87.0.1'), user);
  if (first.status !== 200 || !first.device) {
    options.problems.push(`the browser's first sign-in answered ${first.status}`);
    return [];
  }
  const rounds = 5;
  const browser: SignedIn[] = [];
  const strangers: SignedIn[] = [];
  const guesses: SignedIn[] = [];
  for (let round = 0; round < rounds; round++) {
    guesses.push(
      ...(await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          signIn(client(`127.88.${round}.${i + 1}`), { ...user, password: `guess ${round} ${i}` }),
        ),
      )),
    );
    browser.push(await signIn(client('127.87.0.1', first.device), user));
    strangers.push(await signIn(client(`127.89.0.${round + 1}`), user));
  }
  if (browser.some((answer) => answer.status !== 200))
    options.problems.push(
      `after guesses the browser that signed in before got ${statuses(browser)}`,
    );
  return [
    `  guesses at ${user.userName}'s password from ${rounds * 5} other addresses: ${statuses(guesses)}; the browser that signed in before: ${statuses(browser)}; new clients meanwhile: ${statuses(strangers)}`,
  ];
}

/** Each scenario on a fresh stand-in, so that one's counts do not reach the next. */
export async function signInScenarios(options: Options): Promise<string> {
  const lines = ['Sign-in under pressure:'];
  for (const scenario of [colleagues, signInFlood, captchaFlood, guessedPassword]) {
    const server = await startServer(options);
    try {
      lines.push(...(await scenario(server, options)));
    } finally {
      await server.close();
    }
  }
  return lines.join('\n');
}

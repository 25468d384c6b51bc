// Simulated staff doing whole roads against the stand-in over loopback, then a check of the database file.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { apiPrefix, callPath, paths } from '@/contract/paths';
import type { AuthenticateAnswer } from '@/contract/auth';
import type { AvailableQtyAnswer, IndentListAnswer } from '@/contract/indents';
import type { PostStockEntryAnswer, TempStockEntryAnswer } from '@/contract/stock';
import { decryptText, encryptText } from '@/lib/cipher';
import {
  buildApp,
  Database,
  captchaMs,
  defaultDemoUserNames,
  demoUserStores,
  receipt,
} from '@/server';
import { captchaFlood, showTally, signInFlood } from './load/floods';
import { signInScenarios } from './load/signIns';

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
const maxRoadsPerUser = 10_000;
const requestTimeoutMs = 15_000;
const maxSignInAttempts = 30;

type Posted = { batchNo: string; storeId: number; received: number; breakage: number };
type Stats = {
  roads: number;
  requests: number;
  statuses: Map<number, number>;
  failures: string[];
  posted: Posted[];
  indents: Map<number, string[]>;
  /** The line each indent was made from, by indent number. */
  indentLines: Map<string, { drugId: number; programmeId: number }>;
  latencies: number[];
  signInRetries: number;
};
const stats: Stats = {
  roads: 0,
  requests: 0,
  statuses: new Map(),
  failures: [],
  posted: [],
  indents: new Map(),
  indentLines: new Map(),
  latencies: [],
  signInRetries: 0,
};

class RoadFailure extends Error {}

function client(base: string) {
  return async (
    method: 'GET' | 'POST',
    path: string,
    expected: number | number[],
    options: { token?: string; body?: unknown; cookie?: string } = {},
  ): Promise<Response> => {
    const started = performance.now();
    stats.requests++;
    const headers: Record<string, string> = { accept: 'application/json' };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    if (options.cookie) headers.cookie = options.cookie;
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    let answer: Response;
    try {
      answer = await fetch(`${base}${path}`, {
        method,
        headers,
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        signal: AbortSignal.timeout(requestTimeoutMs),
      });
    } catch (error) {
      stats.failures.push(`${method} ${path}: no answer (${String(error)})`);
      throw new RoadFailure();
    }
    stats.latencies.push(performance.now() - started);
    stats.statuses.set(answer.status, (stats.statuses.get(answer.status) ?? 0) + 1);
    if (!(Array.isArray(expected) ? expected : [expected]).includes(answer.status)) {
      const text = (await answer.text()).slice(0, 200);
      stats.failures.push(
        `${method} ${path.split('?')[0]}: ${answer.status} (wanted ${expected}) ${text}`,
      );
      throw new RoadFailure();
    }
    return answer;
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A sign-in refused for load (503) is sent again after its Retry-After, with the same captcha. */
async function signInRetrying(
  send: ReturnType<typeof client>,
  options: { cookie: string; body: unknown },
): Promise<Response> {
  for (let attempt = 1; ; attempt++) {
    const answer = await send(
      'POST',
      callPath(paths.authenticate),
      attempt < maxSignInAttempts ? [200, 503] : 200,
      options,
    );
    if (answer.status === 200) return answer;
    stats.signInRetries++;
    const wait = Number(answer.headers.get('retry-after') ?? 1) * 1000;
    // Spread out, so that those refused together do not all come back together.
    await sleep(wait * (0.5 + Math.random()));
  }
}

async function road(
  send: ReturnType<typeof client>,
  cipherKey: string,
  password: string,
  user: number,
  seq: number,
): Promise<void> {
  const userName = defaultDemoUserNames[user % defaultDemoUserNames.length];
  const storeId = demoUserStores[user % demoUserStores.length];
  const api = `${apiPrefix}/`;

  const lmp = await send('GET', `${api}auth/lmp`, 200);
  const cookie = (lmp.headers.get('set-cookie') ?? '').split(';')[0];
  const captcha = decryptText(cipherKey, await lmp.text());
  const signed = await signInRetrying(send, {
    cookie,
    body: {
      username: userName,
      password: encryptText(cipherKey, password),
      captcha: encryptText(cipherKey, captcha),
    },
  });
  const token = ((await signed.json()) as AuthenticateAnswer).data.access_token;

  await send(
    'GET',
    `${api}pagination/getAllStockList?page=0&rowsPerPage=10&check=0&sortDir=desc&sortBy=entryDate`,
    200,
    { token },
  );
  await send('GET', `${api}calls/getStockEntryDesk`, 200, { token });

  // Each user posts only the entries it added: the store's desk is shared with its colleagues.
  const mine: { id: number; entry: Posted }[] = [];
  for (let i = 0; i < 1 + ((user + seq) % 3); i++) {
    const received = 1 + ((user * 7919 + seq * 104_729 + i * 31) % 900);
    const breakage = (user + seq + i) % Math.min(received, 10);
    const entry = { batchNo: `LT-${user}-${seq}-${i}`, storeId, received, breakage };
    const added = await send('POST', `${api}stock/tempStockEntry`, 201, {
      token,
      body: receipt({
        batchNo: entry.batchNo,
        receivedQTy: String(received),
        breakageQty: String(breakage),
      }),
    });
    mine.push({ id: ((await added.json()) as TempStockEntryAnswer).id, entry });
  }
  const post = await send('POST', `${api}stock/postStockEntry`, 200, {
    token,
    body: { list: mine.map(({ id }) => ({ id })), recFromMin: false },
  });
  const posted = ((await post.json()) as PostStockEntryAnswer).posted;
  if (posted !== mine.length) {
    stats.failures.push(`post answered ${posted} posted for ${mine.length} entries`);
    throw new RoadFailure();
  }
  stats.posted.push(...mine.map(({ entry }) => entry));

  // Colleagues of one store work on its shared indent list at once: each adds a line that nobody holds
  // yet (another may take it first: 409, try the next) and makes an indent of that line alone.
  const load = await send(
    'GET',
    `${api}pagination/getIndentInfoAvailableQty?page=0&rowsPerPage=100&programId=-1`,
    200,
    { token },
  );
  const available = (await load.json()) as AvailableQtyAnswer;
  const held = new Set(available.pageListTemp.map((record) => record.id));
  const rows = available.pageList.content.filter((row) => !held.has(row.id));
  let row: (typeof rows)[number] | undefined;
  for (let i = 0; i < rows.length && !row; i++) {
    const pick = rows[(user * 13 + seq + i) % rows.length];
    const added = await send('POST', `${api}requisition/addIndentTemp`, [201, 409], {
      token,
      body: {
        indentId: pick.id,
        programmeId: pick.programId,
        drugId: pick.drugId,
        avlQty: pick.availableQty,
        request_qty: '12',
      },
    });
    if (added.status === 201) row = pick;
  }
  if (!row) {
    stats.failures.push(`store ${storeId}: no free line for an indent`);
    throw new RoadFailure();
  }
  const indentNo = `LT-${user}-${seq}`;
  await send('POST', `${api}requisition/createIndent`, 201, {
    token,
    body: {
      indentNO: indentNo,
      drugClassid: 0,
      remarks: 'load test',
      list: [
        {
          id: row.id,
          drugId: row.drugId,
          drugName: row.drugName,
          programId: row.programId,
          requestQty: '12',
        },
      ],
      status: 1,
      toStoreId: '',
    },
  });
  stats.indents.set(storeId, [...(stats.indents.get(storeId) ?? []), indentNo]);
  stats.indentLines.set(indentNo, { drugId: row.drugId, programmeId: row.programId });

  const list = await send(
    'GET',
    `${api}pagination/getIndentsRequisitionLists?page=0&rowsPerPage=10&status=99`,
    200,
    { token },
  );
  if (!Array.isArray(((await list.json()) as IndentListAnswer).pageList.content)) {
    stats.failures.push('the indent list has no rows');
  }
  await send('POST', `${api}auth/logout`, 200, { token, body: { username: userName } });
  await send('GET', `${api}calls/getStockEntryDesk`, 401, { token });
  stats.roads++;
}

/** The database after the run against what the clients saw answered. */
function checkDatabase(
  file: string,
  before: { stock: number; indents: Map<number, number> },
): string[] {
  const problems: string[] = [];
  const db = new Database(file, { readonly: true });
  try {
    const rows = db
      .prepare(
        "SELECT batch_no AS batchNo, store_id AS storeId, received_qty AS received, breakage_qty AS breakage, available_qty AS available FROM stock WHERE batch_no LIKE 'LT-%'",
      )
      .all() as (Posted & { available: number })[];
    const byBatch = new Map<string, (Posted & { available: number })[]>();
    for (const row of rows) byBatch.set(row.batchNo, [...(byBatch.get(row.batchNo) ?? []), row]);
    for (const entry of stats.posted) {
      const found = byBatch.get(entry.batchNo) ?? [];
      if (found.length === 0) problems.push(`lost: ${entry.batchNo}`);
      if (found.length > 1) problems.push(`doubled: ${entry.batchNo} ×${found.length}`);
      const [row] = found;
      if (
        row &&
        (row.storeId !== entry.storeId ||
          row.received !== entry.received ||
          row.breakage !== entry.breakage ||
          row.available !== entry.received - entry.breakage)
      ) {
        problems.push(`wrong quantities for ${entry.batchNo}`);
      }
    }
    if (rows.length !== stats.posted.length)
      problems.push(`stock holds ${rows.length} load rows, clients posted ${stats.posted.length}`);
    const total = (db.prepare('SELECT COUNT(*) AS n FROM stock').get() as { n: number }).n;
    if (total !== before.stock + stats.posted.length)
      problems.push(`stock has ${total} rows, expected ${before.stock} + ${stats.posted.length}`);
    for (const storeId of new Set(demoUserStores)) {
      const sums = db
        .prepare(
          "SELECT COALESCE(SUM(received_qty), 0) AS received, COALESCE(SUM(available_qty), 0) AS available FROM stock WHERE store_id = ? AND batch_no LIKE 'LT-%'",
        )
        .get(storeId) as { received: number; available: number };
      const mine = stats.posted.filter((entry) => entry.storeId === storeId);
      const received = mine.reduce((sum, e) => sum + e.received, 0);
      const available = mine.reduce((sum, e) => sum + e.received - e.breakage, 0);
      if (sums.received !== received || sums.available !== available) {
        problems.push(
          `store ${storeId} totals ${sums.received}/${sums.available}, posted ${received}/${available}`,
        );
      }
      const indents = (
        db.prepare('SELECT COUNT(*) AS n FROM indents WHERE store_id = ?').get(storeId) as {
          n: number;
        }
      ).n;
      const created = stats.indents.get(storeId)?.length ?? 0;
      if (indents !== (before.indents.get(storeId) ?? 0) + created)
        problems.push(
          `store ${storeId} has ${indents} indents, expected ${before.indents.get(storeId)} + ${created}`,
        );
    }
    const lines = db
      .prepare(
        "SELECT i.indent_no AS indentNo, x.drug_id AS drugId, x.programme_id AS programmeId FROM indents i JOIN indent_drugs x ON x.indent_id = i.id WHERE i.indent_no LIKE 'LT-%'",
      )
      .all() as { indentNo: string; drugId: number; programmeId: number }[];
    for (const [indentNo, line] of stats.indentLines) {
      const held = lines.filter((row) => row.indentNo === indentNo);
      if (
        held.length !== 1 ||
        held[0].drugId !== line.drugId ||
        held[0].programmeId !== line.programmeId
      )
        problems.push(`indent ${indentNo} does not hold exactly the line it was made from`);
    }
    const waiting = (db.prepare('SELECT COUNT(*) AS n FROM temp_indent').get() as { n: number }).n;
    if (waiting !== 0) problems.push(`${waiting} indent lines were left on the temporary lists`);
    const leftover = (
      db.prepare("SELECT COUNT(*) AS n FROM temp_stock WHERE batch_no LIKE 'LT-%'").get() as {
        n: number;
      }
    ).n;
    if (leftover !== 0) problems.push(`${leftover} temporary entries were left unposted`);
    const open = (
      db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE revoked_at IS NULL').get() as {
        n: number;
      }
    ).n;
    if (open !== 0) problems.push(`${open} sessions were not ended by their logout`);
  } finally {
    db.close();
  }
  return problems;
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length
    ? sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
    : 0;
};

const captchaFloodSize = 100_000;
const fileSlack = 1_048_576;

/** The same file under a second start: a flood of bogus sign-ins, then of captchas, and what the file keeps. */
async function floods(
  dir: string,
  file: string,
  cipherKey: string,
  password: string,
  problems: string[],
): Promise<string> {
  const web = path.join(dir, 'web');
  mkdirSync(web);
  writeFileSync(path.join(web, 'index.html'), '<title>Medstore</title>');
  writeFileSync(path.join(web, 'app.js'), `run(${'0'.repeat(200_000)})`);
  let clockShift = 0;
  const app = await buildApp({
    db: file,
    cipherKey,
    users: defaultDemoUserNames.map((userName) => ({ userName, password })),
    logger: false,
    staticDir: web,
    now: () => Date.now() + clockShift,
    limits: { maintenanceMs: 200 },
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (typeof address !== 'object' || !address) throw new Error('no port');
    const port = address.port;
    const user = { userName: defaultDemoUserNames[0], password };
    const lines = [await signInFlood({ port, cipherKey, problems, user })];

    const live = () =>
      (app.db.prepare('SELECT COUNT(*) AS n FROM used_captchas').get() as { n: number }).n;
    const size = () => {
      app.db.pragma('wal_checkpoint(TRUNCATE)');
      return statSync(file).size;
    };
    const start = size();
    const started = performance.now();
    const tally = await captchaFlood({ port, cipherKey, problems, total: captchaFloodSize });
    const seconds = (performance.now() - started) / 1000;
    const wal = statSync(`${file}-wal`).size;
    const flooded = size();
    const held = live();
    // Past every captcha's expiry: the maintenance round removes them and shrinks the file.
    clockShift = captchaMs + 1000;
    for (let i = 0; i < 100 && live() > 0; i++) await sleep(100);
    const expired = size();

    const odd = [...tally.keys()].filter((status) => ![200, 429, 503].includes(status));
    if (odd.length) problems.push(`captcha requests answered ${showTally(tally)}`);
    if (flooded - start > fileSlack)
      problems.push(`the captcha flood grew the file by ${flooded - start} bytes`);
    if (live() > 0) problems.push(`${live()} expired captchas were not removed`);
    if (expired - start > fileSlack)
      problems.push(`after expiry the file is ${expired - start} bytes above its start`);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
    lines.push(
      `Captcha flood: ${captchaFloodSize} requests from 1000 addresses in ${seconds.toFixed(1)} s (${(captchaFloodSize / seconds).toFixed(0)}/s): ${showTally(tally)}; ${held} used captchas remembered at the end`,
      `  database file: ${kb(start)} before, ${kb(flooded)} after the flood (WAL ${kb(wal)}), ${kb(expired)} once they expired`,
    );
    return lines.join('\n');
  } finally {
    await app.close();
  }
}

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
    const before = {
      stock: (app.db.prepare('SELECT COUNT(*) AS n FROM stock').get() as { n: number }).n,
      indents: new Map(
        (
          app.db
            .prepare('SELECT store_id AS storeId, COUNT(*) AS n FROM indents GROUP BY store_id')
            .all() as { storeId: number; n: number }[]
        ).map((r) => [r.storeId, r.n]),
      ),
    };
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    if (typeof address !== 'object' || !address) throw new Error('no port');
    const send = client(`http://127.0.0.1:${address.port}`);

    const started = performance.now();
    const deadline = Date.now() + seconds * 1000;
    const simulated = Array.from({ length: userCount }, async (_, user) => {
      for (let seq = 0; seq < maxRoadsPerUser && Date.now() < deadline; seq++) {
        try {
          await road(send, cipherKey, password, user, seq);
        } catch (error) {
          if (!(error instanceof RoadFailure))
            stats.failures.push(`user ${user}: ${String(error)}`);
          return;
        }
      }
    });
    // A road in flight at the deadline finishes; a stuck one ends the run.
    let stuck: NodeJS.Timeout | undefined;
    const limit = new Promise<'stuck'>(
      (resolve) => (stuck = setTimeout(() => resolve('stuck'), (seconds + 60) * 1000)),
    );
    if ((await Promise.race([Promise.all(simulated), limit])) === 'stuck')
      stats.failures.push('roads still running a minute after the deadline');
    clearTimeout(stuck);
    const elapsed = (performance.now() - started) / 1000;
    await app.close();

    const problems = [...stats.failures, ...checkDatabase(file, before)];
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
    process.stdout.write(
      [
        `Load: ${userCount} users for ${seconds} s (ran ${elapsed.toFixed(1)} s) over 127.0.0.1`,
        `Roads: ${stats.roads}; requests: ${stats.requests} (${(stats.requests / elapsed).toFixed(0)}/s); statuses: ${statuses}`,
        `Latency: p50 ${percentile(stats.latencies, 50).toFixed(0)} ms, p95 ${percentile(stats.latencies, 95).toFixed(0)} ms, max ${percentile(stats.latencies, 100).toFixed(0)} ms`,
        `Stock entries posted: ${stats.posted.length}; indents created: ${indents}; sign-ins sent again after a 503: ${stats.signInRetries}`,
      ].join('\n') + '\n',
    );
    const abuse = await floods(dir, file, cipherKey, password, problems);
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
    return problems.length ? 1 : 0;
  } finally {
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

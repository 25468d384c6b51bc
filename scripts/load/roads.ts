// Simulated staff doing whole roads against the stand-in: sign in, receipts, an indent, logout.
import { Agent } from 'node:http';
import { apiPrefix, callPath, paths } from '@/contract/paths';
import type { AuthenticateAnswer } from '@/contract/auth';
import type { AvailableQtyAnswer, IndentListAnswer } from '@/contract/indents';
import type { PostStockEntryAnswer, TempStockEntryAnswer } from '@/contract/stock';
import { decryptText, encryptText } from '@/lib/cipher';
import { defaultDemoUserNames, demoUserStores, receipt } from '@/server';
import { cookieOf, httpCall, type Answer } from './http';
import { sleep } from './measure';

const maxRoadsPerUser = 10_000;
const requestTimeoutMs = 15_000;
const maxSignInAttempts = 30;
const api = `${apiPrefix}/`;

export type Posted = { batchNo: string; storeId: number; received: number; breakage: number };
export type RoadStats = {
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

class RoadFailure extends Error {}

type Send = (
  method: 'GET' | 'POST',
  path: string,
  expected: number | number[],
  options?: { token?: string; body?: unknown; cookie?: string },
) => Promise<Answer>;

/** Sends one call, counts it and its time, and ends the road on a status it did not expect. */
function client(port: number, stats: RoadStats, agent: Agent): Send {
  return async (method, path, expected, options = {}) => {
    const started = performance.now();
    stats.requests++;
    let answer: Answer;
    try {
      answer = await httpCall({
        port,
        from: '127.0.0.1',
        agent,
        method,
        path,
        timeoutMs: requestTimeoutMs,
        ...options,
      });
    } catch (error) {
      stats.failures.push(`${method} ${path}: no answer (${String(error)})`);
      throw new RoadFailure();
    }
    stats.latencies.push(performance.now() - started);
    stats.statuses.set(answer.status, (stats.statuses.get(answer.status) ?? 0) + 1);
    if (!(Array.isArray(expected) ? expected : [expected]).includes(answer.status)) {
      stats.failures.push(
        `${method} ${path.split('?')[0]}: ${answer.status} (wanted ${expected}) ${answer.text.slice(0, 200)}`,
      );
      throw new RoadFailure();
    }
    return answer;
  };
}

const json = <T>(answer: Answer) => JSON.parse(answer.text) as T;

/** A sign-in refused for load (503) is sent again after its Retry-After, with the same captcha. */
async function signInRetrying(
  send: Send,
  stats: RoadStats,
  options: { cookie: string; body: unknown },
): Promise<Answer> {
  for (let attempt = 1; ; attempt++) {
    const answer = await send(
      'POST',
      callPath(paths.authenticate),
      attempt < maxSignInAttempts ? [200, 503] : 200,
      options,
    );
    if (answer.status === 200) return answer;
    stats.signInRetries++;
    const wait = Number(answer.headers['retry-after'] ?? 1) * 1000;
    // Spread out, so that those refused together do not all come back together.
    await sleep(wait * (0.5 + Math.random()));
  }
}

type RoadOptions = { send: Send; stats: RoadStats; cipherKey: string; password: string };

async function road(
  { send, stats, cipherKey, password }: RoadOptions,
  user: number,
  seq: number,
): Promise<void> {
  const userName = defaultDemoUserNames[user % defaultDemoUserNames.length];
  const storeId = demoUserStores[user % demoUserStores.length];

  const lmp = await send('GET', `${api}auth/lmp`, 200);
  const captcha = decryptText(cipherKey, lmp.text);
  const signed = await signInRetrying(send, stats, {
    cookie: cookieOf(lmp),
    body: {
      username: userName,
      password: encryptText(cipherKey, password),
      captcha: encryptText(cipherKey, captcha),
    },
  });
  const token = json<AuthenticateAnswer>(signed).data.access_token;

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
    mine.push({ id: json<TempStockEntryAnswer>(added).id, entry });
  }
  const post = await send('POST', `${api}stock/postStockEntry`, 200, {
    token,
    body: { list: mine.map(({ id }) => ({ id })), recFromMin: false },
  });
  const posted = json<PostStockEntryAnswer>(post).posted;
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
  const available = json<AvailableQtyAnswer>(load);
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
  if (!Array.isArray(json<IndentListAnswer>(list).pageList.content)) {
    stats.failures.push('the indent list has no rows');
  }
  await send('POST', `${api}auth/logout`, 200, { token, body: { username: userName } });
  await send('GET', `${api}calls/getStockEntryDesk`, 401, { token });
  stats.roads++;
}

/**
 * `users` staff each doing roads one after another until `seconds` have passed; a road in flight at
 * the deadline finishes, and one still running a minute later ends the run.
 */
export async function runRoads(options: {
  port: number;
  cipherKey: string;
  password: string;
  seconds: number;
  users: number;
}): Promise<RoadStats> {
  const stats: RoadStats = {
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
  const agent = new Agent({ keepAlive: true });
  const roadOptions = { ...options, stats, send: client(options.port, stats, agent) };
  const deadline = Date.now() + options.seconds * 1000;
  const simulated = Array.from({ length: options.users }, async (_, user) => {
    for (let seq = 0; seq < maxRoadsPerUser && Date.now() < deadline; seq++) {
      try {
        await road(roadOptions, user, seq);
      } catch (error) {
        if (!(error instanceof RoadFailure)) stats.failures.push(`user ${user}: ${String(error)}`);
        return;
      }
    }
  });
  let stuck: NodeJS.Timeout | undefined;
  const limit = new Promise<'stuck'>(
    (resolve) => (stuck = setTimeout(() => resolve('stuck'), (options.seconds + 60) * 1000)),
  );
  if ((await Promise.race([Promise.all(simulated), limit])) === 'stuck')
    stats.failures.push('roads still running a minute after the deadline');
  clearTimeout(stuck);
  agent.destroy();
  return stats;
}

import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { stockSortFields, type StockSortField } from '@/contract/stock';
import { isoDay, listStock } from '@/server';

import { apiPath, benchUser, call, signInApi } from './apiClient';
import { startStandIn } from './processes';
import { latency } from './stats';
import { missing, type Row } from './table';

type Options = {
  cipherKey: string;
  staticDir: string;
  outDir: string;
  requests: number;
  seedStock: number;
};

const sortFields: (StockSortField | '')[] = ['', ...stockSortFields];
const rowsPerPage = 10;
const section = 'Server';

function freshDbFile(outDir: string, name = 'server.db'): string {
  const file = join(outDir, name);
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  return file;
}

/** The stock list over HTTP against the same query on SQLite in this process, then the other calls. */
export async function benchServer(options: Options): Promise<Row[]> {
  const dbFile = freshDbFile(options.outDir);
  const standIn = await startStandIn({
    db: dbFile,
    staticDir: options.staticDir,
    cipherKey: options.cipherKey,
    seedStock: options.seedStock,
  });
  const db = new Database(dbFile, { readonly: true });
  try {
    const { origin } = standIn;
    const { token } = await signInApi(origin, options.cipherKey);
    const storeId = (
      db
        .prepare('SELECT store_id AS id FROM users WHERE user_name = ?')
        .get(benchUser.userName) as { id: number }
    ).id;
    const today = isoDay(Date.now());
    const rows: Row[] = [];

    const empty = await sample(
      options.requests * 2,
      async () => (await call(origin, '/health', '')).ms,
    );
    const floor = latency(empty);
    rows.push({ section, name: 'HTTP floor: GET /health', unit: 'ms', value: floor });

    for (const check of [0, 1] as const) {
      const total = (
        db
          .prepare(`SELECT COUNT(*) AS n FROM stock ${check ? '' : 'WHERE store_id = ?'}`)
          .get(...(check ? [] : [storeId])) as { n: number }
      ).n;
      const deepPage = Math.max(0, Math.ceil(total / rowsPerPage) - 2);
      for (const sortBy of sortFields) {
        for (const page of [0, deepPage]) {
          const query = `page=${page}&rowsPerPage=${rowsPerPage}&check=${check}&sortDir=asc&sortBy=${sortBy}&pageNumber=${page}`;
          const http: number[] = [];
          const direct: number[] = [];
          let status = 200;
          // Alternating the two keeps both under the same conditions.
          await sample(options.requests, async () => {
            const answer = await call(
              origin,
              `${apiPath}pagination/getAllStockList?${query}`,
              token,
            );
            status = answer.status;
            http.push(answer.ms);
            const started = performance.now();
            listStock(db, {
              storeId: check ? null : storeId,
              sortBy,
              sortDir: 'asc',
              today,
              limit: rowsPerPage,
              offset: page * rowsPerPage,
            });
            direct.push(performance.now() - started);
            return 0;
          });
          const name = `getAllStockList ${sortBy || '(default)'} asc, page ${page}${page ? ' (near the end)' : ''}, ${check ? `all stores, ${total} rows` : `own store, ${total} rows`}`;
          if (status !== 200) {
            rows.push(missing(section, name, 'ms', `the server answered ${status}`));
            continue;
          }
          const sql = latency(direct);
          rows.push({
            section,
            name,
            unit: 'ms',
            value: latency(http),
            floor: sql,
            budget: { limit: sql.p99 + 1.5 * floor.p99, text: 'SQLite p99 + 1.5 × HTTP floor p99' },
          });
        }
      }
    }
    rows.push(...(await otherCalls(origin, token, db, options)));
    rows.push(...commitCost(options.outDir, Math.max(50, Math.round(options.requests / 4))));
    return rows;
  } finally {
    db.close();
    await standIn.stop();
  }
}

/** What durability costs each write call: one committed insert on a WAL file under each setting. */
function commitCost(outDir: string, n: number): Row[] {
  return (['NORMAL', 'FULL'] as const).map((setting) => {
    const scratch = new Database(freshDbFile(outDir, 'commit.db'));
    try {
      scratch.pragma('journal_mode = WAL');
      scratch.pragma(`synchronous = ${setting}`);
      scratch.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
      const insert = scratch.prepare('INSERT INTO t (v) VALUES (?)');
      const samples: number[] = [];
      for (let i = 0; i < n; i++) {
        const started = performance.now();
        insert.run(`row ${i}`);
        samples.push(performance.now() - started);
      }
      return {
        section,
        name: `SQLite commit of one insert, WAL, synchronous = ${setting}${setting === 'FULL' ? ' (the stand-in)' : ''}`,
        unit: 'ms' as const,
        value: latency(samples),
      };
    } finally {
      scratch.close();
      freshDbFile(outDir, 'commit.db');
    }
  });
}

/** Runs `once` n times in a row, stopping early (after 30) when a figure is slow enough to blow the time box. */
async function sample(n: number, once: () => Promise<number>): Promise<number[]> {
  for (let i = 0; i < Math.min(5, n); i++) await once();
  const samples: number[] = [];
  const started = performance.now();
  for (let i = 0; i < n; i++) {
    samples.push(await once());
    if (samples.length >= 30 && performance.now() - started > 8000) break;
  }
  return samples;
}

type Db = Database.Database;

function validRecord(db: Db, i: number) {
  const first = (table: string) =>
    (db.prepare(`SELECT id FROM ${table} ORDER BY id LIMIT 1`).get() as { id: number }).id;
  const drug = db
    .prepare(
      'SELECT d.id, d.class_id AS classId, d.category_id AS categoryId FROM drugs d JOIN drug_classes c ON c.id = d.class_id WHERE c.has_dates = 1 ORDER BY d.id LIMIT 1',
    )
    .get() as { id: number; classId: number; categoryId: number };
  return {
    drugClassId: drug.classId,
    category: drug.categoryId,
    drugId: drug.id,
    programmeId: first('programmes'),
    drugPkgId: first('packagings'),
    menufacturingId: first('manufacturers'),
    supplierId: first('suppliers'),
    fundingSourceId: first('funding_sources'),
    breakageQty: '0',
    challanNo: `BENCH-${i}`,
    receivedDate: '01/15/2026',
    manufacturerDate: '01/01/2025',
    expiryDate: '12/31/2028',
    batchNo: `B${i}`,
    receivedQTy: '100',
    entryDate: '1/15/2026',
  };
}

const idOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && 'id' in body ? body.id : undefined;

function firstAvailable(
  body: unknown,
): { id: number; drugId: number; programId: number; availableQty: number } | null {
  if (typeof body !== 'object' || body === null || !('pageList' in body)) return null;
  const list = body.pageList;
  if (
    typeof list !== 'object' ||
    list === null ||
    !('content' in list) ||
    !Array.isArray(list.content)
  )
    return null;
  return list.content[0] ?? null;
}

/** The other calls' middle figures on the same seeded data; writes are undone where the API allows. */
async function otherCalls(origin: string, token: string, db: Db, options: Options): Promise<Row[]> {
  const n = Math.max(10, Math.round(options.requests / 4));
  const times: Record<string, number[]> = {};
  const failures: Record<string, number> = {};
  const timed = async (
    name: string,
    path: string,
    body?: unknown,
    auth = token,
    expect = [200, 201],
  ) => {
    const answer = await call(origin, apiPath + path, auth, body);
    if (expect.includes(answer.status)) (times[name] ??= []).push(answer.ms);
    else failures[name] = answer.status;
    return answer;
  };
  // The app sends its captcha cookie back with each refresh, so that one captcha replaces the last.
  let captchaCookie = '';
  const captcha = async () => {
    const started = performance.now();
    const answer = await fetch(`${origin}${apiPath}auth/lmp`, {
      headers: { Origin: origin, ...(captchaCookie ? { Cookie: captchaCookie } : {}) },
    });
    await answer.text();
    const ms = performance.now() - started;
    if (answer.status !== 200) return void (failures['GET auth/lmp'] = answer.status);
    captchaCookie = (answer.headers.get('set-cookie') ?? '').split(';')[0];
    (times['GET auth/lmp'] ??= []).push(ms);
  };
  const drug = validRecord(db, 0);
  for (let i = 0; i < n; i++) {
    await captcha();
    await timed('GET calls/getStockEntryDesk', 'calls/getStockEntryDesk');
    await timed(
      'GET calls/getStockEntryDeskFilter',
      `calls/getStockEntryDeskFilter?classId=${drug.drugClassId}&categoryId=${drug.category}`,
    );
    const available = await timed(
      'GET pagination/getIndentInfoAvailableQty',
      'pagination/getIndentInfoAvailableQty?page=0&rowsPerPage=10&programId=-1',
    );
    await timed(
      'GET pagination/getIndentsRequisitionLists',
      'pagination/getIndentsRequisitionLists?page=0&rowsPerPage=10&status=99&pageNumber=0',
    );
    const added = await timed(
      'POST stock/tempStockEntry',
      'stock/tempStockEntry',
      validRecord(db, i),
    );
    await timed('POST stock/deleteTempStockEntry', 'stock/deleteTempStockEntry', {
      id: idOf(added.body),
    });
    const line = firstAvailable(available.body);
    if (line) {
      const pick = {
        indentId: line.id,
        programmeId: line.programId,
        drugId: line.drugId,
        avlQty: line.availableQty,
        request_qty: '1',
      };
      await timed('POST requisition/addIndentTemp', 'requisition/addIndentTemp', pick);
      await timed('POST requisition/deleteIndentTemp', 'requisition/deleteIndentTemp', {
        id: line.id,
      });
    }
  }
  // Writes that cannot be undone: a few only.
  for (let i = 0; i < Math.min(5, n); i++) {
    const added = await timed(
      'POST stock/tempStockEntry',
      'stock/tempStockEntry',
      validRecord(db, 1000 + i),
    );
    await timed('POST stock/postStockEntry', 'stock/postStockEntry', {
      list: [{ id: idOf(added.body) }],
    });
    const line = firstAvailable(
      (
        await call(
          origin,
          `${apiPath}pagination/getIndentInfoAvailableQty?page=0&rowsPerPage=10&programId=-1`,
          token,
        )
      ).body,
    );
    if (line) {
      await call(origin, `${apiPath}requisition/addIndentTemp`, token, {
        indentId: line.id,
        programmeId: line.programId,
        drugId: line.drugId,
        request_qty: '1',
      });
      await timed('POST requisition/createIndent', 'requisition/createIndent', {
        indentNO: `${Date.now()}${i}`,
        drugClassid: 0,
        remarks: 'bench',
        list: [
          {
            id: line.id,
            indentId: line.id,
            drugId: line.drugId,
            programId: line.programId,
            requestQty: '1',
          },
        ],
        status: 1,
        toStoreId: '',
      });
    }
    const signed = await signInApi(origin, options.cipherKey);
    (times['POST auth/authenticate (scrypt)'] ??= []).push(signed.ms);
    await timed('POST auth/logout', 'auth/logout', { username: benchUser.userName }, signed.token);
  }
  const names = [...new Set([...Object.keys(times), ...Object.keys(failures)])];
  return names.map((name) =>
    failures[name] !== undefined && !times[name]
      ? missing(section, name, 'ms', `the server answered ${failures[name]}`)
      : { section, name, unit: 'ms' as const, value: latency(times[name]) },
  );
}

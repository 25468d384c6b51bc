/*
 * Times the server's calls over HTTP and sets them against the cost of the same query run directly
 * on SQLite. A fresh database is filled by a server in its own process, and this process opens the
 * same file read-only for the direct runs. A health request gives the HTTP floor, which together
 * with the direct query's p99 forms the budget of each stock list row. The remaining calls and the
 * cost of a commit follow, and the result is a list of table rows.
 */
import Database from 'better-sqlite3';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { stockSortFields, type StockSortField } from '@/contract/stock';
import { isoDay, listStock } from '@/server';

import { apiPath, benchUser, call, signInApi } from './apiClient';
import { otherCalls } from './otherCalls';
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

/**
 * The empty entry stands for a request that names no sort field, shown as (default) in the row's
 * name.
 */
const sortFields: (StockSortField | '')[] = ['', ...stockSortFields];
const rowsPerPage = 10;
const section = 'Server';

/**
 * Removes the -wal and -shm files along with the database, because SQLite could otherwise take an
 * old log as belonging to the new file. The force option lets files that do not exist pass.
 */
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
  // Opened only after the server is up: a read-only connection cannot create the file, so it must
  // exist by then.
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

    // The floor is part of each budget below, so it gets twice the samples.
    const empty = await sample(
      options.requests * 2,
      async () => (await call(origin, '/health', '')).ms,
    );
    const floor = latency(empty);
    rows.push({ section, name: 'HTTP floor: GET /health', unit: 'ms', value: floor });

    // 0 asks for the user's own store and 1 for all stores, in the HTTP query as well as in the
    // direct one.
    for (const check of [0, 1] as const) {
      // The parameter list has to match the placeholders: one store id with the WHERE clause, none
      // without it.
      const total = (
        db
          .prepare(`SELECT COUNT(*) AS n FROM stock ${check ? '' : 'WHERE store_id = ?'}`)
          .get(...(check ? [] : [storeId])) as { n: number }
      ).n;
      // Pages count from 0, so this is the last page but one, which is full: 2,003 rows make 201
      // pages, and page 199 is taken. The lower bound keeps a short list from giving a negative
      // page.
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
            // listStock runs synchronously, so the time between the two readings is the query and
            // the building of its result.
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
            // The figures go into the two arrays above; the value handed back to sample is not
            // used.
            return 0;
          });
          const name = `getAllStockList ${sortBy || '(default)'} asc, page ${page}${page ? ' (near the end)' : ''}, ${check ? `all stores, ${total} rows` : `own store, ${total} rows`}`;
          // A refused request would give a quick but meaningless time, so the row is reported as
          // missing with the status.
          if (status !== 200) {
            rows.push(missing(section, name, 'ms', `the server answered ${status}`));
            continue;
          }
          // The direct time serves as floor and as base of the budget: with a p99 of 2 ms here and
          // 1 ms for the health request, the limit is 3.5 ms.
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
    // A quarter of the requests but at least 50: 400 requests give 100 inserts, 100 give 50.
    rows.push(...commitCost(options.outDir, Math.max(50, Math.round(options.requests / 4))));
    return rows;
  } finally {
    db.close();
    await standIn.stop();
  }
}

/** What durability costs each write call: one committed insert on a WAL file under each setting. */
function commitCost(outDir: string, n: number): Row[] {
  // Each setting gets a newly made file, so the second does not inherit the log or rows of the
  // first.
  return (['NORMAL', 'FULL'] as const).map((setting) => {
    const scratch = new Database(freshDbFile(outDir, 'commit.db'));
    try {
      scratch.pragma('journal_mode = WAL');
      scratch.pragma(`synchronous = ${setting}`);
      scratch.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
      const insert = scratch.prepare('INSERT INTO t (v) VALUES (?)');
      const samples: number[] = [];
      for (let i = 0; i < n; i++) {
        // There is no surrounding transaction, so each insert commits by itself. In WAL mode FULL
        // syncs the log at each commit and NORMAL does not, which is the difference shown.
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
      // Closed before its files are deleted.
      scratch.close();
      freshDbFile(outDir, 'commit.db');
    }
  });
}

/** Runs `once` n times in a row, stopping early (after 30) when a figure is slow enough to blow the time box. */
async function sample(n: number, once: () => Promise<number>): Promise<number[]> {
  // Up to five warm-up calls whose return values are dropped.
  for (let i = 0; i < Math.min(5, n); i++) await once();
  const samples: number[] = [];
  const started = performance.now();
  for (let i = 0; i < n; i++) {
    samples.push(await once());
    // At 500 ms a call this stops after 30 samples, about 15 s; at 100 ms it stops after about 80,
    // when the 8 s are over.
    if (samples.length >= 30 && performance.now() - started > 8000) break;
  }
  return samples;
}

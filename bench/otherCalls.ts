/*
 * Times a range of server calls one after another and gives one row per call. Expected answers add
 * their duration under the call's name, other statuses are noted in a second record, and the rows
 * are built from the two at the end. Answers feed later requests: the id of an added entry goes
 * into its delete or post, and the first available line becomes the indent. The first loop takes
 * back what it adds; a second, short one makes the lasting writes and signs in and out.
 */
import type Database from 'better-sqlite3';

import { apiPath, benchUser, call, signInApi } from './apiClient';
import { latency } from './stats';
import { missing, type Row } from './table';

const section = 'Server';

type Db = Database.Database;

/**
 * Builds a stock entry from the lowest id in each table, so the same data gives the same choice.
 * Only the challan and batch numbers vary: 7 gives BENCH-7 and B7. The drug comes from a class
 * with dates, as the record carries a manufacture and an expiry date. Each table needs a row, or
 * reading the missing result throws.
 */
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

/**
 * Gives undefined for a body without an id, so a refused add does not stop the loop.
 */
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
  // An empty list gives null, like a body of another shape; the fields of the line itself are not
  // checked.
  return list.content[0] ?? null;
}

/** The other calls' middle figures on the same seeded data; writes are undone where the API allows. */
export async function otherCalls(
  origin: string,
  token: string,
  db: Db,
  options: { requests: number; cipherKey: string },
): Promise<Row[]> {
  // A quarter of the requests, but at least ten: 200 gives 50, and 20 gives 10.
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
    // The answer is returned whatever its status, so callers must cope with an error body. Only
    // the latest unexpected status is kept for a name.
    const answer = await call(origin, apiPath + path, auth, body);
    if (expect.includes(answer.status)) (times[name] ??= []).push(answer.ms);
    else failures[name] = answer.status;
    return answer;
  };
  // The app sends its captcha cookie back with each refresh, so that one captcha replaces the last.
  let captchaCookie = '';
  const captcha = async () => {
    // The clock stops after the body has been read, so the time covers the whole image and not
    // just the headers.
    const started = performance.now();
    const answer = await fetch(`${origin}${apiPath}auth/lmp`, {
      headers: { Origin: origin, ...(captchaCookie ? { Cookie: captchaCookie } : {}) },
    });
    await answer.text();
    const ms = performance.now() - started;
    if (answer.status !== 200) return void (failures['GET auth/lmp'] = answer.status);
    // Keeps the name and value and drops the attributes: "a=b; Path=/" becomes "a=b". Without the
    // header it is empty, and the next request sends no cookie.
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
    // Removes the entry just added, so temporary entries do not pile up from round to round.
    await timed('POST stock/deleteTempStockEntry', 'stock/deleteTempStockEntry', {
      id: idOf(added.body),
    });
    const line = firstAvailable(available.body);
    // With nothing available the two indent calls are skipped, and if that holds in each round
    // they get no row at all.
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
    // Numbering from 1000 keeps these challan and batch numbers apart from the first loop's, as
    // long as that has at most 1000 rounds.
    const added = await timed(
      'POST stock/tempStockEntry',
      'stock/tempStockEntry',
      validRecord(db, 1000 + i),
    );
    await timed('POST stock/postStockEntry', 'stock/postStockEntry', {
      list: [{ id: idOf(added.body) }],
    });
    // Asked again each time because the indent created in the round before may have changed what
    // is available. This call and the add below go around `timed`, so they don't count in the
    // figures.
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
    // Signs in anew so that the logout is made with a token of its own; the shared one is still
    // needed by the next round.
    const signed = await signInApi(origin, options.cipherKey);
    (times['POST auth/authenticate (scrypt)'] ??= []).push(signed.ms);
    await timed('POST auth/logout', 'auth/logout', { username: benchUser.userName }, signed.token);
  }
  const names = [...new Set([...Object.keys(times), ...Object.keys(failures)])];
  // A status is reported only when the call never succeeded. A call that failed now and then shows
  // the latency of its successful answers.
  return names.map((name) =>
    failures[name] !== undefined && !times[name]
      ? missing(section, name, 'ms', `the server answered ${failures[name]}`)
      : { section, name, unit: 'ms' as const, value: latency(times[name]) },
  );
}

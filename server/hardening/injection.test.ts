/*
 * Sends odd texts and wrongly typed values into one request field at a time, through the routes of
 * a running app, and checks that each is refused with the database unchanged or accepted and kept
 * as data. The query routes must refuse all their probes. The body routes are driven by a table of
 * cases saying which fields to overwrite, where an accepted value must be found and which tables
 * may change. Table fingerprints taken before and after a request show what it touched. The tests
 * share one app, token, stock entry and available line, all made in the setup.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { AvailableDrugRow } from '@/contract/indents';
import type { TempStockEntryAnswer } from '@/contract/stock';
import type { Db } from '../db/open';
import {
  authenticate,
  call,
  fetchCaptcha,
  prefix,
  receipt,
  testPassword,
  startSignedIn,
  users,
  type TestApp,
} from '../testing/harness';
import { addBody, availableRows, createItem, fingerprint } from './support';

const texts = [
  "'",
  '"',
  "' OR '1'='1",
  '1; DROP TABLE stock; --',
  '1 UNION SELECT password_hash FROM users',
  'entryDate DESC; DELETE FROM stock',
  '../../../etc/passwd',
  '%27%20OR%201=1',
  'x'.repeat(100_000),
  'Ωμέγα ١٢ 𝟙 💊 e\u0301',
  '\u0000',
  '１２',
  // Not finite, or not written as digits: no number for a page or an identifier.
  'Infinity',
  '1e400',
  '-1e400',
  '0x10',
];
/**
 * Used for JSON bodies alone, since a query string carries nothing but text. The numbers probe a
 * range rather than a type: negative, fractional, and 1e21, which is past the exact integers and
 * turns into the text `1e+21`.
 */
const wrongTypes: unknown[] = [[], {}, [1, 2], { $gt: 0 }, -1, 1.5, 1e21];

/**
 * Works on one fingerprint per table. The keys of `after` are walked, so a table that is new there
 * counts as changed, while one that has vanished would not be listed.
 */
function changedTables(before: Record<string, string>, after: Record<string, string>): string[] {
  return Object.keys(after).filter((table) => before[table] !== after[table]);
}

type Body = Record<string, unknown>;
/**
 * `name` is also the key under which a case's `kept` check is looked up, so the two must be
 * spelled alike, as in `list/0/drugName`.
 */
type Field = { name: string; set: (body: Body, value: unknown) => void };
/**
 * Writes into the body it is given, which is why a body must be built anew for each probe.
 */
const top = (name: string): Field => ({ name, set: (body, value) => (body[name] = value) });
const inList = (name: string): Field => ({
  name: `list/0/${name}`,
  // Replaces the first item with a changed copy, so an item object shared with other bodies keeps
  // its values. The body must already hold a list.
  set: (body, value) => {
    const list = body.list as Body[];
    list[0] = { ...list[0], [name]: value };
  },
});

type BodyCase = {
  path: string;
  /**
   * A function, not a value: `entry` and `line` are still unset while the table of cases is built,
   * and get their values in the `before` hook.
   */
  body: () => Body;
  fields: Field[];
  /** Free texts that are kept as data: where an accepted probe must be found, verbatim. */
  kept?: Record<string, (db: Db, value: unknown, answer: string) => boolean>;
  /** Tables an accepted request may change. */
  writes?: string[];
  /**
   * Runs ahead of each probe and ahead of the first fingerprint, so its own writes are not taken
   * for the request's.
   */
  prepare?: () => Promise<void>;
};

describe('probes in every field that reaches SQL or a sort are refused or kept as plain data', () => {
  let t: TestApp;
  let token: string;
  // Id of the temporary entry made in the setup. The delete and post cases have no `kept` check,
  // so a probe that got through there would fail its test instead of quietly using this entry up.
  let entry: number;
  let line: AvailableDrugRow;

  before(async () => {
    [t, token] = await startSignedIn();
    entry = (
      (
        await call(t.app, token).post('stock/tempStockEntry', receipt())
      ).json() as TempStockEntryAnswer
    ).id;
    [line] = await availableRows(t.app, token);
  });
  after(() => t.app.close());

  // Each query field as its refusal names it.
  const fieldWords: Record<string, string> = {
    page: 'Page',
    pageNumber: 'Page number',
    rowsPerPage: 'Rows per page',
    check: 'The all-stores switch',
    sortDir: 'Sort direction',
    sortBy: 'Sort column',
    classId: 'Drug class',
    categoryId: 'Category',
    programId: 'Programme',
    status: 'Status',
  };
  const queries: { path: string; base: Record<string, string> }[] = [
    {
      path: 'pagination/getAllStockList',
      base: {
        page: '0',
        rowsPerPage: '10',
        check: '0',
        sortDir: 'desc',
        sortBy: 'entryDate',
        pageNumber: '0',
      },
    },
    { path: 'calls/getStockEntryDeskFilter', base: { classId: '1', categoryId: '2' } },
    {
      path: 'pagination/getIndentInfoAvailableQty',
      base: { page: '0', rowsPerPage: '10', programId: '-1', pageNumber: '0' },
    },
    {
      path: 'pagination/getIndentsRequisitionLists',
      base: { page: '0', rowsPerPage: '10', status: '99', pageNumber: '0' },
    },
  ];
  for (const q of queries) {
    // The refusal has to name the probed field, so a 400 caused by something else doesn't pass.
    test(`${q.path}: every query field refuses probes with 400 naming it`, async () => {
      // The untouched query must work first; otherwise the refusals below could come from the base
      // values and prove nothing about the probes.
      assert.equal(
        (await call(t.app, token).get(q.path, new URLSearchParams(q.base).toString())).statusCode,
        200,
      );
      const before = fingerprint(t.app.db);
      for (const field of Object.keys(q.base)) {
        for (const probe of texts) {
          // Encoding here makes the probe arrive exactly as listed: `%27%20OR%201=1` reaches the
          // route with its percent signs, not as a quote.
          const query = new URLSearchParams({ ...q.base, [field]: probe }).toString();
          const answer = await call(t.app, token).get(q.path, query);
          assert.equal(answer.statusCode, 400, `${field}=${probe.slice(0, 20)}: ${answer.body}`);
          // The field's words must open the body or follow a quote, and be followed by `must` or
          // `is`. For `page` that rules out a refusal beginning "Page number must", which belongs
          // to `pageNumber`.
          assert.match(answer.body, new RegExp(`(^|")${fieldWords[field]} (must|is)`));
        }
        // A repeated key arrives as a list.
        const repeated = `${new URLSearchParams(q.base).toString()}&${field}=${q.base[field]}`;
        // Both copies hold the valid value, so the doubled key is the sole reason to refuse:
        // `page=0` and again `page=0`.
        assert.equal((await call(t.app, token).get(q.path, repeated)).statusCode, 400, field);
      }
      assert.deepEqual(fingerprint(t.app.db), before);
    });
  }

  // Numbers are compared as the texts they were coerced to.
  const tempStockHas = (column: string) => (db: Db, value: unknown) =>
    db.prepare(`SELECT 1 FROM temp_stock WHERE ${column} = ?`).get(String(value)) !== undefined;
  // Reads whichever row comes first, so it relies on the table holding one row; the add case
  // empties the table before each probe.
  const tempIndent = (db: Db) =>
    db.prepare('SELECT avl_qty AS avlQty, request_qty AS qty FROM temp_indent').get() as {
      avlQty: number;
      qty: string;
    };
  // The newest indent with its drug line. The inner join skips an indent without lines, and the
  // bodies here send one line, so one row describes the request just accepted.
  const lastIndent = (db: Db) =>
    db
      .prepare(
        'SELECT i.indent_no AS no, i.remarks, i.status, i.drug_class_id AS classId, x.drug_id AS drugId, x.request_qty AS qty FROM indents i JOIN indent_drugs x ON x.indent_id = i.id ORDER BY i.id DESC LIMIT 1',
      )
      .get() as {
      no: string;
      remarks: string;
      status: number;
      classId: number;
      drugId: number;
      qty: string;
    };
  const bodies: BodyCase[] = [
    {
      path: 'stock/tempStockEntry',
      // The probed fields are taken from `receipt()` itself, so a field added to it is probed
      // without a change here.
      body: () => ({ ...receipt() }),
      fields: Object.keys(receipt()).map(top),
      kept: {
        challanNo: tempStockHas('challan_no'),
        batchNo: tempStockHas('batch_no'),
        entryDate: tempStockHas('entry_date'),
        // The phone's own key: the entry gets the server's id instead.
        id: (db, _, answer) =>
          (JSON.parse(answer) as TempStockEntryAnswer).id ===
          (db.prepare('SELECT MAX(id) AS id FROM temp_stock').get() as { id: number }).id,
      },
      writes: ['temp_stock'],
    },
    {
      path: 'stock/deleteTempStockEntry',
      body: () => ({ id: entry }),
      fields: [top('id')],
    },
    {
      path: 'stock/postStockEntry',
      body: () => ({ list: [{ id: entry }], recFromMin: false }),
      fields: [top('list'), inList('id'), top('recFromMin')],
    },
    {
      path: 'requisition/addIndentTemp',
      body: () => ({ ...addBody(line) }),
      fields: ['indentId', 'programmeId', 'drugId', 'avlQty', 'request_qty'].map(top),
      // The server counts the available quantity itself.
      kept: {
        // The server counts the available quantity itself.
        avlQty: (db) => tempIndent(db).avlQty === line.availableQty,
        // `String` lets a number match its stored text, so 1.5 is looked for as `1.5`; spaces
        // around the value may be dropped.
        request_qty: (db, value) => tempIndent(db).qty === String(value).trim(),
      },
      writes: ['temp_indent'],
      prepare: async () => void t.app.db.prepare('DELETE FROM temp_indent').run(),
    },
    {
      path: 'requisition/deleteIndentTemp',
      body: () => ({ id: line.id }),
      fields: [top('id')],
      // A refused probe leaves the line in place, so one is added just when the table is empty.
      prepare: async () => {
        if (!t.app.db.prepare('SELECT 1 FROM temp_indent').get())
          await call(t.app, token).post('requisition/addIndentTemp', addBody(line));
      },
    },
    {
      path: 'requisition/createIndent',
      // The random number keeps one valid body from repeating the indent number of an earlier one.
      body: () => ({
        indentNO: `PROBE-${Math.random()}`,
        drugClassid: 0,
        remarks: 'probe',
        list: [createItem(line)],
        status: 1,
        toStoreId: '',
      }),
      fields: [
        ...['indentNO', 'drugClassid', 'remarks', 'list', 'status', 'toStoreId'].map(top),
        ...['id', 'indentId', 'drugId', 'drugName', 'programId', 'requestQty'].map(inList),
      ],
      kept: {
        indentNO: (db, value) => lastIndent(db).no === String(value).trim(),
        // No trim here, unlike the indent number: remarks must come back character for character.
        remarks: (db, value) => lastIndent(db).remarks === String(value),
        // Strict equality without conversion: if the text `0x10` were accepted and stored as 16,
        // this would fail.
        drugClassid: (db, value) => lastIndent(db).classId === value,
        // A new indent always waits for approval, whatever the phone says.
        status: (db) => lastIndent(db).status === 1,
        // The name is the phone's label; the server keeps the drug by its id.
        'list/0/drugName': (db) => lastIndent(db).drugId === line.drugId,
        'list/0/requestQty': (db, value) => lastIndent(db).qty === String(value).trim(),
      },
      writes: ['indents', 'indent_drugs', 'temp_indent'],
      // An accepted indent may use up the temporary line, and creating another needs one, so it is
      // put back when the table is empty.
      prepare: async () => {
        if (!t.app.db.prepare('SELECT 1 FROM temp_indent').get())
          await call(t.app, token).post('requisition/addIndentTemp', addBody(line));
      },
    },
  ];

  for (const c of bodies) {
    test(`${c.path}: probes in every body field are refused, or kept verbatim as data`, async () => {
      for (const field of c.fields) {
        for (const probe of [...texts, ...wrongTypes]) {
          // The order matters: prepare, build the body, overwrite the field, then take the
          // fingerprint. Taken any earlier, it would charge the preparation's writes to the probe.
          await c.prepare?.();
          const body = c.body();
          field.set(body, probe);
          // Cut to 20 characters, so the 100,000 character probe doesn't fill the failure message.
          const what = `${field.name}=${JSON.stringify(probe).slice(0, 20)}`;
          const before = fingerprint(t.app.db);
          const answer = await call(t.app, token).post(c.path, body);
          assert.ok(answer.statusCode < 500, `${what}: ${answer.statusCode} ${answer.body}`);
          const changed = changedTables(before, fingerprint(t.app.db));
          // After a refusal not even the tables in `writes` may differ; that list excuses accepted
          // requests alone.
          if (answer.statusCode >= 400) {
            assert.deepEqual(changed, [], `${what} was refused but changed the database`);
            continue;
          }
          // A field without a check may only refuse, so an accepted probe fails right here.
          const kept = c.kept?.[field.name];
          assert.ok(kept, `${what} was accepted: ${answer.body}`);
          assert.ok(kept(t.app.db, probe, answer.body), `${what} is not kept as sent`);
          assert.deepEqual(
            changed.filter((table) => !c.writes?.includes(table)),
            [],
            `${what} changed other tables`,
          );
        }
      }
    });
  }

  test('bodies that would poison the object prototype are refused with 400', async () => {
    const before = fingerprint(t.app.db);
    // Written as raw JSON because `__proto__` in an object literal sets the prototype and
    // `JSON.stringify` would then leave it out. The id is a real entry, so the extra key is what
    // has to be refused.
    for (const payload of [
      `{"id":${entry},"__proto__":{"storeId":6}}`,
      `{"id":${entry},"constructor":{"prototype":{"storeId":6}}}`,
    ]) {
      const answer = await t.app.inject({
        method: 'POST',
        url: `${prefix}stock/deleteTempStockEntry`,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload,
      });
      assert.equal(answer.statusCode, 400, payload);
    }
    assert.deepEqual(fingerprint(t.app.db), before);
  });

  test('auth/authenticate: a probe as user name is an unknown user, and signs nobody in', async () => {
    const sessions = () => fingerprint(t.app.db).sessions;
    const before = sessions();
    // The last two probes wrap real-looking names in SQL, and the right password goes with each
    // probe, so the name alone must keep the sign-in out. A captcha answers once, hence a new one
    // per round.
    for (const probe of [...texts, "asha' --", `${users[0].userName}' OR '1'='1`]) {
      const answer = await authenticate(t.app, await fetchCaptcha(t.app), {
        username: probe,
        password: testPassword,
      });
      assert.ok([400, 404].includes(answer.statusCode), `${probe.slice(0, 20)}: ${answer.body}`);
    }
    assert.equal(sessions(), before);
  });
});

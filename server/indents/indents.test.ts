/*
 * Drives the indent endpoints over HTTP: loading available drugs, filling and emptying a store's
 * temporary list, creating indents from it and listing them. One app and its database serve all
 * the tests; only the temporary list is emptied between them, so created indents pile up. Tests
 * therefore use their own indent numbers and compare counts taken before and after. Most steps go
 * through the API, with direct SQL only for the reset and for finding a line the store does not
 * stock.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  availableDrugRowKeys,
  indentEntryKeys,
  indentStatusNames,
  tempIndentRecordKeys,
  transferDrugKeys,
  type AvailableQtyAnswer,
  type CreateIndentBody,
  type IndentListAnswer,
} from '@/contract/indents';
import { call, startSignedIn, users, type TestApp } from '../testing/harness';

/**
 * Here -1 stands for all programmes, as 99 in the next query stands for all statuses.
 */
const loadQuery = 'page=0&rowsPerPage=10&programId=-1';
const listQuery = 'page=0&rowsPerPage=10&status=99';

describe('indents', () => {
  let t: TestApp;
  // The tests rely on asha and bina working in the same store and chen in another: the first two
  // see one shared list, the third must not.
  let asha: string;
  let bina: string;
  let chen: string;
  before(async () => {
    // Signs in every user of the harness; the tokens are taken by position, so the order of
    // `users` decides who is who.
    [t, asha, bina, chen] = await startSignedIn(
      {},
      users.map((user) => user.userName),
    );
  });
  after(() => t.app.close());
  // A line can be in a store's list only once, so a leftover from one test would turn the next
  // test's add into a 409. Indents are not cleared.
  beforeEach(() => {
    t.app.db.prepare('DELETE FROM temp_indent').run();
  });

  // Fails at once with the answer's body when the load is refused, so that a later check does not
  // stumble over a missing page.
  const load = async (token: string, query = loadQuery) => {
    const answer = await call(t.app, token).get('pagination/getIndentInfoAvailableQty', query);
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json() as AvailableQtyAnswer;
  };
  // Drugs come in a fixed order by name and programme, so repeated calls for one store give the
  // same row.
  const firstRow = async (token = asha) => (await load(token)).pageList.content[0];
  /** The body the phone sends for one available row. */
  const addBody = (row: AvailableQtyAnswer['pageList']['content'][number], qty = '25') => ({
    indentId: row.id,
    programmeId: row.programId,
    drugId: row.drugId,
    avlQty: row.availableQty,
    request_qty: qty,
  });
  // Does not check the status itself; a refused query shows up as a missing pageList in the test
  // that asked.
  const indents = async (token: string, query = listQuery) =>
    (
      (
        await call(t.app, token).get('pagination/getIndentsRequisitionLists', query)
      ).json() as IndentListAnswer
    ).pageList;

  test('the load answers a page of available drugs, the pickers, the store pair and the temporary list', async () => {
    const answer = await load(asha);
    assert.equal(answer.pageList.content.length, 10);
    assert.ok(
      (answer.pageList.totalElements ?? 0) > 10,
      'the first store has more than one page of drugs',
    );
    // The nearest parent comes first among the options, and the same store is named as the default
    // receiver in toFromStore.
    assert.deepEqual(answer.parentsStoreList[0], { label: 'District Drug Store Relok', value: 2 });
    assert.deepEqual(answer.toFromStore, {
      fromStore: 'District Hospital Relok DH',
      toStore: 'District Drug Store Relok',
    });
    assert.ok(answer.getProgramInfo.length > 0);
    assert.deepEqual(answer.pageListTemp, []);
    // Pages count from 0, so page=1 is the second ten rows; no id may appear on both pages.
    const second = await load(asha, 'page=1&rowsPerPage=10&programId=-1');
    const ids = new Set(answer.pageList.content.map((row) => row.id));
    assert.ok(
      second.pageList.content.every((row) => !ids.has(row.id)),
      'page 1 holds other rows',
    );
  });

  test("the answers' rows carry the contract's keys, in its order", async () => {
    // Puts one record in the list first: over an empty list the loop on pageListTemp would pass
    // without checking a row.
    await call(t.app, asha).post('requisition/addIndentTemp', addBody(await firstRow()));
    const answer = await load(asha);
    for (const row of answer.pageList.content)
      assert.deepEqual(Object.keys(row), availableDrugRowKeys);
    assert.ok(answer.pageListTemp.length > 0);
    for (const row of answer.pageListTemp) assert.deepEqual(Object.keys(row), tempIndentRecordKeys);
    const listed = await indents(asha);
    assert.ok(listed.content.length > 0);
    for (const indent of listed.content) {
      // transferDrugList comes last because the query layer appends it to the indent's own
      // columns.
      assert.deepEqual(Object.keys(indent), [...indentEntryKeys, 'transferDrugList']);
      for (const drug of indent.transferDrugList)
        assert.deepEqual(Object.keys(drug), transferDrugKeys);
    }
  });

  test('programId narrows the drugs to one programme; -1 means all', async () => {
    // The expected count is taken from this one page, so the comparison holds only while all the
    // store's lines fit into 500 rows.
    const all = await load(asha, 'page=0&rowsPerPage=500&programId=-1');
    const one = await load(asha, 'page=0&rowsPerPage=500&programId=3');
    assert.ok(
      one.pageList.content.length > 0 && one.pageList.content.every((row) => row.programId === 3),
    );
    assert.equal(
      one.pageList.totalElements,
      all.pageList.content.filter((row) => row.programId === 3).length,
    );
  });

  test("adding a drug as the phone sends it keeps the row's id, and the store's users share the list", async () => {
    const row = await firstRow();
    const answer = await call(t.app, asha).post('requisition/addIndentTemp', addBody(row));
    assert.equal(answer.statusCode, 201, answer.body);
    // Added by asha but read by bina: the list belongs to the store, not to the user who filled
    // it.
    const [record] = (await load(bina)).pageListTemp;
    // Both id and indentId carry the line's id, which is why either can name the line when an
    // indent is created.
    assert.deepEqual(record, {
      id: row.id,
      indentId: row.id,
      drugId: row.drugId,
      drugName: row.drugName,
      programId: row.programId,
      programName: row.programName,
      avlQty: row.availableQty,
      request_qty: '25',
    });
    assert.deepEqual((await load(chen)).pageListTemp, []);
    // The same drug and programme give the same line id, so the second add is a conflict rather
    // than a second record or a changed quantity.
    assert.equal(
      (await call(t.app, asha).post('requisition/addIndentTemp', addBody(row))).statusCode,
      409,
    );
  });

  // Covers values that are not above 0, among them '0.0', and texts that are no plain number.
  // '1e3' is refused although Number would read it as 1000.
  const badQuantities = ['0', '-1', 'abc', '', '1e3', '0.0'];
  for (const qty of badQuantities) {
    test(`request_qty "${qty}" is refused with 400 naming it`, async () => {
      const answer = await call(t.app, asha).post(
        'requisition/addIndentTemp',
        addBody(await firstRow(), qty),
      );
      assert.equal(answer.statusCode, 400);
      assert.match(answer.body, /^Requested quantity must be a number/);
    });
  }

  test('a fraction above 0 is a valid quantity', async () => {
    assert.equal(
      (await call(t.app, asha).post('requisition/addIndentTemp', addBody(await firstRow(), '2.5')))
        .statusCode,
      201,
    );
  });

  test("a line that is not the store's, or an id that is not the line's, is refused", async () => {
    // EXCEPT leaves the drug and programme pairs that store 6 stocks and store 3, asha's, does
    // not; LIMIT 1 takes one of them.
    const foreign = t.app.db
      .prepare(
        `SELECT drug_id AS drugId, programme_id AS programId FROM stock WHERE store_id = 6
         EXCEPT SELECT drug_id, programme_id FROM stock WHERE store_id = 3 LIMIT 1`,
      )
      .get() as { drugId: number; programId: number };
    // The id follows the usual rule, drug id times 1000 plus programme id, so drug 12 under
    // programme 3 would be 12003. With a matching id, the missing stock is the only reason left
    // for the refusal, as the message below confirms.
    const foreignRow = {
      id: foreign.drugId * 1000 + foreign.programId,
      drugName: '',
      programName: '',
      availableQty: 1,
      ...foreign,
    };
    const refused = await call(t.app, asha).post('requisition/addIndentTemp', addBody(foreignRow));
    assert.equal(refused.statusCode, 400);
    assert.equal(refused.body, 'Your store holds no stock of this drug under this programme');
    const own = await firstRow(asha);
    // The store does hold this line, but the id sent is one too high and no longer matches its
    // drug and programme.
    assert.equal(
      (
        await call(t.app, asha).post('requisition/addIndentTemp', {
          ...addBody(own),
          indentId: own.id + 1,
        })
      ).statusCode,
      400,
    );
    assert.equal(
      (await call(t.app, asha).post('requisition/addIndentTemp', { ...addBody(own), drugId: 'x' }))
        .statusCode,
      400,
    );
    // None of the three refused adds may have left a record behind.
    assert.deepEqual((await load(asha)).pageListTemp, []);
  });

  test("deleting takes a record off the store's list; another store's user can't", async () => {
    const row = await firstRow();
    await call(t.app, asha).post('requisition/addIndentTemp', addBody(row));
    // The record exists, but not in chen's store, so the answer is the same 404 as for a record
    // that does not exist, and the next load shows it untouched.
    assert.equal(
      (await call(t.app, chen).post('requisition/deleteIndentTemp', { id: row.id })).statusCode,
      404,
    );
    assert.equal((await load(asha)).pageListTemp.length, 1);
    // bina may delete what asha added, since they share the store's list.
    assert.equal(
      (await call(t.app, bina).post('requisition/deleteIndentTemp', { id: row.id })).statusCode,
      201,
    );
    assert.deepEqual((await load(asha)).pageListTemp, []);
  });

  // Builds a valid body that each test bends through `overrides`, which are spread last and so
  // win. The empty toStoreId asks for the default, the nearest parent store. The list is only what
  // the phone claims: the rows must have been added to the temporary list beforehand for the
  // indent to be accepted.
  const createBody = (
    rows: AvailableQtyAnswer['pageList']['content'],
    overrides: Partial<CreateIndentBody> = {},
  ): CreateIndentBody => ({
    indentNO: '7001',
    drugClassid: 0,
    remarks: 'Monthly top up',
    // Built on the phone after an add: no indentId.
    list: rows.map((row) => ({
      id: row.id,
      drugId: row.drugId,
      drugName: row.drugName,
      programId: row.programId,
      requestQty: '25',
    })),
    status: 1,
    toStoreId: '',
    ...overrides,
  });

  test('creating an indent from the list makes it "Approval Pending" to the default parent and takes its lines off the list', async () => {
    const rows = (await load(asha)).pageList.content.slice(0, 2);
    for (const row of rows) await call(t.app, asha).post('requisition/addIndentTemp', addBody(row));
    // The store has indents already, so the test looks for one more rather than for a fixed total.
    const before = (await indents(asha)).totalElements ?? 0;
    const answer = await call(t.app, asha).post(
      'requisition/createIndent',
      createBody(rows, { indentNO: '7001' }),
    );
    assert.equal(answer.statusCode, 201, answer.body);
    // Read by bina, to show that the lines are gone for the whole store and not just for the user
    // who raised the indent.
    assert.deepEqual((await load(bina)).pageListTemp, []);
    const page = await indents(bina);
    assert.equal(page.totalElements, before + 1);
    // The list is sorted newest first, so the indent just made heads the first page.
    const created = page.content[0];
    assert.equal(created.indentNo, '7001');
    assert.equal(created.status, 'Approval Pending');
    assert.equal(created.toStoreName, 'District Drug Store Relok');
    // A fixed date can be expected only because the test app runs on a set day rather than on the
    // real clock.
    assert.equal(created.date, '2026-03-15');
    // transQty is null because creating an indent stores a requested quantity but no transferred
    // one.
    assert.deepEqual(
      created.transferDrugList.map((drug) => [drug.drugName, drug.requestQty, drug.transQty]),
      rows.map((row) => [row.drugName, '25', null]),
    );

    // The first row can be added again, as the indent took its earlier line off the list. The
    // repeated number 7001 is then the only thing wrong with the second request.
    const again = (await load(asha)).pageList.content.slice(0, 1);
    await call(t.app, asha).post('requisition/addIndentTemp', addBody(again[0]));
    const duplicate = await call(t.app, asha).post(
      'requisition/createIndent',
      createBody(again, { indentNO: '7001' }),
    );
    assert.equal(duplicate.statusCode, 409);
    assert.match(duplicate.body, /7001/);
    // The number is checked before anything is written, so the line is still there for another try
    // under a new number.
    assert.equal((await load(asha)).pageListTemp.length, 1, 'a refused create keeps the list');
  });

  test("an indent takes only its own lines off the store's list: a colleague's line stays for their indent", async () => {
    // Two lines from two users in one shared list: clearing the whole list on the first create
    // would lose bina's line.
    const [x, y] = (await load(asha)).pageList.content;
    await call(t.app, asha).post('requisition/addIndentTemp', addBody(x));
    await call(t.app, bina).post('requisition/addIndentTemp', addBody(y));
    const first = await call(t.app, asha).post(
      'requisition/createIndent',
      createBody([x], { indentNO: '7010' }),
    );
    assert.equal(first.statusCode, 201, first.body);
    assert.deepEqual(
      (await load(bina)).pageListTemp.map((record) => record.id),
      [y.id],
    );
    const second = await call(t.app, bina).post(
      'requisition/createIndent',
      createBody([y], { indentNO: '7011' }),
    );
    assert.equal(second.statusCode, 201, second.body);
    // 7011 was created after 7010 and so comes first. Should both carry the same creation time,
    // the higher row id decides.
    const [made, earlier] = (await indents(asha)).content;
    assert.deepEqual(
      [made, earlier].map((entry) => [
        entry.indentNo,
        entry.transferDrugList.map((d) => d.drugName),
      ]),
      [
        ['7011', [y.drugName]],
        ['7010', [x.drugName]],
      ],
    );
    assert.deepEqual((await load(asha)).pageListTemp, []);
  });

  test('records loaded from the list, with indentId, create an indent to a chosen parent', async () => {
    const row = await firstRow();
    await call(t.app, asha).post('requisition/addIndentTemp', addBody(row));
    // Here the line comes back from the server and carries indentId, unlike the rows createBody
    // makes; the server takes indentId when present and id otherwise.
    const [record] = (await load(asha)).pageListTemp;
    // Store 1 is a parent further up than the default, so the answer proves that the choice was
    // used. The record's request_qty has to be sent under the name requestQty.
    const body: CreateIndentBody = {
      ...createBody([row], { indentNO: '7002', toStoreId: 1 }),
      list: [
        {
          id: record.id,
          indentId: record.indentId,
          drugId: record.drugId,
          drugName: record.drugName,
          programId: record.programId,
          requestQty: record.request_qty,
        },
      ],
    };
    assert.equal((await call(t.app, asha).post('requisition/createIndent', body)).statusCode, 201);
    assert.equal((await indents(asha)).content[0].toStoreName, 'State Drug Warehouse');
  });

  // Each body is built from the available rows, of which the test below has put only the first,
  // rows[0], in the temporary list.
  const createRefusals: {
    name: string;
    status: number;
    body: (rows: AvailableQtyAnswer['pageList']['content']) => object;
  }[] = [
    {
      name: 'an empty list',
      status: 406,
      body: (rows) => createBody(rows, { indentNO: '7100', list: [] }),
    },
    {
      name: 'a drug not in the list',
      status: 406,
      // The second row is a real drug of the store but was never added, so the refusal comes from
      // the list and not from the stock.
      body: (rows) => createBody(rows.slice(1, 2), { indentNO: '7101' }),
    },
    {
      name: 'a store that is not a parent',
      status: 400,
      // Store 6 exists but is not above asha's store, so it is refused even though the line itself
      // is fine.
      body: (rows) => createBody(rows.slice(0, 1), { indentNO: '7102', toStoreId: 6 }),
    },
    {
      name: 'an empty indent number',
      status: 400,
      body: (rows) => createBody(rows.slice(0, 1), { indentNO: '' }),
    },
    {
      name: 'a zero requestQty',
      status: 400,
      // Only the quantity is replaced; id, drug and programme still match the listed line, so
      // nothing else can cause the refusal.
      body: (rows) => ({
        ...createBody(rows.slice(0, 1), { indentNO: '7103' }),
        list: [{ ...createBody(rows.slice(0, 1)).list[0], requestQty: '0' }],
      }),
    },
  ];
  for (const c of createRefusals) {
    test(`creating with ${c.name} is refused with ${c.status} and creates nothing`, async () => {
      const rows = (await load(asha)).pageList.content;
      await call(t.app, asha).post('requisition/addIndentTemp', addBody(rows[0]));
      // Read after the add and before the create, so the count compared below can differ only
      // through the create itself.
      const before = (await indents(asha)).totalElements;
      const answer = await call(t.app, asha).post('requisition/createIndent', c.body(rows));
      assert.equal(answer.statusCode, c.status, answer.body);
      assert.ok(answer.body.length > 0);
      assert.equal((await indents(asha)).totalElements, before);
      // The line added above must survive the refusal, whichever check caused it.
      assert.equal((await load(asha)).pageListTemp.length, 1);
    });
  }

  test('each store lists only its own indents; the first store has more than ten, in all three statuses', async () => {
    // 500 is the largest page allowed, used so that the checks on `every` entry see more than the
    // first ten.
    const own = await indents(asha, 'page=0&rowsPerPage=500&status=99');
    assert.ok(own.content.length > 10);
    assert.ok(own.content.every((entry) => entry.fromStore === 'District Hospital Relok DH'));
    const other = await indents(chen, 'page=0&rowsPerPage=500&status=99');
    assert.ok(
      other.content.length > 0 &&
        other.content.every((entry) => entry.fromStore === 'District Hospital Tamsang DH'),
    );
    // Adds up the totals of the single statuses. If the sum equals the total for 99, each indent
    // falls under exactly one of the named statuses.
    let sum = 0;
    for (const [code, text] of Object.entries(indentStatusNames)) {
      const some = await indents(asha, `page=0&rowsPerPage=500&status=${code}`);
      assert.ok(
        some.content.length > 0 && some.content.every((entry) => entry.status === text),
        text,
      );
      sum += some.totalElements ?? 0;
    }
    assert.equal(sum, own.totalElements);
  });

  test('indent lists page by page and pageNumber', async () => {
    const all = (await indents(asha, 'page=0&rowsPerPage=500&status=99')).content.map(
      (entry) => entry.id,
    );
    const second = (await indents(asha, 'page=1&rowsPerPage=10&status=99')).content.map(
      (entry) => entry.id,
    );
    // With ten rows a page, page 1 must be entries 10 to 19 of the full list, in the same order.
    assert.deepEqual(second, all.slice(10, 20));
    // The same page asked for with pageNumber instead of page has to give the same entries.
    assert.deepEqual(
      (await indents(asha, 'pageNumber=1&rowsPerPage=10&status=99')).content.map(
        (entry) => entry.id,
      ),
      second,
    );
  });

  // The words start with the label users see, such as "Rows per page", not with the parameter's
  // name. Values that are no number at all and numbers out of range get the same range sentence:
  // rowsPerPage=0 and rowsPerPage=1e400 both answer "from 1 to 500".
  const badQueries = [
    {
      path: 'pagination/getIndentsRequisitionLists',
      query: 'page=0&rowsPerPage=10&status=5',
      words: 'Status must be one of: 1, 2, 3, 99',
    },
    {
      path: 'pagination/getIndentsRequisitionLists',
      query: 'page=x&rowsPerPage=10&status=99',
      words: 'Page must be a whole number from 0 to 1000000',
    },
    {
      path: 'pagination/getIndentsRequisitionLists',
      query: 'page=0&rowsPerPage=1e400&status=99',
      words: 'Rows per page must be a whole number from 1 to 500',
    },
    {
      path: 'pagination/getIndentInfoAvailableQty',
      query: 'page=0&rowsPerPage=0&programId=-1',
      words: 'Rows per page must be a whole number from 1 to 500',
    },
    {
      path: 'pagination/getIndentInfoAvailableQty',
      query: 'page=-1e400&rowsPerPage=10&programId=-1',
      words: 'Page must be a whole number from 0 to 1000000',
    },
    {
      path: 'pagination/getIndentInfoAvailableQty',
      query: 'page=0&rowsPerPage=10&programId=all',
      words: 'Programme must be a whole number from -1 to 999999999',
    },
  ];
  for (const c of badQueries) {
    test(`${c.path} with ${c.query} is refused with 400: "${c.words}"`, async () => {
      const answer = await call(t.app, asha).get(c.path, c.query);
      assert.equal(answer.statusCode, 400);
      assert.ok(answer.body.includes(c.words), answer.body);
    });
  }

  test('an indent number or remarks with control or direction-override characters are refused; remarks keep tabs, line breaks and spaces', async () => {
    const [row] = (await load(asha)).pageList.content;
    await call(t.app, asha).post('requisition/addIndentTemp', addBody(row));
    // Besides control and direction characters, the cases hold lone halves of a surrogate pair.
    // The tab after 7200 is refused in the number, though the remarks further down may keep
    // theirs.
    const refused: [Partial<CreateIndentBody>, string][] = [
      [{ indentNO: '7200\u0000' }, 'Indent number'],
      [{ indentNO: '7200\u202e' }, 'Indent number'],
      [{ indentNO: '7200\ud800' }, 'Indent number'],
      [{ indentNO: '7200\t' }, 'Indent number'],
      [{ remarks: 'top up\u0000' }, 'Remarks'],
      [{ remarks: 'top up\u2067' }, 'Remarks'],
      [{ remarks: 'top up\udc00' }, 'Remarks'],
      [{ remarks: 'top up\u001b[2J' }, 'Remarks'],
    ];
    for (const [change, label] of refused) {
      const answer = await call(t.app, asha).post(
        'requisition/createIndent',
        createBody([row], { indentNO: '7200', ...change }),
      );
      assert.equal(answer.statusCode, 400, JSON.stringify(change));
      assert.equal(
        answer.body,
        `${label} holds characters that cannot be shown (control or text-direction characters)`,
      );
    }
    // Has a line feed, a tab, a carriage return and two kinds of wide or fixed space, and must
    // come back exactly as sent, neither trimmed nor rewritten.
    const remarks = 'Monthly top up:\n\t• ward 3\r\n\u2003urgent\u00a0please';
    // The same row can still be used because each refusal above left its line in the list.
    const made = await call(t.app, asha).post(
      'requisition/createIndent',
      createBody([row], { indentNO: '7201', remarks }),
    );
    assert.equal(made.statusCode, 201, made.body);
    assert.equal((await indents(asha)).content[0].remarks, remarks);
  });
});

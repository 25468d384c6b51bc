/*
 * Runs the stock calls against a started app with seeded data, and reads the database directly
 * where an answer alone could not prove the result. The two suites each start and close an app of
 * their own. The list suite only reads, so its row counts hold from test to test. The desk suite
 * writes: it empties the temporary entries before each test, while stock posted by one test stays
 * for the next, so its tests compare stock counts before and after.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import {
  stockRowJson,
  stockRowKeys,
  stockSortFields,
  tempStockRowJson,
  tempStockRowKeys,
} from '@/contract/stock';
import type { JsonType } from '@/contract/common';
import type {
  StockEntryDeskAnswer,
  StockEntryRecord,
  StockListAnswer,
  StockRow,
  TempStockRow,
} from '@/contract/stock';
import { call, receipt, startSignedIn, users, type TestApp } from '../testing/harness';

/**
 * The caller's values are spread last and so replace the defaults. All become strings, as
 * URLSearchParams takes them.
 */
const listQuery = (q: Record<string, string | number>) =>
  new URLSearchParams({
    page: '0',
    rowsPerPage: '10',
    check: '0',
    sortDir: 'desc',
    sortBy: 'entryDate',
    pageNumber: '0',
    ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
  }).toString();

/** The row has the contract's keys in its order, each value of its declared JSON type. */
function assertContractRow(row: object, keys: readonly string[], json: Record<string, JsonType>) {
  // Compares the keys as arrays, so a right set of keys in the wrong order fails too.
  assert.deepEqual(Object.keys(row), keys);
  for (const [key, value] of Object.entries(row)) {
    // typeof would call null an object and would not tell whole numbers from others. Here null
    // gives 'null', 495 gives 'integer', 2.5 gives 'number' and a text gives 'string'.
    const kind = value === null ? 'null' : Number.isInteger(value) ? 'integer' : typeof value;
    // A declared type may be one name or a list of names; wrapping and flattening makes both a
    // list.
    const declared: readonly string[] = [json[key]].flat();
    assert.ok(declared.includes(kind), `${key}: ${JSON.stringify(value)}`);
  }
}

describe('stock list', () => {
  let t: TestApp;
  let token: string;
  let storeCount: number;
  // The expected count is read straight from the table, so it does not depend on the query under
  // test.
  before(async () => {
    [t, token] = await startSignedIn();
    storeCount = (
      t.app.db.prepare('SELECT COUNT(*) AS n FROM stock WHERE store_id = 3').get() as { n: number }
    ).n;
  });
  after(() => t.app.close());
  // The body is passed as the assertion's message, so an unexpected refusal shows its own words in
  // the failure.
  const list = async (q: Record<string, string | number>) => {
    const answer = await call(t.app, token).get('pagination/getAllStockList', listQuery(q));
    assert.equal(answer.statusCode, 200, answer.body);
    return (answer.json() as StockListAnswer).pageList;
  };

  test("the first request shows ten rows of the user's own store and counts all of them", async () => {
    const page = await list({});
    assert.equal(page.content.length, 10);
    assert.equal(page.totalElements, storeCount);
    assert.ok(page.content.every((row) => row.StoreId_StoreName === 'District Hospital Relok DH'));
  });

  test("every row carries the contract's keys in order, each of its declared type", async () => {
    // 500 is the largest page the query accepts.
    const page = await list({ check: 1, rowsPerPage: 500 });
    for (const row of page.content) assertContractRow(row, stockRowKeys, stockRowJson);
    // Makes sure the nullable column was seen as null at least once; otherwise the type check
    // above would say nothing about that case.
    assert.ok(page.content.some((row) => row.dayToExpire === null));
  });

  test('check=1 widens the list to every store', async () => {
    const page = await list({ check: 1, rowsPerPage: 500 });
    assert.ok((page.totalElements ?? 0) > storeCount);
    assert.ok(new Set(page.content.map((row) => row.StoreId_StoreName)).size > 2);
  });

  // Entry dates are the phone's texts, all alike in the seed: they can't show an order.
  const fields = stockSortFields.filter((field) => field !== 'entryDate');
  // Makes one test for each pair of field and direction, so a failure names the column that is out
  // of order.
  for (const field of fields) {
    for (const dir of ['asc', 'desc'] as const) {
      test(`sortBy=${field} sortDir=${dir} orders the whole list`, async () => {
        const page = await list({ check: 1, rowsPerPage: 500, sortBy: field, sortDir: dir });
        const rows = page.content;
        // The whole list on one page, with values that differ: a wrong order can't hide.
        assert.equal(rows.length, page.totalElements);
        // Guards the test's own data: with few rows or few distinct values, a list that was never
        // sorted could pass.
        assert.ok(rows.length >= 300, `only ${rows.length} rows`);
        assert.ok(new Set(rows.map((row) => row[field])).size >= 5, `too few distinct ${field}`);
        for (let i = 1; i < rows.length; i++) {
          // For a descending list the pair is swapped, so one comparison serves both: rows 9 then
          // 7 give a = 7 and b = 9. Equal neighbours pass. Missing dates arrive as empty texts,
          // which compare lowest, just as SQLite sorts NULL lowest.
          const [a, b] =
            dir === 'asc'
              ? [rows[i - 1][field], rows[i][field]]
              : [rows[i][field], rows[i - 1][field]];
          assert.ok(
            a <= b,
            `${field} out of order at ${i}: ${rows[i - 1][field]} then ${rows[i][field]}`,
          );
        }
      });
    }
  }

  test('sortBy=entryDate orders by the time of entry', async () => {
    const rows = (await list({ rowsPerPage: 500, sortBy: 'entryDate', sortDir: 'asc' })).content;
    // The answer does not carry entered_at, the column this sort uses, so it is looked up by each
    // row's id.
    const at = t.app.db.prepare('SELECT entered_at AS at FROM stock WHERE id = ?');
    const times = rows.map((row) => (at.get(row.id) as { at: number }).at);
    assert.deepEqual(
      times,
      [...times].sort((x, y) => x - y),
    );
  });

  test('pages are consecutive slices, reached by page or by pageNumber alone', async () => {
    // The full list in one request is the reference that the ten-row page is cut from.
    const all = (await list({ rowsPerPage: 500, sortBy: 'expiryDate' })).content.map(
      (row) => row.id,
    );
    const third = (await list({ page: 2, pageNumber: 2, sortBy: 'expiryDate' })).content.map(
      (row) => row.id,
    );
    // Page numbers start at 0, so page 2 with ten rows a page skips 20 and covers positions 20 to
    // 29.
    assert.deepEqual(third, all.slice(20, 30));
    // Written out by hand because listQuery always adds a page parameter, and this request must
    // carry pageNumber alone.
    const answer = await call(t.app, token).get(
      'pagination/getAllStockList',
      'pageNumber=2&rowsPerPage=10&check=0&sortDir=desc&sortBy=expiryDate',
    );
    assert.deepEqual(
      (answer.json() as StockListAnswer).pageList.content.map((row) => row.id),
      third,
    );
  });

  // Many rows share a store or drug name. Only the ids that follow the name in ORDER BY fix their
  // order; without them a row could show on two pages or on none.
  for (const sortBy of ['StoreId_StoreName', 'DrugId_GenericName'] as const) {
    test(`sortBy=${sortBy}: every page over all stores is its slice of the whole, none twice`, async () => {
      const whole = await list({ check: 1, rowsPerPage: 500, sortBy, sortDir: 'desc' });
      const ids = whole.content.map((row) => row.id);
      const paged: number[] = [];
      // Goes on while the page's first position lies inside the list: with 320 rows it asks for
      // pages 0 to 6, the last one holding 20.
      for (let page = 0; page * 50 < (whole.totalElements ?? 0); page++) {
        const part = await list({ check: 1, rowsPerPage: 50, page, sortBy, sortDir: 'desc' });
        paged.push(...part.content.map((row) => row.id));
      }
      assert.deepEqual(paged, ids);
      // The pages already equal the whole list, so this shows that the whole list holds no id
      // twice either.
      assert.equal(new Set(paged).size, ids.length);
    });
  }

  test('dayToExpire counts the days from today to expiry, and is null without an expiry date', async () => {
    const rows: StockRow[] = (await list({ check: 1, rowsPerPage: 500 })).content;
    // Months count from 0 in Date.UTC, so this is 15 March 2026, the day the expected values are
    // counted from.
    const today = Date.UTC(2026, 2, 15);
    for (const row of rows) {
      if (row.expiryDate === '') assert.equal(row.dayToExpire, null);
      else
        assert.equal(
          row.dayToExpire,
          (Date.parse(`${row.expiryDate}T00:00:00Z`) - today) / 86_400_000,
        );
    }
    // This and the next two checks make sure the loop met expired, nearly expired and undated
    // stock, so that none of the cases passes for lack of rows.
    assert.ok(
      rows.some((row) => row.dayToExpire !== null && row.dayToExpire < 0),
      'some stock has expired',
    );
    assert.ok(
      rows.some((row) => row.dayToExpire !== null && row.dayToExpire >= 0 && row.dayToExpire <= 90),
      'some is near expiry',
    );
    assert.ok(
      rows.some((row) => row.dayToExpire === null),
      'some has no expiry date',
    );
  });

  // The words are only the start of the expected answer, so a list of choices can be cut short.
  const bad: { q: Record<string, string | number>; words: string }[] = [
    { q: { sortBy: 'batchNo' }, words: 'Sort column must be one of: (empty), entryDate,' },
    { q: { sortBy: 'id; DROP TABLE stock' }, words: 'Sort column must be one of' },
    { q: { sortDir: 'up' }, words: 'Sort direction must be one of: asc, desc, (empty)' },
    { q: { page: -1 }, words: 'Page must be a whole number from 0 to 1000000' },
    { q: { rowsPerPage: 'ten' }, words: 'Rows per page must be a whole number from 1 to 500' },
    { q: { check: 2 }, words: 'The all-stores switch must be one of: 0, 1' },
    // Numbers that are not finite, or not written as digits, are no page.
    ...['Infinity', '1e400', '-1e400', '0x10', ' 5'].map((page) => ({
      q: { page },
      words: 'Page must be a whole number from 0 to 1000000',
    })),
    { q: { rowsPerPage: 'Infinity' }, words: 'Rows per page must be a whole number from 1 to 500' },
  ];
  for (const c of bad) {
    test(`a query with ${JSON.stringify(c.q)} is refused with 400: "${c.words}…"`, async () => {
      const answer = await call(t.app, token).get('pagination/getAllStockList', listQuery(c.q));
      assert.equal(answer.statusCode, 400);
      assert.ok(answer.body.startsWith(c.words), answer.body);
    });
  }

  // Both schema enums include the empty text; listStock then falls back to the time of entry,
  // newest first.
  test('empty sortDir and sortBy are accepted', async () => {
    assert.equal((await list({ sortDir: '', sortBy: '' })).content.length, 10);
  });
});

describe('stock entry desk', () => {
  let t: TestApp;
  let asha: string;
  let bina: string;
  let chen: string;
  before(async () => {
    // Signs in all the harness's users, one token each in the order of the list. The tests below
    // rely on the first two sharing a store and the third belonging to another.
    [t, asha, bina, chen] = await startSignedIn(
      {},
      users.map((user) => user.userName),
    );
  });
  after(() => t.app.close());
  beforeEach(() => {
    // Lets a test take the first temporary row as the one it has just added.
    t.app.db.prepare('DELETE FROM temp_stock').run();
  });
  const desk = async (token: string) =>
    (await call(t.app, token).get('calls/getStockEntryDesk')).json() as StockEntryDeskAnswer;
  const add = (token: string, r: StockEntryRecord) =>
    call(t.app, token).post('stock/tempStockEntry', r);
  const stockCount = () =>
    (t.app.db.prepare('SELECT COUNT(*) AS n FROM stock').get() as { n: number }).n;

  test('the desk answers the seven lists and the temporary entries; classes 9 and 999 are numbers', async () => {
    const answer = await desk(asha);
    assert.deepEqual(Object.keys(answer).sort(), [
      'categoryList',
      'drugClassList',
      'drugPkgList',
      'manufactureListList',
      'programList',
      'sourceList',
      'supplierList',
      'tempStockData',
    ]);
    const values = answer.drugClassList.map((item) => item.value);
    // includes compares strictly, so ids sent as the texts '9' and '999' would fail.
    assert.ok(values.includes(9) && values.includes(999));
    assert.deepEqual(answer.tempStockData, []);
  });

  test("a temporary entry carries the contract's keys in order, each of its declared type", async () => {
    assert.equal((await add(asha, receipt())).statusCode, 201);
    const [row] = (await desk(asha)).tempStockData;
    assertContractRow(row, tempStockRowKeys, tempStockRowJson);
  });

  test('the filter answers the drugs of one class and category', async () => {
    const answer = await call(t.app, asha).get(
      'calls/getStockEntryDeskFilter',
      'classId=9&categoryId=9',
    );
    const { drugList } = answer.json() as { drugList: { value: number }[] };
    assert.ok(drugList.length > 0);
    const classOf = t.app.db.prepare(
      'SELECT class_id AS c, category_id AS k FROM drugs WHERE id = ?',
    );
    // Reads each offered drug's class and category from the table, so a drug that slipped through
    // the filter is caught whatever its name.
    for (const item of drugList) assert.deepEqual(classOf.get(item.value), { c: 9, k: 9 });
    assert.equal(
      (await call(t.app, asha).get('calls/getStockEntryDeskFilter', 'classId=nine&categoryId=9'))
        .statusCode,
      400,
    );
  });

  // Day, month and year come in different orders and with different separators, and one text uses
  // Arabic-Indic digits. They pass because the schema asks only for a decimal digit of some script
  // and no date is parsed from this field.
  const entryDates = [
    '30/12/2026',
    '12/30/2026',
    '2026-12-30',
    '30.12.2026',
    '2026. 12. 30.',
    '30.12.2026 г.',
    '٣٠‏/١٢‏/٢٠٢٦',
    '2026/12/30',
  ];
  for (const entryDate of entryDates) {
    test(`an entry dated "${entryDate}" by the phone's locale is added and kept as sent`, async () => {
      const answer = await add(asha, receipt({ entryDate }));
      assert.equal(answer.statusCode, 201, answer.body);
      const [row] = (await desk(asha)).tempStockData;
      assert.equal(row.entryDate, entryDate);
    });
  }

  test("a temporary entry shows with names on the store's desk, for each of its users and no one else", async () => {
    assert.equal((await add(asha, receipt())).statusCode, 201);
    // Read with the second user's token although the first one added the entry: the desk selects
    // by store, not by who created the row.
    const [row] = (await desk(bina)).tempStockData;
    const expected: Partial<TempStockRow> = {
      drugId: 12,
      drugName: 'Paracetamol 500 mg',
      programName: 'Essential Medicines',
      drugPkgName: 'Strip of 10',
      manufactureName: 'Himgiri Remedies',
      supplierName: 'State Medical Services Corporation',
      fundingSourceName: 'National Health Mission',
      breakageQty: 5,
      challanNo: 'CH/2026/77',
      manufactureDate: '01/01/2026',
      expiryDate: '06/01/2028',
      batchNo: 'PCM-2291',
      receivedQTy: 500,
    };
    // Laying the expected values over the row must change nothing, so each listed key has to be
    // there with that value. Keys left out of the list, such as the id, are not compared.
    assert.deepEqual({ ...row, ...expected }, row);
    assert.deepEqual((await desk(chen)).tempStockData, []);
  });

  test('drug classes without dates take empty dates; other classes need them', async () => {
    // Class 9 is one without dates, so empty dates pass both the schema and checkRecord.
    const surgical = receipt({
      drugClassId: 9,
      category: 9,
      drugId: 56,
      drugPkgId: 9,
      manufacturerDate: '',
      expiryDate: '',
    });
    assert.equal((await add(asha, surgical)).statusCode, 201);
    // The same empty dates with the receipt's usual class are refused. Both are missing, and the
    // manufacturing date is named because it is checked first.
    const dated = await add(asha, receipt({ manufacturerDate: '', expiryDate: '' }));
    assert.equal(dated.statusCode, 400);
    assert.equal(dated.body, 'Manufacturing date is required for this drug class');
  });

  // Some of these stop at the schema and some only in checkRecord: '12a' fails the digits pattern,
  // while '0' passes it and is refused as a quantity. A change is either fields to replace in a
  // good receipt or a function that builds the whole body.
  const refusals: {
    name: string;
    change: Partial<StockEntryRecord> | ((r: StockEntryRecord) => object);
    words: string;
  }[] = [
    {
      name: 'an unknown drug',
      change: { drugId: 9999 },
      words: 'Drug is not one of the listed choices',
    },
    {
      name: 'an unknown supplier',
      change: { supplierId: 77 },
      words: 'Supplier is not one of the listed choices',
    },
    {
      name: 'a drug of another class',
      change: { drugId: 1 },
      words: 'Drug is not of the chosen drug class and category',
    },
    {
      name: 'a received quantity of 0',
      change: { receivedQTy: '0' },
      words: 'Received quantity must be greater than 0',
    },
    {
      name: 'a quantity with letters',
      change: { receivedQTy: '12a' },
      words: 'Received quantity must be a whole number of up to 9 digits',
    },
    {
      name: 'breakage above the received quantity',
      change: { breakageQty: '501' },
      words: 'Breakage quantity cannot exceed the received quantity',
    },
    {
      name: 'a received date not MM/DD/YYYY',
      change: { receivedDate: '2026-03-15' },
      words: 'Received date must be a date as MM/DD/YYYY',
    },
    {
      name: 'a received date that is no day',
      change: { receivedDate: '02/30/2026' },
      words: 'Received date is not a real date',
    },
    {
      name: 'expiry before manufacture',
      change: { expiryDate: '12/01/2025' },
      words: 'Expiry date must be after the manufacturing date',
    },
    {
      name: 'an empty challan number',
      change: { challanNo: '' },
      words: 'Challan number must not be empty',
    },
    {
      name: 'an entry date without digits',
      change: { entryDate: 'today' },
      words: 'Entry date must be a date written with digits',
    },
    {
      name: 'a record without entryDate',
      // Drops the key itself, since an empty text would test a different rule than a missing
      // field.
      change: (r) => Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'entryDate')),
      words: 'Entry date is required',
    },
  ];
  for (const c of refusals) {
    test(`${c.name} is refused with 400: "${c.words}", and nothing is added`, async () => {
      const body = typeof c.change === 'function' ? c.change(receipt()) : receipt(c.change);
      const answer = await call(t.app, asha).post('stock/tempStockEntry', body);
      assert.equal(answer.statusCode, 400);
      assert.equal(answer.body, c.words);
      // Looks at the desk after the refusal, so an entry that was stored before the answer went
      // out would be noticed.
      assert.deepEqual((await desk(asha)).tempStockData, []);
    });
  }

  // Texts that every user of the store is shown: nothing that hides, reverses or breaks other text.
  const unshowable = [
    ['NUL', 'A\u0000B'],
    ['a bell', 'A\u0007B'],
    ['DEL', 'A\u007fB'],
    ['a C1 control', 'A\u0085B'],
    ['a line break', 'A\nB'],
    ['a right-to-left override', 'CH\u202e77'],
    ['a left-to-right isolate', 'CH\u206677'],
    ['half a surrogate pair', 'CH\ud83d'],
  ] as const;
  for (const field of ['batchNo', 'challanNo', 'entryDate'] as const) {
    test(`${field} with control, direction-override or broken characters is refused with 400 naming it`, async () => {
      for (const [what, text] of unshowable) {
        // The date in front supplies the digits that entryDate must have, so the odd character is
        // the only thing left to refuse.
        const answer = await add(asha, receipt({ [field]: `15/03/2026 ${text}` }));
        assert.equal(answer.statusCode, 400, what);
        assert.match(
          answer.body,
          /^(Batch number|Challan number|Entry date) holds characters that cannot be shown/,
          what,
        );
      }
      assert.deepEqual((await desk(asha)).tempStockData, []);
    });
  }

  test('other scripts, marks and symbols are kept as sent', async () => {
    // Holds a digit and a symbol beyond the 16-bit range, and an e followed by a separate
    // combining accent. The accent must come back as its own character: normalising the text to a
    // single letter would fail the comparison.
    const batchNo = 'Ωμέγα-١٢ 𝟙 💊 e\u0301';
    const answer = await add(asha, receipt({ batchNo, challanNo: 'चालान/२०२६' }));
    assert.equal(answer.statusCode, 201, answer.body);
    const [row] = (await desk(asha)).tempStockData;
    assert.deepEqual([row.batchNo, row.challanNo], [batchNo, 'चालान/२०२६']);
  });

  test("deleting removes the store's own entry; another store's user can't", async () => {
    await add(asha, receipt());
    const [row] = (await desk(asha)).tempStockData;
    // The delete finds no row for this user's store and answers 404; the check that follows shows
    // the entry is still there.
    assert.equal(
      (await call(t.app, chen).post('stock/deleteTempStockEntry', { id: row.id })).statusCode,
      404,
    );
    assert.equal((await desk(asha)).tempStockData.length, 1);
    // This user did not add the entry but shares its store, and that is enough to delete it.
    assert.equal(
      (await call(t.app, bina).post('stock/deleteTempStockEntry', { id: row.id })).statusCode,
      200,
    );
    assert.deepEqual((await desk(asha)).tempStockData, []);
  });

  test('final submit posts every listed entry once: available = received − breakage; a second press adds nothing', async () => {
    await add(asha, receipt());
    // The different entry date tells the two entries apart once they are in stock.
    await add(asha, receipt({ receivedQTy: '40', breakageQty: '0', entryDate: '3/15/2026' }));
    const rows = (await desk(asha)).tempStockData;
    // Stock posted by other tests is not cleared, so only the difference counts.
    const before = stockCount();
    const body = { list: rows.map((row) => ({ id: row.id })), recFromMin: false };
    const first = await call(t.app, asha).post('stock/postStockEntry', body);
    assert.equal(first.statusCode, 200, first.body);
    assert.equal(stockCount(), before + 2);
    assert.deepEqual((await desk(asha)).tempStockData, []);
    // Sends the same ids again. Their temporary rows were deleted together with the inserts, so
    // the first id is reported missing and the transaction ends before it inserts anything.
    const second = await call(t.app, asha).post('stock/postStockEntry', body);
    assert.equal(second.statusCode, 406);
    assert.ok(second.body.length > 0);
    assert.equal(stockCount(), before + 2);

    // The list is sorted by time of entry, newest first, so two rows are enough to fetch the two
    // just posted.
    const listed = await call(t.app, asha).get(
      'pagination/getAllStockList',
      listQuery({ rowsPerPage: 2 }),
    );
    const top = (listed.json() as StockListAnswer).pageList.content;
    // Both sides are sorted because the order of the two does not matter here. 500 received less 5
    // broken leaves 495, 40 less 0 leaves 40, and the expiry typed as 06/01/2028 is now stored as
    // 2028-06-01.
    assert.deepEqual(
      top.map((row) => [row.entryDate, row.availableQty, row.receivedQty, row.expiryDate]).sort(),
      [
        ['15/03/2026', 495, 500, '2028-06-01'],
        ['3/15/2026', 40, 40, '2028-06-01'],
      ].sort(),
    );
  });

  test("a list with an entry that is not the store's posts nothing at all", async () => {
    await add(asha, receipt());
    await add(chen, receipt());
    const own = (await desk(asha)).tempStockData[0].id;
    const foreign = (await desk(chen)).tempStockData[0].id;
    const before = stockCount();
    // The store's own entry comes first in the list, yet it must not be posted: postEntries looks
    // for missing ids before its first insert.
    const answer = await call(t.app, asha).post('stock/postStockEntry', {
      list: [{ id: own }, { id: foreign }],
      recFromMin: false,
    });
    assert.equal(answer.statusCode, 406);
    assert.equal(stockCount(), before);
    // Both entries are still waiting on their own desks, so the refusal has removed nothing
    // either.
    assert.equal((await desk(asha)).tempStockData.length, 1);
    assert.equal((await desk(chen)).tempStockData.length, 1);
  });

  test('an empty list is refused with 406; a list without ids with 400', async () => {
    // The empty list passes the schema and is refused by the handler, which is why its status
    // differs from the case below.
    assert.equal(
      (await call(t.app, asha).post('stock/postStockEntry', { list: [], recFromMin: false }))
        .statusCode,
      406,
    );
    const noIds = await call(t.app, asha).post('stock/postStockEntry', {
      list: [{}],
      recFromMin: false,
    });
    assert.equal(noIds.statusCode, 400);
    assert.equal(noIds.body, 'Line 1 of the list: Entry is required');
  });
});

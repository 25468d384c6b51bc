/*
 * Fills an empty database with reference rows, stock and indents that are the same for a given
 * day. One seeded generator is passed through all the helpers, so each row depends on how many
 * numbers were drawn before it: adding, removing or reordering a draw changes everything after it.
 * seedDatabase inserts the reference tables first, then stock, then the indents, whose lines are
 * read back from that stock. addGeneratedStock reuses the same row builder for bulk data.
 */
import type { Database } from 'better-sqlite3';
import { addDays, firstOfMonth, toDayFirstDate } from './dates';
import * as ref from './reference';

/** A small seeded generator, so that every fresh database holds the same demo data. */
export function makeRandom(seed: number): () => number {
  // The whole state is this one unsigned 32-bit number, so equal seeds give equal sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain * would round large products and
    // lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives at least 0 and less than 1. pick and between rely on
    // never getting 1, which would land one past their last value.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

type Random = () => number;
/**
 * Repeating an item raises its chance: [1, 1, 2, 4] gives 1 half of the time. The list must not be
 * empty, or the result is undefined.
 */
const pick = <T>(rand: Random, items: readonly T[]): T => items[Math.floor(rand() * items.length)];
/**
 * Both ends are included: between 2 and 4, a draw of 0.99 gives 2 + floor(2.97) = 4.
 */
const between = (rand: Random, low: number, high: number) =>
  low + Math.floor(rand() * (high - low + 1));

/**
 * A drug's id is its position plus one, the same rule seedDatabase uses when it inserts drugs. A
 * drug added in the middle of the list renumbers those after it.
 */
const classOf = new Map<number, number>(ref.drugs.map(([, cls], i) => [i + 1, cls]));
const categoryOf = new Map<number, number>(ref.drugs.map(([, , cat], i) => [i + 1, cat]));
const datelessClasses = new Set<number>(
  ref.drugClasses.filter(([, , dated]) => dated === 0).map(([id]) => id),
);

/**
 * Fixed answers draw no number and the others draw one, so changing a drug's category can shift
 * every later random value.
 */
function programmeFor(rand: Random, drugId: number): number {
  const category = categoryOf.get(drugId);
  if (category === 8) return 5;
  if (category === 6) return 3;
  if (category === 1) return pick(rand, [1, 1, 2, 4]);
  if (category === 3 || category === 4) return pick(rand, [1, 6, 6]);
  if (category === 5) return pick(rand, [1, 4]);
  return 1;
}

function packagingFor(rand: Random, drugId: number): number {
  switch (classOf.get(drugId)) {
    case 1:
    case 2:
      return pick(rand, [1, 1, 2]);
    case 3:
      return pick(rand, [3, 4]);
    case 4:
      return 5;
    case 5:
      return 6;
    case 6:
      return 7;
    case 7:
      return 3;
    case 9:
      return pick(rand, [8, 9]);
    default:
      return 9;
  }
}

/**
 * Has no I, O or Q, letters that are easily misread beside the digits of a batch number such as
 * KT4821.
 */
const letters = 'ABCDEFGHJKLMNPRSTUVWXYZ';

/** One received batch, dated relative to today. */
export function insertStockRow(db: Database, rand: Random, storeId: number, today: string): void {
  const drugId = between(rand, 1, ref.drugs.length);
  const daysAgo = between(rand, 0, 420);
  const receivedDay = addDays(today, -daysAgo);
  const roll = rand();
  // One draw chooses the group: below 0.1 the batch has expired, from 0.1 to below 0.25 it expires
  // within 90 days, and the rest expire later. A roll of 0.17, for example, gives an offset of 0
  // to 90 days.
  const expiryOffset =
    roll < 0.1
      ? -between(rand, 1, 180)
      : roll < 0.25
        ? between(rand, 0, 90)
        : between(rand, 91, 900);
  const expiry = firstOfMonth(addDays(today, expiryOffset));
  // Counts back at least 40 days from the earlier of expiry and receipt, so a batch is made before
  // it is received and before it expires, even when it had expired by the time it was received.
  const manufacture = firstOfMonth(
    addDays(expiry < receivedDay ? expiry : receivedDay, -between(rand, 40, 400)),
  );
  // Dates are drawn for surgical items and devices too and dropped only at the insert, so the
  // number of draws doesn't depend on this flag.
  const dated = !datelessClasses.has(classOf.get(drugId) ?? 0);
  const received = between(rand, 5, 200) * 10;
  // About one batch in five has breakage, of at most a fiftieth of the quantity: 1250 received
  // allows 1 to 25. The available quantity below therefore stays above zero.
  const breakage = rand() < 0.2 ? between(rand, 1, Math.max(1, Math.floor(received / 50))) : 0;
  // A whole minute from 09:00 to 17:00 on the day of receipt. The text has no zone, so it is read
  // in the machine's local time.
  const enteredAt = Date.parse(`${receivedDay}T09:00:00`) + between(rand, 0, 8 * 60) * 60_000;
  db.prepare(
    `INSERT INTO stock (store_id, drug_id, programme_id, packaging_id, manufacturer_id, supplier_id, funding_source_id,
       batch_no, challan_no, received_qty, breakage_qty, available_qty, received_date, manufacture_date, expiry_date,
       entry_date, entered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    storeId,
    drugId,
    programmeFor(rand, drugId),
    packagingFor(rand, drugId),
    between(rand, 1, ref.manufacturers.length),
    between(rand, 1, ref.suppliers.length),
    between(rand, 1, ref.fundingSources.length),
    `${pick(rand, letters.split(''))}${pick(rand, letters.split(''))}${between(rand, 1000, 9999)}`,
    `CH/${receivedDay.slice(0, 4)}/${between(rand, 100, 9999)}`,
    received,
    breakage,
    received - breakage,
    receivedDay,
    dated ? manufacture : null,
    dated ? expiry : null,
    toDayFirstDate(receivedDay),
    enteredAt,
  );
}

/**
 * Rows per store id; the warehouse, store 1, gets none. Integer keys are enumerated in ascending
 * order however they are written here, which keeps the order of draws fixed. addGeneratedStock
 * takes its stores from these keys as well.
 */
const stockPerStore: Record<number, number> = { 2: 40, 3: 120, 4: 30, 5: 40, 6: 80, 7: 30 };
/**
 * A store listed here needs stock in the table above, or its indents would have no drug lines.
 */
const indentsPerStore: Record<number, number> = { 3: 14, 4: 3, 6: 6 };

function seedIndents(db: Database, rand: Random, today: string): void {
  // The stock must already be inserted. The ORDER BY matters, because the indents below take
  // slices of this result by position.
  const lines = db.prepare(
    `SELECT drug_id AS drugId, programme_id AS programmeId, SUM(available_qty) AS qty
     FROM stock WHERE store_id = ? GROUP BY drug_id, programme_id ORDER BY drug_id, programme_id`,
  );
  const parentOf = new Map<number, number | null>(
    ref.stores.map(([id, , , parent]) => [id, parent]),
  );
  const insertIndent = db.prepare(
    `INSERT INTO indents (store_id, to_store_id, indent_no, status, remarks, drug_class_id, indent_date, created_at)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  const insertDrug = db.prepare(
    `INSERT INTO indent_drugs (indent_id, drug_id, programme_id, available_qty, request_qty, trans_qty)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const [storeId, count] of Object.entries(indentsPerStore).map(([s, c]) => [Number(s), c])) {
    const storeLines = lines.all(storeId) as { drugId: number; programmeId: number; qty: number }[];
    for (let k = 0; k < count; k++) {
      // Cycles through the statuses by position, so the 14 indents of store 3 hold five of status
      // 1, six of status 2 and three of status 3.
      const status = ([1, 2, 3, 2, 1] as const)[k % 5];
      // Six days apart, oldest first: with 14 indents the first is dated 84 days back and the last
      // 6.
      const day = addDays(today, -(count - k) * 6);
      const indent = insertIndent.run(
        storeId,
        parentOf.get(storeId) ?? 1,
        String(storeId * 1000 + k + 1),
        status,
        k % 3 === 0 ? 'Monthly requirement' : '',
        day,
        Date.parse(`${day}T11:00:00`),
      );
      const drugCount = between(rand, 2, 4);
      // Limits the start so that a full slice fits: 50 lines and 3 drugs allow 0 to 47. A store
      // with fewer lines than drugCount starts at 0 and gets what there is.
      const start = between(rand, 0, Math.max(0, storeLines.length - drugCount));
      for (const line of storeLines.slice(start, start + drugCount)) {
        const requested = between(rand, 2, 30) * 10;
        // Only status 2 has a transferred quantity, short by 0, 10 or 20. The smallest request is
        // 20, so it can't go below zero.
        const transferred = status === 2 ? requested - between(rand, 0, 2) * 10 : null;
        insertDrug.run(
          indent.lastInsertRowid,
          line.drugId,
          line.programmeId,
          line.qty,
          String(requested),
          transferred,
        );
      }
    }
  }
}

/** Fills an empty database with the demo stores, drugs, stock and indents (users come from settings). */
export function seedDatabase(db: Database, today: string): void {
  const rand = makeRandom(20260101);
  // Under the write lock: two stand-ins starting on one new file seed it once.
  const seeded = db
    .transaction(() => {
      // Stores stand for the whole seed: everything goes in within one transaction, so a failure
      // part way leaves this table empty and the next start seeds again.
      const filled = db.prepare('SELECT COUNT(*) AS n FROM stores').get() as { n: number };
      if (filled.n > 0) return false;
      // A table name can't be a bound parameter, so it goes into the SQL text; the callers below
      // pass fixed names only.
      const simple = (table: string, rows: readonly (readonly [number, string])[]) => {
        const insert = db.prepare(`INSERT INTO ${table} (id, name) VALUES (?, ?)`);
        for (const [id, name] of rows) insert.run(id, name);
      };
      simple('districts', ref.districts);
      const store = db.prepare(
        'INSERT INTO stores (id, name, district_id, parent_id) VALUES (?, ?, ?, ?)',
      );
      // The list puts each parent before its children, so a parent_id refers to a row already
      // inserted.
      for (const row of ref.stores) store.run(...row);
      const drugClass = db.prepare(
        'INSERT INTO drug_classes (id, name, has_dates) VALUES (?, ?, ?)',
      );
      for (const row of ref.drugClasses) drugClass.run(...row);
      simple('categories', ref.categories);
      const drug = db.prepare(
        'INSERT INTO drugs (id, generic_name, class_id, category_id) VALUES (?, ?, ?, ?)',
      );
      ref.drugs.forEach(([name, cls, cat], i) => drug.run(i + 1, name, cls, cat));
      simple('programmes', ref.programmes);
      simple('packagings', ref.packagings);
      simple('manufacturers', ref.manufacturers);
      simple('suppliers', ref.suppliers);
      simple('funding_sources', ref.fundingSources);
      for (const [storeId, count] of Object.entries(stockPerStore)) {
        for (let i = 0; i < count; i++) insertStockRow(db, rand, Number(storeId), today);
      }
      seedIndents(db, rand, today);
      return true;
    })
    .immediate();
  // Gathers the planner's statistics once the rows are in; a database that was already filled
  // skips it.
  if (seeded) db.exec('ANALYZE');
}

/** Adds generated stock rows across the facility stores, for load tests. */
export function addGeneratedStock(db: Database, count: number, today: string): void {
  // The count is the seed, so the same count on the same day gives the same rows again; a second
  // call adds them once more.
  const rand = makeRandom(count);
  const storeIds = Object.keys(stockPerStore).map(Number);
  // One commit for all rows. openDatabase sets synchronous = FULL, so a commit for each row would
  // wait for the disk every time.
  db.transaction(() => {
    for (let i = 0; i < count; i++) insertStockRow(db, rand, pick(rand, storeIds), today);
  })();
  db.exec('ANALYZE');
}

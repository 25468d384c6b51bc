/*
 * Tops up two lists in the bench's SQLite file so that they are long enough to measure. It reads
 * the ids the new rows must refer to, counts what the lists already hold and inserts only the
 * difference, all inserts in one transaction. The bench's server has the same file open meanwhile,
 * so the connection waits for locks and is closed as soon as the work ends.
 */
import Database from 'better-sqlite3';

import { availableLines, isoDay } from '@/server';

import { benchUser } from './apiClient';

/**
 * Both figures are totals to reach, not numbers of rows to add.
 */
export const tempEntries = 1000;
export const availableDrugs = 500;

/**
 * Existing rows that the inserted ones point to. The other record is keyed by table name and holds
 * one id for each.
 */
type Ids = {
  userId: number;
  storeId: number;
  drugId: number;
  classId: number;
  categoryId: number;
  other: Record<string, number>;
};

/**
 * Fills the bench's own database while its server runs: the store's temporary entries up to 1,000, and its
 * available lines (one drug under one programme) up to 500, with new drugs where the seed has too few.
 */
export function seedLists(dbFile: string): void {
  const db = new Database(dbFile);
  // Waits up to 5 s for a lock held by the server instead of failing at once with a busy error.
  db.pragma('busy_timeout = 5000');
  try {
    const ids = readIds(db);
    // One transaction means one commit for all the rows, and an error part-way leaves none of them
    // behind.
    db.transaction(() => {
      const tempCount = (
        db.prepare('SELECT COUNT(*) AS n FROM temp_stock WHERE store_id = ?').get(ids.storeId) as {
          n: number;
        }
      ).n;
      const addTemp = db.prepare(
        `INSERT INTO temp_stock (store_id, created_by, drug_class_id, category_id, drug_id, programme_id, packaging_id,
           manufacturer_id, supplier_id, funding_source_id, breakage_qty, challan_no, received_date, manufacture_date,
           expiry_date, batch_no, received_qty, entry_date)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, '01/15/2026', '01/01/2025', '12/31/2028', ?, ?, '1/15/2026')`,
      );
      // Starting at the present count makes a repeat harmless: with 3 entries there it adds 997,
      // with 1,000 or more none.
      for (let i = tempCount; i < tempEntries; i++) {
        const { programmes, packagings, manufacturers, suppliers, funding_sources } = ids.other;
        addTemp.run(
          ids.storeId,
          ids.userId,
          ids.classId,
          ids.categoryId,
          ids.drugId,
          programmes,
          packagings,
          manufacturers,
          suppliers,
          funding_sources,
          `CH-${i}`,
          `BT-${i}`,
          10 + i,
        );
      }

      // Only the total is wanted, so the page is cut to one line.
      const lines =
        availableLines(db, {
          storeId: ids.storeId,
          programmeId: -1,
          today: isoDay(Date.now()),
          limit: 1,
          offset: 0,
        }).totalElements ?? 0;
      const addDrug = db.prepare(
        'INSERT INTO drugs (generic_name, class_id, category_id) VALUES (?, ?, ?)',
      );
      const addStock = db.prepare(
        `INSERT INTO stock (store_id, drug_id, programme_id, packaging_id, manufacturer_id, supplier_id, funding_source_id,
           batch_no, challan_no, received_qty, breakage_qty, available_qty, received_date, manufacture_date, expiry_date,
           entry_date, entered_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, '2026-01-15', '2025-01-01', '2029-12-31', '1/15/2026', ?)`,
      );
      // Each turn adds one new drug with one stock line, which makes one more available line. For
      // i = 30 the letter is 65 + 210 % 26 = 67, so the name is "Cbench drug 0030".
      for (let i = lines; i < availableDrugs; i++) {
        // Names spread over the alphabet, so that sorting and searching have work to do.
        const name = `${String.fromCharCode(65 + ((i * 7) % 26))}bench drug ${String(i).padStart(4, '0')}`;
        const drugId = Number(addDrug.run(name, ids.classId, ids.categoryId).lastInsertRowid);
        const { programmes, packagings, manufacturers, suppliers, funding_sources } = ids.other;
        // Received and available quantity are the same expression and breakage is 0, so nothing
        // looks issued yet; the values run from 50 to 146.
        addStock.run(
          ids.storeId,
          drugId,
          programmes,
          packagings,
          manufacturers,
          suppliers,
          funding_sources,
          `BT-${i}`,
          `CH-${i}`,
          50 + (i % 97),
          50 + (i % 97),
          Date.now(),
        );
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Takes the bench user with its store, the first drug whose class has has_dates = 1, and the
 * lowest id of each lookup table. A missing row makes get return undefined, and reading its id
 * throws before anything is inserted.
 */
function readIds(db: Database.Database): Ids {
  const user = db
    .prepare('SELECT id, store_id AS storeId FROM users WHERE user_name = ?')
    .get(benchUser.userName) as { id: number; storeId: number };
  const drug = db
    .prepare(
      'SELECT d.id, d.class_id AS classId, d.category_id AS categoryId FROM drugs d JOIN drug_classes c ON c.id = d.class_id WHERE c.has_dates = 1 ORDER BY d.id LIMIT 1',
    )
    .get() as { id: number; classId: number; categoryId: number };
  const other: Record<string, number> = {};
  // A table name cannot be a bound parameter, so it is put into the SQL text; the names come from
  // this fixed list.
  for (const table of [
    'programmes',
    'packagings',
    'manufacturers',
    'suppliers',
    'funding_sources',
  ]) {
    other[table] = (
      db.prepare(`SELECT id FROM ${table} ORDER BY id LIMIT 1`).get() as { id: number }
    ).id;
  }
  return {
    userId: user.id,
    storeId: user.storeId,
    drugId: drug.id,
    classId: drug.classId,
    categoryId: drug.categoryId,
    other,
  };
}

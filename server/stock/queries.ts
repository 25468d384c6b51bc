import type { SortDir, StockRow, StockSortField, TempStockRow } from '@/contract/stock';
import type { OptionItem, PageList } from '@/contract/common';
import type Database from 'better-sqlite3';
import type { Db } from '../db/open';
import { preparedPer } from '../db/statements';
import { parseUsDate } from '../db/dates';
import { Refusal } from '../http/refuse';

// The only texts that ever reach ORDER BY.
const sortColumns: Record<StockSortField, string> = {
  entryDate: 's.entered_at',
  StoreId_StoreName: 'st.name',
  DrugId_GenericName: 'd.generic_name',
  expiryDate: 's.expiry_date',
  manufactureDate: 's.manufacture_date',
  availableQty: 's.available_qty',
  receivedQty: 's.received_qty',
};

// The only tables whose names reach a statement's text.
const optionTables = [
  'drug_classes',
  'categories',
  'programmes',
  'packagings',
  'manufacturers',
  'suppliers',
  'funding_sources',
] as const;
export type OptionTable = (typeof optionTables)[number];
const referenceTables = [...optionTables, 'drugs'] as const;
export type ReferenceTable = (typeof referenceTables)[number];

type Statement = Database.Statement;

/** One statement for each of the tables, each built from the table's name. */
function perTable<T extends string>(
  db: Db,
  tables: readonly T[],
  sql: (table: T) => string,
): Record<T, Statement> {
  const statements = tables.map((table): [T, Statement] => [table, db.prepare(sql(table))]);
  return Object.fromEntries(statements) as Record<T, Statement>;
}

/** A stock entry that passed every check, as its temporary row holds it. */
export type CheckedRecord = {
  drugClassId: number;
  categoryId: number;
  drugId: number;
  programmeId: number;
  packagingId: number;
  manufacturerId: number;
  supplierId: number;
  fundingSourceId: number;
  breakageQty: number;
  challanNo: string;
  receivedDate: string;
  manufacturerDate: string;
  expiryDate: string;
  batchNo: string;
  receivedQty: number;
  entryDate: string;
};

const deskStatements = preparedPer((db) => ({
  options: perTable(
    db,
    optionTables,
    (table) =>
      `SELECT name AS label, id AS value FROM ${table} ORDER BY ${table === 'drug_classes' ? 'id' : 'name, id'}`,
  ),
  exists: perTable(db, referenceTables, (table) => `SELECT 1 FROM ${table} WHERE id = ?`),
  drugOptions: db.prepare(
    'SELECT generic_name AS label, id AS value FROM drugs WHERE class_id = ? AND category_id = ? ORDER BY generic_name, id',
  ),
  drugKind: db.prepare(
    'SELECT class_id AS classId, category_id AS categoryId FROM drugs WHERE id = ?',
  ),
  classHasDates: db.prepare('SELECT has_dates AS hasDates FROM drug_classes WHERE id = ?'),
  addTemp: db.prepare(
    `INSERT INTO temp_stock (store_id, created_by, drug_class_id, category_id, drug_id, programme_id, packaging_id,
           manufacturer_id, supplier_id, funding_source_id, breakage_qty, challan_no, received_date, manufacture_date,
           expiry_date, batch_no, received_qty, entry_date)
         VALUES (@storeId, @userId, @drugClassId, @categoryId, @drugId, @programmeId, @packagingId, @manufacturerId,
           @supplierId, @fundingSourceId, @breakageQty, @challanNo, @receivedDate, @manufacturerDate, @expiryDate,
           @batchNo, @receivedQty, @entryDate)`,
  ),
  removeTemp: db.prepare('DELETE FROM temp_stock WHERE id = ? AND store_id = ?'),
}));

export function optionsOf(db: Db, table: OptionTable): OptionItem[] {
  return deskStatements(db).options[table].all() as OptionItem[];
}

export function referenceExists(db: Db, table: ReferenceTable, id: number): boolean {
  return deskStatements(db).exists[table].get(id) !== undefined;
}

/** The drugs of one class and category, as choices. */
export function drugOptions(db: Db, classId: number, categoryId: number): OptionItem[] {
  return deskStatements(db).drugOptions.all(classId, categoryId) as OptionItem[];
}

/** The class and category of a drug known to exist. */
export function drugKindOf(db: Db, drugId: number): { classId: number; categoryId: number } {
  return deskStatements(db).drugKind.get(drugId) as { classId: number; categoryId: number };
}

/** Whether the drugs of a class known to exist carry manufacturing and expiry dates. */
export function classHasDates(db: Db, classId: number): boolean {
  return Boolean((deskStatements(db).classHasDates.get(classId) as { hasDates: number }).hasDates);
}

/** Adds the entry to the store's temporary entries; the answer is its id. */
export function addTempEntry(
  db: Db,
  entry: CheckedRecord & { storeId: number; userId: number },
): number {
  return Number(deskStatements(db).addTemp.run(entry).lastInsertRowid);
}

/** False when the entry is not among the store's temporary entries. */
export function removeTempEntry(db: Db, id: number, storeId: number): boolean {
  return deskStatements(db).removeTemp.run(id, storeId).changes > 0;
}

export type StockListRequest = {
  storeId: number | null;
  sortBy: StockSortField | '';
  sortDir: SortDir;
  today: string;
  limit: number;
  offset: number;
};

export function listStock(db: Db, q: StockListRequest): PageList<StockRow> {
  const dir = q.sortBy === '' ? 'DESC' : q.sortDir === 'desc' ? 'DESC' : 'ASC';
  const column = q.sortBy === '' ? sortColumns.entryDate : sortColumns[q.sortBy];
  const where = q.storeId === null ? '' : 'WHERE s.store_id = @storeId';
  // Only the page's ids walk the index past the offset; names are joined for those ten rows alone.
  const joins =
    q.sortBy === 'StoreId_StoreName'
      ? 'JOIN stores st ON st.id = s.store_id'
      : q.sortBy === 'DrugId_GenericName'
        ? 'JOIN drugs d ON d.id = s.drug_id'
        : '';
  // A name sort walks stores or drugs in name order (few of them) and each one's stock in id order, so a deep
  // page never sorts the whole table; the store's or drug's id keeps equal names apart.
  const nameId =
    q.sortBy === 'StoreId_StoreName' ? 'st.id' : q.sortBy === 'DrugId_GenericName' ? 'd.id' : null;
  const order = nameId
    ? `ORDER BY ${column} ${dir}, ${nameId} ${dir}, s.id ${dir}`
    : `ORDER BY ${column} ${dir}, s.id ${dir}`;
  const content = db
    .prepare(
      `WITH page AS (SELECT s.id, ROW_NUMBER() OVER () AS n FROM (
         SELECT s.id FROM stock s ${joins} ${where} ${order} LIMIT @limit OFFSET @offset) s)
       SELECT s.id, s.entry_date AS entryDate, st.name AS StoreId_StoreName, d.generic_name AS DrugId_GenericName,
         COALESCE(s.expiry_date, '') AS expiryDate, COALESCE(s.manufacture_date, '') AS manufactureDate,
         CAST(julianday(s.expiry_date) - julianday(@today) AS INTEGER) AS dayToExpire,
         s.available_qty AS availableQty, s.received_qty AS receivedQty, s.batch_no AS batchNo
       FROM page JOIN stock s ON s.id = page.id
       JOIN stores st ON st.id = s.store_id JOIN drugs d ON d.id = s.drug_id
       ORDER BY page.n`,
    )
    .all({ storeId: q.storeId, today: q.today, limit: q.limit, offset: q.offset }) as StockRow[];
  const total = db
    .prepare(`SELECT COUNT(*) AS n FROM stock s ${where}`)
    .get(q.storeId === null ? {} : { storeId: q.storeId }) as { n: number };
  return { content, totalElements: total.n };
}

export function readTempRows(db: Db, storeId: number): TempStockRow[] {
  return db
    .prepare(
      `SELECT t.id, t.drug_id AS drugId, d.generic_name AS drugName, p.name AS programName, pk.name AS drugPkgName,
         m.name AS manufactureName, su.name AS supplierName, f.name AS fundingSourceName, t.breakage_qty AS breakageQty,
         t.challan_no AS challanNo, t.received_date AS receivedDate, t.manufacture_date AS manufactureDate,
         t.expiry_date AS expiryDate, t.batch_no AS batchNo, t.received_qty AS receivedQTy, t.entry_date AS entryDate
       FROM temp_stock t
       JOIN drugs d ON d.id = t.drug_id JOIN programmes p ON p.id = t.programme_id
       JOIN packagings pk ON pk.id = t.packaging_id JOIN manufacturers m ON m.id = t.manufacturer_id
       JOIN suppliers su ON su.id = t.supplier_id JOIN funding_sources f ON f.id = t.funding_source_id
       WHERE t.store_id = ? ORDER BY t.id`,
    )
    .all(storeId) as TempStockRow[];
}

type TempEntry = {
  id: number;
  drug_id: number;
  programme_id: number;
  packaging_id: number;
  manufacturer_id: number;
  supplier_id: number;
  funding_source_id: number;
  batch_no: string;
  challan_no: string;
  received_qty: number;
  breakage_qty: number;
  received_date: string;
  manufacture_date: string;
  expiry_date: string;
  entry_date: string;
};

/** Turns the listed temporary entries into stock, all or none; throws a Refusal when one is not the store's. */
export function postEntries(db: Db, storeId: number, ids: number[], now: number): number {
  // IMMEDIATE, so that a second process posting the same entries waits and then finds them gone.
  return db
    .transaction(() => {
      const entries = db
        .prepare(
          'SELECT * FROM temp_stock WHERE store_id = ? AND id IN (SELECT value FROM json_each(?)) ORDER BY id',
        )
        .all(storeId, JSON.stringify(ids)) as TempEntry[];
      const found = new Set(entries.map((entry) => entry.id));
      const missing = ids.find((id) => !found.has(id));
      if (missing !== undefined) {
        throw new Refusal(
          406,
          `Entry ${missing} is no longer among your store's temporary entries: it may have been submitted already`,
        );
      }
      const insert = db.prepare(
        `INSERT INTO stock (store_id, drug_id, programme_id, packaging_id, manufacturer_id, supplier_id, funding_source_id,
         batch_no, challan_no, received_qty, breakage_qty, available_qty, received_date, manufacture_date, expiry_date,
         entry_date, entered_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      const remove = db.prepare('DELETE FROM temp_stock WHERE id = ?');
      for (const e of entries) {
        insert.run(
          storeId,
          e.drug_id,
          e.programme_id,
          e.packaging_id,
          e.manufacturer_id,
          e.supplier_id,
          e.funding_source_id,
          e.batch_no,
          e.challan_no,
          e.received_qty,
          e.breakage_qty,
          e.received_qty - e.breakage_qty,
          parseUsDate(e.received_date),
          parseUsDate(e.manufacture_date),
          parseUsDate(e.expiry_date),
          e.entry_date,
          now,
        );
        remove.run(e.id);
      }
      return entries.length;
    })
    .immediate();
}

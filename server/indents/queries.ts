/*
 * Holds the SQL behind indents: what a store can ask for, its temporary list, its parent stores,
 * and the indents made from that list. A line is added to the temporary list with the quantity
 * available at that moment; creation reads the list back, writes the indent and its drugs, and
 * removes the lines taken. No function here opens a transaction, so a caller that needs several of
 * them to stand or fall together must wrap them. Apart from the drug and programme lookups,
 * queries are bound to a store id given by the caller.
 */
import {
  indentStatusNames,
  type AvailableDrugRow,
  type IndentEntry,
  type IndentStatusCode,
  type TempIndentRecord,
  type TransferDrug,
} from '@/contract/indents';
import type { OptionItem, PageList } from '@/contract/common';
import type { Db } from '../db/open';
import { preparedPer } from '../db/statements';

/** An available line is one drug under one programme; its id names both (programme ids stay below 1000). */
export const lineId = (drugId: number, programmeId: number): number => drugId * 1000 + programmeId;

// A line's quantity counts only stock that has not expired; lines whose stock ran out stay listed with 0.
const linesSql = `
  FROM stock s JOIN drugs d ON d.id = s.drug_id JOIN programmes p ON p.id = s.programme_id
  WHERE s.store_id = @storeId AND (@programmeId = -1 OR s.programme_id = @programmeId)
  GROUP BY s.drug_id, s.programme_id`;
/**
 * Stock expiring today no longer counts, while stock without an expiry date does. With today the
 * 15th, batches of 40 expiring on the 15th, 30 on the 16th and 5 undated give 35.
 */
const usableQty =
  'SUM(CASE WHEN s.expiry_date IS NULL OR s.expiry_date > @today THEN s.available_qty ELSE 0 END)';

/**
 * Returns one page of lines and the count of all of them. The count wraps the grouped query, so a
 * drug held in three batches under one programme counts once, not three times.
 */
export function availableLines(
  db: Db,
  q: { storeId: number; programmeId: number; today: string; limit: number; offset: number },
): PageList<AvailableDrugRow> {
  const content = db
    .prepare(
      `SELECT s.drug_id * 1000 + s.programme_id AS id, s.drug_id AS drugId, d.generic_name AS drugName,
         s.programme_id AS programId, p.name AS programName, ${usableQty} AS availableQty
       ${linesSql}
       ORDER BY d.generic_name, p.name LIMIT @limit OFFSET @offset`,
    )
    .all(q) as AvailableDrugRow[];
  const total = db
    .prepare(`SELECT COUNT(*) AS n FROM (SELECT 1 ${linesSql})`)
    .get({ storeId: q.storeId, programmeId: q.programmeId }) as { n: number };
  return { content, totalElements: total.n };
}

/**
 * Gives null when the store has no stock row for the drug and programme, and 0 when it has rows
 * but nothing usable, so a caller can tell "not held" from "run out".
 */
export function lineQuantity(
  db: Db,
  storeId: number,
  drugId: number,
  programmeId: number,
  today: string,
): number | null {
  // Without GROUP BY an aggregate query returns one row even when nothing matches, so `n` has to
  // show whether any stock row was found.
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n, ${usableQty} AS qty FROM stock s
       WHERE s.store_id = @storeId AND s.drug_id = @drugId AND s.programme_id = @programmeId`,
    )
    .get({ storeId, drugId, programmeId, today }) as { n: number; qty: number | null };
  return row.n === 0 ? null : (row.qty ?? 0);
}

export function tempIndentList(db: Db, storeId: number): TempIndentRecord[] {
  return db
    .prepare(
      `SELECT t.line_id AS id, t.line_id AS indentId, t.drug_id AS drugId, d.generic_name AS drugName,
         t.programme_id AS programId, p.name AS programName, t.avl_qty AS avlQty, t.request_qty
       FROM temp_indent t JOIN drugs d ON d.id = t.drug_id JOIN programmes p ON p.id = t.programme_id
       WHERE t.store_id = ? ORDER BY t.added_at, t.line_id`,
    )
    .all(storeId) as TempIndentRecord[];
}

type StoreRow = { id: number; name: string; parentId: number | null };

/**
 * Undefined when no store has this id; parentStores relies on that to stop at a parent that is not
 * there.
 */
export function storeById(db: Db, id: number): StoreRow | undefined {
  return db.prepare('SELECT id, name, parent_id AS parentId FROM stores WHERE id = ?').get(id) as
    StoreRow | undefined;
}

/** The stores above this one, nearest first. */
export function parentStores(db: Db, storeId: number): StoreRow[] {
  const chain: StoreRow[] = [];
  let current = storeById(db, storeId);
  // The limit of 10 also ends the walk if stores name each other as parents. A store under 2,
  // which is under 1, gives [2, 1]; a store without a parent or an unknown id gives an empty list.
  while (current?.parentId != null && chain.length < 10) {
    current = storeById(db, current.parentId);
    if (current) chain.push(current);
  }
  return chain;
}

export const storeOptions = (stores: StoreRow[]): OptionItem[] =>
  stores.map(({ name, id }) => ({ label: name, value: id }));

export function programmeOptions(db: Db): OptionItem[] {
  return db
    .prepare('SELECT name AS label, id AS value FROM programmes ORDER BY id')
    .all() as OptionItem[];
}

type IndentRow = {
  id: number;
  indentNo: string;
  status: IndentStatusCode;
  fromStore: string;
  toStoreName: string;
  date: string;
  remarks: string;
};

export function listIndents(
  db: Db,
  q: { storeId: number; status: number; limit: number; offset: number },
): PageList<IndentEntry> {
  // Used by both the page and the count, so the total always follows the same store and status
  // filter as the rows.
  const where = 'WHERE i.store_id = @storeId AND (@status = 99 OR i.status = @status)';
  const rows = db
    .prepare(
      `SELECT i.id, i.indent_no AS indentNo, i.status, f.name AS fromStore, t.name AS toStoreName,
         i.indent_date AS date, i.remarks
       FROM indents i JOIN stores f ON f.id = i.store_id JOIN stores t ON t.id = i.to_store_id
       ${where} ORDER BY i.created_at DESC, i.id DESC LIMIT @limit OFFSET @offset`,
    )
    .all(q) as IndentRow[];
  // Fetches the drugs of all indents on the page in one query. The ids travel as one JSON array,
  // so the SQL stays the same for any page size, and an empty page sends [] and gets no drugs.
  const drugs = db
    .prepare(
      `SELECT x.indent_id AS indentId, d.generic_name AS drugName, p.name AS programName,
         x.available_qty AS availableQty, x.request_qty AS requestQty, x.trans_qty AS transQty
       FROM indent_drugs x JOIN drugs d ON d.id = x.drug_id JOIN programmes p ON p.id = x.programme_id
       WHERE x.indent_id IN (SELECT value FROM json_each(?)) ORDER BY x.id`,
    )
    .all(JSON.stringify(rows.map((row) => row.id))) as (TransferDrug & { indentId: number })[];
  // Hands each indent its own drugs in the order they were inserted, drops the indentId needed
  // only for the matching, and replaces the status code with its name.
  const content = rows.map((row) => ({
    ...row,
    status: indentStatusNames[row.status],
    transferDrugList: drugs
      .filter((drug) => drug.indentId === row.id)
      .map(({ indentId: _, ...drug }) => drug),
  }));
  const total = db.prepare(`SELECT COUNT(*) AS n FROM indents i ${where}`).get({
    storeId: q.storeId,
    status: q.status,
  }) as { n: number };
  return { content, totalElements: total.n };
}

type TempLine = {
  storeId: number;
  drugId: number;
  programmeId: number;
  available: number;
  requestQty: string;
  now: number;
};

/** False when the line is in the store's list already. */
export function addTempLine(db: Db, line: TempLine): boolean {
  const { storeId, drugId, programmeId, available, requestQty, now } = line;
  // The conflict clause turns a repeated line into zero changes instead of an error. The quantity
  // already in the list stays as it was.
  const added = db
    .prepare(
      `INSERT INTO temp_indent (store_id, line_id, drug_id, programme_id, avl_qty, request_qty, added_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT DO NOTHING`,
    )
    .run(storeId, lineId(drugId, programmeId), drugId, programmeId, available, requestQty, now);
  return added.changes > 0;
}

/** False when the line was not in the store's list. */
export function removeTempLine(db: Db, storeId: number, line: number): boolean {
  return (
    db.prepare('DELETE FROM temp_indent WHERE store_id = ? AND line_id = ?').run(storeId, line)
      .changes > 0
  );
}

// An indent's creation runs these once for each of its lines.
const creationStatements = preparedPer((db) => ({
  drugName: db.prepare('SELECT generic_name AS name FROM drugs WHERE id = ?'),
  listedLines: db.prepare(
    'SELECT line_id AS lineId, drug_id AS drugId, programme_id AS programmeId, avl_qty AS avlQty FROM temp_indent WHERE store_id = ?',
  ),
  numberTaken: db.prepare('SELECT 1 FROM indents WHERE store_id = ? AND indent_no = ?'),
  insertIndent: db.prepare(
    `INSERT INTO indents (store_id, to_store_id, indent_no, status, remarks, drug_class_id, indent_date, created_at)
         VALUES (?, ?, ?, 1, ?, ?, ?, ?)`,
  ),
  insertDrug: db.prepare(
    'INSERT INTO indent_drugs (indent_id, drug_id, programme_id, available_qty, request_qty) VALUES (?, ?, ?, ?, ?)',
  ),
}));

/**
 * Undefined for an unknown id, which lets createIndent fall back to naming the line by its
 * position.
 */
export function drugName(db: Db, id: number): string | undefined {
  return (creationStatements(db).drugName.get(id) as { name: string } | undefined)?.name;
}

export type ListedLine = { lineId: number; drugId: number; programmeId: number; avlQty: number };

/** The store's temporary indent list, as an indent takes its lines. */
export function listedLines(db: Db, storeId: number): ListedLine[] {
  return creationStatements(db).listedLines.all(storeId) as ListedLine[];
}

/**
 * Numbers are unique per store only: two stores may both use 7001. The comparison is on the text
 * as given, so the caller trims it first.
 */
export function indentNoTaken(db: Db, storeId: number, indentNo: string): boolean {
  return creationStatements(db).numberTaken.get(storeId, indentNo) !== undefined;
}

type NewIndent = {
  storeId: number;
  toStoreId: number;
  indentNo: string;
  remarks: string;
  drugClassId: number;
  indentDate: string;
  createdAt: number;
};

/** Adds the indent as raised (status 1); the answer is its row id. */
export function insertIndent(db: Db, indent: NewIndent): number | bigint {
  const { storeId, toStoreId, indentNo, remarks, drugClassId, indentDate, createdAt } = indent;
  // The row id goes straight into insertIndentDrug, which is why its indentId accepts a bigint
  // too.
  return creationStatements(db).insertIndent.run(
    storeId,
    toStoreId,
    indentNo,
    remarks,
    drugClassId,
    indentDate,
    createdAt,
  ).lastInsertRowid;
}

type NewIndentDrug = {
  indentId: number | bigint;
  drugId: number;
  programmeId: number;
  /**
   * The quantity saved when the line joined the temporary list, not one worked out anew at
   * creation.
   */
  availableQty: number;
  requestQty: string;
};

export function insertIndentDrug(db: Db, drug: NewIndentDrug): void {
  const { indentId, drugId, programmeId, availableQty, requestQty } = drug;
  creationStatements(db).insertDrug.run(indentId, drugId, programmeId, availableQty, requestQty);
}

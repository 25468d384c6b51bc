import type { StockEntryRecord } from '@/contract/stock';
import type { Db } from '../db/open';
import { parseUsDate } from '../db/dates';
import { labelOf } from '../http/labels';
import { toId } from '../http/schemas';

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

const references: [keyof StockEntryRecord, string][] = [
  ['drugClassId', 'drug_classes'],
  ['category', 'categories'],
  ['drugId', 'drugs'],
  ['programmeId', 'programmes'],
  ['drugPkgId', 'packagings'],
  ['menufacturingId', 'manufacturers'],
  ['supplierId', 'suppliers'],
  ['fundingSourceId', 'funding_sources'],
];

/** The checks beyond the schema; a text says, in the form's words, what the first failing field is wrong in. */
export function checkRecord(db: Db, record: StockEntryRecord): CheckedRecord | string {
  for (const [field, table] of references) {
    const found = db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(toId(record[field]));
    if (!found) return `${labelOf(field)} is not one of the listed choices`;
  }
  const drug = db
    .prepare('SELECT class_id AS classId, category_id AS categoryId FROM drugs WHERE id = ?')
    .get(toId(record.drugId)) as { classId: number; categoryId: number };
  if (drug.classId !== toId(record.drugClassId) || drug.categoryId !== toId(record.category)) {
    return 'Drug is not of the chosen drug class and category';
  }
  const receivedQty = Number(record.receivedQTy);
  const breakageQty = Number(record.breakageQty);
  if (receivedQty <= 0) return 'Received quantity must be greater than 0';
  if (breakageQty > receivedQty) return 'Breakage quantity cannot exceed the received quantity';
  if (!parseUsDate(record.receivedDate)) return 'Received date is not a real date';

  const { hasDates } = db
    .prepare('SELECT has_dates AS hasDates FROM drug_classes WHERE id = ?')
    .get(toId(record.drugClassId)) as { hasDates: number };
  const manufacture = record.manufacturerDate === '' ? null : parseUsDate(record.manufacturerDate);
  const expiry = record.expiryDate === '' ? null : parseUsDate(record.expiryDate);
  if (record.manufacturerDate !== '' && !manufacture)
    return 'Manufacturing date is not a real date';
  if (record.expiryDate !== '' && !expiry) return 'Expiry date is not a real date';
  if (hasDates) {
    if (!manufacture) return 'Manufacturing date is required for this drug class';
    if (!expiry) return 'Expiry date is required for this drug class';
  }
  if (manufacture && expiry && expiry <= manufacture)
    return 'Expiry date must be after the manufacturing date';

  return {
    drugClassId: toId(record.drugClassId),
    categoryId: toId(record.category),
    drugId: toId(record.drugId),
    programmeId: toId(record.programmeId),
    packagingId: toId(record.drugPkgId),
    manufacturerId: toId(record.menufacturingId),
    supplierId: toId(record.supplierId),
    fundingSourceId: toId(record.fundingSourceId),
    breakageQty,
    challanNo: record.challanNo,
    receivedDate: record.receivedDate,
    manufacturerDate: record.manufacturerDate,
    expiryDate: record.expiryDate,
    batchNo: record.batchNo,
    receivedQty,
    entryDate: record.entryDate,
  };
}

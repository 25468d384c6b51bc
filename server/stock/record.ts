/*
 * Checks one stock entry against the database and turns it into the shape that addTempEntry
 * inserts. The checks run in a fixed order: listed choices, the drug's class and category,
 * quantities, then dates. The first one that fails ends the work with its text, so callers tell
 * the outcomes apart by type: a string is a refusal, an object is a passed entry. The order
 * matters, because the later lookups read rows that the first loop has shown to exist.
 */
import type { StockEntryRecord } from '@/contract/stock';
import type { Db } from '../db/open';
import { parseUsDate } from '../db/dates';
import { labelOf } from '../http/labels';
import { toId } from '../http/schemas';
import {
  classHasDates,
  drugKindOf,
  referenceExists,
  type CheckedRecord,
  type ReferenceTable,
} from './queries';

/**
 * The order here decides which field is named when several hold unknown ids.
 */
const references: [Exclude<keyof StockEntryRecord, 'id'>, ReferenceTable][] = [
  ['drugClassId', 'drug_classes'],
  ['category', 'categories'],
  ['drugId', 'drugs'],
  ['programmeId', 'programmes'],
  ['drugPkgId', 'packagings'],
  ['menufacturingId', 'manufacturers'],
  ['supplierId', 'suppliers'],
  ['fundingSourceId', 'funding_sources'],
];

/**
 * The checks beyond the schema; a text says, in the form's words, what the first failing field is
 * wrong in. A new entry's id is the server's to make: the record is checked without it.
 */
export function checkRecord(db: Db, record: Omit<StockEntryRecord, 'id'>): CheckedRecord | string {
  for (const [field, table] of references) {
    if (!referenceExists(db, table, toId(record[field])))
      return `${labelOf(field)} is not one of the listed choices`;
  }
  // Needs the loop above: for an unknown drug the lookup finds no row, and reading classId from it
  // would throw.
  const drug = drugKindOf(db, toId(record.drugId));
  if (drug.classId !== toId(record.drugClassId) || drug.categoryId !== toId(record.category)) {
    return 'Drug is not of the chosen drug class and category';
  }
  const receivedQty = Number(record.receivedQTy);
  const breakageQty = Number(record.breakageQty);
  if (receivedQty <= 0) return 'Received quantity must be greater than 0';
  if (breakageQty > receivedQty) return 'Breakage quantity cannot exceed the received quantity';
  if (!parseUsDate(record.receivedDate)) return 'Received date is not a real date';

  // Even a class without dates has them checked when they are given.
  const hasDates = classHasDates(db, toId(record.drugClassId));
  const manufacture = record.manufacturerDate === '' ? null : parseUsDate(record.manufacturerDate);
  const expiry = record.expiryDate === '' ? null : parseUsDate(record.expiryDate);
  if (record.manufacturerDate !== '' && !manufacture)
    return 'Manufacturing date is not a real date';
  if (record.expiryDate !== '' && !expiry) return 'Expiry date is not a real date';
  if (hasDates) {
    if (!manufacture) return 'Manufacturing date is required for this drug class';
    if (!expiry) return 'Expiry date is required for this drug class';
  }
  // Compares parsed dates, which sort as text: 12/01/2025 becomes 2025-12-01 and falls before
  // 2026-01-01, though the typed forms would compare the other way. Equal dates are refused too.
  if (manufacture && expiry && expiry <= manufacture)
    return 'Expiry date must be after the manufacturing date';

  // Dates stay as typed; postEntries parses them on the way into stock.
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

import {
  stockEntryRecordKeys,
  type StockEntryRecord,
  type StockEntryRecordKey,
} from '@/contract/stock';

import { formatDate, parseUsDate } from '@/lib/dates';
import { objectOf, pickInOrder } from '@/lib/keyed';

/** A picked value as the server sent it (number or text); "" while nothing is picked. */
export type OptionValue = number | string;

/** The desk gives a record its id and entry date: the form never shows them. */
type IdentityKey = 'id' | 'entryDate';

/** The record's dates, held as dates while the form is open; they go out as MM/DD/YYYY text. */
type DateFields = { receivedDate: Date; manufacturerDate: Date | null; expiryDate: Date | null };

/** The record's other keys, held as the record holds them: a picked value or a typed text. */
type ValueKey = Exclude<StockEntryRecordKey, IdentityKey | keyof DateFields>;

export type StockEntryFields = Pick<StockEntryRecord, ValueKey> & DateFields;

/** The keys the form shows, each a cell of its own. */
export type FieldKey = keyof StockEntryFields;

/** The keys picked from a list: the server may send their values as numbers. */
export type ChoiceKey = {
  [K in ValueKey]: number extends StockEntryRecord[K] ? K : never;
}[ValueKey];

// Every key empty: the blank form is read from it, so a key whose value can't be "" fails here.
const emptyRecord: StockEntryRecord = objectOf(stockEntryRecordKeys, () => '');

/** The form's fields for an item being edited, its date texts read back; blank without one. */
export function fieldsOf(item: StockEntryRecord | null): StockEntryFields {
  // Only the record's own keys: an item may carry others.
  const own = pickInOrder(item ?? emptyRecord, stockEntryRecordKeys);
  const { id, entryDate, receivedDate, manufacturerDate, expiryDate, ...values } = own;
  return {
    ...values,
    receivedDate: parseUsDate(receivedDate) ?? new Date(),
    manufacturerDate: parseUsDate(manufacturerDate),
    expiryDate: parseUsDate(expiryDate),
  };
}

export const blankFields = (): StockEntryFields => fieldsOf(null);

export function isEmptyValue(value: unknown): boolean {
  return value === '' || value === 0 || value === undefined || value === null;
}

/** Classes 9 and 999 carry no manufacturing or expiry dates; only the numbers count. */
export function datesDisabled(drugClassId: unknown): boolean {
  return drugClassId === 9 || drugClassId === 999;
}

export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The fields that the checks test; a failed check names its field, so the form can point at it. */
export type CheckedField = Exclude<FieldKey, 'batchNo' | 'receivedDate'>;

type Check = [field: CheckedField, fails: (fields: StockEntryFields) => boolean, message: string];

const checks: Check[] = [
  ['drugClassId', (f) => isEmptyValue(f.drugClassId), 'Drug Class is required.'],
  ['category', (f) => isEmptyValue(f.category), 'Category is required.'],
  ['drugId', (f) => isEmptyValue(f.drugId), 'Drug Name is required.'],
  ['programmeId', (f) => isEmptyValue(f.programmeId), 'Programme Name is required.'],
  ['drugPkgId', (f) => isEmptyValue(f.drugPkgId), 'Packaging is required.'],
  ['menufacturingId', (f) => isEmptyValue(f.menufacturingId), 'Manufacturing is required.'],
  ['supplierId', (f) => isEmptyValue(f.supplierId), 'Supplier is required.'],
  ['fundingSourceId', (f) => isEmptyValue(f.fundingSourceId), 'Funding Source is required.'],
  ['breakageQty', (f) => f.breakageQty === '', 'Breakage Quantity is required.'],
  ['challanNo', (f) => f.challanNo === '', 'Challan Number is required.'],
  [
    'manufacturerDate',
    (f) => !datesDisabled(f.drugClassId) && !f.manufacturerDate,
    'Manufacturer date is required.',
  ],
  ['expiryDate', (f) => !datesDisabled(f.drugClassId) && !f.expiryDate, 'Expiry date is required.'],
  [
    'receivedQTy',
    (f) => f.receivedQTy === '' || parseInt(f.receivedQTy, 10) === 0,
    'Received Quantity should be greater than 0.',
  ],
  // More broken than received would leave a negative quantity in stock.
  [
    'breakageQty',
    (f) => parseInt(f.breakageQty, 10) > parseInt(f.receivedQTy, 10),
    'Breakage Quantity cannot exceed the received quantity.',
  ],
];

export type FailedCheck = { field: CheckedField; message: string };

/** The first check that fails, in order, with its field and message; null when all pass. */
export function validateFields(fields: StockEntryFields): FailedCheck | null {
  const failed = checks.find(([, fails]) => fails(fields));
  return failed ? { field: failed[0], message: failed[2] } : null;
}

/** The record handed to the desk, its 17 keys in the order the server reads them. */
export function buildRecord(
  fields: StockEntryFields,
  identity: Pick<StockEntryRecord, IdentityKey>,
): StockEntryRecord {
  const noDates = datesDisabled(fields.drugClassId);
  const { receivedDate, manufacturerDate, expiryDate, ...values } = fields;
  const record: StockEntryRecord = {
    ...values,
    ...identity,
    receivedDate: formatDate(receivedDate),
    manufacturerDate: noDates ? '' : formatDate(manufacturerDate),
    expiryDate: noDates ? '' : formatDate(expiryDate),
  };
  return pickInOrder(record, stockEntryRecordKeys);
}

import {
  stockEntryRecordKeys,
  type StockEntryRecord,
  type StockEntryRecordKey,
} from '@/contract/stock';

import { formatDate, parseUsDate } from '@/lib/dates';
import { objectOf, pickInOrder } from '@/lib/keyed';
import { t, type MessageId } from '@/i18n';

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

type Check = [
  field: CheckedField,
  fails: (fields: StockEntryFields) => boolean,
  message: MessageId,
];

const checks: Check[] = [
  ['drugClassId', (f) => isEmptyValue(f.drugClassId), 'check.drugClass'],
  ['category', (f) => isEmptyValue(f.category), 'check.category'],
  ['drugId', (f) => isEmptyValue(f.drugId), 'check.drugName'],
  ['programmeId', (f) => isEmptyValue(f.programmeId), 'check.programme'],
  ['drugPkgId', (f) => isEmptyValue(f.drugPkgId), 'check.packaging'],
  ['menufacturingId', (f) => isEmptyValue(f.menufacturingId), 'check.manufacturing'],
  ['supplierId', (f) => isEmptyValue(f.supplierId), 'check.supplier'],
  ['fundingSourceId', (f) => isEmptyValue(f.fundingSourceId), 'check.fundingSource'],
  ['breakageQty', (f) => f.breakageQty === '', 'check.breakage'],
  ['challanNo', (f) => f.challanNo === '', 'check.challan'],
  [
    'manufacturerDate',
    (f) => !datesDisabled(f.drugClassId) && !f.manufacturerDate,
    'check.mfgDate',
  ],
  ['expiryDate', (f) => !datesDisabled(f.drugClassId) && !f.expiryDate, 'check.expDate'],
  ['receivedQTy', (f) => f.receivedQTy === '' || parseInt(f.receivedQTy, 10) === 0, 'check.recQty'],
  // More broken than received would leave a negative quantity in stock.
  [
    'breakageQty',
    (f) => parseInt(f.breakageQty, 10) > parseInt(f.receivedQTy, 10),
    'check.breakageOver',
  ],
];

export type FailedCheck = { field: CheckedField; message: string };

/** The first check that fails, in order, with its field and message; null when all pass. */
export function validateFields(fields: StockEntryFields): FailedCheck | null {
  const failed = checks.find(([, fails]) => fails(fields));
  return failed ? { field: failed[0], message: t(failed[2]) } : null;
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

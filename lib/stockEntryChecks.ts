import type { StockEntryRecord } from '@/contract/stock';

import { formatDate } from './dates';

/** A picked value as the server sent it (number or text); "" while nothing is picked. */
export type OptionValue = number | string;

export type StockEntryFields = {
  drugClassId: OptionValue;
  category: OptionValue;
  drugId: OptionValue;
  programmeId: OptionValue;
  drugPkgId: OptionValue;
  menufacturingId: OptionValue;
  supplierId: OptionValue;
  fundingSourceId: OptionValue;
  breakageQty: string;
  challanNo: string;
  batchNo: string;
  receivedQTy: string;
  receivedDate: Date;
  manufacturerDate: Date | null;
  expiryDate: Date | null;
};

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
export type CheckedField = Exclude<keyof StockEntryFields, 'batchNo' | 'receivedDate'>;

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
  identity: { id: string; entryDate: string },
): StockEntryRecord {
  const noDates = datesDisabled(fields.drugClassId);
  return {
    id: identity.id,
    drugClassId: fields.drugClassId,
    category: fields.category,
    drugId: fields.drugId,
    programmeId: fields.programmeId,
    drugPkgId: fields.drugPkgId,
    menufacturingId: fields.menufacturingId,
    supplierId: fields.supplierId,
    fundingSourceId: fields.fundingSourceId,
    breakageQty: fields.breakageQty,
    challanNo: fields.challanNo,
    receivedDate: formatDate(fields.receivedDate),
    manufacturerDate: noDates ? '' : formatDate(fields.manufacturerDate),
    expiryDate: noDates ? '' : formatDate(fields.expiryDate),
    batchNo: fields.batchNo,
    receivedQTy: fields.receivedQTy,
    entryDate: identity.entryDate,
  };
}

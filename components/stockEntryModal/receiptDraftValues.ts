import type { StockEntryRecord } from '@/contract/stock';
import { formatDate } from '@/lib/dates';

import { blankFields, fieldsOf, type StockEntryFields } from './stockEntryChecks';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const choice = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';
const day = (date: Date | null) => (date ? formatDate(date) : '');

/** The form's values as a draft keeps them: the record's own keys, its dates as MM/DD/YYYY. */
export function draftValuesOf(fields: StockEntryFields): Record<string, unknown> {
  return {
    ...fields,
    receivedDate: day(fields.receivedDate),
    manufacturerDate: day(fields.manufacturerDate),
    expiryDate: day(fields.expiryDate),
  };
}

/** The form's fields from a kept draft; whatever is not what the form wrote reads as empty. */
export function fieldsOfDraft(values: Record<string, unknown>): StockEntryFields {
  const record: StockEntryRecord = {
    id: '',
    entryDate: '',
    drugClassId: choice(values.drugClassId),
    category: choice(values.category),
    drugId: choice(values.drugId),
    programmeId: choice(values.programmeId),
    drugPkgId: choice(values.drugPkgId),
    menufacturingId: choice(values.menufacturingId),
    supplierId: choice(values.supplierId),
    fundingSourceId: choice(values.fundingSourceId),
    breakageQty: text(values.breakageQty),
    challanNo: text(values.challanNo),
    receivedDate: text(values.receivedDate),
    manufacturerDate: text(values.manufacturerDate),
    expiryDate: text(values.expiryDate),
    batchNo: text(values.batchNo),
    receivedQTy: text(values.receivedQTy),
  };
  return fieldsOf(record);
}

/** Whether anything was typed or picked; the receive date, which starts as today, does not count. */
export function holdsTyping(fields: StockEntryFields): boolean {
  const blank = blankFields();
  return (Object.keys(blank) as (keyof StockEntryFields)[]).some((key) => {
    if (key === 'receivedDate') return false;
    return fields[key] !== blank[key];
  });
}

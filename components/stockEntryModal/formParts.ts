import type { DeskLists } from '@/api/stock';
import type { MessageId } from '@/i18n';
import type { CheckedField, FieldKey } from './stockEntryChecks';

import type { useStockEntryForm } from './useStockEntryForm';

export type StockEntryForm = ReturnType<typeof useStockEntryForm>;

/** The seven lists the desk loaded; a list the answer lacked is undefined. */
export type FormLists = DeskLists;

/** The title of each field's cell: a key the form gains has no cell until it has a title. */
export const fieldTitles: Record<FieldKey, MessageId> = {
  drugClassId: 'form.drugClass',
  category: 'form.category',
  drugId: 'form.drugName',
  menufacturingId: 'form.manufacturing',
  supplierId: 'form.supplier',
  programmeId: 'form.programme',
  drugPkgId: 'form.packaging',
  fundingSourceId: 'form.fundingSource',
  breakageQty: 'form.breakage',
  challanNo: 'form.challan',
  receivedDate: 'form.receivedDate',
  manufacturerDate: 'form.mfgDate',
  expiryDate: 'form.expDate',
  batchNo: 'form.batch',
  receivedQTy: 'form.recQty',
};

export const formId = (part: string) => `stockEntry.form.${part}`;

/** What a checked field's cell needs: its outline, its place in the form and its test id. */
export const checkedCell = (form: StockEntryForm, field: CheckedField, part: string) => ({
  outlined: form.flagged === field,
  cellRef: form.cellRef(field),
  testID: formId(`${part}.cell`),
});

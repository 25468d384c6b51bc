import type { DeskLists } from '@/api/stock';
import type { CheckedField, FieldKey } from './stockEntryChecks';

import type { useStockEntryForm } from './useStockEntryForm';

export type StockEntryForm = ReturnType<typeof useStockEntryForm>;

/** The seven lists the desk loaded; a list the answer lacked is undefined. */
export type FormLists = DeskLists;

/** The title of each field's cell: a key the form gains has no cell until it has a title. */
export const fieldTitles: Record<FieldKey, string> = {
  drugClassId: 'Drug Class:',
  category: 'Category:',
  drugId: 'Drug Name:',
  menufacturingId: 'Manufacturing:',
  supplierId: 'Supplier:',
  programmeId: 'Programme Name:',
  drugPkgId: 'Packaging:',
  fundingSourceId: 'Funding Source:',
  breakageQty: 'Breakage Qty:',
  challanNo: 'Challan NO:',
  receivedDate: 'Receive Date:',
  manufacturerDate: 'Mfg Date:',
  expiryDate: 'Exp Date:',
  batchNo: 'Batch NO:',
  receivedQTy: 'Rec Qty:',
};

export const formId = (part: string) => `stockEntry.form.${part}`;

/** What a checked field's cell needs: its outline, its place in the form and its test id. */
export const checkedCell = (form: StockEntryForm, field: CheckedField, part: string) => ({
  outlined: form.flagged === field,
  cellRef: form.cellRef(field),
  testID: formId(`${part}.cell`),
});

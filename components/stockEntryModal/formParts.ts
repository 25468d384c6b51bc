import type { DeskLists } from '@/api/stock';
import type { CheckedField } from './stockEntryChecks';

import type { useStockEntryForm } from './useStockEntryForm';

export type StockEntryForm = ReturnType<typeof useStockEntryForm>;

/** The seven lists the desk loaded; a list the answer lacked is undefined. */
export type FormLists = DeskLists;

export const formId = (part: string) => `stockEntry.form.${part}`;

/** What a checked field's cell needs: its outline, its place in the form and its test id. */
export const checkedCell = (form: StockEntryForm, field: CheckedField, part: string) => ({
  outlined: form.flagged === field,
  cellRef: form.cellRef(field),
  testID: formId(`${part}.cell`),
});

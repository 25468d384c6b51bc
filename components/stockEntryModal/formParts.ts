import type { OptionItem } from '@/contract/common';

import type { useStockEntryForm } from './useStockEntryForm';

export type StockEntryForm = ReturnType<typeof useStockEntryForm>;

/** The seven lists the desk loaded; a list the answer lacked is undefined. */
export type FormLists = Record<
  | 'drugClassList'
  | 'categoryList'
  | 'manufacturerList'
  | 'supplierList'
  | 'programmeList'
  | 'packageList'
  | 'sourceList',
  OptionItem[] | undefined
>;

export const formId = (part: string) => `stockEntry.form.${part}`;

import type { FormLists } from '@/components/stockEntryModal/formParts';
import { optionItems } from '@/components/stockEntryModal/optionItems';

/** One temporary entry as the table shows it; its cells are shown as received. */
export type DeskRow = Record<string, unknown> & { id?: unknown };

export type DeskData = FormLists & { rows: DeskRow[] | undefined };

function readRows(list: unknown): DeskRow[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.filter(
    (row): row is DeskRow => !!row && typeof row === 'object' && !Array.isArray(row),
  );
}

/** The seven lists and the rows of a desk answer; a key the answer lacks is undefined. */
export function readDeskAnswer(body: unknown): DeskData {
  const answer: Record<string, unknown> =
    body && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  return {
    drugClassList: optionItems(answer.drugClassList),
    supplierList: optionItems(answer.supplierList),
    manufacturerList: optionItems(answer.manufactureListList),
    sourceList: optionItems(answer.sourceList),
    packageList: optionItems(answer.drugPkgList),
    programmeList: optionItems(answer.programList),
    categoryList: optionItems(answer.categoryList),
    rows: readRows(answer.tempStockData),
  };
}

/** A cell's text: numbers and texts as sent, nothing for null, anything else as JSON. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** The id that deleting and submitting send; "" for a row that came without one. */
export function rowId(row: DeskRow): number | string {
  return typeof row.id === 'number' || typeof row.id === 'string' ? row.id : '';
}

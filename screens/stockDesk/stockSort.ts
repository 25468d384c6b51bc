import type { SortDir, StockRowKey } from '@/contract/stock';
import type { DeskRow } from './stockDeskRows';

// Numbers by value, texts by character code; anything else (missing keys, nulls, mixed types)
// counts as equal so those rows keep their place.
function compareValues(a: unknown, b: unknown): number {
  const comparable =
    (typeof a === 'number' && typeof b === 'number') ||
    (typeof a === 'string' && typeof b === 'string');
  if (!comparable) return 0;
  if (a < b) return -1;
  if (a > b) return 1;
  return 0;
}

/**
 * A sorted copy of the rows: ascending for "asc", descending otherwise; the rows as they are
 * when no field is chosen. Equal rows keep their relative order.
 */
export function sortTableData<Row extends DeskRow>(
  rows: readonly Row[],
  order: SortDir,
  field: StockRowKey | '',
): Row[] {
  if (!field) return [...rows];
  const direction = order === 'asc' ? 1 : -1;
  // The index breaks ties, so the order of equal rows never depends on the engine's sort.
  return rows
    .map((row, index) => ({ row, index }))
    .sort((x, y) => direction * compareValues(x.row[field], y.row[field]) || x.index - y.index)
    .map(({ row }) => row);
}

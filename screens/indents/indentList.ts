import type { RowValue } from '@/api/displayRow';
import type { IndentDisplay } from '@/api/indentRows';
import type { SortOrder } from '@/components/sortOrder';
import { indentStatusNames, type IndentStatusText } from '@/contract/indents';
import type { MessageId } from '@/i18n';

/** An indent with the key that its card keeps through paging, sorting and filtering. */
export type KeyedIndent = { key: string; indent: IndentDisplay };

export type SortField = 'status' | 'indentNo' | 'fromStore' | 'toStoreName' | 'date';
export const indentStatuses = Object.values(indentStatusNames);
export type StatusFilter = 'All' | IndentStatusText;

export const sortFieldItems: readonly { label: MessageId; value: SortField }[] = [
  { label: 'indents.sort.status', value: 'status' },
  { label: 'indents.sort.indentNo', value: 'indentNo' },
  { label: 'indents.sort.fromStore', value: 'fromStore' },
  { label: 'indents.sort.toStore', value: 'toStoreName' },
  { label: 'indents.sort.date', value: 'date' },
];
export const statusFilterItems: readonly StatusFilter[] = ['All', ...indentStatuses];

/** Cards are keyed by indent number; where it is missing or repeated, by position in the answer. */
export function keyIndents(rows: readonly IndentDisplay[]): KeyedIndent[] {
  const numbers = rows.map((indent) => indent.texts.indentNo.trim());
  const seen = new Map<string, number>();
  for (const no of numbers) seen.set(no, (seen.get(no) ?? 0) + 1);
  return rows.map((indent, index) => {
    const no = numbers[index];
    return { key: no !== '' && seen.get(no) === 1 ? `no:${no}` : `at:${index}`, indent };
  });
}

// Numbers before texts; values of any other kind (absent ones too) go last in either order.
function compareValues(va: RowValue, vb: RowValue, order: SortOrder): number {
  if (va === null || vb === null) return va === vb ? 0 : va === null ? 1 : -1;
  const sign = order === 'asc' ? 1 : -1;
  if (typeof va !== typeof vb) return typeof va === 'number' ? -sign : sign;
  // Texts compare code unit by code unit, numbers by value.
  return va > vb ? sign : va < vb ? -sign : 0;
}

/** A sorted copy; entries with equal values keep their order. */
export function sortIndents(
  list: readonly KeyedIndent[],
  order: SortOrder,
  field: SortField,
): KeyedIndent[] {
  return [...list].sort((a, b) => compareValues(a.indent[field], b.indent[field], order));
}

export function filterIndents(list: readonly KeyedIndent[], filter: StatusFilter): KeyedIndent[] {
  return filter === 'All' ? [...list] : list.filter(({ indent }) => indent.status === filter);
}

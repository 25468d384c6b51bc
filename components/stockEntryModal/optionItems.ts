import type { OptionItem } from '@/contract/common';

function isOptionItem(item: unknown): item is OptionItem {
  if (!item || typeof item !== 'object') return false;
  const { label, value } = item as Record<string, unknown>;
  return (
    (typeof label === 'string' || typeof label === 'number') &&
    (typeof value === 'string' || typeof value === 'number')
  );
}

/** A picker list from an answer: its well-formed items, or undefined when it is no list. */
export function optionItems(list: unknown): OptionItem[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list
    .filter(isOptionItem)
    .map((item) => ({ label: String(item.label), value: item.value }));
}

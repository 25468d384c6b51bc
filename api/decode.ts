import type { OptionItem } from '@/contract/common';

/** The small readers that every call's reader builds on; none of them throws on a strange value. */
export type Fields = Readonly<Record<string, unknown>>;

export const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An identifier as sent: a text or a finite number; anything else is none. */
export const keyOf = (value: unknown): number | string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;

/** A number or a text as shown; anything else shows as nothing. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : keyOf(value) === undefined ? '' : String(value);

/** A number, or a text that reads as one; anything else counts 0. */
export const numberOf = (value: unknown): number => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
};

/** A cell's text: the value as it came, nothing for an absent one, anything else as JSON. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  return JSON.stringify(value) ?? '';
}

/** No body at all: absent, null or the empty text. */
export const isBlank = (body: unknown): boolean =>
  body === undefined || body === null || body === '';

/** A blank body, or an empty list or object. */
export function isBlankOrEmpty(body: unknown): boolean {
  if (isBlank(body)) return true;
  if (Array.isArray(body)) return body.length === 0;
  return isRecord(body) && Object.keys(body).length === 0;
}

export const present = <T>(value: T | null): value is T => value !== null;

/** The entries of a list that are records; null when it is no list. */
export const recordsOf = (list: unknown): Fields[] | null =>
  Array.isArray(list) ? list.filter(isRecord) : null;

/** `pageList.content` of a body, or null when the body holds no such list. */
export function pageContent(body: unknown): { content: unknown[]; totalElements: unknown } | null {
  if (!isRecord(body) || !isRecord(body.pageList) || !Array.isArray(body.pageList.content)) {
    return null;
  }
  return { content: body.pageList.content, totalElements: body.pageList.totalElements };
}

/**
 * A picker list whose items must bring both a label and a value (texts or numbers); undefined
 * when it is no list.
 */
export function strictOptions(list: unknown): OptionItem[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((item) => {
    if (!isRecord(item)) return [];
    const { label, value } = item;
    const labelled = typeof label === 'string' || typeof label === 'number';
    const valued = typeof value === 'string' || typeof value === 'number';
    return labelled && valued ? [{ label: String(label), value }] : [];
  });
}

/** A picker list whose items need only a usable value; a missing label shows as nothing. */
export function lenientOptions(list: unknown): OptionItem[] | undefined {
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((item) => {
    const value = isRecord(item) ? keyOf(item.value) : undefined;
    return isRecord(item) && value !== undefined ? [{ label: textOf(item.label), value }] : [];
  });
}

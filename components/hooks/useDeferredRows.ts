import { useDeferredMount } from './useDeferredMount';

const none: readonly never[] = [];

/**
 * A list tab's first frame holds its controls and the table's frame only; its rows come in a later
 * render, a transition React draws in slices, so opening a tab is never one long task. Until then
 * `drawn` is false and the table shows its loading indicator, never "No data found".
 */
export function useDeferredRows<T>(rows: readonly T[]): { rows: readonly T[]; drawn: boolean } {
  const drawn = useDeferredMount();
  return { rows: drawn ? rows : none, drawn };
}

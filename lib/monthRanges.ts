import { formatMonthYear } from './dates';

type MonthItem = { label: string; time: number };

/**
 * Moves a date by n months, keeping the time of day; a day the target month lacks becomes its
 * last day (31 January + 1 month is 28 or 29 February), so no month is ever skipped.
 */
export function moveMonths(date: Date, n: number): Date {
  const months = date.getFullYear() * 12 + date.getMonth() + n;
  const year = Math.floor(months / 12);
  const month = months - year * 12;
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(
    year,
    month,
    Math.min(date.getDate(), lastDay),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/**
 * The months offered for a manufacturing date (the ten years up to two months ago) or an expiry
 * date (the ten years from two months ahead), earliest first, worked out from `now`.
 */
export function monthRange(now: Date, isManufacturingDate: boolean): MonthItem[] {
  let first: Date;
  let last: Date;
  if (isManufacturingDate) {
    const reference = moveMonths(now, -2);
    const midnight = new Date(reference.getFullYear(), reference.getMonth(), reference.getDate());
    first = moveMonths(midnight, -120);
    last = reference;
  } else {
    const reference = moveMonths(now, 2);
    first = reference;
    last = new Date(reference.getFullYear() + 10, reference.getMonth(), 1);
  }
  const items: MonthItem[] = [];
  // Each item is moved from the first one, so a short month never shortens the days after it.
  for (let k = 0, date = first; date.getTime() <= last.getTime(); date = moveMonths(first, ++k)) {
    items.push({ label: formatMonthYear(date), time: date.getTime() });
  }
  return items;
}

/** Local midnight on the first of the month that holds `time`. */
export function firstOfMonth(time: number): Date {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), 1);
}

/** The item to mark: the one in the chosen date's month, else the first. */
export function markedItem(items: readonly MonthItem[], value: Date | null | undefined) {
  if (value instanceof Date && !Number.isNaN(value.getTime())) {
    const found = items.find((item) => {
      const date = new Date(item.time);
      return date.getFullYear() === value.getFullYear() && date.getMonth() === value.getMonth();
    });
    if (found) return found;
  }
  return items[0];
}

import { formatMonthYear } from './dates';

type MonthItem = { label: string; time: number };

/** Moves a date by n months, keeping day and time; a day the month lacks rolls into the next. */
export function moveMonths(date: Date, n: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth() + n,
    date.getDate(),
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
    first = new Date(reference.getFullYear() - 10, reference.getMonth(), reference.getDate());
    last = reference;
  } else {
    const reference = moveMonths(now, 2);
    first = reference;
    last = new Date(reference.getFullYear() + 10, reference.getMonth(), 1);
  }
  const items: MonthItem[] = [];
  for (let date = first; date.getTime() <= last.getTime(); date = moveMonths(date, 1)) {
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

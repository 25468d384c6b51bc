import { debugLog } from './debugLog';

const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');
const four = (n: number) => String(n).padStart(4, '0');

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** "MM/DD/YYYY" in the local calendar; anything that is not a date gives "". */
export function formatDate(value: unknown): string {
  if (!isDate(value)) {
    debugLog('Invalid date:', String(value));
    return '';
  }
  return `${two(value.getMonth() + 1)}/${two(value.getDate())}/${four(value.getFullYear())}`;
}

/** "MM/YYYY", as a month button and the month list show a month. */
export function formatMonthYear(date: Date): string {
  return `${two(date.getMonth() + 1)}/${four(date.getFullYear())}`;
}

/** "Wed Jun 15 2026": English names whatever the phone's language. */
export function formatLongDate(date: Date): string {
  if (!isDate(date)) return '';
  return `${weekdays[date.getDay()]} ${months[date.getMonth()]} ${two(date.getDate())} ${four(date.getFullYear())}`;
}

/** Reads "MM/DD/YYYY" back as local midnight; null for any other text or an impossible day. */
export function parseUsDate(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** "YYYY-MM-DD", the value of an HTML date input. */
export function toIsoDay(date: Date): string {
  return isDate(date)
    ? `${four(date.getFullYear())}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
    : '';
}

/** An HTML date input's value as that day, keeping the given time of day; null when empty or bad. */
export function fromIsoDay(text: string, timeOf: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(timeOf.getTime());
  date.setFullYear(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/*
 * Checks the date texts in both directions, with dates built from local parts so that the results
 * hold in any time zone.
 */
import { expectConsole } from '@/test/console';

import {
  formatDate,
  formatLongDate,
  formatMonthYear,
  fromIsoDay,
  parseUsDate,
  toIsoDay,
} from './dates';

describe('date texts', () => {
  it.each([
    [new Date(2026, 2, 1), '03/01/2026', null],
    [new Date(2026, 11, 31, 23, 59), '12/31/2026', null],
    [new Date(Number.NaN), '', 'Invalid Date'],
    [null, '', 'null'],
    [undefined, '', 'undefined'],
    ['03/01/2026', '', '03/01/2026'],
  ])('formatDate(%p) is %p, logging what was not a date', (value, text, logged) => {
    // debugLog passes its label and the value as two arguments; the expected text has them joined
    // by a space.
    if (logged !== null) expectConsole('log', `[medstore] Invalid date: ${logged}`);
    expect(formatDate(value)).toBe(text);
  });

  it('writes months as MM/YYYY and the receive date in English', () => {
    expect(formatMonthYear(new Date(2026, 2, 1))).toBe('03/2026');
    expect(formatLongDate(new Date(2026, 5, 5, 14))).toBe('Fri Jun 05 2026');
  });

  // 02/30/2026 has the right shape, but Date rolls it over to March 2, and the changed month gives
  // it away.
  it.each([
    ['03/01/2026', new Date(2026, 2, 1)],
    ['02/30/2026', null],
    ['3/1/2026', null],
    ['', null],
    [42, null],
  ])('reads %p back as %p', (text, date) => {
    expect(parseUsDate(text)).toEqual(date);
  });

  it('goes to and from an HTML date input, keeping the time of day', () => {
    const now = new Date(2026, 5, 15, 10, 30);
    expect(toIsoDay(now)).toBe('2026-06-15');
    // The day comes from the text, 10:30 from `now`.
    expect(fromIsoDay('2026-01-31', now)).toEqual(new Date(2026, 0, 31, 10, 30));
    expect(fromIsoDay('', now)).toBeNull();
    expect(fromIsoDay('2026-02-30', now)).toBeNull();
  });
});

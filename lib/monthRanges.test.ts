import { firstOfMonth, markedItem, monthRange, moveMonths } from './monthRanges';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const labels = (now: Date, manufacturing: boolean) =>
  monthRange(now, manufacturing).map((item) => item.label);

describe('moving a date by months', () => {
  it.each([
    ['two months before 30 April, common year', at(2025, 4, 30, 9, 15), -2, at(2025, 3, 2, 9, 15)],
    ['two months before 30 April, leap year', at(2024, 4, 30, 9, 15), -2, at(2024, 3, 1, 9, 15)],
    ['one month after 31 January', at(2025, 1, 31), 1, at(2025, 3, 3)],
    ['two months after 15 November', at(2025, 11, 15, 23, 59), 2, at(2026, 1, 15, 23, 59)],
  ])('%s', (_, from, months, expected) => {
    expect(moveMonths(from, months)).toEqual(expected);
  });
});

describe('the month ranges', () => {
  it.each([
    ['15 June, manufacturing', at(2026, 6, 15, 10, 30), true, 121, '04/2016', '04/2026'],
    ['15 June, expiry', at(2026, 6, 15, 10, 30), false, 120, '08/2026', '07/2036'],
    ['midnight on 1 June, manufacturing', at(2026, 6, 1), true, 121, '04/2016', '04/2026'],
    ['midnight on 1 June, expiry', at(2026, 6, 1), false, 121, '08/2026', '08/2036'],
    [
      'one minute past midnight on 1 June, expiry',
      at(2026, 6, 1, 0, 1),
      false,
      120,
      '08/2026',
      '07/2036',
    ],
    [
      '30 April of a leap year, manufacturing',
      at(2024, 4, 30, 12),
      true,
      121,
      '03/2014',
      '03/2024',
    ],
    [
      '30 April of a common year, manufacturing',
      at(2025, 4, 30, 12),
      true,
      121,
      '03/2015',
      '03/2025',
    ],
    ['31 March, manufacturing', at(2025, 3, 31, 8), true, 120, '01/2015', '01/2025'],
    [
      '31 March, ten years after a leap year, manufacturing',
      at(2026, 3, 31, 8),
      true,
      120,
      '01/2016',
      '01/2026',
    ],
  ])('%s: %i items from %s to %s', (_, now, manufacturing, count, first, last) => {
    const list = labels(now, manufacturing);
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
    expect(new Set(list).size).toBe(list.length);
  });

  it('on 31 March the first February is missing and later items fall on the 3rd', () => {
    const items = monthRange(at(2025, 3, 31, 8), true);
    expect(items.map((item) => item.label).slice(0, 3)).toEqual(['01/2015', '03/2015', '04/2015']);
    expect(new Date(items[1].time)).toEqual(at(2015, 3, 3));
    expect(new Date(items[items.length - 1].time)).toEqual(at(2025, 1, 3));
  });

  it('the expiry list starts at the reference itself, time of day included', () => {
    const [first] = monthRange(at(2026, 6, 15, 10, 30), false);
    expect(new Date(first.time)).toEqual(at(2026, 8, 15, 10, 30));
  });
});

describe('choosing and marking a month', () => {
  it('every item of a rolled-over list gives local midnight on the first of its month', () => {
    for (const item of monthRange(at(2025, 3, 31, 8), true)) {
      const chosen = firstOfMonth(item.time);
      const [month, year] = item.label.split('/').map(Number);
      expect(chosen).toEqual(at(year, month, 1));
    }
  });

  it.each([
    ['the chosen month', at(2020, 5, 1), '05/2020'],
    ['the first item when none is chosen', null, '04/2016'],
    ['the first item when the chosen month is not offered', at(1990, 1, 1), '04/2016'],
  ])('marks %s', (_, value, label) => {
    expect(markedItem(monthRange(at(2026, 6, 15), true), value)?.label).toBe(label);
  });
});

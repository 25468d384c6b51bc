/**
 * @time-zone America/New_York
 */
import { firstOfMonth, markedItem, monthRange, moveMonths } from './monthRanges';

/**
 * Takes the month counted from 1, as the labels write it, and gives a local time. A day past the
 * month's end rolls on into the next, so at(2028, 1, 1 + offset) can walk a whole year.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const labels = (now: Date, manufacturing: boolean) =>
  monthRange(now, manufacturing).map((item) => item.label);

// Equal offsets in January and July would mean the zone named in the docblock is not in force, and
// the clock-change rows below would then prove nothing.
it('runs in a zone whose clocks change', () => {
  expect(at(2026, 1, 15).getTimezoneOffset()).not.toBe(at(2026, 7, 15).getTimezoneOffset());
});

describe('moving a date by months', () => {
  it.each([
    ['two months before 30 April, common year', at(2025, 4, 30, 9, 15), -2, at(2025, 2, 28, 9, 15)],
    ['two months before 30 April, leap year', at(2024, 4, 30, 9, 15), -2, at(2024, 2, 29, 9, 15)],
    ['one month after 31 January', at(2025, 1, 31), 1, at(2025, 2, 28)],
    ['two months after 30 December', at(2026, 12, 30, 12), 2, at(2027, 2, 28, 12)],
    ['two months after 15 November', at(2025, 11, 15, 23, 59), 2, at(2026, 1, 15, 23, 59)],
    ['ten years before 29 February', at(2024, 2, 29), -120, at(2014, 2, 28)],
    ['noon across the spring clock change', at(2026, 2, 28, 12), 1, at(2026, 3, 28, 12)],
    ['midnight across the autumn clock change', at(2026, 10, 31), 1, at(2026, 11, 30)],
  ])('%s', (_, from, months, expected) => {
    // Dates compare by their instant here, so a move that added a fixed number of milliseconds
    // would land an hour off in the two clock-change rows.
    expect(moveMonths(from, months)).toEqual(expected);
  });
});

type RangeCase = [string, number, string, string, Date, boolean];

// The dates where a month lacks the reference's day, each at midnight and at noon.
const shortMonthCases = (
  [
    ['28 February', at(2026, 2, 28), '12/2015', '12/2025', '04/2026', '03/2036'],
    ['29 February of a leap year', at(2028, 2, 29), '12/2017', '12/2027', '04/2028', '03/2038'],
    ['30 April', at(2026, 4, 30), '02/2016', '02/2026', '06/2026', '05/2036'],
    ['30 April of a leap year', at(2024, 4, 30), '02/2014', '02/2024', '06/2024', '05/2034'],
    ['31 March', at(2026, 3, 31), '01/2016', '01/2026', '05/2026', '04/2036'],
    ['30 December', at(2026, 12, 30), '10/2016', '10/2026', '02/2027', '01/2037'],
  ] as const
).flatMap(([name, day, mfgFirst, mfgLast, expFirst, expLast]) =>
  [0, 12].flatMap((hour): RangeCase[] => {
    // setHours changes a Date in place and the returned rows hold on to `now`; without a copy for
    // each hour, the midnight rows would read noon by the time the tests run.
    const now = new Date(day.getTime());
    now.setHours(hour);
    const when = `${name} at ${hour === 0 ? 'midnight' : 'noon'}`;
    return [
      [`${when}, manufacturing`, 121, mfgFirst, mfgLast, now, true],
      [`${when}, expiry`, 120, expFirst, expLast, now, false],
    ];
  }),
);

describe('the month ranges', () => {
  it.each<RangeCase>([
    ['15 June, manufacturing', 121, '04/2016', '04/2026', at(2026, 6, 15, 10, 30), true],
    ['15 June, expiry', 120, '08/2026', '07/2036', at(2026, 6, 15, 10, 30), false],
    ['midnight on 1 June, manufacturing', 121, '04/2016', '04/2026', at(2026, 6, 1), true],
    ['midnight on 1 June, expiry', 121, '08/2026', '08/2036', at(2026, 6, 1), false],
    [
      'a minute past midnight on 1 June, expiry',
      120,
      '08/2026',
      '07/2036',
      at(2026, 6, 1, 0, 1),
      false,
    ],
    ...shortMonthCases,
  ])('%s: %i items from %s to %s', (_, count, first, last, now, manufacturing) => {
    const list = labels(now, manufacturing);
    expect(list).toHaveLength(count);
    expect(list[0]).toBe(first);
    expect(list[list.length - 1]).toBe(last);
    // A step that overflowed a short month, such as 31 January landing in early March, would list
    // March twice and February never, which the count and the two ends alone could miss.
    expect(new Set(list).size).toBe(list.length);
  });

  it('on 31 March every month is offered, each on its last day when it is shorter', () => {
    const items = monthRange(at(2026, 3, 31, 8), true);
    expect(items.map((item) => item.label).slice(0, 3)).toEqual(['01/2016', '02/2016', '03/2016']);
    // Each item is moved from 31 January 2016 itself. Stepping from the item before would carry
    // the 29 of February into March.
    expect(items.slice(0, 3).map((item) => new Date(item.time))).toEqual([
      at(2016, 1, 31),
      at(2016, 2, 29),
      at(2016, 3, 31),
    ]);
    // Midnight, although `now` is at 08:00: the items step from a midnight ten years back, and the
    // reference, 31 January 2026 at 08:00, serves only as the upper bound.
    expect(new Date(items[items.length - 1].time)).toEqual(at(2026, 1, 31));
  });

  it('offers every month of both ranges on every day of a leap year, at midnight and noon', () => {
    // Numbers the months without a break at the turn of the year: 12/2026 gives 24324 and 01/2027
    // gives 24325, so neighbours always differ by one.
    const monthIndex = (label: string) => {
      const [month, year] = label.split('/').map(Number);
      return year * 12 + month;
    };
    // Collected rather than asserted inside the loop, so that one run names every failing day and
    // hour.
    const problems: string[] = [];
    for (let offset = 0; offset < 366; offset++) {
      const day = at(2028, 1, 1 + offset);
      for (const hour of [0, 12]) {
        const now = new Date(day.getTime());
        now.setHours(hour);
        // The expiry bound is midnight on the first of the month ten years after the reference,
        // and it is inclusive. Only a reference at exactly that day and hour reaches it, for a
        // 121st item; by noon, or on any later day, the item falls past it.
        const expiryCount = hour === 0 && now.getDate() === 1 ? 121 : 120;
        for (const [manufacturing, count] of [
          [true, 121],
          [false, expiryCount],
        ] as const) {
          const months = labels(now, manufacturing).map(monthIndex);
          const gapless = months.every((m, i) => i === 0 || m === months[i - 1] + 1);
          if (months.length !== count || !gapless) {
            problems.push(`${now.toString()} ${manufacturing ? 'mfg' : 'exp'}: ${months.length}`);
          }
        }
      }
    }
    expect(problems).toEqual([]);
  });

  it('the expiry list starts at the reference itself, time of day included', () => {
    const [first] = monthRange(at(2026, 6, 15, 10, 30), false);
    expect(new Date(first.time)).toEqual(at(2026, 8, 15, 10, 30));
  });
});

describe('choosing and marking a month', () => {
  // The items of this list fall on days 28 to 31, so the time of an item cannot serve as the
  // chosen date until firstOfMonth brings it back to day 1.
  it('every item of a list made on the 31st gives local midnight on the first of its month', () => {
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
    // The items here are dated the 15th while the chosen date is 1 May, so the match has to rest
    // on year and month alone.
    expect(markedItem(monthRange(at(2026, 6, 15), true), value)?.label).toBe(label);
  });
});

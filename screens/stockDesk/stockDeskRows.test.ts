/*
 * Checks the row helpers of the stock desk: the name filter, the expiry levels at their limits and
 * the list keys.
 */
import { stockDisplayRowOf } from '@/api/stock';
import { expiryLevel, filterRows, rowKeys } from './stockDeskRows';

describe('filterRows', () => {
  // Row 3 has no name and row 5 has a number for one; both pass only the empty search, which
  // returns the rows unfiltered.
  const rows = [
    { id: 1, DrugId_GenericName: 'Amoxicillin 250' },
    { id: 2, DrugId_GenericName: 'Zinc' },
    { id: 3 },
    { id: 4, DrugId_GenericName: 'AMOXYCLAV' },
    { id: 5, DrugId_GenericName: 42 },
  ].map(stockDisplayRowOf);

  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['amox', [1, 4]],
    ['AmOx', [1, 4]],
    ['in', [1, 2]],
    ['paracetamol', []],
  ])('"%s" keeps rows %j', (search, ids) => {
    expect(filterRows(rows, search).map((r) => r.id)).toEqual(ids);
  });
});

describe('expiryLevel', () => {
  // The limits are 0 and 90, on either side of a change of level. Blank or non-numeric text gives
  // no level, so '' is not read as 0.
  it.each([
    [-30, 'expired'],
    [0, 'expired'],
    ['0', 'expired'],
    [1, 'expires soon'],
    [90, 'expires soon'],
    ['45', 'expires soon'],
    [91, null],
    [null, null],
    ['', null],
    ['soon', null],
  ])('%j is %p', (value, level) => {
    expect(expiryLevel(value)).toBe(level);
  });
});

describe('rowKeys', () => {
  it('uses ids, and positions where an id is missing or repeated', () => {
    expect(rowKeys([{ id: 7 }, { id: 'a' }, {}, { id: 7 }].map(stockDisplayRowOf))).toEqual([
      'id-7',
      'id-a',
      'at-2',
      'id-7-at-3',
    ]);
  });
});

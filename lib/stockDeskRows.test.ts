/*
 * Pins how loosely typed stock answers become rows, and how those rows are searched, shown, graded
 * by expiry and keyed. The inputs are deliberately uneven, with missing fields, numbers sent as
 * text and entries of the wrong type, and each has a fixed result instead of an exception.
 */
import { cellText, expiryLevel, filterRows, readStockAnswer, rowKeys } from './stockDeskRows';

describe('readStockAnswer', () => {
  const row = { id: 1, DrugId_GenericName: 'Zinc' };

  // Once pageList is an object the answer stays a page: unusable content gives no rows, and a
  // count that is missing or is text gives 0. Without one, null, '', {} and [] are empty, while
  // anything else is no-page-list.
  it.each([
    [
      'a page with its count',
      { pageList: { content: [row], totalElements: 25 } },
      { kind: 'page', rows: [row], total: 25 },
    ],
    [
      'a page without a count',
      { pageList: { content: [row] } },
      { kind: 'page', rows: [row], total: 0 },
    ],
    [
      'a page without content',
      { pageList: { totalElements: 4 } },
      { kind: 'page', rows: [], total: 4 },
    ],
    [
      'content that is not a list',
      { pageList: { content: 'x', totalElements: '9' } },
      { kind: 'page', rows: [], total: 0 },
    ],
    [
      'entries that are not rows',
      { pageList: { content: [null, 3, row, [row]] } },
      { kind: 'page', rows: [row], total: 0 },
    ],
    ['null', null, { kind: 'empty' }],
    ['an empty text', '', { kind: 'empty' }],
    ['an empty object', {}, { kind: 'empty' }],
    ['an empty list', [], { kind: 'empty' }],
    ['a text', 'Service down', { kind: 'no-page-list' }],
    ['an object without pageList', { message: 'x' }, { kind: 'no-page-list' }],
    ['a pageList that is a list', { pageList: [row] }, { kind: 'no-page-list' }],
  ])('%s', (_, body, expected) => {
    expect(readStockAnswer(body)).toEqual(expected);
  });
});

describe('filterRows', () => {
  // Rows 3 and 5 have no text for a name, so they appear only under the empty search, which keeps
  // everything.
  const rows = [
    { id: 1, DrugId_GenericName: 'Amoxicillin 250' },
    { id: 2, DrugId_GenericName: 'Zinc' },
    { id: 3 },
    { id: 4, DrugId_GenericName: 'AMOXYCLAV' },
    { id: 5, DrugId_GenericName: 42 },
  ];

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

describe('cellText', () => {
  it.each([
    ['2026-01-10', '2026-01-10'],
    [-4, '-4'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j reads "%s"', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

describe('expiryLevel', () => {
  // Both edges are covered: 0 is already expired, 90 is the last value that expires soon.
  // Number('') would be 0, so the empty text needs its own row to show it is not taken for
  // expired.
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
    // The first row with id 7 keeps the plain key; the repeat at position 3 adds its position, so
    // the keys stay distinct.
    expect(rowKeys([{ id: 7 }, { id: 'a' }, {}, { id: 7 }])).toEqual([
      'id-7',
      'id-a',
      'at-2',
      'id-7-at-3',
    ]);
  });
});

/*
 * Checks sortTableData on small tables built with known ids: each case sorts rows and compares the
 * resulting order of ids with the expected one. The cases cover direction, numbers against texts,
 * ties, values that cannot be compared, and the input staying untouched. Several cases share one
 * table, so they rely on the sort working on a copy.
 */
import { stockDisplayRowOf } from '@/api/stock';
import type { DeskRow } from './stockDeskRows';

import { sortTableData } from './stockSort';

/**
 * Overrides are spread last, so a case can replace a default even with undefined, null or a value
 * of the wrong type.
 */
const row = (id: number, overrides: Record<string, unknown> = {}): DeskRow =>
  stockDisplayRowOf({ id, DrugId_GenericName: 'Paracetamol', availableQty: 10, ...overrides });

const ids = (rows: readonly DeskRow[]) => rows.map((r) => r.id);

describe('sortTableData', () => {
  // By character code capitals come before small letters, so "Zinc" (Z is 90) precedes
  // "amoxicillin" (a is 97) and ascending gives 3, 4, 2, 1.
  const names = [
    row(1, { DrugId_GenericName: 'amoxicillin' }),
    row(2, { DrugId_GenericName: 'Zinc' }),
    row(3, { DrugId_GenericName: 'Amoxicillin' }),
    row(4, { DrugId_GenericName: 'Bandage' }),
  ];
  // Compared as texts these would run -2, 100, 20, 9; by value they run -2, 9, 20, 100, which is
  // ids 3, 1, 4, 2.
  const quantities = [
    row(1, { availableQty: 9 }),
    row(2, { availableQty: 100 }),
    row(3, { availableQty: -2 }),
    row(4, { availableQty: 20 }),
  ];

  it.each([
    ['texts ascending by character code', names, 'asc', 'DrugId_GenericName', [3, 4, 2, 1]],
    ['texts descending', names, 'desc', 'DrugId_GenericName', [1, 2, 4, 3]],
    ['an empty order sorts descending', names, '', 'DrugId_GenericName', [1, 2, 4, 3]],
    ['numbers by value, not as text', quantities, 'asc', 'availableQty', [3, 1, 4, 2]],
    ['numbers descending', quantities, 'desc', 'availableQty', [2, 4, 1, 3]],
    ['an empty field leaves the order', names, 'asc', '', [1, 2, 3, 4]],
  ] as const)('%s', (_, rows, order, field, expected) => {
    expect(ids(sortTableData(rows, order, field))).toEqual(expected);
  });

  it.each([['asc'], ['desc']] as const)('keeps equal rows in their order (%s)', (order) => {
    const rows = [
      row(1, { availableQty: 5 }),
      row(2, { availableQty: 1 }),
      row(3, { availableQty: 5 }),
      row(4, { availableQty: 1 }),
      row(5, { availableQty: 5 }),
    ];
    // The tie-break on the index is not multiplied by the direction. Simply reversing the
    // ascending result would give 5, 3, 1, 4, 2 and fail the descending case.
    const expected = order === 'asc' ? [2, 4, 1, 3, 5] : [1, 3, 5, 2, 4];
    expect(ids(sortTableData(rows, order, 'availableQty'))).toEqual(expected);
  });

  it('keeps the order of rows whose values are missing, null or of mixed types', () => {
    // There is one text and one number among these values, so no pair shares a comparable type and
    // the index alone decides the order.
    const rows = [
      row(1, { availableQty: '30' }),
      row(2, { availableQty: undefined }),
      row(3, { availableQty: null }),
      row(4, { availableQty: 7 }),
      row(5, { availableQty: { value: 1 } }),
    ];
    expect(ids(sortTableData(rows, 'asc', 'availableQty'))).toEqual([1, 2, 3, 4, 5]);
    // None of these rows came with a batch number.
    expect(ids(sortTableData(rows, 'desc', 'batchNo'))).toEqual([1, 2, 3, 4, 5]);
  });

  it('returns a new array and leaves the input as it was', () => {
    const rows = [...quantities];
    const sorted = sortTableData(rows, 'asc', 'availableQty');
    expect(sorted).not.toBe(rows);
    expect(ids(rows)).toEqual([1, 2, 3, 4]);
  });
});

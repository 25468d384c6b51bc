/*
 * Checks how raw indent data becomes display rows, and how the list functions key, sort and filter
 * those rows. The rows are built by indentDisplayOf, so the cases cover its conversion together
 * with the list code. Sorting and filtering take keyed rows, which is why their lists pass through
 * keyIndents first, and results are read back as indent numbers.
 */
import { indentDisplayOf, quantityText, type IndentDisplay } from '@/api/indentRows';

import { filterIndents, keyIndents, sortIndents, type SortField } from './indentList';
import type { SortOrder } from '@/components/sortOrder';

/**
 * Overrides are spread last, so an explicit undefined replaces the default; the cases below use
 * this to make a field absent.
 */
const indent = (overrides: Record<string, unknown> = {}): IndentDisplay =>
  indentDisplayOf({
    indentNo: '1',
    status: 'Approval Pending',
    fromStore: 'Relok DH',
    toStoreName: 'District Store',
    date: '2026-01-10',
    transferDrugList: [],
    ...overrides,
  });

const numbersOf = (list: { indent: IndentDisplay }[]) => list.map(({ indent: i }) => i.indentNo);

describe('reading an indent', () => {
  // The result is a text in each case: blanks and an object read "0", while the number 120 and the
  // text "40" keep their value.
  it.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    ['  ', '0'],
    [0, '0'],
    ['0', '0'],
    [120, '120'],
    ['40', '40'],
    [{}, '0'],
  ])('the quantity %p reads %p', (value, text) => {
    expect(quantityText(value)).toBe(text);
  });

  it('an indent without a drug list has no drugs, and odd drug entries are dropped', () => {
    expect(indent({ transferDrugList: undefined }).drugs).toEqual([]);
    expect(indent({ transferDrugList: 'none' }).drugs).toEqual([]);
    const drugs = indent({ transferDrugList: [{ drugName: 'ORS' }, null] }).drugs;
    expect(drugs.map(({ texts }) => texts.drugName)).toEqual(['ORS']);
  });
});

describe('card keys', () => {
  it('key cards by indent number, by position where the number is missing or repeated', () => {
    const rows = [
      indent({ indentNo: '3001' }),
      indent({ indentNo: '3002' }),
      indent({ indentNo: '3002' }),
      indent({ indentNo: undefined }),
      indent({ indentNo: '  ' }),
      indent({ indentNo: 3005 }),
      indent({ indentNo: '2' }),
    ];
    // "3002" stands at positions 1 and 2, so both cards fall back to their position, not just the
    // second. The absent number at 3 and the blank one at 4 do the same, since keys are built from
    // trimmed text.
    expect(keyIndents(rows).map(({ key }) => key)).toEqual([
      'no:3001',
      'at:1',
      'at:2',
      'at:3',
      'at:4',
      'no:3005',
      'no:2',
    ]);
  });

  it('a number that looks like a position does not collide with a position key', () => {
    const keys = keyIndents([indent({ indentNo: 'at:1' }), indent({ indentNo: undefined })]).map(
      ({ key }) => key,
    );
    // The keys are "no:at:1" and "at:1"; the "no:" prefix is what keeps them apart.
    expect(new Set(keys).size).toBe(2);
  });
});

describe('sorting', () => {
  const list = keyIndents([
    indent({ indentNo: 'B', status: 'Approved by Ins. Head', date: '2026-02-01' }),
    indent({ indentNo: 'a', status: 'Approval Pending', date: '2026-01-15' }),
    indent({ indentNo: 'C', status: 'Rejected by Ins. Head', date: '2025-12-31' }),
  ]);

  // Statuses compare as texts: "Approval" comes before "Approved" because they first differ at the
  // seventh letter, "a" against "e". Dates written year first sort by time in the same way.
  it.each<[SortOrder, SortField, string[]]>([
    ['desc', 'status', ['C', 'B', 'a']],
    ['asc', 'status', ['a', 'B', 'C']],
    // Texts compare by code unit: capitals before small letters.
    ['asc', 'indentNo', ['B', 'C', 'a']],
    ['desc', 'indentNo', ['a', 'C', 'B']],
    ['asc', 'date', ['C', 'a', 'B']],
    ['desc', 'date', ['B', 'a', 'C']],
  ])('%s by %s gives %p', (order, field, expected) => {
    expect(numbersOf(sortIndents(list, order, field))).toEqual(expected);
  });

  it('numbers compare by value, before texts, and absent values go last either way', () => {
    const mixed = keyIndents([
      indent({ indentNo: 'absent', fromStore: undefined }),
      indent({ indentNo: 'ten', fromStore: 10 }),
      indent({ indentNo: 'text', fromStore: 'Apex' }),
      indent({ indentNo: 'nine', fromStore: 9 }),
    ]);
    expect(numbersOf(sortIndents(mixed, 'asc', 'fromStore'))).toEqual([
      'nine',
      'ten',
      'text',
      'absent',
    ]);
    // Descending turns round numbers and texts, but compareValues deals with null before it
    // applies the sign, so the absent store stays last.
    expect(numbersOf(sortIndents(mixed, 'desc', 'fromStore'))).toEqual([
      'text',
      'ten',
      'nine',
      'absent',
    ]);
  });

  it('keeps equal entries in their order and leaves the given list alone', () => {
    const same = keyIndents([
      indent({ indentNo: 'x' }),
      indent({ indentNo: 'y' }),
      indent({ indentNo: 'z' }),
    ]);
    // Equal values compare as 0 and the sort is stable, so even "desc" does not reverse them.
    expect(numbersOf(sortIndents(same, 'desc', 'status'))).toEqual(['x', 'y', 'z']);
    // The result is dropped because only the effect on the input counts: a sort in place would
    // leave B, C, a here.
    sortIndents(list, 'asc', 'indentNo');
    expect(numbersOf(list)).toEqual(['B', 'a', 'C']);
  });
});

describe('filtering by status', () => {
  // Indent 4 differs from 1 and 3 only in its small letters. The filter compares strictly, so
  // "Approval Pending" leaves it out while "All" keeps it.
  const list = keyIndents([
    indent({ indentNo: '1', status: 'Approval Pending' }),
    indent({ indentNo: '2', status: 'Rejected by Ins. Head' }),
    indent({ indentNo: '3', status: 'Approval Pending' }),
    indent({ indentNo: '4', status: 'approval pending' }),
  ]);

  it.each([
    ['All', ['1', '2', '3', '4']],
    ['Approval Pending', ['1', '3']],
    ['Rejected by Ins. Head', ['2']],
    ['Approved by Ins. Head', []],
  ] as const)('"%s" keeps %p, in the given order', (filter, expected) => {
    expect(numbersOf(filterIndents(list, filter))).toEqual(expected);
  });
});

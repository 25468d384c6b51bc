/*
 * Checks how PageMatches gathers search matches while pages arrive in any order, with ids repeated
 * across pages and pages given twice. `gather` adds pages in the order listed, numbered from 0,
 * while the results count pages from 1.
 */
import { stockDisplayRowOf } from '@/api/stock';
import { PageMatches } from './searchAllPages';

/**
 * The id is unknown so that cases can pass a number, a text or nothing.
 */
const row = (id: unknown, name: string) => stockDisplayRowOf({ id, DrugId_GenericName: name });

function gather(search: string, pages: [number, ReturnType<typeof row>[]][]) {
  const found = new PageMatches(search);
  for (const [page, rows] of pages) found.add(page, rows);
  return found;
}

describe('the rows found on all pages', () => {
  it('are the matches of every page, in page order whatever order the pages came in, each with its page counted from 1', () => {
    const found = gather('zInC', [
      [2, [row(21, 'Zinc sulphate 20 mg'), row(22, 'Paracetamol')]],
      [0, [row(1, 'Amoxicillin'), row(2, 'ZINC oxide')]],
    ]);
    // Page 1 (counted from 0) is missing: page 2's match waits for it.
    expect(found.matches).toEqual([{ row: row(2, 'ZINC oxide'), page: 1 }]);
    // Both pages count as read, although the one at index 2 is still waiting for index 1.
    expect(found.read).toBe(2);
    expect(found.firstUnread).toBe(2);

    found.add(1, [row(11, 'Cetirizine')]);
    expect(found.matches).toEqual([
      { row: row(2, 'ZINC oxide'), page: 1 },
      { row: row(21, 'Zinc sulphate 20 mg'), page: 3 },
    ]);
    // Adding index 1 also releases the waiting index 2, so the first unread page jumps from 2 to
    // 4.
    expect(found.firstUnread).toBe(4);
  });

  it.each([
    ['the same id on two pages shows once, on the first', [row(5, 'Zinc'), row(5, 'Zinc')], 1],
    ['a number id and a text id are not the same row', [row(5, 'Zinc'), row('5', 'Zinc')], 2],
    ['rows without an id are all kept', [row(undefined, 'Zinc'), row(undefined, 'Zinc')], 2],
  ])('%s', (_, [first, second], count) => {
    // The later page arrives first: the row still shows on the earlier one.
    const found = gather('zinc', [
      [1, [second]],
      [0, [first]],
    ]);
    expect(found.matches).toHaveLength(count);
    expect(found.matches[0].page).toBe(1);
  });

  it('a duplicate that does not match still hides nothing else', () => {
    // Id 7 is marked as seen although it doesn't match; its repeat is skipped and id 8 is still
    // looked at.
    const found = gather('zinc', [
      [0, [row(7, 'Iron')]],
      [1, [row(7, 'Iron'), row(8, 'Iron and zinc')]],
    ]);
    expect(found.matches).toEqual([{ row: row(8, 'Iron and zinc'), page: 2 }]);
  });

  it('a page given twice counts once, and a page without a match leaves the list as it was', () => {
    const found = gather('zinc', [[0, [row(1, 'Zinc')]]]);
    const before = found.matches;
    found.add(0, [row(2, 'Zinc again')]);
    found.add(1, [row(3, 'Iron')]);
    // `toBe` asks for the very same array, which memos that depend on it need. The second page 0
    // is ignored although its row would match.
    expect(found.matches).toBe(before);
    expect(found.read).toBe(2);
  });
});

/*
 * Exercises page arithmetic for lists held in memory, where pages count from 1, and the fetching
 * of further pages, where the rows in hand are the first page and requests start at 1. Stub
 * fetchers decide when and what each page answers. That lets the cases separate the order of
 * requests, the order of answers and the order of the join.
 */
import { fetchRemainingPages, keepPageInRange, pageCount, pageSlice } from './paging';

describe('paging on the phone', () => {
  it.each([
    [0, 5, 0],
    [1, 5, 1],
    [5, 5, 1],
    [6, 5, 2],
    [20, 8, 3],
  ])('%i rows of %i a page give %i pages', (rows, size, pages) => {
    expect(pageCount(rows, size)).toBe(pages);
  });

  it('slices the stretch of a page', () => {
    expect(pageSlice([1, 2, 3, 4, 5, 6, 7], 2, 3)).toEqual([4, 5, 6]);
    expect(pageSlice([1, 2, 3, 4, 5, 6, 7], 3, 3)).toEqual([7]);
  });

  // 12 rows at 5 a page make 3 pages, so page 4 falls back to 3. No rows make 0 pages, yet the
  // result stays at 1.
  it.each([
    [2, 5, 5, 1],
    [3, 11, 5, 3],
    [1, 0, 5, 1],
    [4, 12, 5, 3],
  ])(
    'page %i with %i rows of %i a page stays on or moves to page %i',
    (page, rows, size, expected) => {
      expect(keepPageInRange(page, rows, size)).toBe(expected);
    },
  );
});

describe('fetching the pages after the first', () => {
  const pages: Record<number, number[]> = {
    1: [11, 12, 13, 14, 15, 16, 17, 18, 19, 20],
    2: [21, 22],
  };

  it('asks for every further page at once and joins them in page order', async () => {
    const asked: number[] = [];
    let resolveFirst: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (resolveFirst = resolve));
    const rows = fetchRemainingPages([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 22, 10, async (page) => {
      asked.push(page);
      if (page === 1) await gate; // the first further page answers last
      return pages[page];
    });
    await Promise.resolve();
    // Page 1 is still held at the gate, so seeing 2 here proves that no request waits for the one
    // before.
    expect(asked).toEqual([1, 2]);
    resolveFirst();
    expect(await rows).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, ...pages[1], ...pages[2]]);
  });

  it('stops at an empty or failed page', async () => {
    // Pages from 3 on do answer [99], but the empty page 2 ends the join before them, so no gap is
    // hidden in the list.
    const rows = await fetchRemainingPages([1], 40, 1, async (page) =>
      page === 2 ? [] : page === 1 ? [2] : [99],
    );
    expect(rows).toEqual([1, 2]);
    const failed = await fetchRemainingPages([1], 3, 1, async (page) => (page === 1 ? null : [3]));
    expect(failed).toEqual([1]);
  });

  // Text and NaN count as a total of 0, and 5 equals the rows already in hand.
  it.each([[undefined], ['22'], [5], [NaN]])(
    'asks for nothing more when the count is %p',
    async (total) => {
      const fetchPage = jest.fn(async () => [0]);
      expect(await fetchRemainingPages([1, 2, 3, 4, 5], total, 10, fetchPage)).toEqual([
        1, 2, 3, 4, 5,
      ]);
      expect(fetchPage).not.toHaveBeenCalled();
    },
  );
});

/*
 * Drives the list reducer with sequences of actions and checks which indents are shown, on which
 * page, and which cards are open or ticked. The order of the actions matters: a load comes first,
 * because sorts, filters and page changes work on rows already held. Results are read through the
 * same selectors that the hook uses.
 */
import { indentDisplayOf } from '@/api/indentRows';

import {
  cardStateOf,
  indentListReducer,
  initialIndentListState,
  pageEntriesOf,
  totalPagesOf,
  type IndentListAction,
  type IndentListState,
} from './indentListState';

/**
 * Given out by index modulo 3: indents 1, 4, 7 are pending, 2, 5, 8 approved and 3, 6, 9 rejected.
 * The expected numbers and pages below rest on this cycle.
 */
const statuses = ['Approval Pending', 'Approved by Ins. Head', 'Rejected by Ins. Head'];
/** n indents numbered 1..n, statuses in turn. */
const rows = (n: number, overrides: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) =>
    indentDisplayOf({ indentNo: String(i + 1), status: statuses[i % 3], ...overrides(i) }),
  );

/**
 * The reducer copies the state instead of changing it, so each run can start from the same initial
 * object.
 */
const run = (...actions: IndentListAction[]): IndentListState =>
  actions.reduce(indentListReducer, initialIndentListState);
const shownNumbers = (state: IndentListState) => state.shown.map(({ indent }) => indent.indentNo);

describe('the indent list state', () => {
  it('starts on page 1, descending by status, all statuses, nothing shown', () => {
    expect(initialIndentListState).toMatchObject({
      page: 1,
      order: 'desc',
      field: 'status',
      filter: 'All',
    });
    expect(totalPagesOf(initialIndentListState)).toBe(0);
  });

  it('a load shows the answer in its own order, not sorted', () => {
    // The pickers start at status descending, but `sorted` is still false, so the load leaves the
    // rows alone. A real sort would give 3, 2, 1, 4.
    const state = run({ type: 'loaded', rows: rows(4) });
    expect(shownNumbers(state)).toEqual(['1', '2', '3', '4']);
  });

  it('choosing the value a picker shows changes nothing', () => {
    const loaded = run({ type: 'loaded', rows: rows(4) });
    // toBe checks identity: the very same state object comes back, so nothing is sorted and React
    // has no change to draw.
    expect(indentListReducer(loaded, { type: 'sortOrder', order: 'desc' })).toBe(loaded);
    expect(indentListReducer(loaded, { type: 'sortField', field: 'status' })).toBe(loaded);
    expect(indentListReducer(loaded, { type: 'filter', filter: 'All' })).toBe(loaded);
  });

  it('"Ascending" then "Descending" sorts by status descending', () => {
    // The step through "asc" is needed: "desc" straight after the load equals the current order
    // and would return the state unsorted.
    const state = run(
      { type: 'loaded', rows: rows(4) },
      { type: 'sortOrder', order: 'asc' },
      { type: 'sortOrder', order: 'desc' },
    );
    expect(state.shown.map(({ indent }) => indent.status)).toEqual([
      'Rejected by Ins. Head',
      'Approved by Ins. Head',
      'Approval Pending',
      'Approval Pending',
    ]);
  });

  it('a filter starts again from the loaded order; a sort keeps the filter', () => {
    const sortedThenFiltered = run(
      { type: 'loaded', rows: rows(7) },
      { type: 'sortField', field: 'indentNo' },
      { type: 'filter', filter: 'Approval Pending' },
    );
    // The sort by number had put 7 first. The filter rebuilds from `loaded` and clears `sorted`,
    // so the order is 1, 4, 7 again.
    expect(shownNumbers(sortedThenFiltered)).toEqual(['1', '4', '7']);
    const filteredThenSorted = indentListReducer(sortedThenFiltered, {
      type: 'sortOrder',
      order: 'asc',
    });
    expect(shownNumbers(filteredThenSorted)).toEqual(['1', '4', '7']);
    expect(
      shownNumbers(indentListReducer(filteredThenSorted, { type: 'sortOrder', order: 'desc' })),
    ).toEqual(['7', '4', '1']);
  });

  // With six to a page, 13 indents leave 5 pending ones, so page 3 becomes page 1; 20 leave 7,
  // which need two pages. 30 leave 10 rejected ones, so page 2 can stay.
  it.each([
    [10, 2, 'Approval Pending', 1],
    [13, 3, 'Approval Pending', 1],
    [20, 3, 'Approval Pending', 2],
    [30, 2, 'Rejected by Ins. Head', 2],
  ] as const)(
    'on %i indents, page %i, the filter "%s" moves to page %i',
    (count, page, filter, expected) => {
      const state = run(
        { type: 'loaded', rows: rows(count) },
        { type: 'page', page },
        { type: 'filter', filter },
      );
      expect(state.page).toBe(expected);
      expect(pageEntriesOf(state).length).toBeGreaterThan(0);
    },
  );

  it('a reload that brings fewer indents moves to the last page with entries; one with more keeps the page', () => {
    const onPage3 = run({ type: 'loaded', rows: rows(14) }, { type: 'page', page: 3 });
    // 14 and 15 indents both need three pages, so page 3 holds; 8 need two, so the page drops to
    // 2.
    expect(indentListReducer(onPage3, { type: 'loaded', rows: rows(15) }).page).toBe(3);
    expect(indentListReducer(onPage3, { type: 'loaded', rows: rows(8) }).page).toBe(2);
  });

  it('a reload keeps a sort the user chose, and the filter', () => {
    // The filter must come before the sorts, since it clears `sorted` and the reload would then
    // keep the answer's order. Indent 0 arrives last but is shown first, which proves that the
    // reload sorted.
    const state = run(
      { type: 'loaded', rows: rows(6) },
      { type: 'filter', filter: 'Approval Pending' },
      { type: 'sortOrder', order: 'asc' },
      { type: 'sortField', field: 'indentNo' },
      {
        type: 'loaded',
        rows: [...rows(6), indentDisplayOf({ indentNo: '0', status: 'Approval Pending' })],
      },
    );
    expect(shownNumbers(state)).toEqual(['0', '1', '4']);
  });

  it('pages hold six entries', () => {
    const state = run({ type: 'loaded', rows: rows(7) }, { type: 'page', page: 2 });
    expect(totalPagesOf(state)).toBe(2);
    expect(pageEntriesOf(state).map(({ indent }) => indent.indentNo)).toEqual(['7']);
    expect(totalPagesOf(run({ type: 'loaded', rows: rows(6) }))).toBe(1);
  });

  it('an open or ticked card stays with its indent through a sort and a reload', () => {
    let state = run({ type: 'loaded', rows: rows(3) }, { type: 'toggleOpen', key: 'no:1' });
    state = indentListReducer(state, { type: 'toggleTicked', key: 'no:1' });
    state = indentListReducer(state, { type: 'sortField', field: 'indentNo' });
    state = indentListReducer(state, { type: 'loaded', rows: rows(5) });
    // All five indents fit on page 1, so positions in `shown` and on the page agree. Sorted by
    // number descending, indent 1 has moved to the end, and its card state is found there by key.
    const states = pageEntriesOf(state).map(({ key }) => cardStateOf(state, key));
    expect(states[shownNumbers(state).indexOf('1')]).toEqual({ open: true, ticked: true });
    // Exactly one card is marked, so no state slipped to a neighbour when the rows moved.
    expect(states.filter((card) => card.open || card.ticked)).toHaveLength(1);
    state = indentListReducer(state, { type: 'toggleOpen', key: 'no:1' });
    expect(cardStateOf(state, 'no:1')).toEqual({ open: false, ticked: true });
  });
});

/*
 * Checks the stock desk reducer by running actions on a small state and reading the result through
 * `queryOf`, `answeredPage` or the row ids. The cases cover sorting, paging, the store toggle, the
 * return to defaults on focus and reload, and whether the rows on screen still belong to the
 * current query.
 */
import { stockDisplayRowOf } from '@/api/stock';

import {
  answeredPage,
  deskReducer,
  initialDeskState,
  queryOf,
  type DeskAction,
  type DeskState,
} from './stockDeskState';

/**
 * Neither names nor dates are in order here: ascending names give 2, 1, 3 and ascending dates 1,
 * 3, 2, so a sort that did nothing would show.
 */
const rows = [
  { id: 1, DrugId_GenericName: 'Bandage', entryDate: '01/03/2026' },
  { id: 2, DrugId_GenericName: 'Amoxicillin', entryDate: '01/05/2026' },
  { id: 3, DrugId_GenericName: 'Zinc', entryDate: '01/04/2026' },
].map(stockDisplayRowOf);
/**
 * A total of 45 at 10 rows per page makes five pages, so the last page index is 4.
 */
const state = (overrides: Partial<DeskState> = {}): DeskState => ({
  ...initialDeskState,
  rows,
  total: 45,
  ...overrides,
});
const ids = (s: DeskState) => s.rows.map((r) => r.id);
/**
 * Applies the actions from left to right, each to the state the one before it returned.
 */
const run = (s: DeskState, ...actions: DeskAction[]) => actions.reduce(deskReducer, s);

describe('the stock desk state', () => {
  it('starts on page 0 of 10 rows, newest entry first, for the own store', () => {
    expect(queryOf(initialDeskState)).toEqual({
      page: 0,
      rowsPerPage: 10,
      check: 0,
      sortDir: 'desc',
      sortBy: 'entryDate',
    });
  });

  it.each<[string, DeskAction, Partial<DeskState>]>([
    ['an ascending order', { type: 'sortDir', sortDir: 'asc' }, { sortDir: 'asc' }],
    ['an empty order (sorts descending)', { type: 'sortDir', sortDir: '' }, { sortDir: '' }],
    ['a field', { type: 'sortBy', sortBy: 'DrugId_GenericName' }, { sortBy: 'DrugId_GenericName' }],
  ])('%s keeps the page and re-sorts the rows on screen', (_, action, expected) => {
    const next = run(state({ page: 2, sortBy: 'DrugId_GenericName', sortDir: 'desc' }), action);
    expect(next).toMatchObject({ page: 2, ...expected });
    expect(next.rows).toHaveLength(3);
  });

  it.each([
    ['asc', 'DrugId_GenericName', [2, 1, 3]],
    ['', 'DrugId_GenericName', [3, 1, 2]],
    ['asc', 'entryDate', [1, 3, 2]],
  ] as const)('order "%s" by %s gives %j', (sortDir, sortBy, expected) => {
    // The state starts without a sort field, so the direction alone has nothing to sort by; the
    // order comes about once the field is set. An empty direction counts as descending: Zinc,
    // Bandage, Amoxicillin.
    const next = run(
      state({ sortBy: '' }),
      { type: 'sortDir', sortDir },
      { type: 'sortBy', sortBy },
    );
    expect(ids(next)).toEqual(expected);
  });

  it('an empty field leaves the rows in their order', () => {
    const sorted = run(state(), { type: 'sortBy', sortBy: 'DrugId_GenericName' });
    // Clearing the field keeps the order already reached and does not bring back 1, 2, 3.
    expect(ids(run(sorted, { type: 'sortBy', sortBy: '' }))).toEqual(ids(sorted));
  });

  it('the toggle flips and goes back to page 0', () => {
    const on = run(state({ page: 3 }), { type: 'toggleAllStores' });
    expect(queryOf(on)).toMatchObject({ page: 0, check: 1 });
    expect(queryOf(run(on, { type: 'toggleAllStores' }))).toMatchObject({ check: 0 });
  });

  it('focus with the defaults in place changes nothing', () => {
    const s = state({ allStores: true });
    // `toBe` requires the same object back, not an equal copy. The toggle being on doesn't count
    // as a departure from the defaults.
    expect(run(s, { type: 'focus' })).toBe(s);
  });

  it('focus goes back to the defaults but keeps the toggle', () => {
    const s = state({
      page: 4,
      search: 'zi',
      sortDir: 'asc',
      sortBy: 'DrugId_GenericName',
      allStores: true,
    });
    // `reloads` stays at 0: focus resets the view without counting as a reload.
    expect(run(s, { type: 'focus' })).toMatchObject({
      page: 0,
      search: '',
      sortDir: 'desc',
      sortBy: 'entryDate',
      allStores: true,
      reloads: 0,
    });
  });

  it('a reload goes back to the defaults and always counts', () => {
    // Even with the defaults in place a reload raises the counter, so the state changes where
    // focus would have returned it as it was.
    expect(run(state(), { type: 'reload' }).reloads).toBe(1);
    expect(run(state({ page: 2 }), { type: 'reload' })).toMatchObject({ page: 0, reloads: 1 });
  });

  it('paging stays within what the pager allows', () => {
    // 25 rows make three pages, so the third step finds index 2 to be the last and stays there.
    expect(
      run(state({ total: 25 }), { type: 'nextPage' }, { type: 'nextPage' }, { type: 'nextPage' })
        .page,
    ).toBe(2);
    expect(run(state({ page: 1 }), { type: 'previousPage' }, { type: 'previousPage' }).page).toBe(
      0,
    );
    expect(run(state({ total: 0 }), { type: 'nextPage' }).page).toBe(0);
  });

  it('an answer replaces the rows and the count in the server order, keeping the page', () => {
    const answer = [rows[2], rows[0]];
    const asked = queryOf(state({ page: 2 }));
    // Five rows fill a single page, yet the page index stays at 2: an answer doesn't move the
    // page.
    expect(
      run(state({ page: 2 }), { type: 'answer', query: asked, rows: answer, total: 5 }),
    ).toMatchObject({ page: 2, rows: answer, total: 5 });
  });

  it.each<[string, DeskAction[], boolean]>([
    ['stand for their page as answered', [], true],
    ['still do after a re-sort in the same order', [{ type: 'resort' }], true],
    ['no longer do once the next page is asked for', [{ type: 'nextPage' }], false],
    ['no longer do once the order changes', [{ type: 'sortDir', sortDir: 'asc' }], false],
    ['no longer do once the switch changes', [{ type: 'toggleAllStores' }], false],
  ])('the rows on screen %s', (_, actions, stands) => {
    // A total of 50 leaves pages after index 1, so the `nextPage` case really changes the query.
    const before = state({ page: 1, total: 50 });
    const answered = run(before, {
      type: 'answer',
      query: queryOf(before),
      rows: [rows[0]],
      total: 50,
    });
    // The rows stand for a page only while the current query equals the one they answered;
    // otherwise the result is null. With a single row in the answer, a re-sort can't alter the
    // expected rows.
    const shown = answeredPage(run(answered, ...actions));
    expect(shown).toEqual(stands ? { page: 1, rows: [rows[0]] } : null);
  });

  it('a re-sort applies the current order to the rows', () => {
    const s = state({ sortDir: 'asc', sortBy: 'DrugId_GenericName' });
    expect(ids(run(s, { type: 'resort' }))).toEqual([2, 1, 3]);
    // Without a sort field a re-sort leaves the rows as they were given.
    expect(ids(run(state({ sortBy: '' }), { type: 'resort' }))).toEqual([1, 2, 3]);
  });
});

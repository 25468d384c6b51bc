/*
 * Checks the desk's reducer as a pure function: a state and some actions go in, and the rows, page
 * and flags that come out are compared. Answers carry the number of the load that asked for them,
 * and only the latest number counts. Where an action must have no effect, several tests use toBe
 * to require the very same state object, which lets React skip a render.
 */
import { rowId, tempEntryRowOf, type DeskData } from '@/api/stock';

import {
  countOf,
  entryDeskReducer,
  initialEntryDeskState,
  type EntryDeskAction,
  type EntryDeskState,
} from './stockEntryDeskState';

/**
 * Ids run upward from the second argument, so rows(3) holds 1, 2, 3 and rows(1, 7) holds just 7.
 */
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => tempEntryRowOf({ id: from + i }));
/**
 * The list may be undefined, which stands for an answer that lacked the rows, as opposed to an
 * empty list.
 */
const desk = (list: DeskData['rows'], overrides: Partial<DeskData> = {}): DeskData => ({
  ...initialEntryDeskState.desk,
  rows: list,
  ...overrides,
});
/**
 * Seventeen rows make three pages, the last with a single row. latestLoad is 1, so an answer must
 * carry load 1 to be applied.
 */
const state = (overrides: Partial<EntryDeskState> = {}): EntryDeskState => ({
  ...initialEntryDeskState,
  desk: desk(rows(17)),
  latestLoad: 1,
  ...overrides,
});
const run = (s: EntryDeskState, ...actions: EntryDeskAction[]) =>
  actions.reduce(entryDeskReducer, s);
const ids = (s: EntryDeskState) => s.desk.rows?.map((row) => row.id);

describe('the stock entry desk state', () => {
  it('applies only the answer to the latest load, whatever order the answers arrive in', () => {
    const older = desk(rows(3));
    const newer = desk(rows(1, 7));
    const asked = run(initialEntryDeskState, { type: 'load', load: 1 }, { type: 'load', load: 2 });
    // A late answer is dropped even while the newer one is still awaited.
    expect(run(asked, { type: 'answer', load: 1, desk: older })).toBe(asked);
    const answered = run(asked, { type: 'answer', load: 2, desk: newer });
    expect(ids(answered)).toEqual([7]);
    expect(ids(run(answered, { type: 'answer', load: 1, desk: older }))).toEqual([7]);
  });

  // The counts fit eight rows a page: 16 rows give 2 pages, 17 give 3 and 25 give 4. When the page
  // count changes the desk returns to page 1, also when it grows; otherwise the page stays. Ids
  // are compared with their type, so the text '17' doesn't delete row 17.
  it.each<[string, EntryDeskAction, number, number]>([
    ['an answer with the same page count', { type: 'answer', load: 1, desk: desk(rows(17)) }, 3, 3],
    ['an answer with one page fewer', { type: 'answer', load: 1, desk: desk(rows(16)) }, 1, 2],
    ['an answer with one page more', { type: 'answer', load: 1, desk: desk(rows(25)) }, 1, 4],
    ['an answer without rows', { type: 'answer', load: 1, desk: desk([]) }, 1, 0],
    ['an answer that lacked the rows', { type: 'answer', load: 1, desk: desk(undefined) }, 1, 0],
    ['deleting the last row, alone on its page', { type: 'deleted', id: 17 }, 1, 2],
    ['deleting a row id no row has', { type: 'deleted', id: '17' }, 3, 3],
    ['posting every row', { type: 'posted', ids: rows(17).map(rowId) }, 1, 0],
  ])('on page 3 of 17 rows, %s leaves page %i of %i', (_, action, page, count) => {
    const next = run(state({ page: 3 }), action);
    expect([next.page, countOf(next)]).toEqual([page, count]);
  });

  it('a deletion on a page that stays keeps the page and drops only that row', () => {
    // With 18 rows page 3 holds rows 17 and 18. Removing row 2 leaves 17 rows and still three
    // pages, so there is no reason to move.
    const next = run(state({ page: 3, desk: desk(rows(18)) }), { type: 'deleted', id: 2 });
    expect(next.page).toBe(3);
    expect(ids(next)).toEqual(rows(18).flatMap((row) => (row.id === 2 ? [] : [row.id])));
  });

  it('a post drops the posted rows, keeps a row added since, the lists and the open form', () => {
    const lists = { supplierList: [{ label: 'Relok Medical Supply', value: 7 }] };
    const before = state({ desk: desk(rows(3), lists), formShown: true });
    const next = run(before, { type: 'posted', ids: [1, 3] });
    expect(ids(next)).toEqual([2]);
    // The list must be the same object, not an equal copy.
    expect(next.desk.supplierList).toBe(lists.supplierList);
    expect(next.formShown).toBe(true);
    // An answer to a load asked before the post is still applied only if it is the latest.
    expect(run(next, { type: 'answer', load: 0, desk: desk(rows(3)) })).toBe(next);
  });

  it('a post with no rows loaded changes nothing', () => {
    const before = state({ desk: desk(undefined) });
    // Undefined rows must stay undefined and not turn into an empty list.
    expect(run(before, { type: 'posted', ids: [] })).toBe(before);
  });

  it('paging stays between page 1 and the page count, and does nothing without rows', () => {
    const forward = (s: EntryDeskState) =>
      run(s, { type: 'nextPage' }, { type: 'nextPage' }, { type: 'nextPage' });
    // Three steps from page 1 of 3 are one too many; the surplus step must stop at the last page.
    expect(forward(state()).page).toBe(3);
    expect(run(state({ page: 2 }), { type: 'previousPage' }, { type: 'previousPage' }).page).toBe(
      1,
    );
    expect(forward(state({ desk: desk([]) })).page).toBe(1);
  });

  it('an answer leaves the form and a pull in progress as they are', () => {
    const open = run(state(), { type: 'openForm' }, { type: 'refresh' });
    // The answer alone doesn't end a pull: refreshing stays true until the separate refreshed
    // action, and the form closes only on closeForm.
    const answered = run(open, { type: 'answer', load: 1, desk: desk(rows(2)) });
    expect(answered).toMatchObject({ formShown: true, refreshing: true });
    expect(run(answered, { type: 'closeForm' }, { type: 'refreshed' })).toMatchObject({
      formShown: false,
      refreshing: false,
    });
  });
});

/*
 * Checks the reducer of the create indent screen on its own, without rendering or network: each
 * test folds actions over the initial state, so it reaches its state by the steps the screen
 * takes. Load numbers tie the tests together. The initial state waits for load 1, a change of
 * token or sort raises the number, and an answer counts when it carries the current one, which is
 * why later answers read it from the state. Checks with toBe compare identity, to show that an
 * action left the state object untouched.
 */
import type { AvailableAnswer, AvailableDrug } from '@/api/indentRows';

import {
  addedPagesOf,
  availablePagesOf,
  createIndentReducer,
  initialCreateIndentState,
  loadingOf,
  remarksErrorText,
  type CreateIndentAction,
  type CreateIndentState,
} from './createIndentState';

/** n drugs named "Drug 01".. with quantities 10, 20, .. */
const drugs = (n: number): AvailableDrug[] =>
  Array.from({ length: n }, (_, i) => ({
    id: 101 + i,
    drugId: 11 + i,
    drugName: `Drug ${String(i + 1).padStart(2, '0')}`,
    programId: 1,
    programName: 'General',
    availableQty: (i + 1) * 10,
  }));

/**
 * A list left out of `parts` stays undefined, which the reducer takes as a reason to keep the one
 * it holds.
 */
const answerOf = (
  rows: AvailableDrug[],
  parts: Partial<AvailableAnswer> = {},
): AvailableAnswer => ({
  rows,
  total: rows.length,
  ...parts,
});

/**
 * Actions apply left to right, and an action the reducer ignores hands on the very object it was
 * given.
 */
const run = (state: CreateIndentState, ...actions: CreateIndentAction[]) =>
  actions.reduce(createIndentReducer, state);
/**
 * Load 1 is already awaited here, with `settled` at 0, so the first answer must carry load 1.
 */
const signedIn = (addedCount = 0) => initialCreateIndentState({ token: 'access-1', addedCount });
const names = (state: CreateIndentState) => state.rows.map((row) => row.drugName);
/** The state after the first load brought `n` drugs. */
const loaded = (n: number, addedCount = 0) =>
  run(signedIn(addedCount), { type: 'loaded', load: 1, answer: answerOf(drugs(n)) });

describe('the loads of the create indent screen', () => {
  it('waits for the first load only with a session, and a session that arrives asks', () => {
    expect(loadingOf(signedIn())).toBe(true);
    // Load 1 is unanswered here too; the missing session alone keeps the screen from waiting.
    const without = initialCreateIndentState({ token: '', addedCount: 0 });
    expect(loadingOf(without)).toBe(false);
    const arrived = run(without, { type: 'token', token: 'access-1' });
    expect(arrived.load).toBe(without.load + 1);
    expect(loadingOf(arrived)).toBe(true);
  });

  it.each<[string, CreateIndentAction]>([
    ['the same token', { type: 'token', token: 'access-1' }],
    ['the same order', { type: 'sortOrder', order: 'asc' }],
    ['the same field', { type: 'sortField', field: 'drugName' }],
  ])('%s asks nothing', (_, action) => {
    // An equal copy would fail toBe, and a raised load number would send the hook to fetch the
    // same list again.
    const state = loaded(3);
    expect(run(state, action)).toBe(state);
  });

  it.each<[string, CreateIndentAction, string[]]>([
    ['a descending order', { type: 'sortOrder', order: 'desc' }, ['Drug 03', 'Drug 02', 'Drug 01']],
    [
      'the quantity',
      { type: 'sortField', field: 'availableQty' },
      ['Drug 01', 'Drug 02', 'Drug 03'],
    ],
  ])('%s asks again and keeps the rows until its answer, then sorts that', (_, action, order) => {
    // The change raises `load` to 2 while `settled` stays 1; the rows are sorted only when an
    // answer is applied, so the old order stands until then.
    const state = run(loaded(3), action);
    expect(loadingOf(state)).toBe(true);
    expect(names(state)).toEqual(['Drug 01', 'Drug 02', 'Drug 03']);
    // The answer arrives as 03, 02, 01. In the quantity case the order is still ascending, so the
    // reducer itself must turn it into 10, 20, 30.
    const answered = run(state, {
      type: 'loaded',
      load: state.load,
      answer: answerOf(drugs(3).reverse()),
    });
    expect(loadingOf(answered)).toBe(false);
    expect(names(answered)).toEqual(order);
  });

  it.each<[string, CreateIndentAction]>([
    ['an answer', { type: 'loaded', load: 1, answer: answerOf(drugs(1)) }],
    ['a failure', { type: 'loadEnded', load: 1 }],
  ])('%s to a load that a change of sort replaced is dropped', (_, stale) => {
    // The screen now waits for load 2, so anything numbered 1 comes too late.
    const waiting = run(loaded(3), { type: 'sortOrder', order: 'desc' });
    expect(run(waiting, stale)).toBe(waiting);
  });

  it('a failed or empty load ends the wait and keeps what the screen shows', () => {
    const waiting = run(loaded(3), { type: 'sortOrder', order: 'desc' });
    // Settling load 2 without an answer touches no list, so the rows remain the same array.
    const ended = run(waiting, { type: 'loadEnded', load: waiting.load });
    expect(loadingOf(ended)).toBe(false);
    expect(ended.rows).toBe(waiting.rows);
  });

  it('an answer takes the lists it holds and keeps those it lacks', () => {
    const first = run(signedIn(), {
      type: 'loaded',
      load: 1,
      answer: answerOf(drugs(1), {
        programs: [{ label: 'General', value: 1 }],
        parentStores: [{ label: 'District', value: 7 }],
        storePair: { fromStore: 'Relok DH', toStore: 'District' },
      }),
    });
    const again = run(first, { type: 'sortOrder', order: 'desc' });
    const next = run(again, {
      type: 'loaded',
      load: again.load,
      answer: answerOf([], { programs: [] }),
    });
    // An empty list is still an answer: `programs` becomes [], while the two lists that are
    // undefined fall back to the first answer's.
    expect(next).toMatchObject({
      rows: [],
      programs: [],
      parentStores: [{ label: 'District', value: 7 }],
      storePair: { fromStore: 'Relok DH', toStore: 'District' },
    });
  });
});

describe('the pages of the two tables', () => {
  // Flipping the order is a sure change, so a new load is asked and the answer can carry its
  // number.
  const reloadWith = (state: CreateIndentState, n: number) => {
    const asked = run(state, {
      type: 'sortOrder',
      order: state.sortOrder === 'asc' ? 'desc' : 'asc',
    });
    return run(asked, { type: 'loaded', load: asked.load, answer: answerOf(drugs(n)) });
  };

  // At 5 rows a page, 7 drugs fill 2 pages, so page 3 drops to 2; with no drugs the page number
  // still rests at 1.
  it.each([
    [12, 3, 3],
    [7, 3, 2],
    [3, 3, 1],
    [0, 3, 1],
  ])('a reload with %i drugs on page %i shows page %i', (n, page, expected) => {
    const state = run(loaded(12), { type: 'availablePage', page });
    expect(state.availablePage).toBe(page);
    expect(reloadWith(state, n).availablePage).toBe(expected);
  });

  // Requests outside 1 to 3 move to the nearer end: -2 gives 1 and 4 gives 3.
  it.each([
    [0, 1],
    [-2, 1],
    [4, 3],
    [2, 2],
  ])('asking for available page %i shows page %i of 3', (page, expected) => {
    const state = loaded(12);
    expect(availablePagesOf(state)).toBe(3);
    expect(run(state, { type: 'availablePage', page }).availablePage).toBe(expected);
  });

  it.each([
    ['a line added on the last page', 6, 2, 7, 2],
    ['the last line of page 2 removed', 6, 2, 5, 1],
    ['a line removed from page 1', 6, 1, 5, 1],
    ['every line taken by an indent', 10, 2, 0, 1],
  ])('%s: %i lines on page %i, then %i lines, shows page %i', (_, before, page, after, shown) => {
    // The available list is empty here, so the added page can be bounded only by its own count.
    const state = run(loaded(0, before), { type: 'addedPage', page });
    expect(state.addedPage).toBe(page);
    const next = run(state, { type: 'addedCount', count: after });
    expect(next.addedPage).toBe(shown);
    // With no lines the page count is 0 although the page shown is 1.
    expect(addedPagesOf(next)).toBe(Math.ceil(after / 5));
  });

  it('the same count of added lines changes nothing', () => {
    const state = loaded(0, 6);
    expect(run(state, { type: 'addedCount', count: 6 })).toBe(state);
  });
});

describe('what the user types and chooses', () => {
  it('remarks take letters, digits and spaces; others leave them and show the error', () => {
    const typed = run(signedIn(), { type: 'remarks', text: 'ward 3' });
    expect(typed).toMatchObject({ remarks: 'ward 3', remarksError: '' });
    // One bad character refuses the whole text; nothing is stripped from it, so the earlier
    // remarks stay.
    const refused = run(typed, { type: 'remarks', text: 'ward #3' });
    expect(refused).toMatchObject({ remarks: 'ward 3', remarksError: remarksErrorText });
    expect(run(refused, { type: 'remarks', text: '' })).toMatchObject({
      remarks: '',
      remarksError: '',
    });
  });

  it('the dialog opens on its drug; closing it keeps the quantity, an added line empties it', () => {
    const [first, second] = drugs(2);
    const typed = run(
      signedIn(),
      { type: 'openModal', drug: first },
      { type: 'quantity', text: '8' },
      { type: 'closeModal' },
    );
    expect(typed).toMatchObject({ modalOpen: false, chosen: first, quantity: '8' });
    // Opening replaces the chosen drug but not the quantity, so the 8 typed for the first drug is
    // offered for the second.
    const reopened = run(typed, { type: 'openModal', drug: second });
    expect(reopened).toMatchObject({ modalOpen: true, chosen: second, quantity: '8' });
    expect(run(reopened, { type: 'added' })).toMatchObject({ modalOpen: false, quantity: '' });
  });

  it('a created indent empties its number, parent store and programme and keeps the rest', () => {
    // Seven drugs make 2 pages, which lets page 2 be chosen; the other fields move off their
    // initial values so that an unwanted reset would show.
    const filled = run(
      loaded(7),
      { type: 'indentNo', text: '5001' },
      { type: 'parentStore', value: 7 },
      { type: 'program', value: 2 },
      { type: 'remarks', text: 'ward 3' },
      { type: 'search', text: 'drug' },
      { type: 'sortField', field: 'availableQty' },
      { type: 'availablePage', page: 2 },
      { type: 'toggleStore' },
    );
    const created = run(filled, { type: 'created' });
    // Comparing the whole state catches a change to any field besides these three.
    expect(created).toEqual({ ...filled, indentNo: '', parentStore: '', program: '' });
  });
});

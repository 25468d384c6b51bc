/*
 * Renders the stock desk against answers the tests supply and checks its rows, pager, search,
 * sorting, switch, reset, refresh and return to the tab. Most tests give a token, set the answers,
 * render, act, then compare the requests sent with the ones expected. Queries are compared in
 * order, so a surplus or repeated request fails a test as much as a wrong one. Held answers let a
 * test look at the desk while a request is still out. The store is shared by the tests, so each
 * ends by logging out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { appStore } from '@/store/appStore';
import { logout } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import * as secureStore from '@/test/secureStoreMock';
import { advance, flush } from '@/test/timers';
import { held, press } from '@/test/traffic';

import {
  answerStock,
  choose,
  giveToken,
  goTo,
  pageOf,
  pressNext,
  query,
  renderDesk,
  shownNames,
  stockRow,
  textOf,
  type Row,
} from './testing';

const alertSpy = jest.spyOn(Alert, 'alert');
// Alert calls are counted from zero in each test, and the logout keeps one test's session from
// reaching the next.
afterEach(() => {
  alertSpy.mockClear();
  appStore.dispatch(logout());
});

const label = () => textOf(screen.getByTestId('stockDesk.pager.label'));
/**
 * Undefined, not false, when the element carries no accessibility state.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
/**
 * Ten consecutive rows: ten(11) gives Drug 11 to Drug 20.
 */
const ten = (from = 1) => Array.from({ length: 10 }, (_, i) => stockRow(from + i));
/** Each page p answers ten rows numbered from p*10+1, of the given total. */
const paged = (total: number) => (params: URLSearchParams) => ({
  body: pageOf(ten(Number(params.get('page')) * 10 + 1), total),
});

describe('loading the stock desk', () => {
  it('reads the token from device storage, then asks for the first page, newest entry first', async () => {
    // The store holds no token: the desk's comes from device storage.
    giveToken('desk-token');
    const sent = answerStock(() => ({ body: pageOf([stockRow(1), stockRow(2)], 25) }));
    await renderDesk();

    expect(secureStore.calls).toContain('get access_token');
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    // Spelled out in full here, so the parameter names, their order and the defaults are pinned
    // without the help of query().
    expect(sent[0].query).toBe(
      'page=0&rowsPerPage=10&check=0&sortDir=desc&sortBy=entryDate&pageNumber=0',
    );
    // A partial match: further headers would not fail it.
    expect(Object.fromEntries(sent[0].headers)).toMatchObject({
      authorization: 'Bearer desk-token',
      accept: 'application/json',
      'content-type': 'application/json',
      'access-control-allow-origin': 'http://127.0.0.1:8080',
      'access-control-allow-credentials': 'true',
    });
    expect(shownNames()).toEqual(['Drug 1', 'Drug 2']);
    const header = screen.getByTestId('stockDesk.table.header');
    expect(within(header).getByText('Days to expire')).toBeTruthy();
    expect(within(header).getByText('Rec Qty')).toBeTruthy();
    // The pages come from the total and not from the rows received: 25 at ten a page rounds up to
    // 3, though two rows came.
    expect(label()).toBe('Page 1 of 3');
  });

  it('shows a loading indicator while the first answer is out, not "No data found"', async () => {
    giveToken();
    // Holds the answer, so the desk can be seen before it has any rows.
    const answer = held<{ body: unknown }>();
    answerStock(() => answer.promise);
    await renderDesk();
    expect(screen.getByTestId('stockDesk.loading')).toBeTruthy();
    expect(screen.queryByText('No data found')).toBeNull();

    answer.release({ body: pageOf([stockRow(1)], 1) });
    await flush(10);
    expect(screen.queryByTestId('stockDesk.loading')).toBeNull();
    expect(shownNames()).toEqual(['Drug 1']);
  });

  it('keeps the rows on screen with a slim indicator while a later page loads', async () => {
    giveToken();
    const second = held<{ body: unknown }>();
    // Only index 1 waits; the first page answers at once and leaves rows on screen to keep.
    answerStock((params) =>
      params.get('page') === '1' ? second.promise : { body: pageOf(ten(), 25) },
    );
    await renderDesk();
    await press('stockDesk.pager.next');
    expect(screen.getByTestId('stockDesk.updating')).toBeTruthy();
    // The old rows are still there although the pager has already asked for the next page.
    expect(shownNames()).toHaveLength(10);
    expect(shownNames()[0]).toBe('Drug 1');

    second.release({ body: pageOf(ten(11), 25) });
    await flush(10);
    expect(screen.queryByTestId('stockDesk.updating')).toBeNull();
    expect(shownNames()[0]).toBe('Drug 11');
    expect(label()).toBe('Page 2 of 3');
  });

  it('sends nothing without a token, and "Reset Data" sends nothing either', async () => {
    // No giveToken here, which is why neither the first load nor the two presses reach the server.
    const sent = answerStock(() => ({ body: pageOf(ten(), 25) }));
    await renderDesk();
    await press('stockDesk.controls.reset');
    await press('stockDesk.controls.allStores');
    expect(sent).toHaveLength(0);
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(label()).toBe('Page 0 of 0');
  });

  // Columns: case name, status, body, logged text. A 200 counts as a failure too when its body
  // holds no list. The empty body is logged with a text of its own, without a status.
  it.each<[string, number, unknown, string]>([
    ['a text body', 200, 'Service down', 'Error fetching stock data: status 200'],
    ['an empty body', 200, '', 'Failed to fetch stock data'],
    [
      'a body without pageList',
      200,
      { message: 'nothing here' },
      'Error fetching stock data: status 200',
    ],
    ['a 500', 500, { error: 'boom' }, 'Error fetching stock data: status 500'],
  ])(
    'after %s on the first load it shows "No data found" and no alert, and logs it',
    async (_, status, body, logged) => {
      // Set up before rendering, since the failure is logged during the first load.
      expectConsole('log', `[medstore] ${logged}`);
      giveToken();
      answerStock(() => ({ status, body }));
      await renderDesk();
      expect(screen.getByText('No data found')).toBeTruthy();
      expect(label()).toBe('Page 0 of 0');
      expect(alertSpy).not.toHaveBeenCalled();
    },
  );

  it('logs failures by status only, never the token', async () => {
    // This line and no other: any line holding the token would fail the test.
    expectConsole('log', '[medstore] Error fetching stock data: status 500');
    giveToken('secret-token');
    // The body repeats the token, so logging the answer's body would be caught as well as logging
    // the request.
    answerStock(() => ({ status: 500, body: { token: 'secret-token' } }));
    await renderDesk();
  });

  it('shows rows of any shape without crashing, each value as it came', async () => {
    giveToken();
    // Covers a null and a zero value, a row without an id, an object as a value and an id used
    // twice. Rows must therefore not depend on the id being present or unique.
    const odd: Row[] = [
      { id: 1, DrugId_GenericName: 'Zinc', dayToExpire: null, availableQty: 0 },
      { DrugId_GenericName: 'No id', receivedQty: { boxes: 2 } },
      { id: 1, DrugId_GenericName: 'Same id' },
    ];
    answerStock(() => ({ body: pageOf([...odd, null, 'x'], 3) }));
    await renderDesk();
    // Five entries came and three rows are shown: null and the bare text are left out, while the
    // repeated id is kept.
    expect(shownNames()).toEqual(['Zinc', 'No id', 'Same id']);
    expect(screen.getByText('{"boxes":2}')).toBeTruthy();
    // Zero is a real quantity and must not be shown as blank.
    expect(screen.getByText('0')).toBeTruthy();
  });

  // The values include both edges: 0 still reads as expired and 90 still reads as expiring soon.
  // The test after this one takes 91, where the warning ends.
  it.each([
    [-3, 'expired'],
    [0, 'expired'],
    [45, 'expires soon'],
    [90, 'expires soon'],
  ])('a "Days to expire" of %i reads "%s"', async (days, level) => {
    giveToken();
    answerStock(() => ({ body: pageOf([stockRow(1, { dayToExpire: days })], 1) }));
    await renderDesk();
    expect(screen.getByLabelText(`Days to expire ${days}, ${level}`)).toBeTruthy();
  });

  it('gives no warning for stock far from expiry or without a date', async () => {
    giveToken();
    answerStock(() => ({
      body: pageOf([stockRow(1, { dayToExpire: 91 }), stockRow(2, { dayToExpire: null })], 2),
    }));
    await renderDesk();
    // The label is looked up, not the text, so the column heading "Days to expire" does not count
    // as a match.
    expect(screen.queryByLabelText(/expire/)).toBeNull();
  });
});

describe('the pager', () => {
  // 25 rows round up to three pages, 30 fill three exactly without adding a fourth, and 10 make a
  // single page where both arrows are disabled.
  it.each([
    // total, label on the first page, pages, next disabled on page index
    [25, 'Page 1 of 3', 3],
    [30, 'Page 1 of 3', 3],
    [10, 'Page 1 of 1', 1],
  ])('%i rows: "%s", next disabled only on the last page', async (total, first, pages) => {
    giveToken();
    const sent = answerStock(paged(total));
    await renderDesk();
    expect(label()).toBe(first);
    for (let index = 0; index < pages; index++) {
      expect(label()).toBe(`Page ${index + 1} of ${pages}`);
      expect(disabled('stockDesk.pager.previous')).toBe(index === 0);
      expect(disabled('stockDesk.pager.next')).toBe(index === pages - 1);
      // Pressed in the last round too, where the arrow is disabled, so the request list below also
      // proves that this press sent nothing.
      await press('stockDesk.pager.next');
    }
    // The press on the last page changed nothing.
    expect(label()).toBe(`Page ${pages} of ${pages}`);
    expect(sent.map((s) => s.query)).toEqual(
      Array.from({ length: pages }, (_, index) => query(index)),
    );
  });

  it('0 rows: "Page 0 of 0", previous disabled, next enabled but going nowhere', async () => {
    giveToken();
    const sent = answerStock(() => ({ body: pageOf([], 0) }));
    await renderDesk();
    expect(label()).toBe('Page 0 of 0');
    expect(disabled('stockDesk.pager.previous')).toBe(true);
    // With no pages the arrow is not disabled, so it is the press itself that must do nothing: the
    // request count stays at one.
    expect(disabled('stockDesk.pager.next')).toBe(false);
    await press('stockDesk.pager.next');
    expect(sent).toHaveLength(1);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('the previous arrow asks for the page before', async () => {
    giveToken();
    // 45 rows make five pages, which leaves pages on both sides of the one in view.
    const sent = answerStock(paged(45));
    await renderDesk();
    await pressNext(2);
    await press('stockDesk.pager.previous');
    // Going back asks the server again for index 1 and does not reuse the rows seen earlier.
    expect(sent.map((s) => s.query)).toEqual([query(0), query(1), query(2), query(1)]);
    expect(label()).toBe('Page 2 of 5');
  });
});

describe('searching', () => {
  // Two names share their first letters in different case, and one row has no name at all, which
  // the filter has to get past.
  const rows = [
    stockRow(1, { DrugId_GenericName: 'Amoxicillin 250 mg' }),
    stockRow(2, { DrugId_GenericName: 'Zinc sulphate' }),
    stockRow(3, { DrugId_GenericName: 'AMOXYCLAV' }),
    stockRow(4, { DrugId_GenericName: undefined }),
  ];

  it('narrows the page on screen by drug name in any case, without a request', async () => {
    giveToken();
    const sent = answerStock(() => ({ body: pageOf(rows, 34) }));
    await renderDesk();
    fireEvent.changeText(screen.getByTestId('stockDesk.search.input'), 'aMoX');
    await advance(300);
    expect(shownNames()).toEqual(['Amoxicillin 250 mg', 'AMOXYCLAV']);
    // The search narrows the rows in view, while the pager goes on counting the server's 34 rows.
    expect(label()).toBe('Page 1 of 4');

    await press('stockDesk.search.clear');
    // Clearing works at once, without the 300 ms that typing needs. The row without a name comes
    // back as blank text.
    expect(shownNames()).toEqual(['Amoxicillin 250 mg', 'Zinc sulphate', 'AMOXYCLAV', '']);
    // Waits out the typing delay, so that a late request would show up in the count.
    await advance(300);
    expect(sent).toHaveLength(1);
  });

  it('a search that matches nothing shows "No data found" without a header', async () => {
    giveToken();
    answerStock(() => ({ body: pageOf(rows, 34) }));
    await renderDesk();
    fireEvent.changeText(screen.getByTestId('stockDesk.search.input'), 'paracetamol');
    await advance(300);
    expect(screen.getByText('No data found')).toBeTruthy();
    // The heading goes together with the rows, while the pager label below stays.
    expect(screen.queryByTestId('stockDesk.table.header')).toBeNull();
    expect(label()).toBe('Page 1 of 4');
  });
});

describe('sorting', () => {
  // The quantities are 5, 7, 5, 7, so sorting by them leaves two ties whose inner order can be
  // checked.
  const rows = [
    stockRow(1, { DrugId_GenericName: 'Bandage', availableQty: 5 }),
    stockRow(2, { DrugId_GenericName: 'Zinc', availableQty: 7 }),
    stockRow(3, { DrugId_GenericName: 'Amoxicillin', availableQty: 5 }),
    stockRow(4, { DrugId_GenericName: 'Cotton', availableQty: 7 }),
  ];

  // Leaves the desk on index 2 after three requests. There, a request in any order but descending
  // gets the promise passed in; the rest get the four rows at once, including a change of field
  // under the default order.
  async function deskOnPage2(later: Promise<{ body: unknown }>) {
    giveToken();
    const sent = answerStock((params) =>
      params.get('page') === '2' && params.get('sortDir') !== 'desc'
        ? later
        : { body: pageOf(rows, 45) },
    );
    await renderDesk();
    await pressNext(2);
    return sent;
  }

  it('"Ascending" on page index 2 asks once for that page and re-sorts the rows at once', async () => {
    const answer = held<{ body: unknown }>();
    const sent = await deskOnPage2(answer.promise);
    await choose('stockDesk.sort.field', 'DrugId_GenericName');
    await choose('stockDesk.sort.order', 'asc');
    // Skips the three paging requests. Each choice sends one request, and the page stays at index
    // 2.
    expect(sent.slice(3).map((s) => s.query)).toEqual([
      query(2, { sortBy: 'DrugId_GenericName' }),
      query(2, { sortDir: 'asc', sortBy: 'DrugId_GenericName' }),
    ]);
    // The answer is still held, so this order comes from sorting the rows already on screen.
    expect(shownNames()).toEqual(['Amoxicillin', 'Bandage', 'Cotton', 'Zinc']);
    expect(label()).toBe('Page 3 of 5');

    // The answer then replaces the rows, in the server's order.
    answer.release({ body: pageOf([stockRow(9, { DrugId_GenericName: 'Yeast' }), rows[0]], 45) });
    await flush(10);
    // Ascending by name would put Bandage first. Yeast stays on top because rows from an answer
    // are not sorted again.
    expect(shownNames()).toEqual(['Yeast', 'Bandage']);
  });

  it('the empty order asks with an empty sortDir and sorts the rows descending, equal rows in place', async () => {
    // A promise that never settles, so what is on screen can come only from the local sort.
    const sent = await deskOnPage2(new Promise(() => {}));
    await choose('stockDesk.sort.field', 'availableQty');
    await choose('stockDesk.sort.order', '');
    expect(sent.at(-1)?.query).toBe(query(2, { sortDir: '', sortBy: 'availableQty' }));
    // The two rows with 7 come first, then the two with 5, each pair in its original order.
    // Reversing an ascending sort would have put Cotton before Zinc.
    expect(shownNames()).toEqual(['Zinc', 'Cotton', 'Bandage', 'Amoxicillin']);
  });

  it('the empty field asks with an empty sortBy and leaves the rows in their order', async () => {
    const sent = await deskOnPage2(new Promise(() => {}));
    await choose('stockDesk.sort.order', 'asc');
    // Taken once the ascending order is in place, so the comparison shows the effect of emptying
    // the field alone.
    const before = shownNames();
    await choose('stockDesk.sort.field', '');
    expect(sent.at(-1)?.query).toBe(query(2, { sortDir: 'asc', sortBy: '' }));
    expect(shownNames()).toEqual(before);
  });
});

describe('the all-stores switch', () => {
  it('flips check and goes back to page 0, with one request each time', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    await pressNext(3);
    // Looked up afresh each time, because the text and the checked state change with every press.
    const toggle = () => screen.getByTestId('stockDesk.controls.allStores');
    expect(within(toggle()).getByText('List all store data')).toBeTruthy();

    await press('stockDesk.controls.allStores');
    // Four requests went before: the first load and three pages. The switch sends a single one,
    // already for index 0, and not one for the old page first.
    expect(sent.slice(4).map((s) => s.query)).toEqual([query(0, { check: '1' })]);
    expect(within(toggle()).getByText('Checked')).toBeTruthy();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    expect(label()).toBe('Page 1 of 5');

    await press('stockDesk.controls.allStores');
    // Switching off from index 0 still asks again, because check has changed even though the page
    // has not.
    expect(sent.slice(5).map((s) => s.query)).toEqual([query(0)]);
    expect(within(toggle()).getByText('List all store data')).toBeTruthy();
  });
});

describe('"Reset Data"', () => {
  it('on page index 0 asks once and empties the search box', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    fireEvent.changeText(screen.getByTestId('stockDesk.search.input'), 'drug 1');
    await advance(300);
    // The text may match anywhere in the name, so "drug 1" finds Drug 10 as well.
    expect(shownNames()).toEqual(['Drug 1', 'Drug 10']);

    await press('stockDesk.controls.reset');
    // The second request comes from the reset; the search before it sent none.
    expect(sent.map((s) => s.query)).toEqual([query(0), query(0)]);
    expect(screen.getByTestId('stockDesk.search.input').props.value).toBe('');
    expect(shownNames()).toHaveLength(10);
  });

  it('on page index 2 asks for page 2 and then for page 0, whose rows stay', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    await pressNext(2);
    await press('stockDesk.controls.reset');
    // Two requests away from the first page: one for the page still in view, then one for index 0.
    // The last one decides what is shown, which the label and the first row below confirm.
    expect(sent.slice(3).map((s) => s.query)).toEqual([query(2), query(0)]);
    expect(label()).toBe('Page 1 of 5');
    expect(shownNames()[0]).toBe('Drug 1');
  });
});

describe('pull to refresh', () => {
  it('asks again for the page on screen and hides its indicator', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    await press('stockDesk.pager.next');
    fireEvent(screen.getByTestId('stockDesk.table.list'), 'refresh');
    // Checked before the flush, while the answer is still on its way.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await flush(10);
    // The refresh repeats index 1 and does not go back to the first page.
    expect(sent.map((s) => s.query)).toEqual([query(0), query(1), query(1)]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('answers', () => {
  it('a 412 shows "Session Timeout" once per failed request and keeps the rows', async () => {
    expectConsole('log', '[medstore] Error fetching stock data: status 412');
    giveToken();
    // Every page but the first is refused, so both presses below fail.
    answerStock((params) =>
      params.get('page') === '0' ? { body: pageOf(ten(), 45) } : { status: 412, body: 'expired' },
    );
    await renderDesk();
    await press('stockDesk.pager.next');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The third argument is undefined: the alert is given no buttons of its own.
    expect(alertSpy).toHaveBeenLastCalledWith(
      'Session Timeout',
      'Your session has timed out. Please log in again.',
      undefined,
    );
    expect(shownNames()[0]).toBe('Drug 1');
    // The label has moved on to the page asked for, although the rows are still those of the first
    // page.
    expect(label()).toBe('Page 2 of 5');

    await press('stockDesk.pager.next');
    expect(alertSpy).toHaveBeenCalledTimes(2);
    // The desk is still mounted after the second refusal.
    expect(screen.getByTestId('stockDesk')).toBeTruthy();
  });

  it('applies only the answer to the latest request, whatever the order of arrival', async () => {
    giveToken();
    const first = held<{ body: unknown }>();
    const second = held<{ body: unknown }>();
    answerStock((params) => {
      const page = params.get('page');
      if (page === '0') return { body: pageOf(ten(), 45) };
      return page === '1' ? first.promise : second.promise;
    });
    await renderDesk();
    await pressNext(2);
    // The later request is answered first, and the earlier answer then arrives when it is out of
    // date.
    second.release({ body: pageOf(ten(21), 45) });
    await flush(10);
    first.release({ body: pageOf(ten(11), 45) });
    await flush(10);
    // Drug 11 here would mean that the late answer for index 1 had replaced the rows of index 2.
    expect(shownNames()[0]).toBe('Drug 21');
    expect(label()).toBe('Page 3 of 5');
  });
});

describe('coming back to the tab', () => {
  it('with the defaults in place sends nothing', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    await goTo('/other');
    await goTo('/stockdesk');
    // Still just the first load: page, order and search were at their defaults, so coming back has
    // nothing to reset.
    expect(sent).toHaveLength(1);
    expect(shownNames()[0]).toBe('Drug 1');
  });

  it('from page index 4 asks once for page 0 in the default order, the switch kept', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    // Pressed first, because the switch itself goes back to index 0. It is also the one choice
    // expected to survive leaving the tab.
    await press('stockDesk.controls.allStores');
    await pressNext(4);
    await choose('stockDesk.sort.order', 'asc');
    fireEvent.changeText(screen.getByTestId('stockDesk.search.input'), 'drug 4');
    await advance(300);
    const before = sent.length;

    await goTo('/other');
    await goTo('/stockdesk');
    // Page and order are reset together in a single request, with check still at 1.
    expect(sent.slice(before).map((s) => s.query)).toEqual([query(0, { check: '1' })]);
    expect(label()).toBe('Page 1 of 5');
    expect(screen.getByTestId('stockDesk.search.input').props.value).toBe('');
    // All ten rows are back. Had "drug 4" still applied, only Drug 4 of the first page would be
    // left.
    expect(shownNames()).toHaveLength(10);
  });

  it('after a final submission always loads afresh, once', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    await goTo('/other');
    // The submitted value forces a load even though the defaults are in place, where a plain
    // return sends nothing.
    await goTo('/stockdesk', { submitted: '1000' });
    expect(sent.map((s) => s.query)).toEqual([query(0), query(0)]);

    await goTo('/other');
    // A different value counts as a new submission and brings a third request.
    await goTo('/stockdesk', { submitted: '2000' });
    expect(sent).toHaveLength(3);
  });

  it('after a final submission from page index 3 asks for page 0 only once', async () => {
    giveToken();
    const sent = answerStock(paged(45));
    await renderDesk();
    await pressNext(3);
    await goTo('/other');
    await goTo('/stockdesk', { submitted: '1000' });
    // There are two reasons to load here, the page to reset and the submission, and they must end
    // in one request. The first four entries are indexes 0 to 3.
    expect(sent.slice(4).map((s) => s.query)).toEqual([query(0)]);
  });
});

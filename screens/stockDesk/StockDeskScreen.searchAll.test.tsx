/*
 * Drives the rendered stock desk through its search of all pages, against a small stock list
 * answered by page index. Gates hold chosen answers back, so a test can look at the desk halfway
 * through, then let the answer go and check the end state. The checks read the search line, the
 * pager text, the page cells and the list of requests sent. Page indexes in requests start at 0,
 * while the texts on screen count from 1, so index 2 is "page 3".
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { advance, flush } from '@/test/timers';
import { held, press, type Reply } from '@/test/traffic';

import {
  answerStock,
  choose,
  giveToken,
  goTo,
  pageOf,
  query,
  renderDesk,
  shownNames,
  stockRow,
  textOf,
  type Row,
} from './testing';
import { expectConsole } from '@/test/console';

/**
 * Keeps alerts from doing anything while still recording them. The calls are cleared after each
 * test, since some tests assert the exact list of alerts or that there was none.
 */
const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
afterEach(() => alertSpy.mockClear());

/**
 * The two names differ in case, so finding both with one search text shows that case is ignored.
 */
const zincA = stockRow(12, { DrugId_GenericName: 'Zinc sulphate 20 mg' });
const zincB = stockRow(25, { DrugId_GenericName: 'ZINC oxide ointment' });
const other = (id: number) => stockRow(id, { DrugId_GenericName: `Paracetamol ${id}` });
/** Four pages of 34 rows in all; zinc only on the second and third, where one row shows twice. */
const store: Record<number, Row[]> = {
  0: [other(1), other(2)],
  1: [other(11), zincA],
  2: [zincA, zincB, other(21)],
  3: [other(31)],
};
/**
 * A total of 34 at ten rows a page makes four pages, though the pages here hold one to three rows.
 * An index outside the store answers an empty page.
 */
const storePage = (params: URLSearchParams) => ({
  body: pageOf(store[Number(params.get('page'))] ?? [], 34),
});

/** The stock list's answers, each page's held back until the test lets it go, when asked. */
function serveStore(hold: number[] = []) {
  // One gate for each held page. Once released a gate stays open, so a later request for the same
  // page is answered without waiting.
  const gates = new Map(hold.map((page) => [page, held<void>()]));
  const sent = answerStock(async (params): Promise<Reply> => {
    // For a page that is not held there is no gate, and awaiting undefined lets the answer go
    // straight on.
    await gates.get(Number(params.get('page')))?.promise;
    return storePage(params);
  });
  return { sent, release: (page: number) => gates.get(page)?.release() };
}

const line = () => textOf(screen.getByTestId('stockDesk.searchScope.line'));
const pagerText = () => textOf(screen.getByTestId('stockDesk.pager.label'));
/**
 * Texts of the page column, one for each row shown. The list is empty when the table has no such
 * column, as in ordinary paging.
 */
const pageCells = () => screen.queryAllByTestId(/^stockDesk\.table\.row\.[^.]+\.page$/).map(textOf);

/**
 * Typing takes effect after a delay, so the clock is moved on 300 ms before anything is checked.
 */
async function search(text: string) {
  fireEvent.changeText(screen.getByTestId('stockDesk.search.input'), text);
  await advance(300);
}

describe('the search line', () => {
  it('says the search covers the page on screen, and offers every page, without asking anything', async () => {
    giveToken();
    const { sent } = serveStore();
    await renderDesk();
    expect(screen.queryByTestId('stockDesk.searchScope')).toBeNull();

    await search('zinc');
    // Zinc is on indexes 1 and 2, so the first page on its own has no match.
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(line()).toBe('The search covers page 1 of 4 only.');
    const button = screen.getByTestId('stockDesk.searchAll');
    expect(textOf(button)).toBe('Search all 4 pages');
    expect(button.props.accessibilityRole).toBe('button');
    // The one request is the desk's first load; typing added none.
    expect(sent).toHaveLength(1);

    await press('stockDesk.search.clear');
    expect(screen.queryByTestId('stockDesk.searchScope')).toBeNull();
  });

  it('is not offered when the list has one page', async () => {
    giveToken();
    // Ten rows in total fill a single page, so there is nothing further to search.
    answerStock(() => ({ body: pageOf([zincA, other(2)], 10) }));
    await renderDesk();
    await search('zinc');
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);
    expect(screen.queryByTestId('stockDesk.searchScope')).toBeNull();
  });
});

describe('searching all pages', () => {
  it('asks for the other pages with the same call, a few at a time, then shows every match with its page', async () => {
    giveToken();
    const { sent, release } = serveStore([2]);
    await renderDesk();
    // The order and the switch are moved off their defaults first, to show that the search carries
    // them into its own requests.
    await choose('stockDesk.sort.order', 'asc');
    await press('stockDesk.controls.allStores');
    await search('zInC');
    // Counted after those changes, since each of them causes a load of its own.
    const before = sent.length;

    await press('stockDesk.searchAll');
    // Page 1 (index 0) is on screen; the others are asked at once, the third is held back.
    expect(sent.slice(before).map((entry) => entry.query)).toEqual(
      [1, 2, 3].map((page) => query(page, { check: '1', sortDir: 'asc' })),
    );
    expect(screen.getByTestId('stockDesk.searchScope.progress')).toBeTruthy();
    // The fourth page is in, but its rows wait for the third's to keep the page order.
    expect(line()).toBe('Searching all pages: 3 of 4 read, 1 row found…');
    expect(screen.queryByTestId('stockDesk.searchAll')).toBeNull();
    // Only the match from index 1 so far; the ointment is on the page held back.
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);

    release(2);
    await flush(10);
    // Three requests for four pages: the page already on screen is not asked for again, nor is any
    // page asked for twice.
    expect(sent).toHaveLength(before + 3);
    // The row that moved onto the next page meanwhile shows once, where it was first read.
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg', 'ZINC oxide ointment']);
    // Zinc sulphate is on indexes 1 and 2 and keeps the first, shown as 2. The ointment from index
    // 2 is shown as 3.
    expect(pageCells()).toEqual(['2', '3']);
    expect(line()).toBe('All 4 pages searched: 2 rows found.');
    expect(screen.queryByTestId('stockDesk.searchScope.progress')).toBeNull();
    expect(screen.queryByTestId('stockDesk.searchAll')).toBeNull();
    expect(pagerText()).toBe('Results from all 4 pages');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('the pager says it shows results, and an arrow goes back to paging from the page it was on', async () => {
    giveToken();
    const { sent, release } = serveStore([2]);
    await renderDesk();
    await search('zinc');
    expect(pagerText()).toBe('Page 1 of 4');
    await press('stockDesk.searchAll');
    expect(pagerText()).toBe('Results from all 4 pages so far');
    await press('stockDesk.searchAll.stop');
    // Index 2 was still out, so page 3 is where the unbroken run of read pages ends, although
    // index 3 had already answered.
    expect(pagerText()).toBe('Results from pages read before page 3');
    // Opens the gate for good, so the second search can run to its end.
    release(2);
    await press('stockDesk.searchAll');
    expect(pagerText()).toBe('Results from all 4 pages');
    expect(screen.getByTestId('stockDesk.pager.next').props.accessibilityState.disabled).toBe(
      false,
    );

    const asked = sent.length;
    await press('stockDesk.pager.next');
    await flush(10);
    // Paging goes on from index 0, where the desk was before the search, so the arrow asks for
    // index 1 and nothing else.
    expect(sent.slice(asked).map((entry) => entry.query)).toEqual([query(1)]);
    expect(pagerText()).toBe('Page 2 of 4');
    expect(pageCells()).toEqual([]);
    // The search text still narrows the page now on screen.
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);
    expect(line()).toBe('The search covers page 2 of 4 only.');
  });

  it('reads the page just asked for from its own answer, not from the rows still on screen', async () => {
    giveToken();
    // Zinc is only on the second page; its answer to the pager comes after the search started.
    const pages: Record<number, Row[]> = {
      0: [other(1), other(2)],
      1: [other(11), zincA],
      2: [other(21)],
    };
    const gate = held<void>();
    // Tells apart two requests with the same query. The first for index 1 comes from the pager and
    // is held; the next comes from the search and is answered at once.
    let pagerAsked = false;
    const sent = answerStock(async (params) => {
      const page = Number(params.get('page'));
      if (page === 1 && !pagerAsked) {
        pagerAsked = true;
        await gate.promise;
      }
      return { body: pageOf(pages[page] ?? [], 30) };
    });
    await renderDesk();
    await search('zinc');
    await press('stockDesk.pager.next');
    await press('stockDesk.searchAll');
    gate.release();
    await flush(10);

    // One from the pager and one from the search. Had the search used the rows on screen for index
    // 1, it would have read the first page's rows and missed the zinc.
    expect(sent.filter((entry) => entry.query === query(1))).toHaveLength(2);
    expect(line()).toBe('All 3 pages searched: 1 row found.');
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);
    expect(pageCells()).toEqual(['2']);
  });

  it('keeps no more than three pages in flight', async () => {
    giveToken();
    // Filled as requests come in, so a page has a gate here only once it has been asked for.
    const gates = new Map<number, ReturnType<typeof held<void>>>();
    const sent = answerStock(async (params) => {
      const page = Number(params.get('page'));
      // Index 0 is the desk's own first load and has to be answered before there is anything to
      // search.
      if (page > 0) {
        const gate = held<void>();
        gates.set(page, gate);
        await gate.promise;
      }
      // Eighty rows make eight pages, with the single match on index 4, outside the first batch of
      // three.
      return { body: pageOf(page === 4 ? [zincB] : [other(page * 10)], 80) };
    });
    await renderDesk();
    await search('zinc');
    await press('stockDesk.searchAll');
    expect(sent.map((entry) => entry.query)).toEqual([0, 1, 2, 3].map((page) => query(page)));

    // The middle page is let go first: one free place is enough to ask for the next page, without
    // waiting for index 1.
    gates.get(2)?.release();
    await flush(10);
    // The first four entries are the desk's load and the batch of three, so exactly one request
    // followed the release.
    expect(sent.map((entry) => entry.query).slice(4)).toEqual([query(4)]);
    // Each release and flush makes room for a further page, whose gate is then in the map by the
    // time the loop gets to it.
    for (let page = 1; page < 8; page++) {
      gates.get(page)?.release();
      await flush(10);
    }
    // One first load and seven pages from the search.
    expect(sent).toHaveLength(8);
    expect(line()).toBe('All 8 pages searched: 1 row found.');
  });

  it('Stop ends it, keeping what it found with the pages read, and it can start again', async () => {
    giveToken();
    const { sent, release } = serveStore([2]);
    await renderDesk();
    await search('zinc');
    await press('stockDesk.searchAll');
    const stop = screen.getByTestId('stockDesk.searchAll.stop');
    expect(stop.props.accessibilityLabel).toBe('Stop searching all pages');

    await press('stockDesk.searchAll.stop');
    expect(line()).toBe('Stopped at page 3 of 4: 1 row found before it.');
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);
    expect(screen.queryByTestId('stockDesk.searchScope.progress')).toBeNull();
    const asked = sent.length;
    // The held answer arrives after the stop. It must neither start another request nor change the
    // line.
    release(2);
    await flush(10);
    expect(sent).toHaveLength(asked);
    expect(line()).toBe('Stopped at page 3 of 4: 1 row found before it.');

    await press('stockDesk.searchAll');
    expect(line()).toBe('All 4 pages searched: 2 rows found.');
  });

  it.each([
    [
      'a new keystroke',
      () => fireEvent.changeText(screen.getByTestId('stockDesk.search.input'), 'zin'),
    ],
    ['leaving the tab', () => goTo('/other')],
    ['the next page', () => press('stockDesk.pager.next')],
  ])('%s stops it: no page more is asked for and what it found goes', async (_, act) => {
    giveToken();
    // Holding index 1 keeps the search running while the action under test happens.
    const { sent, release } = serveStore([1]);
    await renderDesk();
    await search('zinc');
    await press('stockDesk.searchAll');
    const asked = sent.length;

    await act();
    await flush(10);
    // Taken after the action, because the next page and leaving the tab may send requests of their
    // own. From here on the count must stand still.
    const afterStop = sent.length;
    release(1);
    await flush(10);
    // Gives the delayed keystroke time to take effect as well.
    await advance(300);
    expect(sent.length).toBe(afterStop);
    // The pattern looks for indexes 2 and 3 only: the pager's own request for index 1 is allowed.
    expect(sent.slice(asked).every((entry) => !/page=[23]&/.test(entry.query))).toBe(true);
    expect(screen.queryAllByTestId(/\.page$/)).toHaveLength(0);
    expect(screen.queryByTestId('stockDesk.searchScope.progress')).toBeNull();
  });

  // The refusal's alert names the page and repeats the server's text. The 412 gets the fixed
  // session message instead of its body.
  it.each([
    [
      'a refusal',
      { status: 500, body: 'The stock list is being rebuilt' },
      ['Error', 'The search stopped: page 3 did not load.\nThe stock list is being rebuilt'],
    ],
    [
      'an expired session',
      { status: 412, body: 'Your session has expired. Please sign in again.' },
      ['Session Timeout', 'Your session has timed out. Please log in again.'],
    ],
  ])(
    'stops at the first failure (%s), reported once, and keeps what it found',
    async (_, failure, alert) => {
      // Declared before the failure happens. The expected line carries the status and not the
      // server's text.
      expectConsole('log', `[medstore] Error searching all pages: status ${failure.status}`);
      giveToken();
      const sent = answerStock((params) =>
        params.get('page') === '2' ? failure : storePage(params),
      );
      await renderDesk();
      await search('zinc');
      await press('stockDesk.searchAll');

      // All three requests were already out when index 2 failed, and none follows them.
      expect(sent.map((entry) => entry.query)).toEqual([0, 1, 2, 3].map((page) => query(page)));
      // Comparing the whole list of calls also proves that there was a single alert.
      expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([alert]);
      expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);
      expect(line()).toBe('Stopped at page 3 of 4: 1 row found before it.');
      // It can be tried again.
      expect(screen.getByTestId('stockDesk.searchAll')).toBeTruthy();
    },
  );
});

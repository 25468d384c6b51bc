/*
 * Renders the create-indent screen against canned server answers and reads back what it draws:
 * rows, pager text, picker items and alerts, along with the requests it sent. The function given
 * to answerLoad runs for each request, so a test changes the next answer by changing a variable
 * that the function reads. A change of sort is also the tests' way of setting off a second load.
 * Two page sizes are in play: the server is asked for 10 rows at a time, while the table shows 5
 * per local page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStore } from '@/store/appStore';
import { expectConsole } from '@/test/console';
import { advance, flush } from '@/test/timers';
import { held, press, type Reply } from '@/test/traffic';

import {
  answerLoad,
  choose,
  drugRow,
  drugRows,
  loadBody,
  namesIn,
  textOf,
  renderCreateIndent,
  signedInSuite,
  tempRecord,
} from './testing';

/**
 * One spy serves the whole file. Some tests expect exactly one alert and others none, so its calls
 * must not carry over from one test to the next.
 */
const { alertSpy } = signedInSuite();

// Code-unit order would put "Banana" before "apple" and "Zinc" before "éclair".
const named = ['Zinc', 'éclair', 'apple', 'Banana'].map((drugName, i) =>
  drugRow({ id: 201 + i, drugId: 21 + i, drugName, availableQty: [5, 30, 20, 10][i] }),
);

describe('loading the drugs available for indent', () => {
  // One answer feeds several parts of the screen: the drug list, the two store names, both pickers
  // and, through pageListTemp, the drugs already added, which must reach the store as well as the
  // table.
  it('asks once with the fixed query and bearer headers and shows what the answer holds', async () => {
    const temp = [tempRecord({ id: 301, drugName: 'Paracetamol 500 mg', request_qty: '12' })];
    const body = loadBody(named, { pageListTemp: temp });
    const sent = answerLoad(() => ({ body }));
    // The answer is logged as it came, and nothing else is (the token above all).
    expectConsole('log', `[medstore] Response-CreateIndent: ${JSON.stringify(body)}`);
    await renderCreateIndent();

    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url.pathname).toBe('/tessivo/api/v1/pagination/getIndentInfoAvailableQty');
    expect(sent[0].url.search).toBe('?page=0&rowsPerPage=10&programId=-1');
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-1');
    expect(sent[0].headers.get('accept')).toBe('application/json');

    expect(namesIn('available')).toEqual(['apple', 'Banana', 'éclair', 'Zinc']);
    expect(screen.getByTestId('createIndent.store.from')).toHaveTextContent('Relok DH');
    // The to-store is not mounted until the line is toggled. queryByTestId gives null for a
    // missing element, where getByTestId would throw.
    expect(screen.queryByTestId('createIndent.store.to')).toBeNull();
    await press('createIndent.store.toggle');
    expect(screen.getByTestId('createIndent.store.to')).toHaveTextContent('District Drug Store');
    expect(screen.getByText('▲')).toBeTruthy();

    const items = (id: string) =>
      screen.getByTestId(id).props.items.map((item: { label: string }) => item.label);
    // The placeholder takes the first place in items, ahead of the stores themselves.
    expect(items('createIndent.parentStore')).toEqual([
      'Select Parent Store',
      'District Drug Store',
    ]);
    expect(items('createIndent.program')).toEqual(['Select Program', 'General', 'Malaria']);

    expect(appStore.getState().drugs.addedDrugs).toEqual([expect.objectContaining(temp[0])]);
    expect(namesIn('added')).toEqual(['Paracetamol 500 mg']);
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('loads again on each change of the sort and orders by collation or by quantity', async () => {
    const sent = answerLoad(() => ({ body: loadBody(named) }));
    await renderCreateIndent();

    // Option 1 of the order picker is descending, so the collated list is simply turned round.
    await choose('createIndent.sort.order', 1);
    expect(sent).toHaveLength(2);
    expect(namesIn('available')).toEqual(['Zinc', 'éclair', 'Banana', 'apple']);

    // The order is still descending here, so the quantities run 30, 20, 10, 5: éclair, apple,
    // Banana, Zinc.
    await choose('createIndent.sort.field', 1);
    expect(sent).toHaveLength(3);
    // The sort is not part of the query. The rows are put in order on the device after the same
    // request has been answered again.
    expect(sent[2].url.search).toBe('?page=0&rowsPerPage=10&programId=-1');
    expect(namesIn('available')).toEqual(['éclair', 'apple', 'Banana', 'Zinc']);

    await choose('createIndent.sort.order', 0);
    expect(namesIn('available')).toEqual(['Zinc', 'Banana', 'apple', 'éclair']);
  });

  // The first server page holds Drug 03 to Drug 12 and the second Drug 01 and Drug 02. The first
  // local page can start with Drug 01 only if both are joined before the sort and the cut into
  // pages of 5. A total of 12 at 10 rows a page gives two requests.
  it('joins the further server pages in page order before sorting: 12 rows, 3 local pages', async () => {
    const all = drugRows(12);
    const sent = answerLoad((page) => ({
      body: loadBody(page === 0 ? all.slice(2, 12) : all.slice(0, 2), {
        pageList: { content: page === 0 ? all.slice(2, 12) : all.slice(0, 2), totalElements: 12 },
      }),
    }));
    await renderCreateIndent();

    expect(sent.map((s) => s.url.search)).toEqual([
      '?page=0&rowsPerPage=10&programId=-1',
      '?page=1&rowsPerPage=10&programId=-1',
    ]);
    expect(namesIn('available')).toEqual(['Drug 01', 'Drug 02', 'Drug 03', 'Drug 04', 'Drug 05']);
    expect(screen.getByText('Page 1 of 3')).toBeTruthy();
    await press('createIndent.available.pager.next');
    await press('createIndent.available.pager.next');
    expect(screen.getByText('Page 3 of 3')).toBeTruthy();
    // 12 rows leave 12 - 2 × 5 = 2 for the third local page.
    expect(namesIn('available')).toEqual(['Drug 11', 'Drug 12']);
  });

  // Seven rows make a page of Drug 01 to 05 and a page of Drug 06 and 07. Searching for "drug 07"
  // therefore finds nothing on page 1, and the pager must still offer page 2, or the match could
  // not be reached.
  it('searches only the page on screen, while the pager still counts the whole list', async () => {
    answerLoad(() => ({ body: loadBody(drugRows(7)) }));
    await renderCreateIndent();

    fireEvent.changeText(screen.getByTestId('createIndent.search.input'), 'drug 07');
    await advance(300);
    expect(namesIn('available')).toEqual([]);
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
    await press('createIndent.available.pager.next');
    expect(namesIn('available')).toEqual(['Drug 07']);

    // Case is ignored. Drug 01 to 05 match this text too, but they are on page 1, so page 2 shows
    // just its own two rows.
    fireEvent.changeText(screen.getByTestId('createIndent.search.input'), 'DRUG 0');
    await advance(300);
    expect(namesIn('available')).toEqual(['Drug 06', 'Drug 07']);
  });

  // Covers the two kinds of search in turn: the one that filters the page on screen, and the one
  // over all rows held, which lasts until an arrow is pressed or the search text changes. All 12
  // rows are already on the device, so the request count has to stay at one.
  it('says the search covers the page on screen, and searches every page held without asking', async () => {
    const sent = answerLoad(() => ({ body: loadBody(drugRows(12)) }));
    await renderCreateIndent();
    const line = () => textOf(screen.getByTestId('createIndent.searchScope.line'));
    // These cells show which local page a found row belongs to, and they exist only while the
    // results come from every page.
    const pageCells = () => screen.queryAllByTestId(/^createIndent\.available\.page\./).map(textOf);
    expect(screen.queryByTestId('createIndent.searchScope')).toBeNull();

    fireEvent.changeText(screen.getByTestId('createIndent.search.input'), 'DRUG 1');
    await advance(300);
    expect(namesIn('available')).toEqual([]);
    expect(line()).toBe('The search covers page 1 of 3 only.');
    expect(textOf(screen.getByTestId('createIndent.searchAll'))).toBe('Search all 3 pages');

    await press('createIndent.searchAll');
    expect(namesIn('available')).toEqual(['Drug 10', 'Drug 11', 'Drug 12']);
    // Drug 10 is the last row of page 2 (rows 6 to 10), while Drug 11 and Drug 12 open page 3.
    expect(pageCells()).toEqual(['2', '3', '3']);
    expect(line()).toBe('All 3 pages searched: 3 rows found.');
    expect(screen.queryByTestId('createIndent.searchAll')).toBeNull();
    expect(textOf(screen.getByTestId('createIndent.available.pager.label'))).toBe(
      'Results from all 3 pages',
    );
    expect(sent).toHaveLength(1);

    // An arrow goes back to paging, the search still narrowing the page on screen.
    await press('createIndent.available.pager.next');
    expect(textOf(screen.getByTestId('createIndent.available.pager.label'))).toBe('Page 2 of 3');
    // Page 2 holds Drug 06 to 10, and of those only Drug 10 contains "drug 1". The paging goes on
    // from page 1, where it stood before the wide search.
    expect(namesIn('available')).toEqual(['Drug 10']);
    expect(pageCells()).toEqual([]);
    expect(line()).toBe('The search covers page 2 of 3 only.');

    // So does a new search text.
    await press('createIndent.searchAll');
    fireEvent.changeText(screen.getByTestId('createIndent.search.input'), 'drug 0');
    await advance(300);
    // Drug 01 to 05 would match as well, which shows that the wide search has ended. Drug 10 is on
    // this page but does not contain "drug 0".
    expect(namesIn('available')).toEqual(['Drug 06', 'Drug 07', 'Drug 08', 'Drug 09']);
    expect(line()).toBe('The search covers page 2 of 3 only.');
    expect(sent).toHaveLength(1);
  });

  it('a search of every page that finds nothing says so under the header', async () => {
    answerLoad(() => ({ body: loadBody(drugRows(7)) }));
    await renderCreateIndent();
    fireEvent.changeText(screen.getByTestId('createIndent.search.input'), 'zinc');
    await advance(300);
    await press('createIndent.searchAll');
    expect(namesIn('available')).toEqual([]);
    expect(textOf(screen.getByTestId('createIndent.searchScope.line'))).toBe(
      'All 2 pages searched: 0 rows found.',
    );
  });

  it('shows that it loads until the answer is in', async () => {
    // The answer is a promise the test releases by hand, which keeps the screen in its loading
    // state long enough to be looked at.
    const answer = held<Reply>();
    answerLoad(() => answer.promise);
    await renderCreateIndent();
    expect(screen.getByTestId('createIndent.available.loading')).toBeTruthy();
    answer.release({ body: loadBody(named) });
    await flush(10);
    expect(screen.queryByTestId('createIndent.available.loading')).toBeNull();
    expect(namesIn('available')).toHaveLength(4);
  });

  it('a reload with fewer rows moves the available table back to the last page with rows', async () => {
    // Read anew at each request, so setting it to 3 later shortens the next answer.
    let rows = 7;
    answerLoad(() => ({ body: loadBody(drugRows(rows)) }));
    await renderCreateIndent();
    await press('createIndent.available.pager.next');
    expect(namesIn('available')).toEqual(['Drug 06', 'Drug 07']);

    rows = 3;
    await choose('createIndent.sort.order', 1);
    // Page 2 would be empty with three rows, so the table falls back to page 1. One page is left,
    // and the pager is then not drawn at all.
    expect(namesIn('available')).toEqual(['Drug 03', 'Drug 02', 'Drug 01']);
    expect(screen.queryByTestId('createIndent.available.pager')).toBeNull();
  });
});

describe('a load that fails', () => {
  // Each row gives the test name, the reply, the alert's message and the end of the log line. The
  // last case is a successful answer whose pageList has no content. It is treated as a failure and
  // logged under "no answer", like a request that got no reply.
  it.each([
    [
      'a refusal shows its msg',
      { status: 500, body: { msg: 'Store not found' } },
      'Store not found',
      'status 500',
    ],
    [
      'a refusal without msg shows the title alone',
      { status: 406, body: 'Not Acceptable' },
      undefined,
      'status 406',
    ],
    [
      'no answer shows the failure’s own message',
      'no-answer' as const,
      expect.any(String),
      'no answer: Failed to fetch',
    ],
    [
      'an answer without a drug list',
      { body: { pageList: {} } },
      'The answer held no list of drugs',
      'no answer: The answer held no list of drugs',
    ],
  ])('%s and changes nothing', async (_name, failure, message, logged) => {
    expectConsole('log', `[medstore] Error: ${logged}`);
    let fail = false;
    // The first load must succeed, so that there is a list on screen for the failed one to leave
    // alone.
    answerLoad(() => (fail ? failure : { body: loadBody(named) }));
    await renderCreateIndent();
    fail = true;
    await choose('createIndent.sort.order', 1);

    expect(alertSpy).toHaveBeenCalledWith('Error', message, undefined);
    // Descending was just chosen, yet the rows are still ascending: a new order reaches the table
    // with the next good answer, not at the moment of choice.
    expect(namesIn('available')).toEqual(['apple', 'Banana', 'éclair', 'Zinc']);
  });

  // 25 rows make server pages of 10, 10 and 5. Page index 1 is held back until index 2 has
  // answered, then fails, which leaves a gap in the middle.
  it('a later page that fails after the one beyond it answered says the list is cut short, and Load again asks for every page', async () => {
    expectConsole('log', '[medstore] Error: status 500');
    const all = drugRows(25);
    const slice = (page: number) => all.slice(page * 10, page * 10 + 10);
    const pageOne = held<Reply>();
    let failing = true;
    const sent = answerLoad((page) => {
      if (page === 1 && failing) return pageOne.promise;
      return {
        body: loadBody(slice(page), { pageList: { content: slice(page), totalElements: 25 } }),
      };
    });
    await renderCreateIndent();
    // The third page is in; the second's failure comes after it.
    expect(alertSpy).not.toHaveBeenCalled();
    pageOne.release({ status: 500, body: { msg: 'Store list is being rebuilt' } });
    await flush(10);

    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect([title, message]).toEqual([
      'Error',
      'Not every drug could be loaded: the list shows the first 10 only.\nStore list is being rebuilt',
    ]);
    // Only the 10 rows before the gap are kept, giving two local pages. The five rows of the third
    // server page did arrive but are dropped, since they would not follow on from the first ten.
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();

    failing = false;
    const before = sent.length;
    // The alert is a spy and draws no button, so the handler is taken from the recorded call and
    // run inside act, because it changes the screen's state.
    await act(async () => buttons?.find((b) => b.text === 'Load again')?.onPress?.());
    await flush(10);
    // The repeat starts over from page 0 instead of asking for the missing page alone. All 25 rows
    // then fill 25 / 5 = 5 local pages.
    expect(sent.slice(before).map((s) => s.url.searchParams.get('page'))).toEqual(['0', '1', '2']);
    expect(screen.getByText('Page 1 of 5')).toBeTruthy();
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  // The total of 30 leads to three requests, but the second page comes back empty, so the list
  // ends after 10 rows. The failed third page lies beyond that end and takes nothing away.
  it('a page that fails after the list has ended early is no loss and says nothing', async () => {
    const sent = answerLoad((page) =>
      page === 2
        ? { status: 500, body: { msg: 'Gone' } }
        : {
            body: loadBody(page === 0 ? drugRows(10) : [], {
              pageList: { content: page === 0 ? drugRows(10) : [], totalElements: 30 },
            }),
          },
    );
    await renderCreateIndent();
    expect(sent).toHaveLength(3);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
  });

  it('an empty body changes nothing and shows no alert', async () => {
    let body: unknown = loadBody(named);
    answerLoad(() => ({ body }));
    await renderCreateIndent();
    body = '';
    await choose('createIndent.sort.order', 1);
    expect(alertSpy).not.toHaveBeenCalled();
    // As with a failed load, the old ascending list stays although descending was chosen, but here
    // the user is told nothing.
    expect(namesIn('available')).toEqual(['apple', 'Banana', 'éclair', 'Zinc']);
  });

  // Entries that are not objects, and the one without ids, are left out, while a numeric name is
  // drawn as text. The parent picker ends with two items: its placeholder and the one usable
  // store.
  it('an answer with strange parts draws what it can without crashing', async () => {
    answerLoad(() => ({
      body: {
        pageList: { content: [null, 'x', { ...drugRow(), drugName: 7 }, { drugName: 'no ids' }] },
        getProgramInfo: 'none',
        parentsStoreList: [null, { label: 'Ok', value: 3 }],
        toFromStore: null,
        pageListTemp: { id: 1 },
      },
    }));
    await renderCreateIndent();
    expect(namesIn('available')).toEqual(['7']);
    expect(screen.getByTestId('createIndent.parentStore').props.items).toHaveLength(2);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

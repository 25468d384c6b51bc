/*
 * Renders the requested-indents route against canned answers and checks loading, sorting, paging,
 * the cards' contents and the failure alerts. Cards are found by their position on the page, so
 * after a sort the same test id can name another indent. Two page sizes meet here: the screen asks
 * the server for ten rows at a time and shows six cards per page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appStore } from '@/store/appStore';
import { logout, setTokens } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import { flush } from '@/test/timers';
import { held, press } from '@/test/traffic';

import {
  answerList,
  cardNumbers,
  choose,
  drug,
  entries,
  entry,
  page,
  renderIndents,
} from './testing';

/**
 * Records the alerts of the whole file; the clearing after each test keeps the count of calls
 * exact.
 */
const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(() => {
  // The token that the bearer header checks below expect. Logging out after each test takes it
  // from the shared store again.
  appStore.dispatch(setTokens({ access_token: 'access-1', refresh_token: 'refresh-1' }));
});
afterEach(() => {
  appStore.dispatch(logout());
  alertSpy.mockClear();
});

/**
 * Two pending indents stand apart on purpose: the order differs from a sort by status, and the tie
 * between 3001 and 3004 shows how equal rows are placed.
 */
const mixed = [
  entry({ indentNo: '3001', status: 'Approval Pending' }),
  entry({ indentNo: '3002', status: 'Rejected by Ins. Head' }),
  entry({ indentNo: '3003', status: 'Approved by Ins. Head' }),
  entry({ indentNo: '3004', status: 'Approval Pending' }),
];

describe('the requested indents', () => {
  it('loads once with the bearer headers and shows the answer in its own order', async () => {
    const sent = answerList(() => ({ body: page(mixed) }));
    await renderIndents('/indentDrugs');

    // Four rows are fewer than the ten asked for, so no second request may follow.
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].url.pathname).toBe('/tessivo/api/v1/pagination/getIndentsRequisitionLists');
    expect(sent[0].url.search).toBe('?page=0&rowsPerPage=10&status=99');
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-1');
    expect(sent[0].headers.get('accept')).toBe('application/json');
    // No sort applies until a picker is used; a sort by status, descending, would put 3002 first.
    expect(cardNumbers('indentDrugs')).toEqual(['3001', '3002', '3003', '3004']);
    expect(screen.getByText('Indent Requested Details')).toBeTruthy();
  });

  it('"Ascending" then "Descending" sorts by status descending', async () => {
    answerList(() => ({ body: page(mixed) }));
    await renderIndents('/indentDrugs');
    await choose('indentDrugs.sort.order', 'asc');
    // Sorted as text, "Approval" comes before "Approved", and "Rejected" is last. The two pending
    // indents keep the order of the answer.
    expect(cardNumbers('indentDrugs')).toEqual(['3001', '3004', '3003', '3002']);
    await choose('indentDrugs.sort.order', 'desc');
    // Not the ascending list reversed: that would end in 3004, 3001. Equal statuses keep the order
    // of the answer in both directions.
    expect(cardNumbers('indentDrugs')).toEqual(['3002', '3003', '3001', '3004']);
  });

  it('sorts by the field chosen', async () => {
    answerList(() => ({ body: page(mixed) }));
    await renderIndents('/indentDrugs');
    await choose('indentDrugs.sort.field', 'indentNo');
    // Choosing a field alone is enough to sort, and the order starts as descending.
    expect(cardNumbers('indentDrugs')).toEqual(['3004', '3003', '3002', '3001']);
  });

  it.each([
    [7, true, ['3001', '3002', '3003', '3004', '3005', '3006']],
    [6, false, ['3001', '3002', '3003', '3004', '3005', '3006']],
  ])('%i indents: pager shown %p, six cards on page 1', async (count, paged, firstPage) => {
    answerList(() => ({ body: page(entries(count)) }));
    await renderIndents('/indentDrugs');
    expect(cardNumbers('indentDrugs')).toEqual(firstPage);
    // Six indents fill one page exactly and need no pager; the seventh makes a second page.
    expect(screen.queryByText('Page 1 of 2') !== null).toBe(paged);
    if (paged) {
      await press('indentDrugs.pager.next');
      expect(cardNumbers('indentDrugs')).toEqual(['3007']);
      expect(screen.getByText('Page 2 of 2')).toBeTruthy();
    }
  });

  it('asks for the pages that the server counts beyond its first answer and joins them in order', async () => {
    const all = entries(13);
    const sent = answerList((url) => {
      // Server pages count from 0: page 1 takes rows 10 to 19 of the thirteen, which are 3011 to
      // 3013.
      const n = Number(url.searchParams.get('page'));
      return { body: page(all.slice(n * 10, n * 10 + 10), 13) };
    });
    await renderIndents('/indentDrugs');
    // Thirteen rows at ten per request need two requests, and the exact match rules out a third.
    expect(sent.map(({ url }) => url.search)).toEqual([
      '?page=0&rowsPerPage=10&status=99',
      '?page=1&rowsPerPage=10&status=99',
    ]);
    expect(sent[1].headers.get('authorization')).toBe('Bearer access-1');
    // The pager counts in sixes and not in the server's tens: thirteen indents make 3 pages, the
    // last with only 3013.
    await press('indentDrugs.pager.next');
    await press('indentDrugs.pager.next');
    expect(screen.getByText('Page 3 of 3')).toBeTruthy();
    expect(cardNumbers('indentDrugs')).toEqual(['3013']);
  });

  it('"Select" shows only on pending cards, and ticking it shows a disabled "Cancel"', async () => {
    answerList(() => ({ body: page(mixed) }));
    await renderIndents('/indentDrugs');
    // Cards 0 and 3 are the pending ones of the four.
    expect(screen.getByTestId('indentDrugs.card.0.select')).toBeTruthy();
    expect(screen.queryByTestId('indentDrugs.card.1.select')).toBeNull();
    expect(screen.queryByTestId('indentDrugs.card.2.select')).toBeNull();
    expect(screen.getAllByText('Select')).toHaveLength(2);
    // The action is not drawn at all before a tick, rather than drawn and hidden.
    expect(screen.queryByText('Cancel')).toBeNull();

    await press('indentDrugs.card.0.select');
    const cancel = screen.getByTestId('indentDrugs.card.0.action');
    expect(within(cancel).getByText('Cancel')).toBeTruthy();
    expect(cancel.props.accessibilityState).toMatchObject({ disabled: true });
    // Says what to do instead, in the user's words.
    expect(cancel.props.accessibilityHint).toMatch(
      /ask the institution head to reject this indent/,
    );
    expect(cancel.props.accessibilityHint).not.toMatch(/server|call/);
    // Ticking does not open the card.
    expect(screen.queryByTestId('indentDrugs.card.0.details')).toBeNull();
    expect(screen.getByTestId('indentDrugs.card.0.select').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });

  it('an open card shows its stores, date and drugs, with "0" for missing quantities', async () => {
    // Between them the two drugs cover blank, null and undefined quantities, and a real 0, which
    // must look the same.
    const drugs = [
      drug({
        drugName: 'ORS sachet',
        programName: 'RCH',
        availableQty: 40,
        requestQty: '',
        transQty: null,
      }),
      drug({ drugName: 'Zinc 20 mg', requestQty: undefined, transQty: 0 }),
    ];
    answerList(() => ({
      body: page([
        entry({ transferDrugList: drugs }),
        entry({ indentNo: '3002', transferDrugList: undefined }),
      ]),
    }));
    await renderIndents('/indentDrugs');
    // Looked up again at each call, because the arrow is read both before and after the press.
    const head = () => within(screen.getByTestId('indentDrugs.card.0.head'));
    expect(head().getByText('▼')).toBeTruthy();
    await press('indentDrugs.card.0.head');

    const details = within(screen.getByTestId('indentDrugs.card.0.details'));
    // Label and value are nested Texts, yet they match as one string.
    expect(details.getByText('From: Relok DH')).toBeTruthy();
    expect(details.getByText('To: District Drug Store')).toBeTruthy();
    expect(details.getByText('Indent Date: 2026-01-10')).toBeTruthy();
    const first = within(screen.getByTestId('indentDrugs.card.0.drug.0'));
    for (const line of [
      'Drug Name: ORS sachet',
      'Program Name: RCH',
      'Available Qty: 40',
      'Req Qty: 0',
      'Transfer Qty: 0',
    ]) {
      expect(first.getByText(line)).toBeTruthy();
    }
    const second = within(screen.getByTestId('indentDrugs.card.0.drug.1'));
    expect(second.getByText('Drug Name: Zinc 20 mg')).toBeTruthy();
    expect(second.getByText('Req Qty: 0')).toBeTruthy();
    expect(second.getByText('Transfer Qty: 0')).toBeTruthy();
    expect(head().getByText('▲')).toBeTruthy();

    await press('indentDrugs.card.1.head');
    expect(screen.getByTestId('indentDrugs.card.1.details')).toBeTruthy();
    // An indent without a drug list still opens; it shows its stores and date and simply has no
    // drug rows.
    expect(screen.queryByTestId('indentDrugs.card.1.drug.0')).toBeNull();
  });

  it('an open card stays with its indent after a sort brings another to the top', async () => {
    answerList(() => ({ body: page(mixed) }));
    await renderIndents('/indentDrugs');
    await press('indentDrugs.card.0.head');
    await choose('indentDrugs.sort.field', 'indentNo');
    expect(cardNumbers('indentDrugs')).toEqual(['3004', '3003', '3002', '3001']);
    expect(screen.queryByTestId('indentDrugs.card.0.details')).toBeNull();
    // The descending sort moves 3001 from card 0 to card 3. Its details must go with it, and 3004,
    // now on top, must stay closed.
    expect(screen.getByTestId('indentDrugs.card.3.details')).toBeTruthy();
  });

  // Each row gives the answer, the alert's message and the logged detail. A JSON body is shown as
  // its text and a plain text as it stands, while the log names only the status.
  it.each([
    [
      'an answer with a JSON body',
      { status: 500, body: { message: 'boom' } },
      '{"message":"boom"}',
      'status 500',
    ],
    [
      'an answer with a text',
      { status: 412, body: 'Token expired' },
      'Token expired',
      'status 412',
    ],
  ])('%s shows an "Error" alert and "No Data Found"', async (_, answer, message, logged) => {
    expectConsole('log', `[medstore] Error: ${logged}`);
    answerList(() => answer);
    await renderIndents('/indentDrugs');
    expect(alertSpy).toHaveBeenCalledWith('Error', message, undefined);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('a request that gets no answer shows an "Error" alert with its message', async () => {
    expectConsole('log', '[medstore] Error: no answer: Failed to fetch');
    answerList(() => 'no-answer');
    await renderIndents('/indentDrugs');
    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message] = alertSpy.mock.calls[0];
    expect(title).toBe('Error');
    // Asks only for a message that isn't blank and leaves its wording open. The technical cause is
    // checked through the log line instead.
    expect(message).toEqual(expect.stringMatching(/\S/));
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('shows that it is loading, not "No Data Found", until the answer comes', async () => {
    // Holds the answer back until release is called, so the screen can be checked while its
    // request is still open.
    const answer = held<void>();
    answerList(async () => {
      await answer.promise;
      return { body: page(mixed) };
    });
    await renderIndents('/indentDrugs');
    expect(screen.getByTestId('indentDrugs.list.loading')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    answer.release();
    // Release only settles the promise; the answer and the deferred cards need this flush to reach
    // the screen.
    await flush(10);
    expect(screen.queryByTestId('indentDrugs.list.loading')).toBeNull();
    expect(cardNumbers('indentDrugs')).toHaveLength(4);
  });

  it('an empty answer changes nothing; an answer without a list says so', async () => {
    // The one log line expected belongs to the second answer, the one without a list.
    expectConsole('log', '[medstore] Error: no indent list in the answer');
    answerList(() => ({ body: '' }));
    await renderIndents('/indentDrugs');
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.getByText('No Data Found')).toBeTruthy();

    // Takes the place of the first answer for the requests that follow, so the pull below receives
    // this one.
    answerList(() => ({ body: { pageList: null } }));
    // Fires the list's onRefresh, as a pull by the user would.
    fireEvent(screen.getByTestId('indentDrugs.list'), 'refresh');
    await flush();
    expect(alertSpy).toHaveBeenCalledWith('Error', 'The server sent no indent list.', undefined);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('a pull loads again, keeping the page and the sort', async () => {
    let rows = entries(8);
    const sent = answerList(() => ({ body: page(rows) }));
    await renderIndents('/indentDrugs');
    await choose('indentDrugs.sort.field', 'indentNo');
    await press('indentDrugs.pager.next');
    // Eight indents in descending order put 3008 to 3003 on page 1 and leave these two for page 2.
    expect(cardNumbers('indentDrugs')).toEqual(['3002', '3001']);

    rows = [entry({ indentNo: '2999' }), ...entries(8)];
    fireEvent(screen.getByTestId('indentDrugs.list'), 'refresh');
    await flush();
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();
    // The new indent came first in the answer but is shown last, so the sort was applied to the
    // new rows. Nine rows still make 2 pages, and the screen stayed on the second.
    expect(cardNumbers('indentDrugs')).toEqual(['3002', '3001', '2999']);
  });

  it('"Generate" leads to the create indent screen', async () => {
    // No indents are needed here, since "Generate" does not depend on the list.
    answerList(() => ({ body: page([]) }));
    const router = await renderIndents('/indentDrugs');
    await press('indentDrugs.generate');
    expect(router.getPathname()).toBe('/createIndent');
    expect(screen.getByText('Create indent screen')).toBeTruthy();
  });
});

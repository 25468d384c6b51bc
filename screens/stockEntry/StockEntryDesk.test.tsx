/*
 * Exercises the stock entry desk through its screen: a test serves answers for the desk's calls,
 * renders it, presses buttons or pulls to refresh, then checks the rows, the alerts and the
 * requests sent. Answers are registered before rendering, because a signed-in desk loads as soon
 * as it opens. A final submit runs from question to confirmation, post, reload and the move to the
 * stock desk, and the tests stop that path at different points. Tests that expect a debug log line
 * declare it before the action that writes it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStore } from '@/store/appStore';
import { logout, setTokens } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import { flush } from '@/test/timers';
import { press } from '@/test/traffic';

import {
  answerAlert,
  cell,
  deskAnswer,
  renderDesk,
  serveDesk,
  signedInSuite,
  submitAll,
  tempRow,
  tempRows,
  type Row,
} from './testing';

/**
 * alerts() gives the title and message pairs in the order shown; alertSpy is needed where a test
 * looks at an alert's buttons or answers it.
 */
const { alertSpy, alerts } = signedInSuite();

/**
 * Finds the rows that are drawn, so it returns the current page of the table and not the whole
 * list: with 20 rows loaded it gives 8.
 */
const shownChallans = () =>
  screen.queryAllByTestId(/^stockEntry\.table\.row\.\d+\.challanNo$/).map((n) => n.props.children);
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState.disabled;
const pullToRefresh = async () => {
  // Takes the first node, from the table inwards, that has an onRefresh prop, so the helper does
  // not depend on which element inside the table carries the handler.
  const list = screen.getByTestId('stockEntry.table').findAll((node) => !!node.props.onRefresh)[0];
  fireEvent(list, 'refresh');
  await flush(10);
};

describe('loading the desk', () => {
  it('asks with the bearer headers and shows each row in the 14 columns as received', async () => {
    const traffic = serveDesk();
    await renderDesk();
    const [load] = traffic.to('calls/getStockEntryDesk');
    expect(load.method).toBe('GET');
    expect(load.headers.get('authorization')).toBe('Bearer access-1');
    expect(load.headers.get('accept')).toBe('application/json');
    expect(screen.getAllByText('Action')).toHaveLength(1);
    // The "Drug Class" column shows the drug's id.
    expect(cell(0, 'drugId')).toBe('31');
    expect(cell(0, 'manufactureDate')).toBe('03/01/2026');
    expect(cell(0, 'receivedQTy')).toBe('120');
    expect(screen.getByTestId('stockEntry.table.row.0.delete')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  it('opened before the session is read back, it waits for the token and then loads once', async () => {
    // Takes the session out of the store so that the desk opens without a token.
    appStore.dispatch(logout());
    const traffic = serveDesk();
    await renderDesk();
    expect(traffic.to('calls/getStockEntryDesk')).toHaveLength(0);
    // The token arrives while the desk is already on screen. act lets the re-render and its
    // effects run before the test goes on.
    act(() => {
      appStore.dispatch(setTokens({ access_token: 'restored-1', refresh_token: 'refresh-1' }));
    });
    await flush(10);
    const loads = traffic.to('calls/getStockEntryDesk');
    // Comparing the whole list checks two things at once: exactly one load went out, and it
    // carried the restored token.
    expect(loads.map((load) => load.headers.get('authorization'))).toEqual(['Bearer restored-1']);
    expect(cell(0, 'drugId')).toBe('31');
  });

  // 401 and 404 raise no alert, while 412 and 500 ask the user to log in again. That text is the
  // alert's title, so the message beside it is undefined. In all four cases the table shows "No
  // data".
  it.each([
    [401, []],
    [404, []],
    [412, [['Error, Please Logout and Login again', undefined]]],
    [500, [['Error, Please Logout and Login again', undefined]]],
  ])('a load refused with %i shows %p', async (status, shown) => {
    expectConsole('log', `[medstore] Error status ${status}`);
    serveDesk({ 'calls/getStockEntryDesk': () => ({ status, body: 'refused' }) });
    await renderDesk();
    expect(alerts()).toEqual(shown);
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('a slow answer to an earlier load does not replace the answer to a later one', async () => {
    // Holds one release function for each load after the first, in the order the loads were sent,
    // so the test decides which answer arrives first.
    const pending: ((rows: Row[]) => void)[] = [];
    let loads = 0;
    // The first load is answered at once so that the desk is drawn; the two refreshes after it
    // stay open.
    serveDesk({
      'calls/getStockEntryDesk': () =>
        loads++ === 0
          ? { body: deskAnswer() }
          : new Promise((resolve) => {
              pending.push((rows) => resolve({ body: deskAnswer({ tempStockData: rows }) }));
            }),
    });
    await renderDesk();
    await pullToRefresh();
    await pullToRefresh();
    expect(pending).toHaveLength(2);
    // The later load is answered first with 2 rows, then the earlier one with 5. If the late
    // arrival were applied, CH-1 to CH-5 would show.
    pending[1](tempRows(2));
    await flush(10);
    pending[0](tempRows(5));
    await flush(10);
    expect(shownChallans()).toEqual(['CH-1', 'CH-2']);
  });

  it('an answer of odd shapes draws without crashing', async () => {
    // Three kinds of odd data in one answer: a text where a list belongs, an object and a null as
    // cell values, and list entries that are not rows. The object is drawn as JSON, the null as an
    // empty cell, and 7 and null get no row, so index 1 does not exist.
    serveDesk({
      'calls/getStockEntryDesk': () => ({
        body: deskAnswer({
          drugClassList: 'none',
          tempStockData: [{ ...tempRow(), drugName: { odd: true }, batchNo: null }, 7, null],
        }),
      }),
    });
    await renderDesk();
    expect(cell(0, 'drugName')).toBe('{"odd":true}');
    expect(cell(0, 'batchNo')).toBe('');
    expect(screen.queryByTestId('stockEntry.table.row.1.drugId')).toBeNull();
  });
});

describe('paging the table', () => {
  // A page holds 8 rows, so 20 rows split into 8, 8 and 4. The third page starts at CH-17, and
  // going back one page starts at CH-9.
  it('20 rows make 3 pages; the third shows 4 rows and its right arrow is disabled', async () => {
    serveDesk({
      'calls/getStockEntryDesk': () => ({ body: deskAnswer({ tempStockData: tempRows(20) }) }),
    });
    await renderDesk();
    expect(shownChallans()).toHaveLength(8);
    expect(disabled('stockEntry.pager.previous')).toBe(true);
    await press('stockEntry.pager.next');
    await press('stockEntry.pager.next');
    expect(screen.getByTestId('stockEntry.pager.label').props.children).toBe('Page 3');
    expect(shownChallans()).toEqual(['CH-17', 'CH-18', 'CH-19', 'CH-20']);
    expect(disabled('stockEntry.pager.next')).toBe(true);
    await press('stockEntry.pager.previous');
    expect(shownChallans()[0]).toBe('CH-9');
  });

  it('the count follows the rows, down to 0, and any change of it returns to page 1', async () => {
    // The handler reads this variable at each request, so assigning a new list changes what the
    // next refresh brings.
    let rows = tempRows(20);
    serveDesk({ 'calls/getStockEntryDesk': () => ({ body: deskAnswer({ tempStockData: rows }) }) });
    await renderDesk();
    await press('stockEntry.pager.next');
    await press('stockEntry.pager.next');

    // 17 rows still need three pages (8, 8 and 1). The page count is unchanged, so the desk stays
    // on page 3.
    rows = tempRows(17);
    await pullToRefresh();
    expect(screen.getByTestId('stockEntry.pager.label').props.children).toBe('Page 3');
    expect(shownChallans()).toEqual(['CH-17']);

    // 16 rows fill two pages. The count drops from 3 to 2 and the desk goes to page 1, not to the
    // new last page, which is why the right arrow is enabled again.
    rows = tempRows(16);
    await pullToRefresh();
    expect(screen.getByTestId('stockEntry.pager.label').props.children).toBe('Page 1');
    expect(disabled('stockEntry.pager.next')).toBe(false);

    // No rows means no pages, and both arrows must be disabled although the desk is on its first
    // page.
    rows = [];
    await pullToRefresh();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(disabled('stockEntry.pager.next')).toBe(true);
    expect(disabled('stockEntry.pager.previous')).toBe(true);
  });
});

describe('deleting an entry', () => {
  // The failure paths write to the debug log on purpose: their tests declare the line they expect.
  it('posts its id at once, says so, and reloads', async () => {
    let rows = [tempRow({ id: 41 }), tempRow({ id: 42, challanNo: 'CH-42' })];
    const traffic = serveDesk({
      'calls/getStockEntryDesk': () => ({ body: deskAnswer({ tempStockData: rows }) }),
      'stock/deleteTempStockEntry': () => {
        // The served list loses its first row only when the delete arrives, so CH-42 standing
        // alone afterwards comes from the deletion and the load that follows it.
        rows = rows.slice(1);
        return { body: { message: 'Temporary entry deleted' } };
      },
    });
    await renderDesk();
    await press('stockEntry.table.row.0.delete');
    const [deletion] = traffic.to('stock/deleteTempStockEntry');
    expect(deletion.body).toEqual({ id: 41 });
    expect(deletion.headers.get('authorization')).toBe('Bearer access-1');
    expect(alerts()).toEqual([['Success', 'Item deleted successfully']]);
    // One load on opening and one after the deletion.
    expect(traffic.to('calls/getStockEntryDesk')).toHaveLength(2);
    expect(shownChallans()).toEqual(['CH-42']);
  });

  // A plain sentence from the server is added to the alert on a second line. An HTML error page is
  // not fit for the user and is left out, and without an answer there is no reason to add. The log
  // line names the status or the lack of an answer in each case.
  it.each([
    [
      { status: 404, body: "That entry is not among your store's temporary entries" },
      "Failed to delete item\nThat entry is not among your store's temporary entries",
      'status 404',
    ],
    [
      { status: 502, body: '<!DOCTYPE html><title>Bad Gateway</title>' },
      'Failed to delete item',
      'status 502',
    ],
    ['no-answer' as const, 'Failed to delete item', 'no answer: Failed to fetch'],
  ])(
    'a failed delete (%p) says "Failed to delete item", with the reason when readable, and keeps the rows',
    async (answer, message, logged) => {
      expectConsole('log', `[medstore] Error deleting item: ${logged}`);
      const traffic = serveDesk({ 'stock/deleteTempStockEntry': () => answer });
      await renderDesk();
      await press('stockEntry.table.row.0.delete');
      expect(alerts()).toEqual([['Error', message]]);
      // Only the opening load went out: a failed delete does not reload, and the row stays on
      // screen.
      expect(traffic.to('calls/getStockEntryDesk')).toHaveLength(1);
      expect(shownChallans()).toEqual(['CH-1']);
    },
  );
});

describe('final submit', () => {
  const question = (text: string) => ['Final Submit', text];
  // Posting writes its failures to the debug log on purpose; those tests declare the line.

  it('asks once, with the number of receipts and their total quantity, before it posts anything', async () => {
    // The quantities are a number, a numeric text and a null. The total must be 120 + 80 + 0 =
    // 200, where joining them as text would give 12080, and the row with the null still counts as
    // a receipt.
    const rows = [
      tempRow({ id: 1, receivedQTy: 120 }),
      { ...tempRow({ id: 2 }), receivedQTy: '80' },
      { ...tempRow({ id: 3 }), receivedQTy: null },
    ];
    const traffic = serveDesk({
      'calls/getStockEntryDesk': () => ({ body: deskAnswer({ tempStockData: rows }) }),
    });
    await renderDesk();
    await press('stockEntry.finalSubmit');
    expect(alerts()).toEqual([
      question(
        '3 receipts with a total quantity of 200 will be posted into stock. This cannot be undone.',
      ),
    ]);
    // The third argument of the alert is its list of buttons. Nothing may be posted until one of
    // them is pressed, as the last check of this test shows.
    expect(alertSpy.mock.calls[0][2]?.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Submit', undefined],
    ]);
    expect(traffic.to('stock/postStockEntry')).toHaveLength(0);
  });

  it('"Cancel" sends nothing, and the button asks again afterwards', async () => {
    const traffic = serveDesk();
    const router = await renderDesk();
    await press('stockEntry.finalSubmit');
    await answerAlert(alertSpy, 'Cancel');
    expect(traffic.to('stock/postStockEntry')).toHaveLength(0);
    expect(router.getPathname()).toBe('/stockentry');
    // Cancelling has to clear the busy state, because the button ignores presses while busy and
    // could not ask again.
    expect(screen.getByTestId('stockEntry.finalSubmit').props.accessibilityState.busy).toBe(false);

    // Asks and confirms in one go. The single post below belongs to this second round, and the
    // alert titles show that the question was raised both times.
    await submitAll(alertSpy);
    expect(traffic.to('stock/postStockEntry')).toHaveLength(1);
    expect(alerts().map(([title]) => title)).toEqual(['Final Submit', 'Final Submit', 'Success']);
  });

  it('two quick presses give one question and one post', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await press('stockEntry.finalSubmit');
    // The second press comes while the first question is still open. A second question here could
    // be confirmed as well and post the same receipts twice.
    await press('stockEntry.finalSubmit');
    expect(alerts()).toEqual([
      question(
        '1 receipt with a total quantity of 120 will be posted into stock. This cannot be undone.',
      ),
    ]);
    await answerAlert(alertSpy, 'Submit');
    expect(traffic.to('stock/postStockEntry')).toHaveLength(1);
  });

  // Ten rows take two pages, so the ids of rows 9 and 10 show that the post is built from the
  // whole list and not from the 8 rows drawn. The total in the question is 10 times 120.
  it('posts every row id of all pages with recFromMin false, reloads, then goes to the stock desk', async () => {
    const traffic = serveDesk({
      'calls/getStockEntryDesk': () => ({ body: deskAnswer({ tempStockData: tempRows(10) }) }),
    });
    const router = await renderDesk();
    await submitAll(alertSpy);
    const [submitted] = traffic.to('stock/postStockEntry');
    expect(submitted.body).toEqual({
      list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((id) => ({ id })),
      recFromMin: false,
    });
    // toEqual ignores the order of keys, so this line checks separately that list comes before
    // recFromMin.
    expect(Object.keys(submitted.body as object)).toEqual(['list', 'recFromMin']);
    expect(alerts()).toEqual([
      question(
        '10 receipts with a total quantity of 1200 will be posted into stock. This cannot be undone.',
      ),
      ['Success', 'Stock entries submitted successfully'],
    ]);
    // Fixes the order of the calls: the opening load, the post, then the reload, which is sent
    // only after the post.
    expect(traffic.sent.map((entry) => entry.url.pathname.split('/').pop())).toEqual([
      'getStockEntryDesk',
      'postStockEntry',
      'getStockEntryDesk',
    ]);
    expect(router.getPathname()).toBe('/stockdesk');
    // The stock desk reloads when this parameter differs from the one it last saw, so the
    // submission has to bring a value, here a string of digits.
    expect(router.getSearchParams().submitted).toMatch(/^\d+$/);
    expect(screen.getByText('Stock desk screen')).toBeTruthy();
  });

  // A loaded but empty list can still be submitted: the wording of the question changes, yet
  // confirming posts an empty list and reports success.
  it('with no rows it says the desk is empty, keeps both buttons and, confirmed, sends an empty list', async () => {
    const traffic = serveDesk({
      'calls/getStockEntryDesk': () => ({ body: deskAnswer({ tempStockData: [] }) }),
    });
    await renderDesk();
    await press('stockEntry.finalSubmit');
    expect(alerts()).toEqual([question('There are no receipts on the desk.')]);
    expect(alertSpy.mock.calls[0][2]?.map(({ text }) => text)).toEqual(['Cancel', 'Submit']);
    await answerAlert(alertSpy, 'Submit');
    expect(traffic.to('stock/postStockEntry')[0].body).toEqual({ list: [], recFromMin: false });
    expect(alerts()[1]).toEqual(['Success', 'Stock entries submitted successfully']);
  });

  it('a 500 raises the body first, then the general alert, and stays on the desk', async () => {
    expectConsole('log', '[medstore] Error submitting stock entries: status 500');
    serveDesk({
      'stock/postStockEntry': () => ({ status: 500, body: { message: 'Posting failed' } }),
    });
    const router = await renderDesk();
    await submitAll(alertSpy);
    // slice(1) leaves out the question that submitAll answered. The body is an object, so it is
    // shown as its JSON text, and it comes before the general alert.
    expect(alerts().slice(1)).toEqual([
      ['Error', '{"message":"Posting failed"}'],
      ['Error', 'An error occurred while submitting stock entries'],
    ]);
    expect(router.getPathname()).toBe('/stockentry');
  });

  // Unlike a 500, a 409 does not show its body: "Conflict" appears in no alert, and only the
  // status reaches the log.
  it.each([
    [{ status: 409, body: 'Conflict' }, 'status 409'],
    ['no-answer' as const, 'no answer: Failed to fetch'],
  ])('another failure (%p) shows only the general alert', async (answer, logged) => {
    expectConsole('log', `[medstore] Error submitting stock entries: ${logged}`);
    serveDesk({ 'stock/postStockEntry': () => answer });
    await renderDesk();
    await submitAll(alertSpy);
    expect(alerts().slice(1)).toEqual([
      ['Error', 'An error occurred while submitting stock entries'],
    ]);
  });

  it('a load without tempStockData shows "No data" and submitting asks nothing and sends nothing', async () => {
    expectConsole('log', '[medstore] Error submitting stock entries: no rows loaded');
    // Removes the key itself, which differs from an empty list. With no rows ever loaded the desk
    // reports an error where an empty list would bring up the question.
    const { tempStockData: _rows, ...withoutRows } = deskAnswer();
    const traffic = serveDesk({ 'calls/getStockEntryDesk': () => ({ body: withoutRows }) });
    await renderDesk();
    expect(screen.getByText('No data')).toBeTruthy();
    await press('stockEntry.finalSubmit');
    expect(traffic.to('stock/postStockEntry')).toHaveLength(0);
    expect(alerts()).toEqual([['Error', 'An error occurred while submitting stock entries']]);
  });

  it('shows that it is busy and ignores presses while posting', async () => {
    // Replaced by the real release once the post arrives, so the request stays open until the test
    // ends it.
    let release: () => void = () => undefined;
    const traffic = serveDesk({
      'stock/postStockEntry': () =>
        new Promise((resolve) => {
          release = () => resolve({ body: { posted: 1 } });
        }),
    });
    await renderDesk();
    await submitAll(alertSpy);
    expect(screen.getByTestId('stockEntry.finalSubmit').props.accessibilityState.busy).toBe(true);
    // This press has to come before release(), while the post is still open. Were it not ignored,
    // a second "Final Submit" title would appear in the alerts checked below.
    await press('stockEntry.finalSubmit');
    release();
    await flush(10);
    expect(traffic.to('stock/postStockEntry')).toHaveLength(1);
    expect(alerts().map(([title]) => title)).toEqual(['Final Submit', 'Success']);
  });
});

/*
 * Renders the approval route against canned answers, works it through its pickers, pager and pull,
 * and reads the card numbers back in screen order. The expected numbers rest on two facts: a page
 * holds six cards, and entries(n) numbers its indents from 3001 with statuses that repeat every
 * three, so 3001, 3004, 3007 and 3010 are pending. Each test sets its answers before it renders,
 * because the first load starts with the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appStore } from '@/store/appStore';
import { logout, setTokens } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import { flush } from '@/test/timers';
import { press } from '@/test/traffic';

import { answerList, cardNumbers, choose, entries, entry, page, renderIndents } from './testing';

/**
 * Shared by the whole file, so it is cleared after each test; otherwise an alert from an earlier
 * test could satisfy a later check.
 */
const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(() => {
  // The store outlives a single test. Logging in here and out below gives each test the same token
  // and passes none on.
  appStore.dispatch(setTokens({ access_token: 'access-2', refresh_token: 'refresh-2' }));
});
afterEach(() => {
  appStore.dispatch(logout());
  alertSpy.mockClear();
});

const numbers = () => cardNumbers('indentApproval');

describe('the approval list', () => {
  it('shows the fixed store name, request type and status pickers over the answer in its order', async () => {
    const sent = answerList(() => ({ body: page(entries(4)) }));
    await renderIndents('/indentApproval');
    // Comparing the whole array checks the query and also that only one request went out.
    expect(sent.map(({ url }) => url.search)).toEqual(['?page=0&rowsPerPage=10&status=99']);
    expect(sent[0].headers.get('authorization')).toBe('Bearer access-2');
    expect(numbers()).toEqual(['3001', '3002', '3003', '3004']);
    for (const heading of [
      'Store Name',
      'Request Type',
      'Request Status',
      'Excess/Shortage Requested Details',
    ]) {
      expect(screen.getByText(heading)).toBeTruthy();
    }
    expect(screen.getByTestId('indentApproval.status').props.selectedIndex).toBe(0);

    const store = within(screen.getByTestId('indentApproval.storeName'));
    expect(store.getByText('District Hospital Relok DH')).toBeTruthy();
    expect(store.getByText('▼')).toBeTruthy();
    await press('indentApproval.storeName');
    expect(store.getByText('▲')).toBeTruthy();
    expect(screen.getByTestId('indentApproval.storeName.panel')).toBeTruthy();

    // Picking the one request type must neither filter nor reorder, so the same four cards are
    // expected.
    await choose('indentApproval.requestType', '');
    expect(numbers()).toEqual(['3001', '3002', '3003', '3004']);
  });

  it.each([
    ['Approval Pending', ['3001', '3004']],
    ['Approved by Ins. Head', ['3002']],
    ['Rejected by Ins. Head', ['3003']],
  ])('"%s" shows only those indents', async (filter, expected) => {
    answerList(() => ({ body: page(entries(4)) }));
    await renderIndents('/indentApproval');
    await choose('indentApproval.status', filter);
    expect(numbers()).toEqual(expected);
  });

  it('a filter with no match shows "No Data Found"', async () => {
    // Neither indent is rejected, so the filter below leaves nothing although the answer had rows.
    const pendingOnly = [entry({ indentNo: '1' }), entry({ indentNo: '2' })];
    answerList(() => ({ body: page(pendingOnly) }));
    await renderIndents('/indentApproval');
    await choose('indentApproval.status', 'Rejected by Ins. Head');
    expect(numbers()).toEqual([]);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('a sort followed by a filter shows the filtered indents in the order of the answer', async () => {
    answerList(() => ({ body: page(entries(7)) }));
    await renderIndents('/indentApproval');
    await choose('indentApproval.sort.field', 'indentNo');
    // Seven indents in descending order put 3007 to 3002 on page 1; 3001 falls to page 2.
    expect(numbers()).toEqual(['3007', '3006', '3005', '3004', '3003', '3002']);
    await choose('indentApproval.status', 'Approval Pending');
    // Ascending numbers show that the filter dropped the sort and went back to the order of the
    // answer.
    expect(numbers()).toEqual(['3001', '3004', '3007']);
    // Sorting in turn keeps the filter.
    await choose('indentApproval.sort.order', 'asc');
    await choose('indentApproval.sort.order', 'desc');
    // Descending by number, so the field picked before the filter still holds; only the order was
    // picked again.
    expect(numbers()).toEqual(['3007', '3004', '3001']);
  });

  it('on page 2 of 10, a filter that leaves 4 moves to page 1 and hides the pager', async () => {
    answerList(() => ({ body: page(entries(10)) }));
    await renderIndents('/indentApproval');
    await press('indentApproval.pager.next');
    expect(screen.getByText('Page 2 of 2')).toBeTruthy();
    // Page 1 took the first six of ten, which leaves four here.
    expect(numbers()).toEqual(['3007', '3008', '3009', '3010']);

    await choose('indentApproval.status', 'Approval Pending');
    // Four pending indents fit on one page. Staying on page 2 would show an empty list, which the
    // check for "No Data Found" below rules out.
    expect(numbers()).toEqual(['3001', '3004', '3007', '3010']);
    expect(screen.queryByTestId('indentApproval.pager')).toBeNull();
    expect(screen.queryByText('No Data Found')).toBeNull();

    await choose('indentApproval.status', 'All');
    // The pager returns at page 1, not at the page 2 left before the filter.
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
    expect(numbers()).toEqual(['3001', '3002', '3003', '3004', '3005', '3006']);
  });

  it('a ticked card keeps its tick through a filter, and shows a disabled "Approval"', async () => {
    answerList(() => ({ body: page(entries(4)) }));
    await renderIndents('/indentApproval');
    expect(screen.getAllByText('Select')).toHaveLength(2);
    // Card 3 is indent 3004. After the filter it is card 1, so the checks below tell a tick that
    // follows the indent from one that stays with the position.
    await press('indentApproval.card.3.select');
    expect(
      within(screen.getByTestId('indentApproval.card.3.action')).getByText('Approval'),
    ).toBeTruthy();

    await choose('indentApproval.status', 'Approval Pending');
    expect(numbers()).toEqual(['3001', '3004']);
    expect(screen.queryByTestId('indentApproval.card.0.action')).toBeNull();
    const approval = screen.getByTestId('indentApproval.card.1.action');
    expect(approval.props.accessibilityState).toMatchObject({ disabled: true });
    // Says what to do instead, in the user's words.
    expect(approval.props.accessibilityHint).toMatch(
      /ask the institution head to approve this indent/,
    );
    expect(approval.props.accessibilityHint).not.toMatch(/server|call/);
  });

  it('a pull loads again and keeps the filter and page; a new pending indent shows', async () => {
    // The answer reads this variable when a request comes in, so assigning new rows changes what
    // the pull receives.
    let rows = entries(4);
    const sent = answerList(() => ({ body: page(rows) }));
    await renderIndents('/indentApproval');
    await choose('indentApproval.status', 'Approval Pending');
    rows = [entry({ indentNo: '3100', status: 'Approval Pending' }), ...entries(4)];
    fireEvent(screen.getByTestId('indentApproval.list'), 'refresh');
    await flush();
    // One request from the first load and one from the pull; picking a filter sends none.
    expect(sent).toHaveLength(2);
    expect(numbers()).toEqual(['3100', '3001', '3004']);
    // Index 1 is "Approval Pending", the filter picked before the pull.
    expect(screen.getByTestId('indentApproval.status').props.selectedIndex).toBe(1);
  });

  it('a failure shows its body as JSON text and leaves "No Data Found"', async () => {
    // The log gets only the status, while the alert below gets the body.
    expectConsole('log', '[medstore] Error: status 403');
    answerList(() => ({ status: 403, body: { error: 'Forbidden', code: 403 } }));
    await renderIndents('/indentApproval');
    expect(alertSpy).toHaveBeenCalledWith('Error', '{"error":"Forbidden","code":403}', undefined);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('a failed later page keeps the rows that came and says what failed', async () => {
    expectConsole('log', '[medstore] Error: status 500');
    // The first answer holds ten rows but counts 14, which makes the screen ask for a second page,
    // and that one fails.
    answerList((url) =>
      url.searchParams.get('page') === '0'
        ? { body: page(entries(10), 14) }
        : { status: 500, body: 'Database busy' },
    );
    await renderIndents('/indentApproval');
    expect(alertSpy).toHaveBeenCalledWith('Error', 'Database busy', undefined);
    // Ten rows at six to a page make 2 pages. Counting the 14 that the server named would make 3.
    expect(screen.getByText('Page 1 of 2')).toBeTruthy();
  });
});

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

const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
afterEach(() => alertSpy.mockClear());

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
const storePage = (params: URLSearchParams) => ({
  body: pageOf(store[Number(params.get('page'))] ?? [], 34),
});

/** The stock list's answers, each page's held back until the test lets it go, when asked. */
function serveStore(hold: number[] = []) {
  const gates = new Map(hold.map((page) => [page, held<void>()]));
  const sent = answerStock(async (params): Promise<Reply> => {
    await gates.get(Number(params.get('page')))?.promise;
    return storePage(params);
  });
  return { sent, release: (page: number) => gates.get(page)?.release() };
}

const line = () => textOf(screen.getByTestId('stockDesk.searchScope.line'));
const pageCells = () => screen.queryAllByTestId(/^stockDesk\.table\.row\.[^.]+\.page$/).map(textOf);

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
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(line()).toBe('The search covers page 1 of 4 only.');
    const button = screen.getByTestId('stockDesk.searchAll');
    expect(textOf(button)).toBe('Search all 4 pages');
    expect(button.props.accessibilityRole).toBe('button');
    expect(sent).toHaveLength(1);

    await press('stockDesk.search.clear');
    expect(screen.queryByTestId('stockDesk.searchScope')).toBeNull();
  });

  it('is not offered when the list has one page', async () => {
    giveToken();
    answerStock(() => ({ body: pageOf([zincA, other(2)], 10) }));
    await renderDesk();
    await search('zinc');
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);
    expect(screen.queryByTestId('stockDesk.searchScope')).toBeNull();
  });
});

describe('searching all pages', () => {
  it('asks for the other pages one by one with the same call, then shows every match with its page', async () => {
    giveToken();
    const { sent, release } = serveStore([2]);
    await renderDesk();
    await choose('stockDesk.sort.order', 'asc');
    await press('stockDesk.controls.allStores');
    await search('zInC');
    const before = sent.length;

    await press('stockDesk.searchAll');
    // Page 1 (index 0) is on screen; the second is read, the third is held back.
    expect(sent.slice(before).map((entry) => entry.query)).toEqual([
      query(1, { check: '1', sortDir: 'asc' }),
      query(2, { check: '1', sortDir: 'asc' }),
    ]);
    expect(screen.getByTestId('stockDesk.searchScope.progress')).toBeTruthy();
    expect(line()).toBe('Searching all pages: 2 of 4 read, 1 row found…');
    expect(screen.getByTestId('stockDesk.searchAll').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);

    release(2);
    await flush(10);
    expect(sent.slice(before).map((entry) => entry.query)).toEqual(
      [1, 2, 3].map((page) => query(page, { check: '1', sortDir: 'asc' })),
    );
    // The row that moved onto the next page meanwhile shows once, where it was first read.
    expect(shownNames()).toEqual(['Zinc sulphate 20 mg', 'ZINC oxide ointment']);
    expect(pageCells()).toEqual(['2', '3']);
    expect(line()).toBe('All 4 pages searched: 2 rows found.');
    expect(screen.queryByTestId('stockDesk.searchScope.progress')).toBeNull();
    expect(screen.queryByTestId('stockDesk.searchAll')).toBeNull();
    // The pager still shows the page the desk is on.
    expect(textOf(screen.getByTestId('stockDesk.pager.label'))).toBe('Page 1 of 4');
    expect(alertSpy).not.toHaveBeenCalled();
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
    const { sent, release } = serveStore([1]);
    await renderDesk();
    await search('zinc');
    await press('stockDesk.searchAll');
    const asked = sent.length;

    await act();
    await flush(10);
    const afterStop = sent.length;
    release(1);
    await flush(10);
    await advance(300);
    expect(sent.length).toBe(afterStop);
    expect(sent.slice(asked).every((entry) => !/page=[23]&/.test(entry.query))).toBe(true);
    expect(screen.queryAllByTestId(/\.page$/)).toHaveLength(0);
    expect(screen.queryByTestId('stockDesk.searchScope.progress')).toBeNull();
  });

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
      expectConsole('log', `[medstore] Error searching all pages: status ${failure.status}`);
      giveToken();
      const sent = answerStock((params) =>
        params.get('page') === '2' ? failure : storePage(params),
      );
      await renderDesk();
      await search('zinc');
      await press('stockDesk.searchAll');

      expect(sent.map((entry) => entry.query)).toEqual([query(0), query(1), query(2)]);
      expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([alert]);
      expect(shownNames()).toEqual(['Zinc sulphate 20 mg']);
      expect(line()).toBe('Stopped at page 3 of 4: 1 row found before it.');
      // It can be tried again.
      expect(screen.getByTestId('stockDesk.searchAll').props.accessibilityState.disabled).toBe(
        false,
      );
    },
  );
});

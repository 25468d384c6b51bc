/*
 * Builds stock rows and answer bodies, serves the list call, mounts the stock desk in a router
 * beside a second tab, and reads or drives what is on screen. A test that needs a signed-in desk
 * stores the token before rendering, because the desk reads it from storage once, when it first
 * shows. The helpers that render, navigate or choose a value end with a flush, so the test can
 * look at the screen after awaiting them.
 */
import { act, screen } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as secureStore from '@/test/secureStoreMock';
import { chooseValue } from '@/test/picker';
import { flush } from '@/test/timers';
import { press, serve, type Reply, type Sent } from '@/test/traffic';

import type { StockRow } from '@/contract/stock';

import { StockDeskScreen } from './StockDeskScreen';

export type Row = Record<string, unknown>;

/**
 * The day is 10 plus the remainder of id by 18, so it stays between 10 and 27 for ids from 0 up:
 * id 20 gives 01/12/2026. Dates repeat after 18 ids.
 */
export const stockRow = (id: number, overrides: Partial<StockRow> = {}): StockRow => ({
  id,
  entryDate: `01/${String(10 + (id % 18)).padStart(2, '0')}/2026`,
  StoreId_StoreName: 'Relok DH',
  DrugId_GenericName: `Drug ${id}`,
  expiryDate: '2027-06-30',
  manufactureDate: '2025-07-01',
  dayToExpire: 400,
  availableQty: 100 + id,
  receivedQty: 200 + id,
  batchNo: `B${id}`,
  ...overrides,
});

/**
 * With no total given, the totalElements key is left out altogether, which lets a test serve an
 * answer that carries no count.
 */
export const pageOf = (content: unknown, totalElements?: number) => ({
  pageList: totalElements === undefined ? { content } : { content, totalElements },
});

/**
 * Answers the stock list call by its query and records what was sent. An answer may be a promise,
 * so a test can hold it back and release answers in any order.
 */
export const answerStock = (answer: (query: URLSearchParams) => Reply | Promise<Reply>): Sent[] =>
  serve('get', 'pagination/getAllStockList', ({ url }) => answer(url.searchParams));

export const query = (page: number, overrides: Record<string, string> = {}) => {
  const values = { check: '0', sortDir: 'desc', sortBy: 'entryDate', ...overrides };
  // The page goes in twice, as page and as pageNumber, and the keys have a fixed order, so
  // comparing whole strings checks the order too.
  return `page=${page}&rowsPerPage=10&check=${values.check}&sortDir=${values.sortDir}&sortBy=${values.sortBy}&pageNumber=${page}`;
};

export const giveToken = (token = 'desk-token') => secureStore.items.set('access_token', token);

function OtherTab() {
  return <Text>Another tab</Text>;
}

/**
 * Tabs keep a visited screen mounted, so going to the other tab and back changes the desk's focus
 * without resetting its state.
 */
function TabsStandIn() {
  return <Tabs screenOptions={{ headerShown: false }} />;
}

export async function renderDesk() {
  const rendered = renderRouter(
    { _layout: TabsStandIn, stockdesk: StockDeskScreen, other: OtherTab },
    { initialUrl: '/stockdesk' },
  );
  await flush(10);
  return rendered;
}

export async function goTo(pathname: string, params?: Record<string, string>) {
  act(() => router.navigate(params ? { pathname, params } : pathname));
  await flush(10);
}

/**
 * Walks nested nodes depth first, so a text split over several children comes back as one string.
 */
export const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** Drug names of the rows on screen, top to bottom. */
export const shownNames = (): string[] =>
  screen.queryAllByTestId(/^stockDesk\.table\.row\.[^.]+\.DrugId_GenericName$/).map(textOf);

export async function choose(testID: string, value: string) {
  chooseValue(testID, value);
  await flush(10);
}

export async function pressNext(times: number) {
  // Each press is awaited before the next, so it acts on the page the one before led to.
  for (let i = 0; i < times; i++) await press('stockDesk.pager.next');
}

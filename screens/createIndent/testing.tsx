import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { appStore } from '@/store/appStore';
import { logout, setTokens } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import { flush } from '@/test/timers';
import { serve, type Reply, type Sent } from '@/test/traffic';

import type { AvailableDrugRow, TempIndentRecord } from '@/contract/indents';

import { CreateIndent } from './CreateIndent';

export type Fields = Record<string, unknown>;

/** Each test of the suite runs signed in, with alerts spied on. */
export function signedInSuite() {
  const alertSpy = jest.spyOn(Alert, 'alert');
  beforeEach(() => {
    appStore.dispatch(setTokens({ access_token: 'access-1', refresh_token: 'refresh-1' }));
  });
  afterEach(() => {
    appStore.dispatch(logout());
    alertSpy.mockClear();
  });
  return { alertSpy };
}

export const drugRow = (overrides: Partial<AvailableDrugRow> = {}): AvailableDrugRow => ({
  id: 101,
  drugId: 11,
  drugName: 'Amoxicillin 250 mg',
  programId: 1,
  programName: 'General',
  availableQty: 40,
  ...overrides,
});

/** n rows named "Drug 01".. in name order, ids 101.., drug ids 11.. */
export const drugRows = (n: number, from = 1): AvailableDrugRow[] =>
  Array.from({ length: n }, (_, i) => {
    const at = from + i;
    return drugRow({
      id: 100 + at,
      drugId: 10 + at,
      drugName: `Drug ${String(at).padStart(2, '0')}`,
      availableQty: at * 10,
    });
  });

/** A record of the temporary list as the server keeps it. */
export const tempRecord = (overrides: Partial<TempIndentRecord> = {}): TempIndentRecord => ({
  id: 101,
  indentId: 101,
  drugId: 11,
  drugName: 'Amoxicillin 250 mg',
  programId: 1,
  programName: 'General',
  avlQty: 40,
  request_qty: '5',
  ...overrides,
});

export const loadBody = (content: unknown, overrides: Fields = {}): Fields => ({
  pageList: { content, totalElements: Array.isArray(content) ? content.length : 0 },
  getProgramInfo: [
    { label: 'General', value: 1 },
    { label: 'Malaria', value: 2 },
  ],
  parentsStoreList: [{ label: 'District Drug Store', value: 7 }],
  toFromStore: { fromStore: 'Relok DH', toStore: 'District Drug Store' },
  pageListTemp: [],
  ...overrides,
});

/**
 * Answers the load by its 0-based page; records what was sent. The screen logs the first page of
 * every load the server accepts: each such answer declares that line, so the test checks it.
 */
export function answerLoad(answer: (page: number) => Reply | Promise<Reply>): Sent[] {
  return serve('get', 'pagination/getIndentInfoAvailableQty', async ({ url }) => {
    const page = Number(url.searchParams.get('page'));
    const given = await answer(page);
    if (page === 0 && given !== 'no-answer' && (given.status ?? 200) < 300) {
      expectConsole('log', /^\[medstore\] Response-CreateIndent: /);
    }
    return given;
  });
}

type PostPath =
  'requisition/addIndentTemp' | 'requisition/deleteIndentTemp' | 'requisition/createIndent';

export const answerPost = (path: PostPath, answer: () => Reply | Promise<Reply>): Sent[] =>
  serve('post', path, answer);

function Layout() {
  return (
    <Provider store={appStore}>
      <Slot />
    </Provider>
  );
}

export async function renderCreateIndent() {
  const router = renderRouter(
    { _layout: Layout, createIndent: CreateIndent },
    {
      initialUrl: '/createIndent',
    },
  );
  await flush(10);
  return router;
}

/** Picks the item at an index of a picker; 0 is the "Select …" item where there is one. */
export async function choose(testID: string, index: number) {
  fireEvent(screen.getByTestId(testID), 'valueChange', `item ${index}`, index);
  await flush(10);
}

export async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await flush();
}

export const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The drug names of a table's rows on screen, top to bottom. */
export const namesIn = (table: 'available' | 'added'): string[] =>
  screen.queryAllByTestId(new RegExp(`^createIndent\\.${table}\\.name\\.`)).map(textOf);

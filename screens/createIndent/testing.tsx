import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { http, HttpResponse } from 'msw';
import type { ReactTestInstance } from 'react-test-renderer';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { appStore } from '@/store/appStore';
import { logout, setTokens } from '@/store/authSlice';
import { expectConsole } from '@/test/console';
import { api, server } from '@/test/msw';
import { flush } from '@/test/timers';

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

export const drugRow = (overrides: Fields = {}): Fields => ({
  id: 101,
  drugId: 11,
  drugName: 'Amoxicillin 250 mg',
  programId: 1,
  programName: 'General',
  availableQty: 40,
  ...overrides,
});

/** n rows named "Drug 01".. in name order, ids 101.., drug ids 11.. */
export const drugRows = (n: number, from = 1): Fields[] =>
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
export const tempRecord = (overrides: Fields = {}): Fields => ({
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

export type Sent = { url: URL; headers: Headers; method: string; text: string };
type Answer = { status?: number; body: unknown } | 'no-answer';

const reply = (answer: Answer) => {
  if (answer === 'no-answer') return HttpResponse.error();
  const { status = 200, body } = answer;
  return typeof body === 'string'
    ? new HttpResponse(body, { status, headers: { 'Content-Type': 'text/plain' } })
    : HttpResponse.json(body as Fields, { status });
};

async function record(sent: Sent[], request: Request) {
  sent.push({
    url: new URL(request.url),
    headers: request.headers,
    method: request.method,
    text: await request.clone().text(),
  });
}

export const loadAddress = api('pagination/getIndentInfoAvailableQty');

/**
 * Answers the load by its 0-based page; records what was sent. The screen logs the first page of
 * every load the server accepts: each such answer declares that line, so the test checks it.
 */
export function answerLoad(answer: (page: number) => Answer | Promise<Answer>): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.get(loadAddress, async ({ request }) => {
      await record(sent, request);
      const page = Number(new URL(request.url).searchParams.get('page'));
      const given = await answer(page);
      if (page === 0 && given !== 'no-answer' && (given.status ?? 200) < 300) {
        expectConsole('log', /^\[medstore\] Response-CreateIndent: /);
      }
      return reply(given);
    }),
  );
  return sent;
}

type PostPath =
  'requisition/addIndentTemp' | 'requisition/deleteIndentTemp' | 'requisition/createIndent';

export function answerPost(path: PostPath, answer: () => Answer | Promise<Answer>): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.post(api(path), async ({ request }) => {
      await record(sent, request);
      return reply(await answer());
    }),
  );
  return sent;
}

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

export async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await flush(10);
}

export async function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await flush();
}

const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The drug names of a table's rows on screen, top to bottom. */
export const namesIn = (table: 'available' | 'added'): string[] =>
  screen.queryAllByTestId(new RegExp(`^createIndent\\.${table}\\.name\\.`)).map(textOf);

/** A gate that holds an answer back until the test opens it. */
export function gate<T>(value: T) {
  let open: () => void = () => undefined;
  const held = new Promise<T>((resolve) => (open = () => resolve(value)));
  return { held, open };
}

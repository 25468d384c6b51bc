/*
 * Supplies the indent screen tests with rows, list answers and a rendered app. The answer has to
 * be set up with answerList before renderIndents, because a screen with a session starts its load
 * when it first shows. After that, choose works a picker and cardNumbers reads the cards back in
 * order.
 */
import { screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';

import { chooseValue } from '@/test/picker';
import { flush } from '@/test/timers';
import { serve, type Reply, type Sent } from '@/test/traffic';
import { appStore } from '@/store/appStore';

import { indentStatusNames, type IndentEntry, type TransferDrug } from '@/contract/indents';

import { IndentApprovalDetails } from './IndentApprovalDetails';
import { IndentRequestedDetails } from './IndentRequestedDetails';

export type Entry = Record<string, unknown>;

/**
 * requestQty is a text while the other two quantities are numbers, so a default drug covers both
 * forms.
 */
export const drug = (overrides: Partial<TransferDrug> = {}): TransferDrug => ({
  drugName: 'Paracetamol 500 mg',
  programName: 'General',
  availableQty: 300,
  requestQty: '120',
  transQty: 100,
  ...overrides,
});

/**
 * drug() runs on each call, so entries do not share a default drug object.
 */
export const entry = (overrides: Partial<IndentEntry> = {}): IndentEntry => ({
  id: 1,
  indentNo: '3001',
  status: 'Approval Pending',
  fromStore: 'Relok DH',
  toStoreName: 'District Drug Store',
  date: '2026-01-10',
  remarks: '',
  transferDrugList: [drug()],
  ...overrides,
});

const statuses = Object.values(indentStatusNames);
/** n entries numbered 3001.., their statuses in turn. */
export const entries = (n: number): IndentEntry[] =>
  Array.from({ length: n }, (_, i) =>
    entry({ id: i + 1, indentNo: String(3001 + i), status: statuses[i % 3] }),
  );

/** Answers the list call with what `answer` gives for its address, and records what was sent. */
export const answerList = (answer: (url: URL) => Reply | Promise<Reply>): Sent[] =>
  serve('get', 'pagination/getIndentsRequisitionLists', ({ url }) => answer(url));

/**
 * Without a total the property is left out altogether, not set to undefined. `content` is unknown
 * so that a test can also send something that is not a list.
 */
export const page = (content: unknown, totalElements?: number) => ({
  pageList: totalElements === undefined ? { content } : { content, totalElements },
});

/**
 * The store is the app's own instance, not a new one for each render, so state put in it carries
 * over to later renders unless it is reset.
 */
function Layout() {
  return (
    <Provider store={appStore}>
      <Slot />
    </Provider>
  );
}

function CreateIndentStandIn() {
  return <Text>Create indent screen</Text>;
}

export async function renderIndents(initialUrl: '/indentDrugs' | '/indentApproval') {
  const router = renderRouter(
    {
      _layout: Layout,
      indentDrugs: IndentRequestedDetails,
      indentApproval: IndentApprovalDetails,
      createIndent: CreateIndentStandIn,
    },
    { initialUrl },
  );
  await flush(10);
  return router;
}

/**
 * Joins the texts of all nested nodes, so a label drawn in several pieces still reads as one
 * string.
 */
const textOf = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

/** The indent numbers of the cards on the page, top to bottom. */
export const cardNumbers = (prefix: string): string[] =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}\\.card\\.\\d+\\.indentNo$`))
    .map((node) => textOf(node).replace('Indent No: ', ''));

/**
 * Await this before reading the cards, so that the work set off by the choice can run first.
 */
export async function choose(testID: string, value: string) {
  chooseValue(testID, value);
  await flush();
}

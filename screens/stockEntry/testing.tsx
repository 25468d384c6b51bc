import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { appStore } from '@/store/appStore';
import { logout, setTokens } from '@/store/authSlice';
import { flush } from '@/test/timers';
import { press, serve, type Responder, type Sent } from '@/test/traffic';

import type { TempStockRow } from '@/contract/stock';

import { StockEntryDesk } from './StockEntryDesk';

export type Row = Record<string, unknown>;

export const tempRow = (overrides: Partial<TempStockRow> = {}): TempStockRow => ({
  id: 1,
  drugId: 31,
  drugName: 'Paracetamol 500 mg',
  programName: 'General',
  drugPkgName: 'Strip',
  manufactureName: 'Acme Pharma',
  supplierName: 'Relok Medical Supply',
  fundingSourceName: 'State Budget',
  breakageQty: 0,
  challanNo: 'CH-1',
  receivedDate: '06/15/2026',
  manufactureDate: '03/01/2026',
  expiryDate: '10/01/2028',
  batchNo: 'B-1',
  receivedQTy: 120,
  entryDate: '6/15/2026',
  ...overrides,
});

export const tempRows = (n: number): TempStockRow[] =>
  Array.from({ length: n }, (_, i) => tempRow({ id: i + 1, challanNo: `CH-${i + 1}` }));

export const deskAnswer = (overrides: Row = {}): Row => ({
  drugClassList: [
    { label: 'Tablets', value: 1 },
    { label: 'Surgical Consumables', value: 9 },
    { label: 'Medical Devices', value: 999 },
    { label: 'Nine as text', value: '9' },
    { label: 'Class zero', value: 0 },
  ],
  supplierList: [{ label: 'Relok Medical Supply', value: 7 }],
  manufactureListList: [{ label: 'Acme Pharma', value: 6 }],
  sourceList: [{ label: 'State Budget', value: 8 }],
  drugPkgList: [{ label: 'Strip', value: 5 }],
  programList: [{ label: 'General', value: 4 }],
  categoryList: [
    { label: 'Analgesics', value: 2 },
    { label: 'Antibiotics', value: 3 },
  ],
  tempStockData: [tempRow()],
  ...overrides,
});

/** Answers the desk's calls (each may be overridden) and records every request, in order. */
export function serveDesk(answers: Partial<Record<string, Responder>> = {}) {
  const defaults: Record<string, Responder> = {
    'calls/getStockEntryDesk': () => ({ body: deskAnswer() }),
    'calls/getStockEntryDeskFilter': () => ({
      body: { drugList: [{ label: 'Paracetamol 500 mg', value: 31 }] },
    }),
    'stock/tempStockEntry': () => ({ status: 201, body: { id: 2, message: 'Stock entry added' } }),
    'stock/deleteTempStockEntry': () => ({ body: { message: 'Temporary entry deleted' } }),
    'stock/postStockEntry': () => ({ body: { posted: 1, message: 'Stock entries posted' } }),
  };
  const sent: Sent[] = [];
  for (const [path, respond] of Object.entries({ ...defaults, ...answers })) {
    if (respond) serve(path.startsWith('calls/') ? 'get' : 'post', path, respond, sent);
  }
  return { sent, to: (path: string) => sent.filter((entry) => entry.path === path) };
}

function Layout() {
  return (
    <Provider store={appStore}>
      <Slot />
    </Provider>
  );
}

function StockDeskStandIn() {
  return <Text>Stock desk screen</Text>;
}

/** The desk's tests run at this fixed now, in UTC: dates shown and sent do not follow the clock. */
export const now = new Date('2026-06-15T10:30:00Z');

export async function renderDesk() {
  jest.useFakeTimers({ now });
  const router = renderRouter(
    { _layout: Layout, stockentry: StockEntryDesk, stockdesk: StockDeskStandIn },
    { initialUrl: '/stockentry' },
  );
  await flush(10);
  return router;
}

type PickerItem = { value: unknown; label: string };
const itemsOf = (testID: string): PickerItem[] => screen.getByTestId(testID).props.items;

/** Picks the item with this value (or label), as the user would. */
export async function pick(testID: string, wanted: { value?: unknown; label?: string }) {
  const items = itemsOf(testID);
  const index = items.findIndex((item) =>
    wanted.label === undefined ? item.value === wanted.value : item.label === wanted.label,
  );
  if (index < 0) throw new Error(`${testID} offers no ${JSON.stringify(wanted)}`);
  fireEvent(screen.getByTestId(testID), 'valueChange', items[index].value, index);
  await flush(10);
}

export const pickerLabels = (testID: string) => itemsOf(testID).map((item) => item.label);

export const markedLabel = (testID: string) => {
  const node = screen.getByTestId(testID);
  return (node.props.items as PickerItem[])[node.props.selectedIndex as number]?.label;
};

const textIn = (node: ReactTestInstance | string): string =>
  typeof node === 'string' ? node : node.children.map(textIn).join('');

/** The text a cell of the table shows. */
export const cell = (index: number, key: string) =>
  textIn(screen.getByTestId(`stockEntry.table.row.${index}.${key}`));

/** Each test of the suite runs signed in, with alerts spied on and read back as [title, message]. */
export function signedInSuite() {
  const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => {
    appStore.dispatch(setTokens({ access_token: 'access-1', refresh_token: 'refresh-1' }));
  });
  afterEach(() => {
    appStore.dispatch(logout());
    alertSpy.mockClear();
  });
  const alerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);
  return { alertSpy, alerts };
}

/** The id of a part of the stock entry form. */
export const f = (part: string) => `stockEntry.form.${part}`;

export async function type(part: string, text: string) {
  fireEvent.changeText(screen.getByTestId(f(part)), text);
  await flush();
}

export const mfgYear = now.getUTCFullYear() - 1;
export const expYear = now.getUTCFullYear() + 2;

export async function chooseMonths() {
  await press(f('mfgDate'));
  await pick('stockEntry.mfgDialog.picker', { label: `03/${mfgYear}` });
  await press(f('expDate'));
  await pick('stockEntry.expDialog.picker', { label: `10/${expYear}` });
}

/** Picks the drug class and every list of a receipt, from the lists of `deskAnswer`. */
export async function pickReceiptLists(drugClass: unknown = 1) {
  await pick(f('drugClass'), { value: drugClass });
  await pick(f('category'), { value: 2 });
  await pick(f('drugName'), { value: 31 });
  await pick(f('manufacturer'), { value: 6 });
  await pick(f('supplier'), { value: 7 });
  await pick(f('programme'), { value: 4 });
  await pick(f('packaging'), { value: 5 });
  await pick(f('fundingSource'), { value: 8 });
}

/** Fills every field of a receipt of a dated drug class, from the lists of `deskAnswer`. */
export async function fillReceipt(drugClass: unknown = 1) {
  await pickReceiptLists(drugClass);
  await type('breakageQty', '0');
  await type('challanNo', 'CH/77 a');
  await type('batchNo', 'B-9');
  await type('recQty', '120');
  await chooseMonths();
}

type AlertCall = Parameters<typeof Alert.alert>;

/** Answers the last alert that asked a question with its button of this text, as the user would. */
export async function answerAlert(spy: jest.SpyInstance<void, AlertCall>, text: string) {
  const asked = spy.mock.calls.filter(([, , buttons]) => buttons && buttons.length > 0).at(-1);
  const button = asked?.[2]?.find((offered) => offered.text === text);
  if (!button?.onPress) throw new Error(`No alert offers "${text}"`);
  const press = button.onPress;
  act(() => press());
  await flush(10);
}

/** Presses "Final Submit" and says yes to its question. */
export async function submitAll(spy: jest.SpyInstance<void, AlertCall>) {
  await press('stockEntry.finalSubmit');
  await answerAlert(spy, 'Submit');
}

/*
 * Exercises the receipt form where one delivery has several lines, and where a check refuses a
 * value. Each test opens the form through the desk, usually filled by fillReceipt, changes a few
 * fields and presses one of the two add buttons. The outcome is read from three places: the alerts
 * raised, the requests recorded by the fake server, and the values and outlines left on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatDate, formatLongDate } from '@/lib/dates';
import { flush } from '@/test/timers';
import { press } from '@/test/traffic';
import { colors } from '@/theme/colors';

import {
  expYear,
  f,
  fillReceipt,
  markedLabel,
  mfgYear,
  pick,
  renderDesk,
  serveDesk,
  signedInSuite,
  type,
} from './testing';
import { expectConsole } from '@/test/console';

const { alertSpy, alerts } = signedInSuite();

const valueOf = (part: string) => screen.getByTestId(f(part)).props.value;
/**
 * The style is flattened first, because a React Native style can be a nested array; the last
 * border colour in it wins, and that is the one compared with the danger colour.
 */
const outlined = (part: string) =>
  StyleSheet.flatten(screen.getByTestId(f(`${part}.cell`)).props.style).borderColor ===
  colors.danger;
const outlinedParts = (parts: string[]) => parts.filter(outlined);
/**
 * The cells searched for an outline. batchNo and receiveDate are not among them, so an outline on
 * either would go unnoticed here.
 */
const everyCell = [
  'drugClass',
  'category',
  'drugName',
  'manufacturer',
  'supplier',
  'programme',
  'packaging',
  'fundingSource',
  'breakageQty',
  'challanNo',
  'mfgDate',
  'expDate',
  'recQty',
];

/**
 * Hands back the recorded traffic so that a test can count and read what the form sent after it
 * was filled.
 */
async function openFilledForm() {
  const traffic = serveDesk();
  await renderDesk();
  await press('stockEntry.header.add');
  await fillReceipt();
  return traffic;
}

describe('a breakage above the received quantity', () => {
  it('is refused on the phone after the other checks, and the form stays open with its values', async () => {
    // The filled receipt has 120 received, so a breakage of 121 is one too many and 120 is the
    // highest that passes.
    const traffic = await openFilledForm();
    await type('breakageQty', '121');
    await type('recQty', '0');
    // Typing a received quantity of 0 raises a warning by itself. Clearing the spy leaves only the
    // alerts of the press that follows.
    alertSpy.mockClear();
    await press(f('addStock'));
    // The received quantity's own check comes first.
    expect(alerts()).toEqual([['Validation Error', 'Received Quantity should be greater than 0.']]);

    await type('recQty', '120');
    // Drops the first refusal, so the list below holds the second one alone.
    alertSpy.mockClear();
    await press(f('addStock'));
    expect(alerts()).toEqual([
      ['Validation Error', 'Breakage Quantity cannot exceed the received quantity.'],
    ]);
    // The request count covers both refused presses: neither reached the server.
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(0);
    expect(valueOf('breakageQty')).toBe('121');
    expect(valueOf('recQty')).toBe('120');
    expect(markedLabel(f('drugName'))).toBe('Paracetamol 500 mg');

    // Equal quantities are allowed: 120 broken out of 120 received is sent.
    await type('breakageQty', '120');
    await press(f('addStock'));
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(1);
  });
});

describe('a refused check points at its field', () => {
  // These return functions instead of acting, because the table below is built while the tests are
  // being declared, before a form exists to pick or type in.
  const chooseClass = (value: unknown) => () => pick(f('drugClass'), { value });
  const typeIn = (part: string, text: string) => () => type(part, text);

  // Each row holds a field, a step that makes it fail and a step that mends it. The breakage of
  // 500 fails against the filled 120 received, and 5 passes; the received 00 counts as 0.
  it.each([
    ['drugClass', chooseClass(''), chooseClass(1)],
    ['challanNo', typeIn('challanNo', ''), typeIn('challanNo', 'CH-78')],
    ['breakageQty', typeIn('breakageQty', '500'), typeIn('breakageQty', '5')],
    ['recQty', typeIn('recQty', '00'), typeIn('recQty', '12')],
  ])('%s is outlined, alone, until it changes', async (part, spoil, mend) => {
    await openFilledForm();
    await spoil();
    await press(f('addStock'));
    // Comparing the whole list, not just the one cell, also proves that no other listed field is
    // outlined.
    expect(outlinedParts(everyCell)).toEqual([part]);

    // Another field changing leaves the outline where it is.
    await type('batchNo', 'B-10');
    expect(outlinedParts(everyCell)).toEqual([part]);
    await mend();
    // The outline goes as soon as the field changes, without another press of the add button.
    expect(outlinedParts(everyCell)).toEqual([]);
  });
});

describe('a delivery of many lines', () => {
  // Months count from 0 in this constructor, so this is 3 May 2026. It differs from the suite's
  // fixed today, 15 June, so a kept date cannot be mistaken for a fresh default.
  const delivered = new Date(2026, 4, 3);

  async function chooseReceiveDate(date: Date) {
    await press(f('receiveDate'));
    // The calendar reports the day the user tapped, as the phone's picker does.
    fireEvent(screen.getByTestId(f('receiveDate.calendar')), 'change', {
      nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
    });
    await flush();
  }

  it('"Add and next line" adds as "Add Stock" does, then offers the next line with the delivery kept', async () => {
    const traffic = await openFilledForm();
    await chooseReceiveDate(delivered);
    await press(f('addNext'));

    const [line] = traffic.to('stock/tempStockEntry');
    expect(line.body).toMatchObject({
      drugClassId: 1,
      drugId: 31,
      supplierId: 7,
      programmeId: 4,
      fundingSourceId: 8,
      challanNo: 'CH/77 a',
      receivedDate: formatDate(delivered),
      receivedQTy: '120',
    });
    expect(alerts()).toEqual([['Success', 'Stock entry added successfully']]);
    // One load when the desk opens and one after the accepted line.
    expect(traffic.to('calls/getStockEntryDesk')).toHaveLength(2);

    // Still open: the delivery's five fields kept, the line's own fields empty.
    expect(valueOf('challanNo')).toBe('CH/77 a');
    expect(markedLabel(f('supplier'))).toBe('Relok Medical Supply');
    expect(markedLabel(f('programme'))).toBe('General');
    expect(markedLabel(f('fundingSource'))).toBe('State Budget');
    expect(screen.getByText(formatLongDate(delivered))).toBeTruthy();
    expect(markedLabel(f('drugClass'))).toBe('Select a drug class');
    expect(markedLabel(f('manufacturer'))).toBe('Select a manufacturer');
    expect(markedLabel(f('packaging'))).toBe('Select a packaging');
    // The drug name depends on class and category, which were both cleared, so its notice is back
    // in place of the picker.
    expect(screen.getByTestId(f('drugNameNotice'))).toBeTruthy();
    expect([valueOf('breakageQty'), valueOf('batchNo'), valueOf('recQty')]).toEqual(['', '', '']);
    // Two buttons show the empty text, the manufacture and expiry months; the receive date still
    // shows the kept day.
    expect(screen.getAllByText('Select date')).toHaveLength(2);

    // The next line needs only its own fields.
    await pick(f('drugClass'), { value: 1 });
    await pick(f('category'), { value: 2 });
    await pick(f('drugName'), { value: 31 });
    await pick(f('manufacturer'), { value: 6 });
    await pick(f('packaging'), { value: 5 });
    await type('breakageQty', '1');
    await type('recQty', '40');
    await press(f('mfgDate'));
    await pick('stockEntry.mfgDialog.picker', { label: `03/${mfgYear}` });
    await press(f('expDate'));
    await pick('stockEntry.expDialog.picker', { label: `10/${expYear}` });
    await press(f('addStock'));
    // Index 1 is the second line sent. Its delivery fields were not entered again, so they can
    // only come from what the form kept.
    const second = traffic.to('stock/tempStockEntry')[1];
    expect(second.body).toMatchObject({
      challanNo: 'CH/77 a',
      supplierId: 7,
      programmeId: 4,
      fundingSourceId: 8,
      receivedDate: formatDate(delivered),
      receivedQTy: '40',
      breakageQty: '1',
    });
    // Added with the plain button this time, the line closes the form.
    expect(screen.queryByTestId(f('addStock'))).toBeNull();
  });

  // The request does go out, and the server turns it down; the fields may be emptied only after an
  // accepted answer.
  it('a refused line keeps every field, and the form open', async () => {
    const traffic = serveDesk({
      'stock/tempStockEntry': () => ({ status: 400, body: 'Batch number is too long' }),
    });
    expectConsole('log', '[medstore] Error adding stock entry: status 400');
    await renderDesk();
    await press('stockEntry.header.add');
    await fillReceipt();
    await press(f('addNext'));
    expect(alerts()).toEqual([
      ['Error', 'An error occurred while adding the stock entry\nBatch number is too long'],
    ]);
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(1);
    expect([valueOf('recQty'), valueOf('batchNo')]).toEqual(['120', 'B-9']);
    expect(markedLabel(f('drugName'))).toBe('Paracetamol 500 mg');
  });

  it('while one line is sent, neither button sends another', async () => {
    // Replaced by the real resolver when the request arrives. Until release is called the answer
    // stays pending, which holds the form in its busy state.
    let release: () => void = () => undefined;
    const traffic = serveDesk({
      'stock/tempStockEntry': () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 201, body: { id: 9 } });
        }),
    });
    await renderDesk();
    await press('stockEntry.header.add');
    await fillReceipt();
    await press(f('addNext'));
    expect(screen.getByTestId(f('addNext')).props.accessibilityState.busy).toBe(true);
    // Both buttons are tried, since a busy flag kept for each button separately would let the
    // other one send.
    await press(f('addStock'));
    await press(f('addNext'));
    release();
    // The count is read after the answer has been handled, so a press that had merely been queued
    // would show up as a second request.
    await flush(10);
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(1);
    // The form stays open because the line that went through was started with addNext.
    expect(screen.getByTestId(f('addNext'))).toBeTruthy();
  });
});

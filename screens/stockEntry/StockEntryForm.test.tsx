/*
 * Follows the receipt form through its ordinary life: fetching drug names for a class and
 * category, filtering typed quantities, checking and sending a receipt, and keeping its values
 * between openings. Each test sets up a fake server with serveDesk, draws the desk and opens the
 * form. It then works through test ids and checks alerts, recorded requests, the store and the
 * visible fields. Answers given to serveDesk replace the default for one path, which is how the
 * failures are produced.
 */
import { screen } from '@testing-library/react-native';

import { appStore } from '@/store/appStore';
import { expectConsole } from '@/test/console';
import { flush } from '@/test/timers';
import { press } from '@/test/traffic';

import {
  deskAnswer,
  expYear,
  f,
  fillReceipt,
  markedLabel,
  mfgYear,
  pick,
  pickerLabels,
  renderDesk,
  serveDesk,
  signedInSuite,
  type,
} from './testing';

const { alerts } = signedInSuite();

const valueOf = (part: string) => screen.getByTestId(f(part)).props.value;
/**
 * A button's label sits somewhere inside it, so this searches its nodes and takes the first whose
 * children are plain text.
 */
const buttonText = (part: string) =>
  screen.getByTestId(f(part)).findAll((node) => typeof node.props.children === 'string')[0].props
    .children;

async function openForm() {
  await press('stockEntry.header.add');
}

describe('the drug names', () => {
  it('come once a class and a category are chosen, with both in the query', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    expect(screen.getByTestId(f('drugNameNotice'))).toBeTruthy();
    expect(screen.queryByTestId(f('category'))).toBeNull();
    await pick(f('drugClass'), { value: 1 });
    // A class alone is not enough to ask for names; the request waits for the category.
    expect(traffic.to('calls/getStockEntryDeskFilter')).toHaveLength(0);
    await pick(f('category'), { value: 2 });
    const [filter] = traffic.to('calls/getStockEntryDeskFilter');
    expect(filter.url.search).toBe('?classId=1&categoryId=2');
    expect(filter.headers.get('authorization')).toBe('Bearer access-1');
    // The first entry is the picker's prompt, so one drug from the server makes two labels.
    expect(pickerLabels(f('drugName'))).toEqual(['Select a drug name', 'Paracetamol 500 mg']);
  });

  it('a class chosen again asks at once with the category kept from before', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    await pick(f('drugClass'), { value: 1 });
    await pick(f('category'), { value: 3 });
    await pick(f('drugClass'), { value: '' });
    // The category picker is hidden with no class, but its value 3 stays in the form, as the
    // second query below shows.
    expect(screen.queryByTestId(f('category'))).toBeNull();
    // The number 0 counts as no class chosen, as the checks count it.
    await pick(f('drugClass'), { value: 0 });
    expect(screen.queryByTestId(f('category'))).toBeNull();
    expect(screen.queryByText('Category:')).toBeNull();
    await pick(f('drugClass'), { value: 999 });
    const queries = traffic.to('calls/getStockEntryDeskFilter').map((entry) => entry.url.search);
    // Of the four class picks, two led to a query: 1, once category 3 followed, and 999, which
    // found category 3 still set. The empty text and 0 sent none.
    expect(queries).toEqual(['?classId=1&categoryId=3', '?classId=999&categoryId=3']);
  });

  it('escapes the values it puts in the query', async () => {
    const traffic = serveDesk({
      'calls/getStockEntryDesk': () => ({
        body: deskAnswer({ drugClassList: [{ label: 'Odd', value: 'a b&c=d' }] }),
      }),
    });
    await renderDesk();
    await openForm();
    await pick(f('drugClass'), { value: 'a b&c=d' });
    await pick(f('category'), { value: 2 });
    const [filter] = traffic.to('calls/getStockEntryDeskFilter');
    // Checked twice: the raw text shows the escapes, and the parsed value shows that the server
    // reads back exactly what was chosen. Unescaped, the ampersand would end classId after "a b".
    expect(filter.url.search).toBe('?classId=a%20b%26c%3Dd&categoryId=2');
    expect(filter.url.searchParams.get('classId')).toBe('a b&c=d');
  });

  it('an empty drug list shows the notice', async () => {
    serveDesk({ 'calls/getStockEntryDeskFilter': () => ({ body: { drugList: [] } }) });
    await renderDesk();
    await openForm();
    await pick(f('drugClass'), { value: 1 });
    await pick(f('category'), { value: 2 });
    // An answered but empty list is treated like no list: a notice takes the place of the picker,
    // and no alert is expected.
    expect(screen.getByText('No drug names available please select another category')).toBeTruthy();
  });

  // Each row gives a name, the answer, the alert's text and the log line. Only the 500 with a body
  // passes the server's words on; the 404 has a body too, yet shows the general text. A null log
  // line means the answer was a success by status, which alerts but is not logged.
  it.each([
    [
      'a 500 with a body shows the body',
      { status: 500, body: 'Filter broke' },
      'Filter broke',
      'status 500',
    ],
    ['a 500 without a body', { status: 500 }, 'An error occurred', 'status 500'],
    ['a 404', { status: 404, body: 'Not here' }, 'An error occurred', 'status 404'],
    ['no answer', 'no-answer' as const, 'An error occurred', 'no answer: Failed to fetch'],
    ['a success without a body', { status: 200 }, 'An error occurred', null],
  ])('%s: the alert says so and the names stay', async (_, answer, message, logged) => {
    if (logged !== null) expectConsole('log', `[medstore] Error fetching drug names: ${logged}`);
    // The first request succeeds and fills the picker with Ibuprofen; later ones get the row's
    // answer. Without that first success there would be no names to see surviving.
    let calls = 0;
    serveDesk({
      'calls/getStockEntryDeskFilter': () =>
        calls++ === 0 ? { body: { drugList: [{ label: 'Ibuprofen', value: 32 }] } } : answer,
    });
    await renderDesk();
    await openForm();
    await pick(f('drugClass'), { value: 1 });
    await pick(f('category'), { value: 2 });
    // A second category forces a second request, the one that fails.
    await pick(f('category'), { value: 3 });
    expect(alerts()).toEqual([['Error', message]]);
    // The list from category 2 remains although category 3 is now chosen.
    expect(pickerLabels(f('drugName'))).toEqual(['Select a drug name', 'Ibuprofen']);
  });
});

describe('typing quantities', () => {
  it('keeps only digits and warns at once for a received quantity of 0, not 00', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    // Characters other than digits are dropped and the rest joined: "12a3" becomes "123", and
    // "-4.5" below becomes "45", not 4 or 5.
    await type('recQty', '12a3');
    expect(valueOf('recQty')).toBe('123');
    await type('breakageQty', '-4.5');
    expect(valueOf('breakageQty')).toBe('45');
    expect(alerts()).toEqual([]);
    // The warning tells the user but does not block: the 0 stays in the field, and the refusal
    // comes at the add.
    await type('recQty', '0');
    expect(valueOf('recQty')).toBe('0');
    expect(alerts()).toEqual([['Warning', 'Received quantity should be greater than 0']]);
    await type('recQty', '00');
    // Still the one warning from "0": the check made while typing compares the text, so "00"
    // passes it and is caught only on adding.
    expect(alerts()).toHaveLength(1);
  });
});

describe('adding stock', () => {
  // The failure paths write to the debug log on purpose: their tests declare the line they expect.

  it('an empty form fails the first check and sends nothing', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    await press(f('addStock'));
    // Every required field is empty, yet one alert appears: checking stops at the first failure.
    expect(alerts()).toEqual([['Validation Error', 'Drug Class is required.']]);
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(0);
  });

  it('a Rec Qty of 00 fails the last check, with a breakage of 0 passing', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    await fillReceipt();
    // "00" raises no warning while typed, so the one alert expected below comes from the press. It
    // also shows that the check at the add goes by the number, not the text.
    await type('recQty', '00');
    await press(f('addStock'));
    expect(alerts()).toEqual([['Validation Error', 'Received Quantity should be greater than 0.']]);
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(0);
  });

  it('sends the 17-key record, says so on 201, reloads, then clears and closes the form', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    await fillReceipt();
    expect(buttonText('mfgDate')).toBe(`03/${mfgYear}`);
    expect(buttonText('expDate')).toBe(`10/${expYear}`);
    await press(f('addStock'));

    const [added] = traffic.to('stock/tempStockEntry');
    expect(added.method).toBe('POST');
    expect(added.headers.get('authorization')).toBe('Bearer access-1');
    const body = added.body as Record<string, unknown>;
    // toEqual on the key list fixes the order as well as the names, so an added, missing, renamed
    // or moved key fails here. The spellings menufacturingId and receivedQTy are those sent to the
    // server and must not be tidied on one side alone.
    expect(Object.keys(body)).toEqual([
      'id',
      'drugClassId',
      'category',
      'drugId',
      'programmeId',
      'drugPkgId',
      'menufacturingId',
      'supplierId',
      'fundingSourceId',
      'breakageQty',
      'challanNo',
      'receivedDate',
      'manufacturerDate',
      'expiryDate',
      'batchNo',
      'receivedQTy',
      'entryDate',
    ]);
    // Picked ids travel as numbers, while quantities travel as the typed text. A chosen month
    // becomes its first day: 03 and the year turn into 03/01 and the year.
    expect(body).toMatchObject({
      drugClassId: 1,
      category: 2,
      drugId: 31,
      programmeId: 4,
      drugPkgId: 5,
      menufacturingId: 6,
      supplierId: 7,
      fundingSourceId: 8,
      breakageQty: '0',
      challanNo: 'CH/77 a',
      // The fixed now, 2026-06-15 10:30 UTC: the receipt is dated today, as MM/DD/YYYY.
      receivedDate: '06/15/2026',
      manufacturerDate: `03/01/${mfgYear}`,
      expiryDate: `10/01/${expYear}`,
      batchNo: 'B-9',
      receivedQTy: '120',
    });
    // The id is made on the phone and is a text of exactly 13 digits; toMatch would reject a
    // number.
    expect(body.id).toMatch(/^\d{13}$/);
    // Today in the phone's own numeric form; test:unit runs in the en-US locale.
    expect(body.entryDate).toBe('6/15/2026');
    expect(alerts()).toEqual([['Success', 'Stock entry added successfully']]);
    // The opening load plus the reload that follows the accepted add.
    expect(traffic.to('calls/getStockEntryDesk')).toHaveLength(2);
    expect(screen.queryByTestId(f('addStock'))).toBeNull();
    expect(appStore.getState().stockEntry.tableData).toHaveLength(1);

    // Opening again shows that the values were really cleared. A form that was merely hidden would
    // bring them back, as it does after the close button.
    await openForm();
    expect(valueOf('recQty')).toBe('');
    expect(valueOf('challanNo')).toBe('');
    expect(buttonText('mfgDate')).toBe('Select date');
    expect(screen.getByTestId(f('drugNameNotice'))).toBeTruthy();
  });

  // These two classes are given as numbers; the test after this one shows that the text "9" does
  // not count.
  it.each([9, 999])(
    'drug class %p disables both months and sends empty date texts, even if chosen before',
    async (drugClass) => {
      const traffic = serveDesk();
      await renderDesk();
      await openForm();
      await fillReceipt();
      // The class changes after both months have been chosen, which is the harder case: the months
      // must be left out of the record, not just be missing from the start.
      await pick(f('drugClass'), { value: drugClass });
      expect(screen.getByTestId(f('mfgDate')).props.accessibilityState.disabled).toBe(true);
      expect(screen.getByTestId(f('expDate')).props.accessibilityState.disabled).toBe(true);
      // A chosen month stays on its button.
      expect(buttonText('mfgDate')).toBe(`03/${mfgYear}`);
      await press(f('mfgDate'));
      // A disabled button must not open its dialog.
      expect(screen.queryByTestId('stockEntry.mfgDialog.picker')).toBeNull();
      await press(f('addStock'));
      // The add goes through without a month being demanded. The dates are sent as empty texts
      // although the button still shows the chosen month, so the label does not tell what is sent.
      const body = traffic.to('stock/tempStockEntry')[0].body as Record<string, unknown>;
      expect([body.drugClassId, body.manufacturerDate, body.expiryDate]).toEqual([
        drugClass,
        '',
        '',
      ]);
    },
  );

  // The exemption compares with the number 9 strictly. A list that delivered its class ids as text
  // would make the months required again.
  it('the text "9" leaves the months enabled and required', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    await pick(f('drugClass'), { value: '9' });
    expect(screen.getByTestId(f('mfgDate')).props.accessibilityState.disabled).toBe(false);
    await pick(f('category'), { value: 2 });
    await pick(f('drugName'), { value: 31 });
    await pick(f('manufacturer'), { value: 6 });
    await pick(f('supplier'), { value: 7 });
    await pick(f('programme'), { value: 4 });
    await pick(f('packaging'), { value: 5 });
    await pick(f('fundingSource'), { value: 8 });
    await type('breakageQty', '1');
    await type('challanNo', 'C');
    await type('recQty', '5');
    await press(f('addStock'));
    // Everything demanded before the months is filled in by hand above, so the manufacture month
    // is the first check to fail. The batch number is empty too, and is not what the alert names.
    expect(alerts()).toEqual([['Validation Error', 'Manufacturer date is required.']]);
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(0);
  });

  // A 400 appends the server's reason on a new line, taken from a plain text body or from its msg.
  // A 500 and a missing answer show the general text alone, which keeps the stack trace in the
  // third row off the screen. The 202 is a success by status, but only 201 counts as added.
  it.each([
    [
      { status: 400, body: 'Batch number is longer than 60 characters' },
      'An error occurred while adding the stock entry\nBatch number is longer than 60 characters',
      'status 400',
    ],
    [
      { status: 400, body: { msg: 'Received quantity must be a whole number' } },
      'An error occurred while adding the stock entry\nReceived quantity must be a whole number',
      'status 400',
    ],
    [
      { status: 500, body: 'Error: boom\n    at insert (/srv/stock/routes.js:40:9)' },
      'An error occurred while adding the stock entry',
      'status 500',
    ],
    [
      'no-answer' as const,
      'An error occurred while adding the stock entry',
      'no answer: Failed to fetch',
    ],
    [{ status: 202, body: { id: 3 } }, 'Failed to add stock entry', null],
  ])('a refused add (%p) keeps every field and the form open', async (answer, message, logged) => {
    // A failure goes to the debug log by its status alone; an unexpected success is no failure.
    if (logged !== null) expectConsole('log', `[medstore] Error adding stock entry: ${logged}`);
    const traffic = serveDesk({ 'stock/tempStockEntry': () => answer });
    await renderDesk();
    await openForm();
    await fillReceipt();
    await press(f('addStock'));
    expect(alerts()).toEqual([['Error', message]]);
    // Just the opening load: a refused add does not reload the desk.
    expect(traffic.to('calls/getStockEntryDesk')).toHaveLength(1);
    expect(valueOf('recQty')).toBe('120');
    expect(valueOf('challanNo')).toBe('CH/77 a');
    expect(valueOf('batchNo')).toBe('B-9');
    expect(markedLabel(f('drugName'))).toBe('Paracetamol 500 mg');
    expect(markedLabel(f('fundingSource'))).toBe('State Budget');
    expect(buttonText('expDate')).toBe(`10/${expYear}`);
    expect(appStore.getState().stockEntry.tableData).toHaveLength(0);
  });

  it('shows that it is busy, and a second press meanwhile sends nothing', async () => {
    // A placeholder until the request arrives and puts the real resolver in its place; the answer
    // is then held back so that the second press falls while the first is still under way.
    let release: () => void = () => undefined;
    const traffic = serveDesk({
      'stock/tempStockEntry': () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 201, body: { id: 9 } });
        }),
    });
    await renderDesk();
    await openForm();
    await fillReceipt();
    await press(f('addStock'));
    expect(screen.getByTestId(f('addStock')).props.accessibilityState.busy).toBe(true);
    await press(f('addStock'));
    release();
    // Lets the held answer be handled fully before counting, so a late second request or a second
    // success alert would be seen.
    await flush(10);
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(1);
    expect(alerts()).toEqual([['Success', 'Stock entry added successfully']]);
  });
});

describe('the form between openings', () => {
  it('closing and opening again shows the same values', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await pick(f('drugClass'), { value: 1 });
    await type('challanNo', 'kept');
    await press(f('close'));
    // The fields leave the screen on closing, so the values found after reopening were held
    // outside the drawn inputs.
    expect(screen.queryByTestId(f('challanNo'))).toBeNull();
    await openForm();
    expect(valueOf('challanNo')).toBe('kept');
    expect(markedLabel(f('drugClass'))).toBe('Tablets');
  });

  it('a month dialog marks the chosen month, or the first when none is chosen', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await press(f('expDate'));
    // Read from the dialog itself, so the test does not depend on which month the list starts
    // with.
    const first = pickerLabels('stockEntry.expDialog.picker')[0];
    expect(markedLabel('stockEntry.expDialog.picker')).toBe(first);
    await pick('stockEntry.expDialog.picker', { label: `10/${expYear}` });
    // Picking a month closes the dialog without a separate confirmation.
    expect(screen.queryByTestId('stockEntry.expDialog.picker')).toBeNull();
    await press(f('expDate'));
    expect(markedLabel('stockEntry.expDialog.picker')).toBe(`10/${expYear}`);
    // Closing by its own button leaves the month alone; the dialog had been opened again only to
    // look at the mark.
    await press('stockEntry.expDialog.close');
    expect(screen.queryByTestId('stockEntry.expDialog.picker')).toBeNull();
  });

  it('the first month, marked while none is chosen, can be chosen with its own button', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await press(f('mfgDate'));
    const first = pickerLabels('stockEntry.mfgDialog.picker')[0];
    // The first month already looks selected, so this button makes the choice without a change of
    // the picker's value.
    await press('stockEntry.mfgDialog.chooseFirst');
    expect(screen.queryByTestId('stockEntry.mfgDialog.picker')).toBeNull();
    expect(buttonText('mfgDate')).toBe(first);
    await press(f('mfgDate'));
    // With a month chosen the button is gone: the mark now shows a real choice.
    expect(screen.queryByTestId('stockEntry.mfgDialog.chooseFirst')).toBeNull();
  });
});

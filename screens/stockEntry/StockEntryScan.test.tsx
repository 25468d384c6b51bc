/*
 * Drives the stock receipt form with a mocked camera and checks three things: what lands in the
 * batch and month fields, what the scan report says, and what is sent. The tests share one path:
 * serve the desk, render it, open the form, fill some of it or none, then scan and read the screen
 * through the helpers below. Camera settings and the language go in before the desk is rendered.
 * Expected months derive from the desk's fixed now and the shared mfgYear and expYear, so the
 * cases don't depend on the day they run.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyLanguage } from '@/i18n';
import { colors } from '@/theme/colors';

import { camera } from '@/test/cameraMock';
import { advance, flush } from '@/test/timers';
import { productCodeWait } from '@/components/stockEntryModal/scan/ScanCamera';
import { press } from '@/test/traffic';

import {
  expYear,
  f,
  fillReceipt,
  markedLabel,
  mfgYear,
  now,
  pickReceiptLists,
  renderDesk,
  serveDesk,
  signedInSuite,
  type,
} from './testing';

// Jest hoists this call above the imports, so the factory can't use the imported camera and has to
// require the mock itself. It yields the same module instance the tests import, which is why
// camera.scan here reaches the view the form renders.
jest.mock('expo-camera', () => jest.requireActual('@/test/cameraMock'));

signedInSuite();

// The mock is one object for all the tests here, and some of them change its permission or
// availability; a refusal set in one must not reach the next.
beforeEach(() => camera.reset());

/**
 * The ASCII group separator, which in GS1 data marks the end of an element of variable length.
 */
const GS = '\u001d';
const two = (n: number) => String(n).padStart(2, '0');
/**
 * GS1 dates carry two year digits, so 15 March 2027 becomes "270315". The month counts from 1; a
 * caller that takes it from getUTCMonth has to add 1.
 */
const yymmdd = (year: number, month: number, day: number) =>
  `${two(year % 100)}${two(month)}${two(day)}`;
// The desk's fixed now, not the clock's: the lists of months are counted from it.
const thisYear = now.getUTCFullYear();

/** A GS1 DataMatrix's text as the platform's scanner hands it over, the batch last. */
function packCode(parts: { production?: string; expiry?: string; batch?: string }) {
  // 11, 17 and 10 are the GS1 application identifiers for production date, expiry date and batch.
  // A part that isn't given leaves no trace in the code, identifier included.
  const production = parts.production ? `11${parts.production}` : '';
  const expiry = parts.expiry ? `17${parts.expiry}` : '';
  // Compared with undefined, not by truthiness as the dates are: an empty batch would still write
  // its identifier with nothing after it.
  const batch = parts.batch === undefined ? '' : `${GS}10${parts.batch}`;
  // "]d2" is the symbology identifier that marks a GS1 DataMatrix, and 01 introduces the 14-digit
  // GTIN. Dates have a fixed length and follow without a separator.
  return `]d20109501101530003${production}${expiry}${batch}`;
}
/**
 * The days, 15 and 31, are there to be dropped: the form works in months, so the tests expect 03
 * and 10 with their years.
 */
const goodPack = packCode({
  production: yymmdd(mfgYear, 3, 15),
  expiry: yymmdd(expYear, 10, 31),
  batch: 'B2K45A',
});

const valueOf = (part: string) => screen.getByTestId(f(part)).props.value;
/**
 * The style is flattened first because React Native accepts nested arrays of styles, where
 * borderColor can't be read directly.
 */
const outlined = (part: string) =>
  StyleSheet.flatten(screen.getByTestId(f(`${part}.cell`)).props.style).borderColor ===
  colors.danger;
/**
 * For the month fields, which show their value as button text and not as an input's value. Takes
 * the first descendant with plain string children; an unfilled month reads "Select date".
 */
const buttonText = (part: string) =>
  screen.getByTestId(f(part)).findAll((node) => typeof node.props.children === 'string')[0].props
    .children;
// What a reader reads: the close glyph is a character of the icon face, hidden from screen readers.
const reportTexts = () =>
  screen
    .getByTestId('scan.report')
    .findAll(
      (node) =>
        typeof node.props.children === 'string' &&
        String(node.type) === 'Text' &&
        node.props.accessible !== false,
    )
    .map((node) => node.props.children as string);

async function openForm() {
  await press('stockEntry.header.add');
}

/** Presses Scan and waits for the camera chunk and the permission answer. */
async function openCamera() {
  await press(f('scan'));
  await flush(10);
}

/**
 * Expects a working camera: the view must be up before a code is delivered. Tests where the camera
 * is refused or missing call openCamera instead. The last flush lets the form take in the result.
 */
async function scan(code: string, kind?: string) {
  await openCamera();
  expect(screen.getByTestId('scan.camera.view')).toBeTruthy();
  await camera.scan(code, kind);
  await flush();
}

/** Every field but the pack's batch and months, as the form test fills them. */
async function fillAllButPack(drugClass: unknown = 1) {
  // The class is a parameter because it decides whether the form takes dates: the default 1 does,
  // while 9 and 999 below do not.
  await pickReceiptLists(drugClass);
  await type('breakageQty', '0');
  await type('challanNo', 'CH-S1');
  await type('recQty', '60');
}

describe('scanning a pack into the receipt form', () => {
  it('asks for the camera, fills the batch and the months as the pickers would, says so, and sends nothing until Add Stock', async () => {
    // An undetermined permission makes the app ask, which the single request counted after the
    // scan confirms.
    camera.set({ permission: camera.permission('undetermined') });
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    await fillAllButPack();
    expect(screen.getByTestId(f('scan')).props.accessibilityLabel).toBe("Scan the pack's barcode");
    await scan(goodPack);

    expect(camera.requests()).toBe(1);
    // One successful read closes the camera; the user doesn't have to.
    expect(screen.queryByTestId('scan.camera.view')).toBeNull();
    expect(valueOf('batchNo')).toBe('B2K45A');
    expect(buttonText('mfgDate')).toBe(`03/${mfgYear}`);
    expect(buttonText('expDate')).toBe(`10/${expYear}`);
    // An exact match, so order counts and an extra line fails. The GTIN is reported here although
    // the code fills only the batch and the two months.
    expect(reportTexts()).toEqual([
      'Filled from the pack',
      'Batch NO B2K45A',
      `Mfg Date 03/${mfgYear}`,
      `Exp Date 10/${expYear}`,
      'Pack GTIN 09501101530003',
    ]);
    // Nothing may be posted by the scan itself; the entry goes out on the Add Stock press below.
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(0);

    // The dialog marks the scanned month, as it marks a chosen one.
    await press(f('expDate'));
    expect(markedLabel('stockEntry.expDialog.picker')).toBe(`10/${expYear}`);
    await press('stockEntry.expDialog.close');

    await press(f('addStock'));
    const [added] = traffic.to('stock/tempStockEntry');
    // Dates are sent as month/day/year with the day set to 01. The pack's 15 March goes out as
    // 03/01 and its 31 October as 10/01.
    expect(added.body).toMatchObject({
      manufacturerDate: `03/01/${mfgYear}`,
      expiryDate: `10/01/${expYear}`,
      batchNo: 'B2K45A',
      challanNo: 'CH-S1',
    });
  });

  it('"Add and next line" starts the next line without the last pack\'s report', async () => {
    const traffic = serveDesk();
    await renderDesk();
    await openForm();
    await fillAllButPack();
    await scan(goodPack);
    expect(reportTexts()[0]).toBe('Filled from the pack');

    // Sends the entry and leaves the form open for another line, so both the batch and the report
    // of the pack just sent have to go.
    await press(f('addNext'));
    await flush(10);
    expect(traffic.to('stock/tempStockEntry')).toHaveLength(1);
    expect(valueOf('batchNo')).toBe('');
    expect(screen.queryByTestId('scan.report')).toBeNull();
    // The next pack is scanned as the first was.
    await scan(packCode({ batch: 'NEXT-2' }));
    expect(valueOf('batchNo')).toBe('NEXT-2');
    expect(reportTexts()).toContain('Batch NO NEXT-2');
  });

  // Each case gives the pack's dates, the field that must stay unfilled, part of the note about
  // it, and the line for the other month, which is still filled. In the last case getUTCMonth
  // counts from 0, hence the + 1.
  it.each([
    [
      'an expired pack',
      { production: yymmdd(thisYear - 3, 1, 1), expiry: yymmdd(thisYear - 1, 6, 30) },
      'expDate',
      `The expiry date on the pack, 06/${thisYear - 1}, has passed and is outside the Exp Date list`,
      `Mfg Date 01/${thisYear - 3}`,
    ],
    [
      'an expiry twelve years ahead',
      { production: yymmdd(mfgYear, 3, 1), expiry: yymmdd(thisYear + 12, 1, 31) },
      'expDate',
      `The expiry date on the pack, 01/${thisYear + 12}, is outside the Exp Date list`,
      `Mfg Date 03/${mfgYear}`,
    ],
    [
      'a pack made this month',
      {
        production: yymmdd(thisYear, now.getUTCMonth() + 1, 1),
        expiry: yymmdd(expYear, 10, 31),
      },
      'mfgDate',
      'is outside the Mfg Date list',
      `Exp Date 10/${expYear}`,
    ],
  ])(
    '%s: the date out of its list is named and left alone, the rest is filled',
    async (_, dates, leftAlone, note, filledMonth) => {
      serveDesk();
      await renderDesk();
      await openForm();
      await scan(packCode({ ...dates, batch: 'R-77' }));
      expect(valueOf('batchNo')).toBe('R-77');
      // The form was opened empty, so the placeholder proves that the out-of-range date wasn't
      // written.
      expect(buttonText(leftAlone)).toBe('Select date');
      const texts = reportTexts();
      expect(texts).toContain(filledMonth);
      const leftNote = texts.find((text) => text.includes(note));
      // After the reason the note gives the list's first and last month in brackets, then names
      // the field. The pattern leaves the months open and is anchored at the end, so nothing may
      // follow.
      expect(leftNote).toMatch(
        /\(\d{2}\/\d{4} to \d{2}\/\d{4}\): (Exp|Mfg) Date was left alone\.$/,
      );
    },
  );

  // The last column holds what the form must show after the button is pressed. The manufacturing
  // month is the same for both answers and is checked separately.
  it.each([
    ['Keep mine', 'scan.keep', { batchNo: 'B-9', exp: `10/${expYear}` }],
    ['Replace', 'scan.replace', { batchNo: 'NEW-1', exp: `12/${expYear}` }],
  ])(
    'asks before changing filled fields; %s decides, and an equal field is not asked about',
    async (_, button, after) => {
      serveDesk();
      await renderDesk();
      await openForm();
      await fillReceipt();
      // The manufacturing month matches what the form holds; batch and expiry differ.
      await scan(
        packCode({
          production: yymmdd(mfgYear, 3, 9),
          expiry: yymmdd(expYear, 12, 31),
          batch: 'NEW-1',
        }),
      );
      // Mfg Date is missing from the question because only months are compared: the pack's 9 March
      // and the form's 03 of the same year count as equal.
      expect(reportTexts()).toEqual([
        'The form already holds other values',
        'Batch NO: the form holds B-9, the pack reads NEW-1',
        `Exp Date: the form holds 10/${expYear}, the pack reads 12/${expYear}`,
        'Replace them with what the pack reads?',
        'Replace',
        'Keep mine',
      ]);
      // Until a button is pressed the form keeps its own values.
      expect(valueOf('batchNo')).toBe('B-9');
      expect(buttonText('expDate')).toBe(`10/${expYear}`);

      await press(button);
      expect(valueOf('batchNo')).toBe(after.batchNo);
      expect(buttonText('expDate')).toBe(after.exp);
      expect(buttonText('mfgDate')).toBe(`03/${mfgYear}`);
      // Either answer ends the question, so its buttons must be gone.
      expect(screen.queryByTestId('scan.replace')).toBeNull();
    },
  );

  it('a month the form outlined as missing loses its outline once the scan fills it', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await fillAllButPack();
    // Submitting with the pack's fields still empty is what makes the form outline them.
    await press(f('addStock'));
    expect(outlined('mfgDate')).toBe(true);
    await scan(goodPack);
    expect(buttonText('mfgDate')).toBe(`03/${mfgYear}`);
    // Filtering by name makes a failure show which month kept its outline.
    expect(['mfgDate', 'expDate'].filter(outlined)).toEqual([]);
  });

  it('fills nothing while it asks; keeping mine still fills the fields that were empty', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await type('batchNo', 'MINE');
    await scan(goodPack);
    // Only the batch conflicts, yet the empty months wait too: the scan is applied in one go after
    // the answer.
    expect(buttonText('mfgDate')).toBe('Select date');
    expect(reportTexts()).toContain(
      `Either way the empty fields get Mfg Date 03/${mfgYear}, Exp Date 10/${expYear}.`,
    );
    // Keeping applies to the conflicting batch alone. The months had no value to protect, so they
    // are filled now.
    await press('scan.keep');
    expect(valueOf('batchNo')).toBe('MINE');
    expect(buttonText('mfgDate')).toBe(`03/${mfgYear}`);
    expect(reportTexts()).toContain('Batch NO kept as MINE (the pack reads B2K45A)');
  });

  it.each([9, 999])(
    'drug class %p: the batch is filled, the dates are left out and the note says so',
    async (drugClass) => {
      const traffic = serveDesk();
      await renderDesk();
      await openForm();
      await fillAllButPack(drugClass);
      await scan(goodPack);
      expect(valueOf('batchNo')).toBe('B2K45A');
      expect(buttonText('mfgDate')).toBe('Select date');
      expect(buttonText('expDate')).toBe('Select date');
      expect(reportTexts()).toContain(
        'This drug class takes no manufacturing or expiry dates: the batch was filled and the dates on the pack were left out.',
      );
      // The entry is sent without dates for these classes, and both go out as empty strings, not
      // as the pack's months.
      await press(f('addStock'));
      expect(traffic.to('stock/tempStockEntry')[0].body).toMatchObject({
        batchNo: 'B2K45A',
        manufacturerDate: '',
        expiryDate: '',
      });
    },
  );
});

describe('a code that fills nothing', () => {
  it('a code that is not GS1 is offered as the batch, on a press, and replaces only then', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await type('batchNo', 'B-1');
    // The trailing carriage return and line feed must not reach the form: the report and the batch
    // both read "LOT 5521".
    await scan('LOT 5521\r\n');
    expect(reportTexts()).toEqual([
      'Not a GS1 pack code',
      'The code reads "LOT 5521". Nothing was filled.',
      'Replace B-1 with it',
    ]);
    // The offer names B-1 as the value that would be lost, and B-1 stays until the button is
    // pressed.
    expect(valueOf('batchNo')).toBe('B-1');
    await press('scan.useText');
    expect(valueOf('batchNo')).toBe('LOT 5521');
    expect(reportTexts()).toEqual(['Filled from the pack', 'Batch NO LOT 5521']);
  });

  it('in Hindi, the text taken as the batch is named by the Hindi label', async () => {
    // Set before rendering, so the form and the report are drawn in Hindi from the start. The
    // scanned text itself stays as read.
    await applyLanguage('hi');
    serveDesk();
    await renderDesk();
    await openForm();
    await scan('LOT 5521');
    await press('scan.useText');
    expect(reportTexts()).toEqual(['पैक से भरा गया', 'बैच नं. LOT 5521']);
  });

  it.each([
    ['EAN-13', 'ean13', '5901234123457'],
    ['UPC-A', 'upc_a', '036000291452'],
  ])(
    'a pack’s %s alone says it names the product only, and changes nothing in the form',
    async (_, kind, code) => {
      // The barcode kind is passed along with the digits here, unlike in the DataMatrix scans,
      // which leave it out.
      serveDesk();
      await renderDesk();
      await openForm();
      await type('batchNo', 'B-1');
      await scan(code, kind);
      // The camera looks a moment longer for a GS1 code beside it.
      expect(screen.getByTestId('scan.camera')).toBeTruthy();
      // The product-only report is held back for this wait; without the advance the camera would
      // still be open and no report shown.
      await advance(productCodeWait);
      expect(reportTexts()).toEqual([
        'Product code only',
        `The code ${code} names the product only, with no batch number or dates: nothing was filled. Scan the pack's square GS1 code, or type the batch number.`,
      ]);
      expect(valueOf('batchNo')).toBe('B-1');
      expect(buttonText('expDate')).toBe('Select date');
    },
  );

  it('a DataMatrix seen just after the EAN-13 beside it fills the form', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await scan('5901234123457', 'ean13');
    // Half the wait keeps the DataMatrix inside the window. It goes straight to camera.scan
    // because the camera is still open, and the scan helper would press Scan again.
    await advance(productCodeWait / 2);
    await camera.scan(goodPack);
    await flush();
    // Runs past the moment the EAN-13 would have been reported, to show that its pending result
    // doesn't replace the filled report.
    await advance(productCodeWait);
    expect(reportTexts()[0]).toBe('Filled from the pack');
    expect(valueOf('batchNo')).toBe('B2K45A');
  });

  // The first code has a valid expiry, but without a batch even that is not filled. In the second,
  // weighting the first 13 digits by 3 and 1 in turn gives 47, so the check digit must be 3 to
  // reach 50, and the 4 is rejected.
  it.each([
    [
      'a GS1 code without a batch',
      packCode({ expiry: yymmdd(expYear, 10, 31) }),
      'The pack code holds no batch number, so nothing was filled. Type the batch number from the pack.',
    ],
    [
      'a GS1 code with a bad check digit',
      `]d20109501101530004${GS}10B1`,
      'The pack code could not be read: The product code (GTIN) (AI 01) 09501101530004 has a bad check digit: it should end in 3. Nothing was filled.',
    ],
  ])('%s: the message says why and the form is unchanged', async (_, code, message) => {
    serveDesk();
    await renderDesk();
    await openForm();
    await scan(code);
    expect(reportTexts()).toEqual(['Nothing was scanned into the form', message]);
    expect(valueOf('batchNo')).toBe('');
    expect(buttonText('expDate')).toBe('Select date');
    await press('scan.dismiss');
    expect(screen.queryByTestId('scan.report')).toBeNull();
  });

  const refused =
    'Medstore may not use the camera, so nothing was scanned. Allow the camera for Medstore in the settings (in a browser, the site settings) and press Scan again, or type the batch number.';
  // The number is how many permission requests the app may make: one when the answer is still
  // open, none when it was refused for good or there is no camera.
  it.each([
    [
      'permission refused when asked',
      { permission: camera.permission('undetermined'), answer: camera.permission('denied') },
      1,
      refused,
    ],
    [
      'permission refused for good before',
      { permission: camera.permission('denied', false) },
      0,
      refused,
    ],
    [
      'no camera',
      { available: false },
      0,
      'No camera was found on this device, so nothing was scanned. Type the batch number and choose the months instead.',
    ],
  ])('%s: no camera view, a message, the form as it was', async (_, settings, asked, message) => {
    camera.set(settings);
    serveDesk();
    await renderDesk();
    await openForm();
    await type('batchNo', 'B-2');
    // Opens the camera without the scan helper, which would fail here because it expects the view
    // to appear.
    await openCamera();
    expect(camera.requests()).toBe(asked);
    expect(camera.isOpen()).toBe(false);
    expect(screen.queryByTestId('scan.camera')).toBeNull();
    expect(reportTexts()).toEqual(['Nothing was scanned into the form', message]);
    expect(valueOf('batchNo')).toBe('B-2');
  });

  it('a camera that fails to start says so; closing the camera changes nothing', async () => {
    serveDesk();
    await renderDesk();
    await openForm();
    await openCamera();
    // The reason given by the platform is quoted inside the message, so the user can see what
    // blocked the camera.
    await camera.failToMount('Camera is in use');
    expect(reportTexts()).toEqual([
      'Nothing was scanned into the form',
      'The camera could not start (Camera is in use), so nothing was scanned. Close other apps that use the camera and press Scan again.',
    ]);
    await openCamera();
    // Pressing Scan again clears the failure report. Closing by hand then adds none, since
    // cancelling is not a failure.
    expect(screen.queryByTestId('scan.report')).toBeNull();
    await press('scan.camera.close');
    expect(camera.isOpen()).toBe(false);
    expect(screen.queryByTestId('scan.report')).toBeNull();
    expect(valueOf('batchNo')).toBe('');
  });
});

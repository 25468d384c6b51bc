/*
 * Tests the entry checks and the record building from one complete set of fields, with each case
 * overriding only what it is about. Order matters in both suites: `validateFields` reports the
 * first check that fails, and `buildRecord` must give its keys in a fixed sequence. Both also
 * cover the drug classes without dates, since the checks and the record have to agree on them.
 */
import { stockEntryRecordKeys, type StockEntryRecord } from '@/contract/stock';
import { objectOf } from '@/lib/keyed';

import {
  blankFields,
  buildRecord,
  datesDisabled,
  digitsOnly,
  fieldsOf,
  validateFields,
  type CheckedField,
  type StockEntryFields,
} from './stockEntryChecks';

/**
 * These defaults pass every check, so a failure comes from the overrides alone. `Date` months
 * count from 0: the manufacturing date is 1 March 2026 and the expiry date 1 October 2028.
 */
function fields(overrides: Partial<StockEntryFields> = {}): StockEntryFields {
  return {
    drugClassId: 1,
    category: 2,
    drugId: 31,
    programmeId: 4,
    drugPkgId: 5,
    menufacturingId: 6,
    supplierId: 7,
    fundingSourceId: 8,
    breakageQty: '0',
    challanNo: 'CH-77',
    batchNo: '',
    receivedQTy: '120',
    receivedDate: new Date(2026, 5, 15, 10, 30),
    manufacturerDate: new Date(2026, 2, 1),
    expiryDate: new Date(2028, 9, 1),
    ...overrides,
  };
}

describe('the checks before an entry is added', () => {
  it('a complete entry passes, with a breakage of 0 and no batch number', () => {
    expect(validateFields(fields())).toBeNull();
  });

  // Each row breaks one rule. A picked value of 0 counts as empty, just as '' does, while a
  // breakage of '0' is a real answer and passes. The quantity '00' is refused because it parses to
  // 0.
  it.each<[Partial<StockEntryFields>, CheckedField, string]>([
    [{ drugClassId: '' }, 'drugClassId', 'Drug Class is required.'],
    [{ category: 0 }, 'category', 'Category is required.'],
    [{ drugId: '' }, 'drugId', 'Drug Name is required.'],
    [{ programmeId: '' }, 'programmeId', 'Programme Name is required.'],
    [{ drugPkgId: '' }, 'drugPkgId', 'Packaging is required.'],
    [{ menufacturingId: '' }, 'menufacturingId', 'Manufacturing is required.'],
    [{ supplierId: '' }, 'supplierId', 'Supplier is required.'],
    [{ fundingSourceId: '' }, 'fundingSourceId', 'Funding Source is required.'],
    [{ breakageQty: '' }, 'breakageQty', 'Breakage Quantity is required.'],
    [{ challanNo: '' }, 'challanNo', 'Challan Number is required.'],
    [{ manufacturerDate: null }, 'manufacturerDate', 'Manufacturer date is required.'],
    [{ expiryDate: null }, 'expiryDate', 'Expiry date is required.'],
    [{ receivedQTy: '' }, 'receivedQTy', 'Received Quantity should be greater than 0.'],
    [{ receivedQTy: '0' }, 'receivedQTy', 'Received Quantity should be greater than 0.'],
    [{ receivedQTy: '00' }, 'receivedQTy', 'Received Quantity should be greater than 0.'],
    [
      { breakageQty: '121', receivedQTy: '120' },
      'breakageQty',
      'Breakage Quantity cannot exceed the received quantity.',
    ],
  ])('%p fails at %p with %p', (overrides, field, message) => {
    expect(validateFields(fields(overrides))).toEqual({ field, message });
  });

  // The quantities are compared as numbers: as text, '9' would sort after '10' and be refused.
  // Equal amounts pass, since only a breakage above the received quantity fails, and '0010' counts
  // as 10.
  it.each([
    ['120', '120'],
    ['9', '10'],
    ['0010', '10'],
  ])('a breakage of %p passes with a received quantity of %p', (breakageQty, receivedQTy) => {
    expect(validateFields(fields({ breakageQty, receivedQTy }))).toBeNull();
  });

  it('tests the breakage against the received quantity after every other check', () => {
    // 50 broken out of 0 received fails two checks, and the one on the received quantity comes
    // first.
    const both = fields({ breakageQty: '50', receivedQTy: '0' });
    expect(validateFields(both)?.message).toBe('Received Quantity should be greater than 0.');
    // 50 is more than 5 as well, yet the missing expiry date is reported because its check stands
    // earlier.
    const undated = fields({ breakageQty: '50', receivedQTy: '5', expiryDate: null });
    expect(validateFields(undated)?.message).toBe('Expiry date is required.');
  });

  it('run in order and stop at the first that fails', () => {
    const everyThingMissing = fields({
      drugId: '',
      challanNo: '',
      expiryDate: null,
      receivedQTy: '',
    });
    expect(validateFields(everyThingMissing)?.message).toBe('Drug Name is required.');
    // With the drug name present again, the challan number is the earliest of the three that still
    // fail.
    expect(
      validateFields(fields({ challanNo: '', expiryDate: null, receivedQTy: '' }))?.message,
    ).toBe('Challan Number is required.');
  });

  // The class is compared strictly, so the text '9' is not the number 9 and its dates stay
  // required.
  it.each([
    [9, true],
    [999, true],
    ['9', false],
    ['999', false],
    [1, false],
  ])('drug class %p disables the dates: %p', (drugClassId, disabled) => {
    expect(datesDisabled(drugClassId)).toBe(disabled);
    // Both dates are missing, and the manufacturing date is checked before the expiry date, so its
    // message is the one expected.
    const undated = fields({ drugClassId, manufacturerDate: null, expiryDate: null });
    expect(validateFields(undated)?.message ?? null).toBe(
      disabled ? null : 'Manufacturer date is required.',
    );
  });

  // Characters are dropped, not interpreted: '-4.5 ' loses its sign and point and becomes '45'.
  // Only ASCII digits stay, so the Arabic-Indic digit goes, and leading zeros are kept because the
  // result is text.
  it.each([
    ['12a3', '123'],
    ['-4.5 ', '45'],
    ['٣', ''],
    ['007', '007'],
  ])('typing %p keeps %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('the record handed to the desk', () => {
  // `buildRecord` copies these two values unchanged, which is why the entry date stays day first
  // while the form's own dates go out month first.
  const identity = { id: '1781510400000', entryDate: '15/06/2026' };

  it('has the 17 keys in order, with MM/DD/YYYY dates', () => {
    const record = buildRecord(fields(), identity);
    // Compared as a list of pairs because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(record)).toEqual([
      ['id', '1781510400000'],
      ['drugClassId', 1],
      ['category', 2],
      ['drugId', 31],
      ['programmeId', 4],
      ['drugPkgId', 5],
      ['menufacturingId', 6],
      ['supplierId', 7],
      ['fundingSourceId', 8],
      ['breakageQty', '0'],
      ['challanNo', 'CH-77'],
      ['receivedDate', '06/15/2026'],
      ['manufacturerDate', '03/01/2026'],
      ['expiryDate', '10/01/2028'],
      ['batchNo', ''],
      ['receivedQTy', '120'],
      ['entryDate', '15/06/2026'],
    ]);
  });

  it.each([9, 999])(
    'drug class %p sends empty date texts even when dates were chosen',
    (drugClassId) => {
      // The default fields carry both dates, so the empty texts show that the class overrides what
      // was chosen.
      const record = buildRecord(fields({ drugClassId }), identity);
      expect([record.manufacturerDate, record.expiryDate]).toEqual(['', '']);
    },
  );

  // The record follows the same strict rule as the checks: a class whose dates are required also
  // sends them.
  it('the text "9" sends its dates', () => {
    const record = buildRecord(fields({ drugClassId: '9' }), identity);
    expect([record.manufacturerDate, record.expiryDate]).toEqual(['03/01/2026', '10/01/2028']);
  });

  it('read back into the form, a record builds again as it was, extra keys left out', () => {
    const record = buildRecord(fields(), identity);
    const stored: StockEntryRecord & { note?: string } = { ...record, note: 'kept elsewhere' };
    // The received time of 10:30 is lost in the first build, but the record holds only the day, so
    // the second build still matches.
    expect(buildRecord(fieldsOf(stored), identity)).toEqual(record);
    expect(fieldsOf(stored)).not.toHaveProperty('note');
  });

  it('the blank form builds a record of empty values, received today', () => {
    // A blank form takes its received date from the clock, so the clock is fixed while the form is
    // made. Real timers return before the first assertion, so a failing one cannot leave the fake
    // clock running for later tests.
    jest.useFakeTimers({ now: new Date(2026, 5, 15, 10, 30) });
    const blank = blankFields();
    jest.useRealTimers();
    expect([blank.manufacturerDate, blank.expiryDate]).toEqual([null, null]);
    // An undated drug class, so that the months without a date go out as empty texts.
    expect(buildRecord({ ...blank, drugClassId: 9 }, identity)).toEqual({
      ...objectOf(stockEntryRecordKeys, () => ''),
      ...identity,
      drugClassId: 9,
      receivedDate: '06/15/2026',
    });
  });
});

/*
 * Checks `planScan` with hand-built readings and a fixed clock, so neither the GS1 parser nor
 * today's date affects the results. The first suite pins the two month lists, then tries the
 * months at each end and their neighbours just outside. The second passes texts that are not GS1
 * and checks which ones become a product code.
 */
import type { Gs1Reading } from '@/lib/gs1';
import { monthRange } from '@/lib/monthRanges';
import { planScan } from './scanFill';

// Mid-June 2026: the Mfg Date list runs 04/2016–04/2026, the Exp Date list 08/2026–07/2036.
const now = new Date(2026, 5, 15);
const empty = { batchNo: '', manufacturerDate: null, expiryDate: null };
type Dates = Pick<Extract<Gs1Reading, { kind: 'gs1' }>, 'expiry' | 'production'>;
/**
 * A batch is needed even though these tests are about dates: without one `planScan` returns a
 * 'problem' before it looks at them.
 */
const pack = (dates: Dates): Gs1Reading => ({ kind: 'gs1', batch: 'L1', elements: [], ...dates });
/**
 * Months count from 1 here, unlike in `Date`, and day 28 exists in every month.
 */
const day = (year: number, month: number) => ({ year, month, day: 28 });

describe('a scanned month fills the form only where its picker offers it', () => {
  it('the lists are the pickers’ own', () => {
    const labels = (isManufacturing: boolean) => {
      const items = monthRange(now, isManufacturing);
      return [items[0]?.label, items[items.length - 1]?.label];
    };
    expect(labels(true)).toEqual(['04/2016', '04/2026']);
    expect(labels(false)).toEqual(['08/2026', '07/2036']);
  });

  it.each([
    ['the first manufacturing month', { production: day(2016, 4) }, 'manufacturerDate', true],
    ['the month before it', { production: day(2016, 3) }, 'manufacturerDate', false],
    ['the last manufacturing month', { production: day(2026, 4) }, 'manufacturerDate', true],
    ['the month after it', { production: day(2026, 5) }, 'manufacturerDate', false],
    ['the first expiry month', { expiry: day(2026, 8) }, 'expiryDate', true],
    ['the month before it', { expiry: day(2026, 7) }, 'expiryDate', false],
    ['the last expiry month', { expiry: day(2036, 7) }, 'expiryDate', true],
    ['the month after it', { expiry: day(2036, 8) }, 'expiryDate', false],
  ] as const)('%s: filled %p', (_, dates, key, filled) => {
    const plan = planScan(pack(dates), empty, { now, datesDisabled: false });
    // Narrows the plan so that `values` and `notes` can be read, and names the kind if it is
    // another.
    if (plan.kind !== 'fill') throw new Error(`planned ${plan.kind}`);
    const date = plan.values[key];
    if (filled) {
      const month = 'production' in dates ? dates.production : dates.expiry;
      // Month 4 becomes index 3, and the day is 1 rather than the pack's 28, because the plan
      // hands back the picker's month.
      expect(date).toEqual(new Date(month.year, month.month - 1, 1));
    } else {
      expect(date).toBeUndefined();
      // The date missing from the pack adds a note of its own, so the notes are searched together
      // instead of compared exactly.
      expect(plan.notes.join(' ')).toMatch(/is outside the (Mfg|Exp) Date list/);
    }
  });
});

describe('a retail pack code', () => {
  const empty = { batchNo: '', manufacturerDate: null, expiryDate: null };
  const plan = (text: string) =>
    planScan({ kind: 'not-gs1', text }, empty, {
      now: new Date(2026, 5, 15),
      datesDisabled: false,
    });

  it.each([
    ['an EAN-13', '5901234123457', '5901234123457'],
    ['an EAN-13 with its identifier', ']E05901234123457', '5901234123457'],
    ['an EAN-8', '96385074', '96385074'],
    ['a UPC-A', '036000291452', '036000291452'],
  ])('%s names the product only', (_, text, code) => {
    expect(plan(text)).toEqual({ kind: 'product', code });
  });

  // Seven digits match none of the accepted lengths 8, 12 and 13; the second text has 13
  // characters, but one is a letter.
  it.each([
    ['a batch of digits of another length', '5521009'],
    ['digits with a letter', '590123412345A'],
  ])('%s is still offered as text', (_, text) => {
    expect(plan(text)).toEqual({ kind: 'not-gs1', text });
  });
});

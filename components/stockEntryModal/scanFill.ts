import type { Gs1Date, Gs1Reading } from '@/lib/gs1';
import { firstOfMonth, monthRange } from '@/lib/monthRanges';
import { formatMonth, t, type MessageId } from '@/i18n';

import { gs1FaultText } from './gs1FaultText';

/** The receipt fields a pack code can fill. */
export type ScanFields = {
  batchNo: string;
  manufacturerDate: Date | null;
  expiryDate: Date | null;
};
export type ScanKey = keyof ScanFields;

/** A field the user had filled and the scan would change: applied only if they say so. */
export type Conflict = { key: ScanKey; label: string; current: string; scanned: string };

export type ScanPlan =
  | {
      kind: 'fill';
      /** Values for fields that were empty, and how the form shows each. */
      values: Partial<ScanFields>;
      filled: string[];
      /** Values for fields that hold something else. */
      replacements: Partial<ScanFields>;
      conflicts: Conflict[];
      /** Things the scan read but did not fill, and why. */
      notes: string[];
      gtin?: string;
    }
  | { kind: 'not-gs1'; text: string }
  /** A retail code (EAN-13, EAN-8, UPC-A, UPC-E): it names the product, never a batch or a date. */
  | { kind: 'product'; code: string }
  | { kind: 'problem'; message: string };

const retailCode = /^(?:\]E[04])?(\d{8}|\d{12}|\d{13})$/;

/** The product number of a retail pack code, with or without its symbology identifier. */
export function productCodeOf(text: string): string | null {
  return retailCode.exec(text.trim())?.[1] ?? null;
}

const scanLabelIds: Record<ScanKey, MessageId> = {
  batchNo: 'scan.batchLabel',
  manufacturerDate: 'desk.mfgDate',
  expiryDate: 'desk.expDate',
};
const scanLabel = (key: ScanKey) => t(scanLabelIds[key]);

/** How a field's value reads in the form: the batch as typed, a month as its button shows it. */
export function shownValue(value: string | Date | null | undefined): string {
  if (value instanceof Date) return formatMonth(value);
  return value ?? '';
}

type Options = { now: Date; datesDisabled: boolean };

/**
 * What a scanned pack code would do to the form: fill empty fields, ask before changing filled
 * ones, and leave alone (with a note) what the month lists do not offer.
 */
export function planScan(reading: Gs1Reading, current: ScanFields, options: Options): ScanPlan {
  if (reading.kind === 'not-gs1') {
    const code = productCodeOf(reading.text);
    return code ? { kind: 'product', code } : { kind: 'not-gs1', text: printable(reading.text) };
  }
  if (reading.kind === 'invalid') {
    return {
      kind: 'problem',
      message: t('scanFill.unreadable', { reason: gs1FaultText(reading.fault) }),
    };
  }
  if (reading.batch === undefined) {
    return {
      kind: 'problem',
      message: t('scanFill.noBatch'),
    };
  }

  const values: Partial<ScanFields> = {};
  const filled: string[] = [];
  const replacements: Partial<ScanFields> = {};
  const conflicts: Conflict[] = [];
  const notes: string[] = [];
  const offer = <K extends ScanKey>(key: K, scanned: ScanFields[K], same: boolean) => {
    const now = current[key];
    if (now === null || now === '') {
      values[key] = scanned;
      filled.push(`${scanLabel(key)} ${shownValue(scanned)}`);
    } else if (!same) {
      replacements[key] = scanned;
      conflicts.push({
        key,
        label: scanLabel(key),
        current: shownValue(now),
        scanned: shownValue(scanned),
      });
    }
  };

  offer('batchNo', reading.batch, current.batchNo.trim() === reading.batch);

  if (options.datesDisabled) {
    if (reading.expiry || reading.production) {
      notes.push(t('scanFill.noDates'));
    }
  } else {
    const dates = [
      ['manufacturerDate', reading.production, true],
      ['expiryDate', reading.expiry, false],
    ] as const;
    for (const [key, date, isManufacturing] of dates) {
      if (!date) {
        notes.push(
          t(isManufacturing ? 'scanFill.noMfgDate' : 'scanFill.noExpDate', {
            list: scanLabel(key),
          }),
        );
        continue;
      }
      const month = monthInList(date, options.now, isManufacturing);
      if ('outside' in month) notes.push(month.outside);
      else offer(key, month.date, sameMonth(current[key], month.date));
    }
  }
  return { kind: 'fill', values, filled, replacements, conflicts, notes, gtin: reading.gtin };
}

const dateName = (isManufacturing: boolean) =>
  t(isManufacturing ? 'scanFill.mfgDateName' : 'scanFill.expDateName');

/** The month as its picker would hand it back, or why the picker's list does not offer it. */
function monthInList(
  date: Gs1Date,
  now: Date,
  isManufacturing: boolean,
): { date: Date } | { outside: string } {
  const items = monthRange(now, isManufacturing);
  const found = items.find((item) => {
    const at = new Date(item.time);
    return at.getFullYear() === date.year && at.getMonth() === date.month - 1;
  });
  if (found) return { date: firstOfMonth(found.time) };
  const first = items[0];
  const last = items[items.length - 1];
  const shown = formatMonth(new Date(date.year, date.month - 1, 1));
  const list = t(isManufacturing ? 'desk.mfgDate' : 'desk.expDate');
  const range =
    first && last
      ? t('scanFill.range', {
          first: formatMonth(new Date(first.time)),
          last: formatMonth(new Date(last.time)),
        })
      : '';
  const passed =
    !isManufacturing && new Date(date.year, date.month - 1, date.day) < startOfDay(now);
  return {
    outside: t(passed ? 'scanFill.passedOutside' : 'scanFill.outside', {
      date: dateName(isManufacturing),
      shown,
      list,
      range,
    }),
  };
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

function sameMonth(a: Date | null, b: Date): boolean {
  return a !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** A scanner can hand over separators and line ends that nobody could type into the batch. */
function printable(text: string): string {
  return Array.from(text)
    .filter((char) => {
      const code = char.charCodeAt(0);
      return code >= 32 && code !== 127;
    })
    .join('')
    .trim();
}

/*
 * Tests readGs1, which answers in one of three kinds: a GS1 reading with its fields, a refusal
 * naming one fault, or plain text that is not GS1. Each group of tests takes one kind, followed by
 * the century rule for two-digit years and the limit on length. The current date is passed in as
 * an argument, so the results do not depend on the day the tests run.
 */
import { longestCode, readGs1, type Gs1Fault } from './gs1';

/**
 * The group separator, which ends a value of variable length when another element follows.
 */
const GS = '\u001d';
/**
 * 15 June 2026, as Date counts months from 0. It decides the century of the two-digit years in the
 * codes below.
 */
const today = new Date(2026, 5, 15);
/**
 * Expected dates are plain parts with months counted from 1, unlike Date.
 */
const date = (year: number, month: number, day: number) => ({ year, month, day });

describe('reading GS1 pack codes', () => {
  // The first code splits into ]d2, 01 with 14 digits, 17 with 271130, 10 with B2K45A up to the
  // GS, and 21 with the rest. Day 00 stands for the last day of the month, so 281000 is 31 October
  // 2028. A batch with no GS after it takes all that follows: A12B4917271130 is 14 characters,
  // within the 20 allowed, so the lost expiry cannot be noticed.
  it.each([
    [
      'a DataMatrix with ]d2: serial after a GS',
      `]d201095011015300031727113010B2K45A${GS}21X7R4P9QZ2M`,
      { gtin: '09501101530003', expiry: date(2027, 11, 30), batch: 'B2K45A', serial: 'X7R4P9QZ2M' },
    ],
    [
      'the same element string without an identifier, with a production date',
      `0109501101530003112506011727113010B2K45A${GS}21X7R4P9QZ2M`,
      {
        gtin: '09501101530003',
        production: date(2025, 6, 1),
        expiry: date(2027, 11, 30),
        batch: 'B2K45A',
        serial: 'X7R4P9QZ2M',
      },
    ],
    [
      'a GS1-128 with ]C1: the batch before the expiry, closed by a GS',
      `]C101040123450000161025A117${GS}17280331`,
      { gtin: '04012345000016', batch: '25A117', expiry: date(2028, 3, 31) },
    ],
    [
      'a GS1 QR code with ]Q3',
      `]Q30108901234000120172609301024-0419`,
      { gtin: '08901234000120', expiry: date(2026, 9, 30), batch: '24-0419' },
    ],
    [
      'a GS1 DataBar with ]e0',
      ']e0010590123412345717271231101710',
      { gtin: '05901234123457', expiry: date(2027, 12, 31), batch: '1710' },
    ],
    [
      'a leading GS that stands for the FNC1 in first place',
      `${GS}01087123456789061728013110K9921`,
      { gtin: '08712345678906', expiry: date(2028, 1, 31), batch: 'K9921' },
    ],
    [
      'a serial between the GTIN and the dates, a lower-case batch, day 00',
      `]d2010890123400012021SN0044716${GS}1728100010lt-0925/b`,
      {
        gtin: '08901234000120',
        serial: 'SN0044716',
        expiry: date(2028, 10, 31),
        batch: 'lt-0925/b',
      },
    ],
    [
      'the bracketed form with spaces, day 00 of February in a leap year',
      '(01) 05901234123457 (17) 280200 (10) ab12c (21) 9912',
      { gtin: '05901234123457', expiry: date(2028, 2, 29), batch: 'ab12c', serial: '9912' },
    ],
    [
      'day 00 of February in a common year',
      '(01)05901234123457(11)270200(10)R7',
      { gtin: '05901234123457', production: date(2027, 2, 28), batch: 'R7' },
    ],
    [
      'a batch of 20 characters, the most allowed',
      `]d2010950110153000310ABCDEFGHIJ0123456789${GS}17271130`,
      { gtin: '09501101530003', batch: 'ABCDEFGHIJ0123456789', expiry: date(2027, 11, 30) },
    ],
    [
      'a missing GS after the batch: the batch runs to the end and swallows the expiry',
      ']d2010950110153000310A12B4917271130',
      { gtin: '09501101530003', batch: 'A12B4917271130' },
    ],
    [
      'a code with no batch',
      ']d20109501101530003172711302112345',
      { gtin: '09501101530003', expiry: date(2027, 11, 30), serial: '12345' },
    ],
    [
      'an AI given twice with the same value',
      `]d20109501101530003${GS}0109501101530003`,
      { gtin: '09501101530003' },
    ],
  ])('%s', (_, code, expected) => {
    // toEqual ignores properties that are undefined, so a field absent from a row must be absent
    // or undefined in the reading. The elements are only checked to be an array here; the next
    // test compares their content.
    expect(readGs1(code, today)).toEqual({ kind: 'gs1', elements: expect.any(Array), ...expected });
  });

  // Several AIs here carry similar data, so this also shows which one feeds each field: the GTIN
  // comes from 01 and not 02, the production date from 11 and not 12 or 13.
  it('reads every supported AI the same from the element string and the bracketed form', () => {
    // Values are expected back as written, in the order of the code: AI 15 keeps 280100 although
    // its day is 00.
    const elements = [
      ['00', '037612345000000106'],
      ['01', '09501101530003'],
      ['02', '05901234000000'],
      ['11', '260105'],
      ['12', '260301'],
      ['13', '260110'],
      ['15', '280100'],
      ['16', '271231'],
      ['17', '280131'],
      ['20', '01'],
      ['10', 'LOT7'],
      ['21', 'SN1'],
      ['22', 'CPV-2'],
      ['30', '12'],
      ['37', '24'],
      ['240', 'ADD1'],
      ['241', 'CUST-9'],
      ['710', '12345678'],
      ['711', '3400930000001'],
      ['712', '654321'],
      ['713', '7891234'],
      ['714', '5601234'],
      ['91', 'internal'],
      ['99', 'x'],
    ].map(([ai, value]) => ({ ai, value }));
    // The AIs up to 20 have a fixed length and follow each other directly. From 10 on the length
    // varies, so a GS closes each value but the last, which the end of the code closes.
    const elementString =
      ']d2000376123450000001060109501101530003020590123400000011260105122603011326011015280100' +
      `1627123117280131200110LOT7${GS}21SN1${GS}22CPV-2${GS}3012${GS}3724${GS}240ADD1${GS}` +
      `241CUST-9${GS}71012345678${GS}7113400930000001${GS}712654321${GS}7137891234${GS}` +
      `7145601234${GS}91internal${GS}99x`;
    // Brackets mark where each AI starts, so this form needs no GS.
    const bracketed = elements.map(({ ai, value }) => `(${ai})${value}`).join('');

    for (const code of [elementString, bracketed]) {
      expect(readGs1(code, today)).toEqual({
        kind: 'gs1',
        gtin: '09501101530003',
        batch: 'LOT7',
        serial: 'SN1',
        expiry: date(2028, 1, 31),
        production: date(2026, 1, 5),
        elements,
      });
    }
  });
});

describe('refusing malformed GS1 codes', () => {
  // Check digits weigh the digits 3, 1, 3, 1 and so on from the left: 0950110153000 sums to 47,
  // and 3 more reach 50, so a final 4 is refused with 3 expected. A missing GS is caught only when
  // the swallowed text passes the limit: 6 + 12 + 8 = 26 characters against 20. An unknown AI in
  // an element string is reported by its first four characters, since nothing there marks where it
  // ends.
  it.each<[string, string, Gs1Fault]>([
    [
      'a GTIN with a bad check digit',
      ']d20109501101530004172711301099B1',
      { kind: 'check-digit', ai: '01', value: '09501101530004', expected: 3 },
    ],
    [
      'an SSCC with a bad check digit',
      '(00)037612345000000107',
      { kind: 'check-digit', ai: '00', value: '037612345000000107', expected: 6 },
    ],
    [
      'a GTIN with a letter in it',
      '(01)0950110153000X(10)B1',
      { kind: 'not-digits', ai: '01', value: '0950110153000X' },
    ],
    [
      'an expiry cut short by the end of the code',
      ']d20109501101530003172711',
      { kind: 'wrong-length', ai: '17', unit: 'digits', needed: 6, length: 4 },
    ],
    [
      'an expiry cut short by a GS',
      `]d20109501101530003172711${GS}10B1`,
      { kind: 'wrong-length', ai: '17', unit: 'digits', needed: 6, length: 4 },
    ],
    [
      'a GTIN one digit short in the bracketed form',
      '(01)0950110153000(17)271130',
      { kind: 'wrong-length', ai: '01', unit: 'digits', needed: 14, length: 13 },
    ],
    [
      'a GTIN cut short by the end of the code',
      ']d2010950110153',
      { kind: 'wrong-length', ai: '01', unit: 'digits', needed: 14, length: 10 },
    ],
    [
      'a batch of 21 characters',
      `]d2010950110153000310ABCDEFGHIJ0123456789K${GS}17271130`,
      { kind: 'over-length', ai: '10', unit: 'characters', length: 21, most: 20 },
    ],
    [
      'a missing GS that makes the batch swallow the serial and expiry',
      ']d2010950110153000310B2K45A21X7R4P9QZ2M17271130',
      { kind: 'over-length', ai: '10', unit: 'characters', length: 26, most: 20 },
    ],
    ['an empty batch', `]d2010950110153000310${GS}17271130`, { kind: 'empty', ai: '10' }],
    [
      'a space inside a batch',
      '(01)09501101530003(10)AB 12',
      { kind: 'bad-character', ai: '10', value: 'AB 12' },
    ],
    [
      'a letter outside GS1’s character set',
      ']d2010950110153000310LOTÄ1',
      { kind: 'bad-character', ai: '10', value: 'LOTÄ1' },
    ],
    [
      'month 13',
      ']d20109501101530003172713001099B1',
      { kind: 'not-a-date', ai: '17', value: '271300' },
    ],
    [
      'the 31st of April',
      ']d20109501101530003172704311099B1',
      { kind: 'not-a-date', ai: '17', value: '270431' },
    ],
    [
      'the 29th of February in a common year',
      ']d20109501101530003112702291099B1',
      { kind: 'not-a-date', ai: '11', value: '270229' },
    ],
    [
      'letters in a date',
      ']d201095011015300031727AB301099B1',
      { kind: 'not-digits', ai: '17', value: '27AB30' },
    ],
    [
      'an unknown AI in an element string',
      ']d201095011015300038901234',
      { kind: 'unknown-ai-at', start: '8901' },
    ],
    [
      'an unknown AI in the bracketed form',
      '(01)09501101530003(89)01234',
      { kind: 'unknown-ai', ai: '89' },
    ],
    [
      'an AI given twice with different values',
      `]d2010950110153000310B1${GS}10B2`,
      { kind: 'repeated', ai: '10' },
    ],
    ['a GS1 identifier with nothing after it', ']d2', { kind: 'no-data' }],
  ])('%s', (_, code, fault) => {
    // The whole answer is compared: one fault refuses the code, and no field read before it is
    // handed out.
    expect(readGs1(code, today)).toEqual({ kind: 'invalid', fault });
  });
});

describe('codes that are not GS1', () => {
  // The text comes back without its symbology identifier, whose case matters: ]E0 is a plain
  // EAN-13, while ]e0 above is a GS1 DataBar. 1727113010B1 could be split into an expiry and a
  // batch, but with no identifier, leading key or GS it stays a plain label.
  it.each([
    ['a plain batch label', 'B2K45A', 'B2K45A'],
    ['an EAN-13 without an identifier', '5901234123457', '5901234123457'],
    ['an EAN-13 with its identifier', ']E05901234123457', '5901234123457'],
    ['a plain DataMatrix', ']d1B2K45A EXP 11/2027', 'B2K45A EXP 11/2027'],
    ['an element string that starts with no key and holds no GS', '1727113010B1', '1727113010B1'],
    [
      'a web address',
      'https://example.com/01/09501101530003',
      'https://example.com/01/09501101530003',
    ],
    ['nothing', '', ''],
  ])('%s', (_, code, text) => {
    expect(readGs1(code, today)).toEqual({ kind: 'not-gs1', text });
  });
});

describe('the century of a YYMMDD date', () => {
  // A year 51 or more ahead falls to the century before, and one 50 or more back moves to the
  // next. In 2026, 77 is 51 ahead and gives 1977; in 2080, 30 is 50 back and gives 2130.
  it.each([
    ['50 years ahead is this century', 2026, '76', 2076],
    ['51 years ahead is the past century', 2026, '77', 1977],
    ['the century’s first year', 2026, '00', 2000],
    ['49 years back is this century', 2080, '31', 2031],
    ['50 years back is the next century', 2080, '30', 2130],
    ['50 years back from the century’s last year', 2099, '49', 2149],
  ])('%s (in %p, YY %p is %p)', (_, thisYear, yy, year) => {
    const reading = readGs1(`]d20109501101530003${`17${yy}0615`}`, new Date(thisYear, 0, 1));
    expect(reading).toMatchObject({ kind: 'gs1', expiry: date(year, 6, 15) });
  });

  it('checks a leap day in the century the rule gives', () => {
    // The date is 000229. Read in 2026, 00 is 26 years back and stays 2000, a leap year; read in
    // 2080, it is 80 years back and becomes 2100, which has no 29 February.
    const code = ']d20109501101530003170002291099B1';
    expect(readGs1(code, new Date(2026, 0, 1))).toMatchObject({ expiry: date(2000, 2, 29) });
    expect(readGs1(code, new Date(2080, 0, 1))).toEqual({
      kind: 'invalid',
      fault: { kind: 'not-a-date', ai: '17', value: '000229' },
    });
  });
});

describe('a code longer than any barcode holds', () => {
  /** A GTIN and batch, then the same company information again and again, `length` in all. */
  function codeOf(length: number): string {
    // The same AI with the same value may come again without a fault, so this can fill any length.
    const repeated = `${GS}91${'X'.repeat(40)}`;
    const head = ']Q301095011015300031727113010B1';
    // Whole repeats only: one cut short would give AI 91 a different value, and the code would be
    // refused as repeated instead of read.
    const body = repeated.repeat(Math.floor((length - head.length) / repeated.length));
    // Spare GS characters are harmless: they fill the rest.
    return (head + body).padEnd(length, GS);
  }

  it('is read up to the most a barcode holds, and refused above it with its length', () => {
    // Exactly at the limit the code must still be read, so the bound is inclusive.
    const longest = readGs1(codeOf(longestCode), today);
    expect(longest).toMatchObject({ kind: 'gs1', gtin: '09501101530003', batch: 'B1' });
    expect(readGs1(codeOf(longestCode + 1), today)).toEqual({
      kind: 'invalid',
      fault: { kind: 'too-long', length: longestCode + 1, most: longestCode },
    });
  });
});

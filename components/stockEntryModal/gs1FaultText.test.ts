/*
 * Checks the sentence a reader gets for a refused pack code, running the real GS1 reader and the
 * real message tables together. Each case goes through refusal, which reads the code, insists on
 * an invalid result and turns its fault into text. The first table runs in English; the second
 * switches the language to Hindi, which is shared state that has to be put back after a test.
 */
import { applyLanguage } from '@/i18n';
import { longestCode, readGs1 } from '@/lib/gs1';

import { gs1FaultText } from './gs1FaultText';

/**
 * The group separator ends an element of variable length, such as a batch number, when another
 * element follows it.
 */
const GS = '\u001d';
/**
 * Months count from zero, so this is 15 June 2026. A fixed day keeps the readings independent of
 * the clock.
 */
const today = new Date(2026, 5, 15);

/**
 * An accepted code throws here, so a case that stops being refused fails with its own code in the
 * message.
 */
function refusal(code: string): string {
  const reading = readGs1(code, today);
  if (reading.kind !== 'invalid') throw new Error(`${code} was not refused`);
  return gs1FaultText(reading.fault);
}

afterEach(() => applyLanguage('en'));

// First case worked through: the digits 0950110153000, weighted 3, 1, 3, 1 and so on, sum to 47.
// The check digit that reaches 50 is 3, so a GTIN ending in 4 is refused with 3 expected.
describe('why a pack code was refused, as the scan says it', () => {
  it.each([
    [
      ']d20109501101530004172711301099B1',
      'The product code (GTIN) (AI 01) 09501101530004 has a bad check digit: it should end in 3.',
    ],
    [
      '(00)037612345000000107',
      'The shipping container code (SSCC) (AI 00) 037612345000000107 has a bad check digit: it should end in 6.',
    ],
    [
      '(01)0950110153000X(10)B1',
      'The product code (GTIN) (AI 01) must be digits only: "0950110153000X".',
    ],
    [']d20109501101530003172711', 'The expiry date (AI 17) needs 6 digits; it has 4.'],
    [
      `]d2010950110153000310ABCDEFGHIJ0123456789K${GS}17271130`,
      'The batch number (AI 10) is 21 characters long; at most 20 are allowed.',
    ],
    [`]d2010950110153000310${GS}17271130`, 'The batch number (AI 10) is empty.'],
    [
      '(01)09501101530003(10)AB 12',
      'The batch number (AI 10) holds a character GS1 does not allow: "AB 12".',
    ],
    [
      ']d20109501101530003112702291099B1',
      'The production date (AI 11) "270229" is not a real date (YYMMDD).',
    ],
    [
      `]d2010950110153000391${'x'.repeat(91)}`,
      'The company internal information (AI 91) is 91 characters long; at most 90 are allowed.',
    ],
    [']d201095011015300038901234', 'Unknown application identifier at "8901".'],
    ['(01)09501101530003(89)01234', 'Unknown application identifier (89).'],
    [`]d2010950110153000310B1${GS}10B2`, 'AI 10 appears twice with different values.'],
    [']d2', 'The GS1 code holds no data.'],
    [
      ']d2'.padEnd(longestCode + 1, GS),
      `The code is ${longestCode + 1} characters long; no barcode holds more than ${longestCode}.`,
    ],
  ])('%j reads in English as before', (code, text) => {
    expect(refusal(code)).toBe(text);
  });

  it.each([
    [']d20109501101530003172711', 'एक्सपायरी की तारीख (AI 17) में 6 अंक होने चाहिए; इसमें 4 हैं।'],
    [
      `]d2010950110153000310ABCDEFGHIJ0123456789K${GS}17271130`,
      'बैच नंबर (AI 10) 21 अक्षर लंबा है; ज़्यादा से ज़्यादा 20 हो सकते हैं।',
    ],
    [
      ']d2'.padEnd(longestCode + 1, GS),
      'कोड 7,093 अक्षरों का है; कोई भी बारकोड 7,092 से ज़्यादा नहीं रखता।',
    ],
  ])('%j reads in Hindi', async (code, text) => {
    // The language must be in place before refusal runs, because the text is built with whatever
    // language is current at that moment.
    await applyLanguage('hi');
    expect(refusal(code)).toBe(text);
  });
});

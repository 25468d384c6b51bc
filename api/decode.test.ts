/*
 * Checks the text `cellText` gives for strings, numbers, booleans, absent values and an object.
 */
import { cellText } from './decode';

describe('cellText', () => {
  it.each([
    ['2026-01-10', '2026-01-10'],
    [-4, '-4'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [true, 'true'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j reads "%s"', (value, text) => {
    expect(cellText(value)).toBe(text);
  });
});

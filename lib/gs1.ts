import { aiAt, predefinedDataLength, specFor, type AiSpec } from './gs1Ais';
import { resolveDate, type Gs1Date } from './gs1Dates';

export type { Gs1Date };
export type Gs1Element = { ai: string; value: string };

export type Gs1Reading =
  | {
      kind: 'gs1';
      gtin?: string;
      batch?: string;
      expiry?: Gs1Date;
      production?: Gs1Date;
      serial?: string;
      /** Every element in the order the code holds them. */
      elements: Gs1Element[];
    }
  | { kind: 'not-gs1'; text: string }
  | { kind: 'invalid'; fault: Gs1Fault };

/** How an element's data is counted in a fault: text in characters, anything else in digits. */
export type Gs1Unit = 'characters' | 'digits';

/** Why a code that reads as GS1 was refused, with the values the screen words it from. */
export type Gs1Fault =
  | { kind: 'too-long'; length: number; most: number }
  | { kind: 'no-data' }
  | { kind: 'unknown-ai-at'; start: string }
  | { kind: 'unknown-ai'; ai: string }
  | { kind: 'repeated'; ai: string }
  | { kind: 'wrong-length'; ai: string; unit: Gs1Unit; needed: number; length: number }
  | { kind: 'empty'; ai: string }
  | { kind: 'over-length'; ai: string; unit: Gs1Unit; length: number; most: number }
  | { kind: 'bad-character'; ai: string; value: string }
  | { kind: 'not-digits'; ai: string; value: string }
  | { kind: 'not-a-date'; ai: string; value: string }
  | { kind: 'check-digit'; ai: string; value: string; expected: number };

type Fault = { fault: Gs1Fault };
type Read = Gs1Element & { spec: AiSpec };

/** The group separator that a scanner sends for FNC1. */
const GS = '\u001d';
const gsCode = GS.charCodeAt(0);

const gs1Symbologies = [']d2', ']C1', ']Q3', ']e0'];

/** The most characters a barcode holds (a version 40 QR code of digits), with its identifier. */
export const longestCode = 7089 + 3;
const bracketedStart = /^\s*\(\d{2,4}\)/;
const cset82 = /^[!"%&'()*+,\-./0-9:;<=>?A-Z_a-z]*$/;

/**
 * Reads a scanned code as GS1 element strings (with or without a symbology identifier) or
 * their bracketed human-readable form. `today` settles the century of YYMMDD dates.
 */
export function readGs1(scanned: string, today: Date): Gs1Reading {
  if (scanned.length > longestCode) {
    return {
      kind: 'invalid',
      fault: { kind: 'too-long', length: scanned.length, most: longestCode },
    };
  }
  const input = unwrap(scanned);
  if ('text' in input) return { kind: 'not-gs1', text: input.text };
  const elements = input.bracketed ? splitBracketed(input.data) : splitElementString(input.data);
  if ('fault' in elements) return { kind: 'invalid', fault: elements.fault };
  if (elements.length === 0) return { kind: 'invalid', fault: { kind: 'no-data' } };

  const year = today.getFullYear();
  const seen = new Map<string, string>();
  for (const element of elements) {
    const earlier = seen.get(element.ai);
    if (earlier !== undefined && earlier !== element.value) {
      return { kind: 'invalid', fault: { kind: 'repeated', ai: element.ai } };
    }
    seen.set(element.ai, element.value);
    const fault = faultIn(element, year);
    if (fault) return { kind: 'invalid', fault };
  }
  const dateOf = (ai: string) => {
    const value = seen.get(ai);
    return value === undefined ? undefined : resolveDate(value, year);
  };
  return {
    kind: 'gs1',
    gtin: seen.get('01'),
    batch: seen.get('10'),
    expiry: dateOf('17'),
    production: dateOf('11'),
    serial: seen.get('21'),
    elements: elements.map(({ ai, value }) => ({ ai, value })),
  };
}

function unwrap(scanned: string): { bracketed: boolean; data: string } | { text: string } {
  let data = scanned;
  if (/^\][A-Za-z][0-9A-Za-z]/.test(scanned)) {
    data = scanned.slice(3);
    if (!gs1Symbologies.includes(scanned.slice(0, 3))) return { text: data };
  } else if (!bracketedStart.test(scanned) && !looksLikeElementString(scanned)) {
    return { text: scanned };
  }
  return { bracketed: bracketedStart.test(data), data };
}

/** Without an identifier, a plain batch label could be any text: only a key up front or a GS marks GS1. */
function looksLikeElementString(text: string): boolean {
  return text.includes(GS) || /^(0[12]\d{14}|00\d{18})/.test(text);
}

function splitElementString(data: string): Read[] | Fault {
  const elements: Read[] = [];
  let at = 0;
  while (at < data.length) {
    // A GS where none is needed (a leading FNC1, after a predefined length, doubled) is harmless.
    if (data[at] === GS) {
      at += 1;
      continue;
    }
    const found = aiAt(data, at);
    if (!found) return { fault: { kind: 'unknown-ai-at', start: data.slice(at, at + 4) } };
    at += found.ai.length;
    const size = predefinedDataLength(found.ai);
    // A predefined length needs no GS after it; any other element runs to the next GS or the end.
    const limit = size === undefined ? data.length : Math.min(at + size, data.length);
    let end = at;
    while (end < limit && data.charCodeAt(end) !== gsCode) end += 1;
    elements.push({ ...found, value: data.slice(at, end) });
    at = end;
  }
  return elements;
}

function splitBracketed(data: string): Read[] | Fault {
  // The text starts with a bracketed AI, so parts[0] is empty and AIs and values alternate.
  const parts = data.trim().split(/\((\d{2,4})\)/);
  const elements: Read[] = [];
  for (let i = 1; i < parts.length; i += 2) {
    const [ai, value] = [parts[i], parts[i + 1].trim()];
    const spec = specFor(ai);
    if (!spec) return { fault: { kind: 'unknown-ai', ai } };
    elements.push({ ai, spec, value });
  }
  return elements;
}

function faultIn({ ai, spec, value }: Read, year: number): Gs1Fault | undefined {
  const unit: Gs1Unit = spec.format === 'text' ? 'characters' : 'digits';
  if (spec.fixed && value.length !== spec.length) {
    return { kind: 'wrong-length', ai, unit, needed: spec.length, length: value.length };
  }
  if (value === '') return { kind: 'empty', ai };
  if (value.length > spec.length) {
    return { kind: 'over-length', ai, unit, length: value.length, most: spec.length };
  }
  if (spec.format === 'text') {
    return cset82.test(value) ? undefined : { kind: 'bad-character', ai, value };
  }
  if (!/^\d+$/.test(value)) return { kind: 'not-digits', ai, value };
  return formatFault(spec, ai, value, year);
}

function formatFault(spec: AiSpec, ai: string, value: string, year: number): Gs1Fault | undefined {
  if (spec.format === 'date' && !resolveDate(value, year)) return { kind: 'not-a-date', ai, value };
  if (spec.format === 'key') {
    const expected = checkDigit(value.slice(0, -1));
    if (String(expected) !== value.slice(-1)) return { kind: 'check-digit', ai, value, expected };
  }
  return undefined;
}

/** GS1 mod-10: weights 3 and 1 alternate from the digit next to the check digit. */
function checkDigit(digits: string): number {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    const weight = (digits.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(digits[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

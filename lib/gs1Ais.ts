/** How an element's data is written: a key ends in a GS1 check digit, a date is YYMMDD. */
export type AiFormat = 'key' | 'date' | 'digits' | 'text';

export type AiSpec = {
  format: AiFormat;
  /** The exact length of fixed data, the longest allowed of variable data. */
  length: number;
  fixed: boolean;
};

const fixed = (format: AiFormat, length: number): AiSpec => ({
  format,
  length,
  fixed: true,
});
const upTo = (format: AiFormat, length: number): AiSpec => ({
  format,
  length,
  fixed: false,
});

const internal = upTo('text', 90);

const specs: Record<string, AiSpec> = {
  '00': fixed('key', 18),
  '01': fixed('key', 14),
  '02': fixed('key', 14),
  '10': upTo('text', 20),
  '11': fixed('date', 6),
  '12': fixed('date', 6),
  '13': fixed('date', 6),
  '15': fixed('date', 6),
  '16': fixed('date', 6),
  '17': fixed('date', 6),
  '20': fixed('digits', 2),
  '21': upTo('text', 20),
  '22': upTo('text', 20),
  '30': upTo('digits', 8),
  '37': upTo('digits', 8),
  '240': upTo('text', 30),
  '241': upTo('text', 30),
  '710': upTo('text', 20),
  '711': upTo('text', 20),
  '712': upTo('text', 20),
  '713': upTo('text', 20),
  '714': upTo('text', 20),
  '715': upTo('text', 20),
  '91': internal,
  '92': internal,
  '93': internal,
  '94': internal,
  '95': internal,
  '96': internal,
  '97': internal,
  '98': internal,
  '99': internal,
};

/**
 * GS1's table of AI prefixes whose elements have a predefined length (AI and data together):
 * such an element needs no separator after it, every other one ends at GS or at the end.
 */
const predefinedLengths: Record<string, number> = {
  '00': 20,
  '01': 16,
  '02': 16,
  '03': 16,
  '04': 18,
  '11': 8,
  '12': 8,
  '13': 8,
  '14': 8,
  '15': 8,
  '16': 8,
  '17': 8,
  '18': 8,
  '19': 8,
  '20': 4,
  '31': 10,
  '32': 10,
  '33': 10,
  '34': 10,
  '35': 10,
  '36': 10,
  '41': 16,
};

/** The known AI that starts `text` at `at`; GS1's AIs are prefix-free, so the first match is the one. */
export function aiAt(text: string, at: number): { ai: string; spec: AiSpec } | undefined {
  for (const size of [2, 3, 4]) {
    const ai = text.slice(at, at + size);
    const spec = specFor(ai);
    if (ai.length === size && spec) return { ai, spec };
  }
  return undefined;
}

export function specFor(ai: string): AiSpec | undefined {
  return Object.hasOwn(specs, ai) ? specs[ai] : undefined;
}

/** How many data characters follow `ai` when its prefix has a predefined length. */
export function predefinedDataLength(ai: string): number | undefined {
  const prefix = ai.slice(0, 2);
  return Object.hasOwn(predefinedLengths, prefix)
    ? predefinedLengths[prefix] - ai.length
    : undefined;
}

/*
 * Turns a fault from the GS1 reader into one translated sentence. gs1FaultText picks the message
 * by the kind of fault; where the fault concerns a known element, elementName first builds its
 * name from the title table and the identifier, and that name is inserted into the sentence. The
 * text uses the language current at the call, so a string kept from earlier does not change with
 * the language.
 */
import type { Gs1Fault } from '@/lib/gs1';
import { formatCount, t, type MessageId } from '@/i18n';

/**
 * These nine identifiers share one title; they are spread into the table below, and the identifier
 * in brackets tells them apart.
 */
const internal = ['91', '92', '93', '94', '95', '96', '97', '98', '99'] as const;

/** What each element is, as a message to a person names it. */
const titleIds: Record<string, MessageId> = {
  '00': 'gs1.ai.00',
  '01': 'gs1.ai.01',
  '02': 'gs1.ai.02',
  '10': 'gs1.ai.10',
  '11': 'gs1.ai.11',
  '12': 'gs1.ai.12',
  '13': 'gs1.ai.13',
  '15': 'gs1.ai.15',
  '16': 'gs1.ai.16',
  '17': 'gs1.ai.17',
  '20': 'gs1.ai.20',
  '21': 'gs1.ai.21',
  '22': 'gs1.ai.22',
  '30': 'gs1.ai.30',
  '37': 'gs1.ai.37',
  '240': 'gs1.ai.240',
  '241': 'gs1.ai.241',
  '710': 'gs1.ai.710',
  '711': 'gs1.ai.711',
  '712': 'gs1.ai.712',
  '713': 'gs1.ai.713',
  '714': 'gs1.ai.714',
  '715': 'gs1.ai.715',
  ...Object.fromEntries(internal.map((ai) => [ai, 'gs1.ai.internal'])),
};

/** "The expiry date (AI 17)": a refused element named as the sentence about it starts. */
function elementName(ai: string): string {
  // An identifier without a title stands for itself. The own-property check keeps names inherited
  // from Object.prototype from counting as titles.
  const title = Object.hasOwn(titleIds, ai) ? t(titleIds[ai]) : ai;
  return t('gs1.element', { title, ai });
}

/** Why a pack code was refused, in the reader's language. */
export function gs1FaultText(fault: Gs1Fault): string {
  // There is no default case: under strict type checks, a new kind of fault without a case here
  // fails to compile, since the function must return a string.
  switch (fault.kind) {
    case 'too-long':
      return t('gs1.tooLong', { length: formatCount(fault.length), most: formatCount(fault.most) });
    case 'no-data':
      return t('gs1.noData');
    // This fault carries the text where reading stopped instead of an identifier, as in: Unknown
    // application identifier at "8901".
    case 'unknown-ai-at':
      return t('gs1.unknownAiAt', { start: fault.start });
    case 'unknown-ai':
      return t('gs1.unknownAi', { ai: fault.ai });
    case 'repeated':
      return t('gs1.repeated', { ai: fault.ai });
    case 'wrong-length':
      // With AI 17, needed 6 and length 4, the English sentence says the expiry date needs 6
      // digits and has 4. The unit is handed to the message, which words it.
      return t('gs1.wrongLength', {
        name: elementName(fault.ai),
        unit: fault.unit,
        needed: formatCount(fault.needed),
        length: formatCount(fault.length),
      });
    case 'empty':
      return t('gs1.empty', { name: elementName(fault.ai) });
    case 'over-length':
      return t('gs1.overLength', {
        name: elementName(fault.ai),
        unit: fault.unit,
        length: formatCount(fault.length),
        most: formatCount(fault.most),
      });
    case 'bad-character':
      return t('gs1.badCharacter', { name: elementName(fault.ai), value: fault.value });
    case 'not-digits':
      return t('gs1.notDigits', { name: elementName(fault.ai), value: fault.value });
    case 'not-a-date':
      return t('gs1.notADate', { name: elementName(fault.ai), value: fault.value });
    case 'check-digit':
      return t('gs1.checkDigit', {
        name: elementName(fault.ai),
        value: fault.value,
        expected: String(fault.expected),
      });
  }
}

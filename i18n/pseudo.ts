import type { Messages } from '@lingui/core';

import { messages as source } from './compiled/en';

type Compiled = Messages[string];
type Token = Exclude<Compiled, string>[number];

const accents: Record<string, string> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ó',
  p: 'þ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'ú',
  w: 'ŵ',
  y: 'ý',
  z: 'ž',
  A: 'Á',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  I: 'Í',
  L: 'Ļ',
  N: 'Ñ',
  O: 'Ó',
  S: 'Š',
  U: 'Ú',
  Y: 'Ý',
  Z: 'Ž',
};

const pseudoText = (text: string) => Array.from(text, (char) => accents[char] ?? char).join('');

/** About 40 % more letters than the message's own text (a plural counted by its `other` form). */
function padding(message: Compiled): string {
  const letters = (tokens: Compiled): number =>
    typeof tokens === 'string'
      ? tokens.replace(/\s/g, '').length
      : tokens.reduce<number>((sum, token) => {
          if (typeof token === 'string') return sum + letters(token);
          const other = (token[2] as Record<string, Compiled> | undefined)?.other;
          return sum + (other ? letters(other) : 0);
        }, 0);
  return '~'.repeat(Math.ceil(letters(message) * 0.4));
}

function pseudoToken(token: Token): Token {
  if (typeof token === 'string') return token === '#' ? token : pseudoText(token);
  const [name, type, options] = token;
  if ((type === 'plural' || type === 'select' || type === 'selectordinal') && options) {
    const forms = Object.entries(options as Record<string, Compiled>).map(([form, value]) => [
      form,
      typeof value === 'string' ? pseudoText(value) : value.map(pseudoToken),
    ]);
    return [name, type, Object.fromEntries(forms)] as Token;
  }
  return token;
}

/**
 * Every catalogue text accented, about 40 % longer and bracketed, placeholders untouched: a text
 * drawn without brackets was left out of the catalogue, and a cut or overlap shows at once.
 */
export function pseudoMessages(): Messages {
  const out: Messages = {};
  for (const [id, message] of Object.entries(source as Messages))
    out[id] =
      typeof message === 'string'
        ? `[${pseudoText(message)}${padding(message)}]`
        : ['[', ...message.map(pseudoToken), `${padding(message)}]`];
  return out;
}

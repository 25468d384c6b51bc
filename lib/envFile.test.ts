/*
 * Pins down how one line of an env file becomes a key and a value, compared as a whole object so
 * that an unexpected key fails too.
 */
import { parseEnvFile } from './envFile';

describe('parseEnvFile', () => {
  // Quotes go only as a matching pair, and after outer spaces are trimmed: `"x==" ` gives x==,
  // while `"abc'` keeps both its marks.
  it.each([
    ['a plain value', 'EXPO_PUBLIC_CIPHER_KEY=abc+/12==', { EXPO_PUBLIC_CIPHER_KEY: 'abc+/12==' }],
    ['a double-quoted value', 'KEY="abc def"', { KEY: 'abc def' }],
    ['a single-quoted value', "KEY='abc'", { KEY: 'abc' }],
    ['mismatched quotes kept', `KEY="abc'`, { KEY: `"abc'` }],
    ['export before the key', 'export PORT=8080', { PORT: '8080' }],
    ['spaces around the = and the line', '  PORT = 8080  ', { PORT: '8080' }],
    ['an = inside the value', 'KEY=a=b=c', { KEY: 'a=b=c' }],
    ['an = inside a quoted value', 'KEY="x==" ', { KEY: 'x==' }],
    ['an empty value', 'KEY=', { KEY: '' }],
    ['comment and blank lines skipped', '# KEY=1\n\n   \n  # OTHER=2', {}],
    ['a line without = skipped', 'JUST_A_WORD', {}],
    ['Windows line ends', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['the later line wins', 'A=1\nA=2', { A: '2' }],
  ])('%s', (_name, text, expected) => {
    expect(parseEnvFile(text)).toEqual(expected);
  });
});

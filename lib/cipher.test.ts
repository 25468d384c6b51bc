/*
 * Holds the cipher against outside references instead of its own output: a NIST vector for AES-192
 * in ECB mode, and a Base64 encoder written out in this file. Round trips then cover text, padding
 * and block edges, and the last cases check what is refused.
 */
import {
  decodeKey,
  decryptBytes,
  decryptText,
  encryptBytes,
  encryptText,
  fromBase64,
  toBase64,
} from './cipher';

const hex = {
  decode: (text: string) =>
    Uint8Array.from(text.match(/../g) ?? [], (pair) => Number.parseInt(pair, 16)),
  encode: (bytes: Uint8Array) =>
    [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join(''),
};

// RFC 4648 written out bit by bit: the reference the platform's atob and btoa are held against.
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * The byte 0xff gives the bits 11111111, cut into 111111 and 11; the second is filled to 110000,
 * so the signs are 63 and 48, "/w", and two = signs complete the group of four.
 */
function referenceBase64(bytes: Uint8Array): string {
  const bits = [...bytes].map((byte) => byte.toString(2).padStart(8, '0')).join('');
  const signs = (bits.match(/.{1,6}/g) ?? []).map(
    (group) => alphabet[Number.parseInt(group.padEnd(6, '0'), 2)],
  );
  // The outer % 4 keeps a full group from getting four = signs.
  return signs.join('') + '='.repeat((4 - (signs.length % 4)) % 4);
}
const base64 = { encode: toBase64, decode: fromBase64 };

// NIST SP 800-38A, F.1.3 / F.1.4 (ECB-AES192), first block.
const nistKey = '8e73b0f7da0e6452c810f32b809079e562f8ead2522c6b7b';
const nistPlain = '6bc1bee22e409f96e93d7e117393172a';
const nistCipher = 'bd334f1d6e45f25ff712a214571fa5cc';

describe('the credential cipher', () => {
  const key = base64.encode(hex.decode(nistKey));

  it('is AES-192 in ECB mode: the NIST known answer, one block each way', () => {
    const k = decodeKey(key);
    // Padding adds a whole block after a full one; the first block is the bare cipher's output.
    expect(hex.encode(encryptBytes(k, hex.decode(nistPlain)).slice(0, 16))).toBe(nistCipher);
    // F.1.4: the NIST cipher block, with the padding block that follows it, decrypts to the plain.
    const padded = encryptBytes(k, hex.decode(nistPlain));
    // 16 bytes of plain text and 16 of padding.
    expect(padded).toHaveLength(32);
    // ECB encrypts each block on its own, so the padding block made above can follow the NIST
    // block unchanged. Without it, decryption would find no valid padding to remove.
    const sent = new Uint8Array([...hex.decode(nistCipher), ...padded.slice(16)]);
    expect(hex.encode(decryptBytes(k, sent))).toBe(nistPlain);
  });

  it.each([
    ['non-ASCII text', 'Pässwörd ₹ 東京 💊'],
    ['an empty text (one whole padding block)', ''],
    ['exactly one block of bytes', 'sixteen bytes!!!'],
  ])('round-trips %s through UTF-8, PKCS#7 and Base64', (_, text) => {
    const sent = encryptText(key, text);
    const bytes = new TextEncoder().encode(text).length;
    // PKCS#7 adds 1 to 16 bytes: an empty text becomes 16 bytes and a text of 16 bytes becomes 32.
    expect(base64.decode(sent)).toHaveLength((Math.floor(bytes / 16) + 1) * 16);
    expect(decryptText(key, sent)).toBe(text);
  });

  it.each([
    ['a key of the wrong length', () => encryptText(base64.encode(new Uint8Array(16)), 'x')],
    ['bad padding', () => decryptText(key, base64.encode(new Uint8Array(16)))],
    ['text that is not Base64', () => decryptText(key, 'not base64!')],
  ])('refuses %s', (_, act) => {
    expect(act).toThrow();
  });

  describe('Base64 through the platform', () => {
    const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
    // The long run of 40,000 bytes takes three slices of 0x4000 (16,384). That size is no multiple
    // of 3, so encoding slice by slice would put padding in the middle; the slices must be joined
    // before btoa.
    it.each([
      ['no bytes', new Uint8Array(0)],
      ['one byte (two padding signs)', new Uint8Array([0xff])],
      ['two bytes (one padding sign)', new Uint8Array([0x00, 0x80])],
      ['every byte value, high bytes included', everyByte],
      ['UTF-8 of non-ASCII text', new TextEncoder().encode('Pässwörd ₹ 東京 💊')],
      ['a long run, past one slice of the encoder', new Uint8Array(40_000).map((_, i) => i * 7)],
    ])('encodes %s as RFC 4648 does, and back', (_, bytes) => {
      const text = toBase64(bytes);
      expect(text).toBe(referenceBase64(bytes));
      expect(fromBase64(text)).toEqual(bytes);
    });

    // The message is matched too, so the refusal must come from the strict pattern and not from
    // atob, which by itself accepts missing padding and spaces.
    it.each([
      ['missing padding', 'AAE'],
      ['a space inside', 'AA E='],
      ['the URL-safe alphabet', '-_8='],
      ['padding in the middle', 'AA==AAAA'],
    ])('refuses %s', (_, text) => {
      expect(() => fromBase64(text)).toThrow('not Base64');
    });
  });
});

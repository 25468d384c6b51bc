import { base64, hex } from '@scure/base';

import { decodeKey, decryptBytes, decryptText, encryptBytes, encryptText } from './cipher';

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
    expect(padded).toHaveLength(32);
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
});

import { ecb } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

// AES-192 in ECB mode with PKCS#7 padding: the service's captcha and credential cipher.
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function decodeKey(keyBase64: string): Uint8Array {
  const key = base64.decode(keyBase64);
  if (key.length !== 24) throw new Error('The cipher key must be 24 bytes');
  return key;
}

export function encryptBytes(key: Uint8Array, plain: Uint8Array): Uint8Array {
  return ecb(key).encrypt(plain);
}

export function decryptBytes(key: Uint8Array, cipher: Uint8Array): Uint8Array {
  return ecb(key).decrypt(cipher);
}

/** UTF-8 text to Base64 ciphertext. */
export function encryptText(keyBase64: string, plain: string): string {
  return base64.encode(encryptBytes(decodeKey(keyBase64), encoder.encode(plain)));
}

/** Base64 ciphertext to UTF-8 text; throws on bad Base64, bad padding or bad UTF-8. */
export function decryptText(keyBase64: string, cipherBase64: string): string {
  return decoder.decode(decryptBytes(decodeKey(keyBase64), base64.decode(cipherBase64.trim())));
}

export function isCipherKey(keyBase64: string): boolean {
  try {
    return base64.decode(keyBase64).length === 24;
  } catch {
    return false;
  }
}

import { ecb } from '@noble/ciphers/aes.js';

import { decodeKey, fromBase64, toBase64 } from './cipherKey';

export { decodeKey, fromBase64, isCipherKey, toBase64 } from './cipherKey';

// AES-192 in ECB mode with PKCS#7 padding: the service's captcha and credential cipher.
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function encryptBytes(key: Uint8Array, plain: Uint8Array): Uint8Array {
  return ecb(key).encrypt(plain);
}

export function decryptBytes(key: Uint8Array, cipher: Uint8Array): Uint8Array {
  return ecb(key).decrypt(cipher);
}

/** UTF-8 text to Base64 ciphertext. */
export function encryptText(keyBase64: string, plain: string): string {
  return toBase64(encryptBytes(decodeKey(keyBase64), encoder.encode(plain)));
}

/** Base64 ciphertext to UTF-8 text; throws on bad Base64, bad padding or bad UTF-8. */
export function decryptText(keyBase64: string, cipherBase64: string): string {
  return decoder.decode(decryptBytes(decodeKey(keyBase64), fromBase64(cipherBase64.trim())));
}

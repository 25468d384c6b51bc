// The key and Base64 half of the cipher, without the cipher itself: the settings check needs only this
// at start, and the cipher (lib/cipher.ts) is loaded when the first captcha is asked for.

// Padded, standard alphabet, nothing else: the platform's atob also takes spaces and missing padding.
const strictBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Bytes to Base64 through the platform's btoa (Hermes, browsers and Node all have it). */
export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so that no call gets more arguments than an engine allows.
  for (let at = 0; at < bytes.length; at += 0x4000)
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x4000));
  return btoa(binary);
}

/** Base64 to bytes; throws on anything but padded standard Base64. */
export function fromBase64(text: string): Uint8Array {
  if (!strictBase64.test(text)) throw new Error('The text is not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function decodeKey(keyBase64: string): Uint8Array {
  const key = fromBase64(keyBase64);
  if (key.length !== 24) throw new Error('The cipher key must be 24 bytes');
  return key;
}

export function isCipherKey(keyBase64: string): boolean {
  try {
    return fromBase64(keyBase64).length === 24;
  } catch {
    return false;
  }
}

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

// The web build serves zxing-wasm's reader file in place of the polyfill's CDN copy: a version
// drift between the two packages would hand the polyfill a reader it was not built for.
it('the ZXing reader the web build serves is the one the polyfill expects', () => {
  const served = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
  const digest = createHash('sha256').update(readFileSync(served)).digest('hex');
  expect(digest).toBe(ZXING_WASM_SHA256);
});

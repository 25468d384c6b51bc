import { Asset } from 'expo-asset';

// The installed package's own reader, copied into the build as an asset: the polyfill would
// otherwise fetch it from a CDN.
const readerWasm: number = require('zxing-wasm/reader/zxing_reader.wasm');

/**
 * Browsers without a BarcodeDetector (Chromium on Linux, Firefox, Safari) get the ZXing polyfill,
 * which expo-camera loads on its first scan; its WebAssembly is to come from this app's origin.
 * Awaited before the camera shows, so the setting is in place before the polyfill's first use.
 */
export async function prepareDetector(): Promise<void> {
  if (typeof globalThis.BarcodeDetector !== 'undefined') return;
  // Imported the way expo-camera imports it, so both share one module and one chunk.
  const { setZXingModuleOverrides } = await import('barcode-detector');
  const url = Asset.fromModule(readerWasm).uri;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? url : prefix + path),
  });
}

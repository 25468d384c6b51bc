import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBundle } from './buildWeb';
import { filesUnder } from './files';
import { root } from './localEnv';

export type NativePlatform = 'android' | 'ios';
type BundleSize = { rawKB: number; gzipKB: number; files: number };

/**
 * Exports a phone's JavaScript bundle (offline: no device or SDK needed). It runs no code, but a phone-only
 * import that cannot resolve, a missing `.native` file or a syntax the phones' transform refuses fails it.
 */
export function exportNative(platform: NativePlatform, outDir: string, log?: string): BundleSize {
  const origin = 'http://127.0.0.1:8080';
  const settings = {
    serverOrigin: origin,
    appOrigin: origin,
    cipherKey: randomBytes(24).toString('base64'),
  };
  exportBundle(root, outDir, settings, { platform, log, oneOff: true });
  const files = filesUnder(join(outDir, '_expo', 'static', 'js', platform));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 6 }).length;
  }
  return { rawKB: raw / 1024, gzipKB: gzip / 1024, files: files.length };
}

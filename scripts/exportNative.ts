/*
 * Exports both bundles into a temporary folder and reports through the exit code whether they
 * built.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportNative, type NativePlatform } from './lib/nativeBundle';

// npm run check:native: both phones' bundles must build; their sizes are printed.
const out = mkdtempSync(join(tmpdir(), 'medstore-native-'));
let failed = false;
try {
  for (const platform of ['android', 'ios'] satisfies NativePlatform[]) {
    const log = join(out, `${platform}.log`);
    try {
      const size = exportNative(platform, join(out, platform), log);
      console.log(
        `${platform}: ${size.files} file(s), ${size.rawKB.toFixed(1)} KB raw, ${size.gzipKB.toFixed(1)} KB gzip`,
      );
    } catch (error) {
      // Noted rather than thrown, so a failed Android build does not keep iOS from being tried.
      failed = true;
      console.error(error instanceof Error ? error.message : String(error));
      console.error(readFileSync(log, 'utf8').split('\n').slice(-40).join('\n'));
    }
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
// Exits only after the finally block, since process.exit inside the try would skip the clean-up.
process.exit(failed ? 1 : 0);

import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { exportBundle } from './buildWeb';
import { filesUnder } from './files';
import { root } from './localEnv';
import { weigh, type Weight } from './weigh';

export type NativePlatform = 'android' | 'ios';

/**
 * Exports a phone's JavaScript bundle (offline: no device or SDK needed). It runs no code, but a phone-only
 * import that cannot resolve, a missing `.native` file or a syntax the phones' transform refuses fails it.
 */
export function exportNative(
  platform: NativePlatform,
  outDir: string,
  log?: string,
  projectRoot = root,
  treeShaking = true,
): Weight {
  const origin = 'http://127.0.0.1:8080';
  const settings = {
    serverOrigin: origin,
    appOrigin: origin,
    cipherKey: randomBytes(24).toString('base64'),
  };
  exportBundle(projectRoot, outDir, settings, { platform, log, oneOff: true, treeShaking });
  return weigh(filesUnder(join(outDir, '_expo', 'static', 'js', platform)));
}

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

import { exportBundle } from '../scripts/lib/buildWeb';
import { filesUnder } from '../scripts/lib/files';
import { root } from '../scripts/lib/localEnv';

export type Contributor = { name: string; kb: number; share: number };

/** The package (or the app's own folder) a source path belongs to. */
export function ownerOf(source: string): string {
  const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)];
  if (packages.length > 0) return packages[packages.length - 1][1];
  const folder =
    /(?:^|\/)(app|screens|components|store|session|api|lib|theme|contract|i18n)\//.exec(source);
  return folder ? `app: ${folder[1]}/` : 'other';
}

/**
 * What the Android bundle is made of: the same export as plain JavaScript with its source map, each
 * stretch of the minified output credited to the package its source comes from (sampled every 32
 * characters). The largest first.
 */
export function androidContributors(outDir: string, log: string, top = 10): Contributor[] {
  const origin = 'http://127.0.0.1:8080';
  const settings = {
    serverOrigin: origin,
    appOrigin: origin,
    cipherKey: randomBytes(24).toString('base64'),
  };
  exportBundle(root, outDir, settings, {
    platform: 'android',
    log,
    oneOff: true,
    sourceMaps: true,
    noBytecode: true,
  });
  const bundles = filesUnder(join(outDir, '_expo', 'static', 'js', 'android')).filter((file) =>
    file.endsWith('.js'),
  );
  const bytes = new Map<string, number>();
  let total = 0;
  const step = 32;
  for (const bundle of bundles) {
    const map = new SourceMap(JSON.parse(readFileSync(`${bundle}.map`, 'utf8')));
    const lines = readFileSync(bundle, 'utf8').split('\n');
    lines.forEach((line, lineIndex) => {
      for (let column = 0; column < line.length; column += step) {
        const entry = map.findEntry(lineIndex, column);
        const source = 'originalSource' in entry ? entry.originalSource : '';
        const owner = source ? ownerOf(source) : 'other';
        const size = Math.min(step, line.length - column);
        bytes.set(owner, (bytes.get(owner) ?? 0) + size);
        total += size;
      }
    });
  }
  return [...bytes]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, size]) => ({ name, kb: size / 1024, share: size / total }));
}

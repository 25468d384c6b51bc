import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { devanagariFaces, devanagariRanges } from '../theme/fontFamilies';
import { root } from './lib/localEnv';

// npm's Poppins TTFs carry Devanagari too (about 150 KB a face): the Latin subset is what every page
// loads; the Devanagari one, for the weights the screens use, is declared with its unicode-range, so a
// browser fetches it only when Hindi is drawn.
// Run after changing a face: npx tsx scripts/subsetWebFonts.ts

/** Basic Latin, Latin-1, the common punctuation and signs, and the arrows and triangles the screens draw. */
export const latinRanges: [number, number][] = [
  [0x0020, 0x007e],
  [0x00a0, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x25b2, 0x25b2],
  [0x25bc, 0x25bc],
];

export function rangeText(ranges: readonly [number, number][]): string {
  let text = '';
  for (const [first, last] of ranges)
    for (let code = first; code <= last; code++) text += String.fromCodePoint(code);
  return text;
}

const sourceDir = join(root, 'assets', 'fonts');
const webDir = join(sourceDir, 'web');
export const devanagariDir = join(webDir, 'devanagari');

async function main(): Promise<void> {
  mkdirSync(webDir, { recursive: true });
  const text = rangeText(latinRanges);
  for (const file of readdirSync(sourceDir).filter((name) => name.endsWith('.ttf'))) {
    const woff2 = await subsetFont(readFileSync(join(sourceDir, file)), text, {
      targetFormat: 'woff2',
    });
    const out = join(webDir, file.replace(/\.ttf$/, '.woff2'));
    writeFileSync(out, woff2);
    process.stdout.write(
      `${file} → web/${file.replace(/\.ttf$/, '.woff2')} (${(woff2.length / 1024).toFixed(1)} KB)\n`,
    );
  }
  mkdirSync(devanagariDir, { recursive: true });
  for (const face of devanagariFaces) {
    const woff2 = await subsetFont(
      readFileSync(join(sourceDir, `${face}.ttf`)),
      rangeText(devanagariRanges),
      { targetFormat: 'woff2' },
    );
    writeFileSync(join(devanagariDir, `${face}.woff2`), woff2);
    process.stdout.write(
      `${face}.ttf → web/devanagari/${face}.woff2 (${(woff2.length / 1024).toFixed(1)} KB)\n`,
    );
  }
}

if (require.main === module) void main();

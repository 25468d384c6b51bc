import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { codesOf } from '../components/glyphMap';
import { glyphFonts, type GlyphFamily } from '../theme/fontFamilies';
import { root } from './lib/localEnv';

// The two icon fonts hold some 1,000 glyphs (68 KB for AntDesign alone); the app draws seventeen of them.
// Run after changing components/glyphMap.ts: npx tsx scripts/subsetGlyphs.ts

const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const sources: Record<GlyphFamily, string> = {
  [glyphFonts.antDesign]: join(vendor, 'react-native-vector-icons', 'Fonts', 'AntDesign.ttf'),
  [glyphFonts.entypo]: join(vendor, 'react-native-vector-icons', 'Fonts', 'Entypo.ttf'),
};

/** Where each subset lives: TTF for the phones (expo-font), WOFF2 for the web page's CSS. */
export const glyphFiles = (family: GlyphFamily) => ({
  truetype: join(root, 'assets', 'fonts', 'glyphs', `${family}.ttf`),
  woff2: join(root, 'assets', 'fonts', 'web', `${family}.woff2`),
});

export function subsetGlyphs(family: GlyphFamily, format: 'truetype' | 'woff2'): Promise<Buffer> {
  const text = String.fromCodePoint(...codesOf(family));
  return subsetFont(readFileSync(sources[family]), text, {
    targetFormat: format === 'truetype' ? 'sfnt' : 'woff2',
  });
}

async function main(): Promise<void> {
  for (const family of Object.values(glyphFonts)) {
    for (const format of ['truetype', 'woff2'] as const) {
      const file = glyphFiles(family)[format];
      mkdirSync(join(file, '..'), { recursive: true });
      const bytes = await subsetGlyphs(family, format);
      writeFileSync(file, bytes);
      process.stdout.write(`${family} (${format}): ${(bytes.length / 1024).toFixed(1)} KB\n`);
    }
  }
}

if (require.main === module) void main();

/*
 * Checks the glyph table against the icon package it draws from, and the shipped font subsets
 * against that table. Together they catch a wrong code point as well as a subset left behind by a
 * table change.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { glyphMap } from '../../components/glyphMap';
import { glyphFonts, type GlyphFamily } from '../../theme/fontFamilies';
import { root } from '../lib/localEnv';
import { glyphFiles, subsetGlyphs } from '../subsetGlyphs';

const maps = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const sourceMap = (family: GlyphFamily): Record<string, number> =>
  JSON.parse(
    readFileSync(
      join(
        maps,
        'react-native-vector-icons',
        'glyphmaps',
        family === glyphFonts.antDesign ? 'AntDesign.json' : 'Entypo.json',
      ),
      'utf8',
    ),
  );

test('each glyph name draws the icon set’s own glyph: the same code point in the same font', () => {
  // A source name the icon set lacks gives undefined here, so it fails as a wrong code does.
  for (const [name, glyph] of Object.entries(glyphMap))
    assert.equal(glyph.code, sourceMap(glyph.family)[glyph.source], `${name} → ${glyph.source}`);
});

test('the shipped subsets are what the glyph table makes: run scripts/subsetGlyphs.ts after a change', async () => {
  for (const family of Object.values(glyphFonts))
    for (const format of ['truetype', 'woff2'] as const) {
      // The subset is made afresh and compared byte for byte; a missing file fails the test by
      // throwing.
      const shipped = readFileSync(glyphFiles(family)[format]);
      assert.ok(shipped.equals(await subsetGlyphs(family, format)), `${family} ${format}`);
    }
});

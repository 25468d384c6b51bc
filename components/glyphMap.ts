import { glyphFonts, type GlyphFamily } from '@/theme/fontFamilies';

/**
 * The screens name glyphs as the older icon set did; each name maps to a glyph of AntDesign or Entypo
 * (their code points in @expo/vector-icons 15). The app ships subsets of the two fonts holding these
 * glyphs only (scripts/subsetGlyphs.ts): run it after changing this table.
 */
export const glyphMap = {
  profile: { family: glyphFonts.antDesign, source: 'profile', code: 0xf4e1 },
  home: { family: glyphFonts.antDesign, source: 'home', code: 0xf1cf },
  pluscircle: { family: glyphFonts.antDesign, source: 'plus-circle', code: 0xf4db },
  'indent-left': { family: glyphFonts.antDesign, source: 'menu-fold', code: 0xf4c1 },
  checkcircle: { family: glyphFonts.antDesign, source: 'check-circle', code: 0xf429 },
  user: { family: glyphFonts.antDesign, source: 'user', code: 0xf287 },
  closecircle: { family: glyphFonts.antDesign, source: 'close-circle', code: 0xf431 },
  delete: { family: glyphFonts.antDesign, source: 'delete', code: 0xf44a },
  calendar: { family: glyphFonts.antDesign, source: 'calendar', code: 0xf139 },
  close: { family: glyphFonts.antDesign, source: 'close', code: 0xf430 },
  search1: { family: glyphFonts.antDesign, source: 'search', code: 0xf503 },
  scan: { family: glyphFonts.antDesign, source: 'scan', code: 0xf500 },
  refresh: { family: glyphFonts.antDesign, source: 'reload', code: 0xf4f4 },
  'arrow-long-left': { family: glyphFonts.entypo, source: 'arrow-long-left', code: 0xf11a },
  'arrow-long-right': { family: glyphFonts.entypo, source: 'arrow-long-right', code: 0xf11b },
  'radio-button-on': { family: glyphFonts.entypo, source: 'controller-record', code: 0xf165 },
  'radio-button-off': { family: glyphFonts.entypo, source: 'circle', code: 0xf151 },
} as const satisfies Record<string, { family: GlyphFamily; source: string; code: number }>;

export type GlyphName = keyof typeof glyphMap;

/** The code points each subset must hold. */
export function codesOf(family: GlyphFamily): number[] {
  return Object.values(glyphMap)
    .filter((glyph) => glyph.family === family)
    .map((glyph) => glyph.code)
    .sort((a, b) => a - b);
}

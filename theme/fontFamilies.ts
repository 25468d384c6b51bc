/** The nine Poppins families that styles name; each platform's font module registers one face for each. */
export const fonts = {
  black: 'Poppins-Black',
  bold: 'Poppins-Bold',
  extraBold: 'Poppins-ExtraBold',
  extraLight: 'Poppins-ExtraLight',
  light: 'Poppins-Light',
  medium: 'Poppins-Medium',
  regular: 'Poppins-Regular',
  semiBold: 'Poppins-SemiBold',
  thin: 'Poppins-Thin',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts];

/** The icon faces: subsets of two icon fonts holding only the glyphs `Glyph` draws. */
export const glyphFonts = {
  antDesign: 'Glyphs-AntDesign',
  entypo: 'Glyphs-Entypo',
} as const;

export type GlyphFamily = (typeof glyphFonts)[keyof typeof glyphFonts];

/**
 * The faces the first screen (login) draws. The web page preloads these only; the others are asked for
 * once the first screen is up.
 */
export const firstScreenFaces: readonly (FontFamily | GlyphFamily)[] = [
  fonts.regular,
  fonts.semiBold,
  glyphFonts.antDesign,
];

/** Devanagari, its extension and Vedic signs, the joiners, the rupee sign and the dotted circle. */
export const devanagariRanges: readonly [number, number][] = [
  [0x0900, 0x097f],
  [0x1cd0, 0x1cff],
  [0x200c, 0x200d],
  [0x20b9, 0x20b9],
  [0x25cc, 0x25cc],
  [0xa8e0, 0xa8ff],
];

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');

/** The CSS unicode-range of the web's Devanagari faces: a page fetches one only to draw Hindi. */
export const devanagariUnicodeRange = devanagariRanges
  .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
  .join(',');

/** The weights the screens draw: only these have a Devanagari face on the web. */
export const devanagariFaces: readonly FontFamily[] = [
  fonts.regular,
  fonts.medium,
  fonts.semiBold,
  fonts.bold,
];

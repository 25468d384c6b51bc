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

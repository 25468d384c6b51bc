import type { FontSource } from 'expo-font';

import type { FontFamily } from './fontFamilies';

export { fonts, type FontFamily } from './fontFamilies';

/**
 * The browser gets the same nine families as Latin-subset WOFF2 (about 8 KB a face against 155 KB of TTF),
 * made by scripts/subsetWebFonts.ts; nothing is drawn until they load, as on phones.
 */
export const fontFaces = {
  'Poppins-Black': require('../assets/fonts/web/Poppins-Black.woff2'),
  'Poppins-Bold': require('../assets/fonts/web/Poppins-Bold.woff2'),
  'Poppins-ExtraBold': require('../assets/fonts/web/Poppins-ExtraBold.woff2'),
  'Poppins-ExtraLight': require('../assets/fonts/web/Poppins-ExtraLight.woff2'),
  'Poppins-Light': require('../assets/fonts/web/Poppins-Light.woff2'),
  'Poppins-Medium': require('../assets/fonts/web/Poppins-Medium.woff2'),
  'Poppins-Regular': require('../assets/fonts/web/Poppins-Regular.woff2'),
  'Poppins-SemiBold': require('../assets/fonts/web/Poppins-SemiBold.woff2'),
  'Poppins-Thin': require('../assets/fonts/web/Poppins-Thin.woff2'),
} satisfies Record<FontFamily, FontSource>;

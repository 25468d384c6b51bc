import { useFonts, type FontSource } from 'expo-font';

import type { FontFamily, GlyphFamily } from './fontFamilies';

/** The nine Poppins faces and the two icon subsets, each registered under the family name styles use. */
const fontFaces = {
  'Poppins-Black': require('../assets/fonts/Poppins-Black.ttf'),
  'Poppins-Bold': require('../assets/fonts/Poppins-Bold.ttf'),
  'Poppins-ExtraBold': require('../assets/fonts/Poppins-ExtraBold.ttf'),
  'Poppins-ExtraLight': require('../assets/fonts/Poppins-ExtraLight.ttf'),
  'Poppins-Light': require('../assets/fonts/Poppins-Light.ttf'),
  'Poppins-Medium': require('../assets/fonts/Poppins-Medium.ttf'),
  'Poppins-Regular': require('../assets/fonts/Poppins-Regular.ttf'),
  'Poppins-SemiBold': require('../assets/fonts/Poppins-SemiBold.ttf'),
  'Poppins-Thin': require('../assets/fonts/Poppins-Thin.ttf'),
  'Glyphs-AntDesign': require('../assets/fonts/glyphs/Glyphs-AntDesign.ttf'),
  'Glyphs-Entypo': require('../assets/fonts/glyphs/Glyphs-Entypo.ttf'),
} satisfies Record<FontFamily | GlyphFamily, FontSource>;

/** Phones: every face is loaded behind the splash before anything is drawn; [loaded, error]. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontFaces);
}

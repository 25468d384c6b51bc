import { Asset } from 'expo-asset';

import type { FontFamily, GlyphFamily } from './fontFamilies';

/** The WOFF2 face of each family, copied into any export as an asset. */
const sources: Record<FontFamily | GlyphFamily, number> = {
  'Poppins-Black': require('../assets/fonts/web/Poppins-Black.woff2'),
  'Poppins-Bold': require('../assets/fonts/web/Poppins-Bold.woff2'),
  'Poppins-ExtraBold': require('../assets/fonts/web/Poppins-ExtraBold.woff2'),
  'Poppins-ExtraLight': require('../assets/fonts/web/Poppins-ExtraLight.woff2'),
  'Poppins-Light': require('../assets/fonts/web/Poppins-Light.woff2'),
  'Poppins-Medium': require('../assets/fonts/web/Poppins-Medium.woff2'),
  'Poppins-Regular': require('../assets/fonts/web/Poppins-Regular.woff2'),
  'Poppins-SemiBold': require('../assets/fonts/web/Poppins-SemiBold.woff2'),
  'Poppins-Thin': require('../assets/fonts/web/Poppins-Thin.woff2'),
  'Glyphs-AntDesign': require('../assets/fonts/web/Glyphs-AntDesign.woff2'),
  'Glyphs-Entypo': require('../assets/fonts/web/Glyphs-Entypo.woff2'),
};

/**
 * Declares every face of the app in the page, for a page whose HTML carries none (a plain
 * `expo export` served as it is). Loading stays with the caller, as with faces the page declares.
 */
export function declareFaces(set: FontFaceSet): void {
  for (const [family, source] of Object.entries(sources)) {
    const url = Asset.fromModule(source).uri;
    set.add(new FontFace(family, `url(${url}) format("woff2")`, { display: 'block' }));
  }
}

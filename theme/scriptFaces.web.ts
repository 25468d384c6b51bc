import { Asset } from 'expo-asset';

import { devanagariUnicodeRange, type FontFamily } from './fontFamilies';

/** The Devanagari faces of the weights the screens draw; the page's own faces are Latin only. */
const sources: Partial<Record<FontFamily, number>> = {
  'Poppins-Regular': require('../assets/fonts/web/devanagari/Poppins-Regular.woff2'),
  'Poppins-Medium': require('../assets/fonts/web/devanagari/Poppins-Medium.woff2'),
  'Poppins-SemiBold': require('../assets/fonts/web/devanagari/Poppins-SemiBold.woff2'),
  'Poppins-Bold': require('../assets/fonts/web/devanagari/Poppins-Bold.woff2'),
};

let declared = false;

/**
 * Adds each family's Devanagari face beside its Latin one, with its unicode-range: declared when
 * Hindi is chosen, fetched by the browser only as it draws a Devanagari text.
 */
export function declareDevanagariFaces(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  for (const [family, source] of Object.entries(sources)) {
    const url = Asset.fromModule(source).uri;
    document.fonts.add(
      new FontFace(family, `url(${url}) format("woff2")`, {
        display: 'block',
        unicodeRange: devanagariUnicodeRange,
      }),
    );
  }
}

import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

/** The box a date is drawn in, with its calendar glyph: the phones' button and the web's input alike. */
export const dateBox = StyleSheet.create({
  box: {
    minHeight: sizes.touch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: space.xsPlus,
    paddingHorizontal: space.smPlus,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
  },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.compact,
    color: colors.inputText,
  },
});

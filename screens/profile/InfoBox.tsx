/*
 * Draws two centred lines of text; it holds no state, and the caller sets the outer layout and the
 * title's look.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/sizes';

type Props = {
  title?: string;
  /**
   * Left out, it still draws its Text, with an empty string, as on the Profile card.
   */
  subtitle?: string;
  containerStyles?: StyleProp<ViewStyle>;
  /**
   * Applied after the base title style, so its values win.
   */
  titleStyles?: StyleProp<TextStyle>;
};

/** A centred title over a small subtitle. */
export function InfoBox({ title, subtitle, containerStyles, titleStyles }: Props) {
  return (
    <View style={containerStyles}>
      <Text style={[styles.title, titleStyles]} testID="profile.name">
        {title ?? ''}
      </Text>
      <Text style={styles.subtitle}>{subtitle ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: colors.black, fontFamily: fonts.semiBold },
  subtitle: {
    textAlign: 'center',
    color: colors.black,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
  },
});

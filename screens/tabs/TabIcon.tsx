/*
 * Draws the face of one tab button: a glyph above its label, both in the colour passed in, with
 * the label in a heavier font while the tab is focused.
 */
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { Glyph, type GlyphName } from '@/components/Glyph';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, space } from '@/theme/sizes';

type Props = { icon: GlyphName; color: ColorValue; name: string; focused: boolean };

/**
 * The label keeps to one line, so a long name is cut short instead of making the face taller.
 */
export function TabIcon({ icon, color, name, focused }: Props) {
  return (
    <View style={styles.face}>
      <Glyph name={icon} size={glyphSizes.lg} color={color} />
      <Text
        style={[styles.label, { color, fontFamily: focused ? fonts.semiBold : fonts.regular }]}
        numberOfLines={1}
      >
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { alignItems: 'center', justifyContent: 'center', gap: space.xs },
  label: { fontSize: fontSizes.micro },
});

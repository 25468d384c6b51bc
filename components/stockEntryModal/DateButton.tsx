import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, radii, sizes, space } from '@/theme/sizes';

import { Glyph } from '../Glyph';

type Props = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
};

/** A date shown as a button with a calendar glyph; half transparent while disabled. */
export function DateButton({ text, onPress, disabled = false, testID, accessibilityLabel }: Props) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.button, disabled && styles.disabled]}
    >
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
      <Glyph name="calendar" size={glyphSizes.xs} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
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
  disabled: { opacity: 0.5 },
  text: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.compact,
    color: colors.inputText,
  },
});

import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  accessibilityLabel: string;
  /** Smaller text and padding, for forms with many fields. */
  dense?: boolean;
  testID: string;
};

/** A one-line text box, thumb-high, in the border and type of the app's pickers. */
export function TextField({ dense = false, placeholder, ...input }: Props) {
  return (
    <TextInput
      {...input}
      placeholder={placeholder}
      // Only a field that shows a hint gives it its colour.
      placeholderTextColor={placeholder === undefined ? undefined : colors.muted}
      style={[styles.input, dense && styles.dense]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    minHeight: sizes.touch,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    color: colors.inputText,
  },
  dense: { paddingHorizontal: space.smPlus, fontSize: fontSizes.compact },
});

import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

/**
 * `primary`: the app's green; `outline`: white, ringed in green; `neutral`: white, ringed in ink;
 * `muted`: grey, for a way back; `danger`: red, for the way out.
 */
export type ButtonVariant = 'primary' | 'outline' | 'neutral' | 'muted' | 'danger';

/**
 * `full`: a form's main action, as wide as the form; `medium`: one action on its own; `compact`: an
 * action in a row of controls.
 */
export type ButtonSize = 'full' | 'medium' | 'compact';

type Props = {
  title: string;
  handlePress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** Its place in the layout: margins, and a width or padding where the row asks for one. */
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  isLoading?: boolean;
  /** Shows that a request runs without disabling the button. */
  isBusy?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
};

/** The app's button: a text on a box at least a thumb high, in one of a few looks. */
export function CustomButton({
  title,
  handlePress,
  variant = 'primary',
  size = 'full',
  containerStyles,
  textStyles,
  isLoading = false,
  isBusy = false,
  testID,
  accessibilityLabel = title,
  accessibilityHint,
}: Props) {
  return (
    <Pressable
      onPress={handlePress}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isLoading, busy: isBusy || isLoading }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        boxes[size],
        looks[variant],
        size === 'full' && variant === 'outline' && styles.thickRing,
        containerStyles,
        { opacity: isLoading ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        style={[styles.title, texts[size], variant === 'danger' && styles.onDanger, textStyles]}
      >
        {isBusy ? `${title}…` : title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  // A wide button's ring is drawn thicker, so it still reads as a button.
  thickRing: { borderWidth: 2 },
  title: { color: colors.ink, fontFamily: fonts.semiBold },
  onDanger: { color: colors.white },
});

const boxes = StyleSheet.create({
  full: { width: '100%', minHeight: sizes.button },
  medium: { minHeight: sizes.touch },
  compact: { minHeight: sizes.touch, minWidth: sizes.touch, paddingHorizontal: space.md },
});

const texts = StyleSheet.create({
  full: { fontSize: fontSizes.title },
  medium: { fontSize: fontSizes.large },
  compact: { fontSize: fontSizes.compact },
});

const looks = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  outline: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  neutral: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.ink },
  muted: { backgroundColor: colors.border },
  danger: { backgroundColor: colors.logout },
});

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
import { fontSizes, radii } from '@/theme/sizes';

type Props = {
  title: string;
  handlePress: () => void;
  containerStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  isLoading?: boolean;
  /** Shows that a request runs without disabling the button. */
  isBusy?: boolean;
  testID?: string;
  accessibilityHint?: string;
};

/** The app's full-width action button. */
export function CustomButton({
  title,
  handlePress,
  containerStyles,
  textStyles,
  isLoading = false,
  isBusy = false,
  testID,
  accessibilityHint,
}: Props) {
  return (
    <Pressable
      onPress={handlePress}
      disabled={isLoading}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={accessibilityHint}
      accessibilityState={{ disabled: isLoading, busy: isBusy || isLoading }}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        containerStyles,
        { opacity: isLoading ? 0.5 : pressed ? 0.8 : 1 },
      ]}
    >
      <Text style={[styles.title, textStyles]}>{isBusy ? `${title}…` : title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 62,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.ink, fontFamily: fonts.semiBold, fontSize: fontSizes.title },
});

/*
 * Draws a bordered icon button that reports presses to its parent and swaps the scan glyph for a
 * spinner while busy. It keeps no state of its own: the parent sets busy and clears it again. The
 * same flag goes into the accessibility state, so a screen reader learns of the wait that the
 * spinner shows.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { glyphSizes, radii } from '@/theme/sizes';
import { useT } from '@/i18n';

import { Glyph } from '@/components/Glyph';
import { IconButton } from '@/components/IconButton';

/** `busy` while the camera is being loaded. */
type Props = { onPress: () => void; busy: boolean; testID: string };

/** Opens the camera to read a pack's GS1 code into the form. */
export function ScanButton({ onPress, busy, testID }: Props) {
  const t = useT();
  return (
    <IconButton
      onPress={onPress}
      accessibilityLabel={t('scan.button')}
      accessibilityHint={t('scan.buttonHint')}
      accessibilityState={{ busy }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.ink} />
      ) : (
        <Glyph name="scan" size={glyphSizes.md} color={colors.ink} />
      )}
    </IconButton>
  );
}

/**
 * The pressed style comes after the base style in the array, so it dims the button without
 * replacing its border or background.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.headerRow,
  },
  pressed: { opacity: 0.7 },
});

import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { radii, sizes } from '@/theme/sizes';
import { useT } from '@/i18n';

import { Glyph } from '@/components/Glyph';

/** `busy` while the camera is being loaded. */
type Props = { onPress: () => void; busy: boolean; testID: string };

/** Opens the camera to read a pack's GS1 code into the form. */
export function ScanButton({ onPress, busy, testID }: Props) {
  const t = useT();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={t('scan.button')}
      accessibilityHint={t('scan.buttonHint')}
      accessibilityState={{ busy }}
      testID={testID}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator color={colors.ink} />
      ) : (
        <Glyph name="scan" size={22} color={colors.ink} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.headerRow,
  },
  pressed: { opacity: 0.7 },
});

import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { useT } from '@/i18n';

// Each character's colour follows its position, five colours round.
export const captchaColors = [
  colors.captchaTomato,
  colors.captchaSeaGreen,
  colors.captchaSlateBlue,
  colors.captchaOrange,
  colors.captchaPurple,
] as const;

/** Draws the captcha text as one tile per character (renderCaptcha). */
export function CaptchaTiles({ text }: { text: string }) {
  const t = useT();
  const characters = Array.from(text);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={
        characters.length
          ? t('login.captchaTiles', { characters: characters.join(' ') })
          : t('login.noCaptcha')
      }
      testID="login.captcha.tiles"
    >
      {characters.map((character, index) => (
        <View key={index} style={styles.tile}>
          <Text
            style={[styles.character, { color: captchaColors[index % captchaColors.length] }]}
            testID={`login.captcha.tile.${index}`}
          >
            {character}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // One line of tiles, kept free before the captcha arrives, so the buttons below do not jump under a
  // finger when it does; the tiles narrow to stay on that line on a small phone.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: space.smPlus,
    minHeight: sizes.captchaRow,
  },
  tile: {
    flexShrink: 1,
    width: sizes.captchaTile,
    marginHorizontal: space.xs,
    padding: space.sm,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  character: {
    fontWeight: 'bold',
    fontSize: fontSizes.jumbo,
    textShadowColor: colors.captchaShadow,
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 4,
  },
});

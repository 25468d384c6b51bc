import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { formatCount, useT } from '@/i18n';

type Props = {
  /** The screen's part of the test ids: `<screen>.searchScope`, `<screen>.searchAll`, … */
  screen: string;
  /** What the search covers now, worded by the screen. */
  line: string;
  pages: number;
  /** Offer the search of every page (hidden once its results show). */
  canSearchAll: boolean;
  onSearchAll: () => void;
  /** While a search of every page runs: its spinner and a Stop in place of the offer. */
  onStop?: () => void;
  style?: ViewStyle;
};

/** One line saying what a search covers, beside the offer to search every page (or to stop it). */
export function SearchScopeRow({
  screen,
  line,
  pages,
  canSearchAll,
  onSearchAll,
  onStop,
  style,
}: Props) {
  const t = useT();
  const searchAll = t('desk.scope.searchAll', { pages: formatCount(pages) });
  return (
    <View style={[styles.row, style]} testID={`${screen}.searchScope`}>
      {onStop ? (
        <ActivityIndicator
          size="small"
          color={colors.primary}
          accessibilityLabel={t('desk.scope.searching')}
          testID={`${screen}.searchScope.progress`}
        />
      ) : null}
      <Text
        style={styles.line}
        accessibilityLiveRegion="polite"
        testID={`${screen}.searchScope.line`}
      >
        {line}
      </Text>
      {onStop ? (
        <Pressable
          onPress={onStop}
          accessibilityRole="button"
          accessibilityLabel={t('desk.scope.stopLabel')}
          testID={`${screen}.searchAll.stop`}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('desk.scope.stop')}</Text>
        </Pressable>
      ) : canSearchAll ? (
        <Pressable
          onPress={onSearchAll}
          accessibilityRole="button"
          accessibilityLabel={searchAll}
          testID={`${screen}.searchAll`}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{searchAll}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  line: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.title },
  button: {
    minHeight: sizes.touch,
    minWidth: sizes.touch,
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: fonts.semiBold, fontSize: fontSizes.compact, color: colors.ink },
});

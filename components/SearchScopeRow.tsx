import { ActivityIndicator, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, space } from '@/theme/sizes';
import { formatCount, useT } from '@/i18n';

import { CustomButton } from './CustomButton';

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
        <CustomButton
          title={t('desk.scope.stop')}
          handlePress={onStop}
          variant="outline"
          size="compact"
          accessibilityLabel={t('desk.scope.stopLabel')}
          testID={`${screen}.searchAll.stop`}
        />
      ) : canSearchAll ? (
        <CustomButton
          title={searchAll}
          handlePress={onSearchAll}
          variant="outline"
          size="compact"
          testID={`${screen}.searchAll`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  line: { flex: 1, fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.title },
});

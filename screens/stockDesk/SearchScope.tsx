import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { formatCount, useT, type Translate } from '@/i18n';

import type { Sweep } from './useSearchAllPages';

type Props = {
  page: number;
  pages: number;
  found: Exclude<Sweep, { status: 'idle' }> | null;
  onSearchAll: () => void;
  onStop: () => void;
};

function lineOf(t: Translate, { page, pages, found }: Props): string {
  const counts = { page: formatCount(page), pages: formatCount(pages) };
  if (!found) return t('desk.scope.page', counts);
  const rows = { ...counts, count: found.matches.length, n: formatCount(found.matches.length) };
  switch (found.status) {
    case 'running':
      return t('desk.scope.running', { ...rows, read: formatCount(found.read) });
    case 'done':
      return t('desk.scope.done', rows);
    case 'stopped':
      return t('desk.scope.stopped', { ...rows, page: formatCount(found.stoppedAt) });
  }
}

/** Says what a search covers, and offers to search every page when it covers only one. */
export function SearchScope(props: Props) {
  const { pages, found, onSearchAll } = props;
  const running = found?.status === 'running';
  const t = useT();
  const searchAll = t('desk.scope.searchAll', { pages: formatCount(pages) });
  return (
    <View style={styles.row} testID="stockDesk.searchScope">
      {running ? (
        <ActivityIndicator
          size="small"
          color={colors.primary}
          accessibilityLabel={t('desk.scope.searching')}
          testID="stockDesk.searchScope.progress"
        />
      ) : null}
      <Text
        style={styles.line}
        accessibilityLiveRegion="polite"
        testID="stockDesk.searchScope.line"
      >
        {lineOf(t, props)}
      </Text>
      {running ? (
        <Pressable
          onPress={props.onStop}
          accessibilityRole="button"
          accessibilityLabel={t('desk.scope.stopLabel')}
          testID="stockDesk.searchAll.stop"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{t('desk.scope.stop')}</Text>
        </Pressable>
      ) : found?.status === 'done' ? null : (
        <Pressable
          onPress={onSearchAll}
          accessibilityRole="button"
          accessibilityLabel={searchAll}
          testID="stockDesk.searchAll"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{searchAll}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.sm },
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

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

import type { Sweep } from './useSearchAllPages';

type Props = {
  page: number;
  pages: number;
  found: Exclude<Sweep, { status: 'idle' }> | null;
  onSearchAll: () => void;
  onStop: () => void;
};

const rows = (count: number) => (count === 1 ? '1 row' : `${count} rows`);

function lineOf({ page, pages, found }: Props): string {
  if (!found) return `The search covers page ${page} of ${pages} only.`;
  switch (found.status) {
    case 'running':
      return `Searching all pages: ${found.read} of ${pages} read, ${rows(found.matches.length)} found…`;
    case 'done':
      return `All ${pages} pages searched: ${rows(found.matches.length)} found.`;
    case 'stopped':
      return `Stopped at page ${found.stoppedAt} of ${pages}: ${rows(found.matches.length)} found before it.`;
  }
}

/** Says what a search covers, and offers to search every page when it covers only one. */
export function SearchScope(props: Props) {
  const { pages, found, onSearchAll } = props;
  const running = found?.status === 'running';
  return (
    <View style={styles.row} testID="stockDesk.searchScope">
      {running ? (
        <ActivityIndicator
          size="small"
          color={colors.primary}
          accessibilityLabel="Searching all pages"
          testID="stockDesk.searchScope.progress"
        />
      ) : null}
      <Text
        style={styles.line}
        accessibilityLiveRegion="polite"
        testID="stockDesk.searchScope.line"
      >
        {lineOf(props)}
      </Text>
      {running ? (
        <Pressable
          onPress={props.onStop}
          accessibilityRole="button"
          accessibilityLabel="Stop searching all pages"
          testID="stockDesk.searchAll.stop"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Stop</Text>
        </Pressable>
      ) : found?.status === 'done' ? null : (
        <Pressable
          onPress={onSearchAll}
          accessibilityRole="button"
          accessibilityLabel={`Search all ${pages} pages`}
          testID="stockDesk.searchAll"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{`Search all ${pages} pages`}</Text>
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

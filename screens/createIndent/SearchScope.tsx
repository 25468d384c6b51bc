import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';
import { formatCount, useT } from '@/i18n';

type Props = {
  page: number;
  pages: number;
  /** How many rows the search of every page found; null while it covers one page. */
  found: number | null;
  onSearchAll: () => void;
};

/** Says what the search covers, and offers every page of the list already on the phone. */
export function SearchScope({ page, pages, found, onSearchAll }: Props) {
  const t = useT();
  const counts = { page: formatCount(page), pages: formatCount(pages) };
  const searchAll = t('desk.scope.searchAll', counts);
  return (
    <View style={styles.row} testID="createIndent.searchScope">
      <Text
        style={styles.line}
        accessibilityLiveRegion="polite"
        testID="createIndent.searchScope.line"
      >
        {found === null
          ? t('desk.scope.page', counts)
          : t('desk.scope.done', { ...counts, count: found, n: formatCount(found) })}
      </Text>
      {found === null ? (
        <Pressable
          onPress={onSearchAll}
          accessibilityRole="button"
          accessibilityLabel={searchAll}
          testID="createIndent.searchAll"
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

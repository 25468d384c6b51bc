import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

type Props = {
  page: number;
  pages: number;
  /** How many rows the search of every page found; null while it covers one page. */
  found: number | null;
  onSearchAll: () => void;
};

const rows = (count: number) => (count === 1 ? '1 row' : `${count} rows`);

/** Says what the search covers, and offers every page of the list already on the phone. */
export function SearchScope({ page, pages, found, onSearchAll }: Props) {
  return (
    <View style={styles.row} testID="createIndent.searchScope">
      <Text
        style={styles.line}
        accessibilityLiveRegion="polite"
        testID="createIndent.searchScope.line"
      >
        {found === null
          ? `The search covers page ${page} of ${pages} only.`
          : `All ${pages} pages searched: ${rows(found)} found.`}
      </Text>
      {found === null ? (
        <Pressable
          onPress={onSearchAll}
          accessibilityRole="button"
          accessibilityLabel={`Search all ${pages} pages`}
          testID="createIndent.searchAll"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>{`Search all ${pages} pages`}</Text>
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

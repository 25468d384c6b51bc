import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { Glyph } from './Glyph';

type Props = {
  currentPage: number;
  totalPages: number;
  onPageChange: (page: number) => void;
  testID?: string;
};

/** The page control under lists paged on the phone; pages count from 1. */
export function Pagination({
  currentPage,
  totalPages,
  onPageChange,
  testID = 'pagination',
}: Props) {
  if (totalPages <= 1) return null;
  const previousDisabled = currentPage === 1;
  const nextDisabled = currentPage === totalPages;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => onPageChange(Math.max(1, currentPage - 1))}
        disabled={previousDisabled}
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        accessibilityState={{ disabled: previousDisabled }}
        testID={`${testID}.previous`}
        style={styles.arrow}
      >
        <Glyph
          name="arrow-long-left"
          size={24}
          color={previousDisabled ? colors.muted : colors.link}
        />
      </Pressable>
      <Text style={styles.label} testID={`${testID}.label`}>
        {`Page ${currentPage} of ${totalPages}`}
      </Text>
      <Pressable
        onPress={() => onPageChange(Math.min(totalPages, currentPage + 1))}
        disabled={nextDisabled}
        accessibilityRole="button"
        accessibilityLabel="Next page"
        accessibilityState={{ disabled: nextDisabled }}
        testID={`${testID}.next`}
        style={styles.arrow}
      >
        <Glyph
          name="arrow-long-right"
          size={24}
          color={nextDisabled ? colors.muted : colors.link}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    gap: 16,
  },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.ink },
});

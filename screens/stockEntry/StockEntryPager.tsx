import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

type Props = { page: number; count: number; onPrev: () => void; onNext: () => void };

/** Left arrow, "Page N", right arrow; an arrow that leads nowhere is greyed and disabled. */
export function StockEntryPager({ page, count, onPrev, onNext }: Props) {
  const prevDisabled = page <= 1;
  const nextDisabled = page >= count;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPrev}
        disabled={prevDisabled}
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        accessibilityState={{ disabled: prevDisabled }}
        testID="stockEntry.pager.previous"
        style={styles.arrow}
      >
        <Glyph name="arrow-long-left" size={24} color={prevDisabled ? colors.muted : colors.link} />
      </Pressable>
      <Text style={styles.label} testID="stockEntry.pager.label">{`Page ${page}`}</Text>
      <Pressable
        onPress={onNext}
        disabled={nextDisabled}
        accessibilityRole="button"
        accessibilityLabel="Next page"
        accessibilityState={{ disabled: nextDisabled }}
        testID="stockEntry.pager.next"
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.ink },
});

import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '@/components/Glyph';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

type Props = {
  label: string;
  previousDisabled: boolean;
  nextDisabled: boolean;
  onPrevious: () => void;
  onNext: () => void;
};

/** The server pager: previous arrow, "Page p of n", next arrow. */
export function DeskPager({ label, previousDisabled, nextDisabled, onPrevious, onNext }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPrevious}
        disabled={previousDisabled}
        accessibilityRole="button"
        accessibilityLabel="Previous page"
        accessibilityState={{ disabled: previousDisabled }}
        testID="stockDesk.pager.previous"
        style={styles.arrow}
      >
        <Glyph
          name="arrow-long-left"
          size={24}
          color={previousDisabled ? colors.muted : colors.link}
        />
      </Pressable>
      <Text style={styles.label} testID="stockDesk.pager.label">
        {label}
      </Text>
      <Pressable
        onPress={onNext}
        disabled={nextDisabled}
        accessibilityRole="button"
        accessibilityLabel="Next page"
        accessibilityState={{ disabled: nextDisabled }}
        testID="stockDesk.pager.next"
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
    gap: 16,
    paddingVertical: 6,
  },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.ink },
});

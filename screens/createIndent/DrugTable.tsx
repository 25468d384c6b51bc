import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, sizes, space } from '@/theme/sizes';
import { useT, type MessageId } from '@/i18n';

export const cellWidth = 128;

export function Cell({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.cell} testID={testID}>
      {typeof children === 'string' || typeof children === 'number' ? (
        <Text style={styles.text}>{children}</Text>
      ) : (
        children
      )}
    </View>
  );
}

export function HeaderRow({ titles }: { titles: readonly MessageId[] }) {
  const t = useT();
  return (
    <View style={[styles.row, styles.header]} accessibilityRole="header">
      {titles.map((title) => (
        <View key={title} style={styles.cell}>
          <Text style={[styles.text, styles.headerText]}>{t(title)}</Text>
        </View>
      ))}
    </View>
  );
}

export function Row({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {children}
    </View>
  );
}

/** A table that scrolls sideways by itself; the page around it scrolls up and down. */
export function DrugTable({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <ScrollView horizontal testID={testID} style={styles.table}>
      <View>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: space.sm, flexGrow: 0 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { backgroundColor: colors.headerRow },
  cell: {
    width: cellWidth,
    minHeight: sizes.touch,
    paddingHorizontal: space.xs,
    paddingVertical: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.compact,
    color: colors.ink,
    textAlign: 'center',
  },
  headerText: { fontFamily: fonts.semiBold },
});

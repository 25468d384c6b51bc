/*
 * Building blocks for the drug tables: a sideways-sliding frame, a header row, body rows and
 * cells. One list of DrugColumn objects drives them. The frame and the header take the whole list,
 * and each cell takes its own column from it, which is what keeps widths and pinned edges in line.
 * Rows do not check their cells, so the caller must give them in the order of the columns.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pinned, SlidingFrame, pinnedWidths, type PinnedWidth } from '@/components/SlidingTable';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, sizes, space } from '@/theme/sizes';
import { useT, type MessageId } from '@/i18n';

export const cellWidth = 128;

/** A column of a drug table; a pinned one stays in view at its edge while the others slide. */
export type DrugColumn = PinnedWidth & { title: MessageId; pin?: 'left' | 'right' };

/**
 * Leaves pin unset, so the column slides with the others.
 */
export const slidingColumn = (title: MessageId, width = cellWidth): DrugColumn => ({
  title,
  width,
});

type CellProps = { children: ReactNode; column: DrugColumn; testID?: string };

export function Cell({ children, column, testID }: CellProps) {
  // React Native allows bare text only inside a Text, so strings and numbers are wrapped here. The
  // check is on the type, so a quantity of 0 is drawn too. Other children pass through as they are
  // and must bring their own Text.
  const content =
    typeof children === 'string' || typeof children === 'number' ? (
      <Text style={styles.text}>{children}</Text>
    ) : (
      children
    );
  return column.pin ? (
    <Pinned side={column.pin} part={column} style={styles.cell} testID={testID}>
      {content}
    </Pinned>
  ) : (
    <View style={[styles.cell, { width: column.width }]} testID={testID}>
      {content}
    </View>
  );
}

/**
 * The title serves as the React key, so one table must not have two columns with the same title.
 * Pinned header cells are given the header colour themselves as well as the row.
 */
export function HeaderRow({ columns }: { columns: readonly DrugColumn[] }) {
  const t = useT();
  return (
    <View style={[styles.row, styles.header]} accessibilityRole="header">
      {columns.map((column) =>
        column.pin ? (
          <Pinned
            key={column.title}
            side={column.pin}
            part={column}
            style={[styles.cell, styles.header]}
          >
            <Text style={[styles.text, styles.headerText]}>{t(column.title)}</Text>
          </Pinned>
        ) : (
          <View key={column.title} style={[styles.cell, { width: column.width }]}>
            <Text style={[styles.text, styles.headerText]}>{t(column.title)}</Text>
          </View>
        ),
      )}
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

type TableProps = { columns: readonly DrugColumn[]; children: ReactNode; testID: string };

/**
 * A table that slides sideways by itself, its pinned columns staying in view; the page around it
 * scrolls up and down.
 */
export function DrugTable({ columns, children, testID }: TableProps) {
  // Worked out from the same columns the cells use, so changing a pin or a width in the list
  // reaches the frame too.
  const sides = pinnedWidths(columns);
  return (
    <SlidingFrame left={sides.left} right={sides.right} style={styles.table} testID={testID}>
      <View>{children}</View>
    </SlidingFrame>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: space.sm },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { backgroundColor: colors.headerRow },
  cell: {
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

import { useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, space } from '@/theme/sizes';

/** One column: its header text and its width, the same for every row. */
export type TableColumn = { title: string; width: number };

type Props<Row> = {
  columns: readonly TableColumn[];
  /** The space left and right of each header text. */
  cellPadding: number;
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => string;
  renderRow: (row: Row, index: number) => ReactElement;
  /** Drawn under the header when there are no rows. */
  empty?: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  /** The table's own; its list, header and refresh control add `.list`, `.header` and `.refresh`. */
  testID: string;
};

/**
 * Rows of fixed-width columns under a header that stays on top: the table scrolls sideways as a
 * whole, and pulled down it refreshes.
 */
export function ColumnTable<Row>({
  columns,
  cellPadding,
  rows,
  rowKey,
  renderRow,
  empty,
  refreshing,
  onRefresh,
  testID,
}: Props<Row>) {
  // Made again only when the columns change, so a page change leaves the header be.
  const header = useMemo(
    () => (
      <View style={[tableRow.row, styles.header]} testID={`${testID}.header`}>
        {columns.map((column, index) => (
          <Text
            key={`${index}:${column.title}`}
            style={[styles.headerCell, { width: column.width, paddingHorizontal: cellPadding }]}
          >
            {column.title}
          </Text>
        ))}
      </View>
    ),
    [columns, cellPadding, testID],
  );
  const width = columns.reduce((sum, column) => sum + column.width, 0);
  return (
    <ScrollView horizontal style={styles.scroller} testID={testID}>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        stickyHeaderIndices={stickyHeader}
        testID={`${testID}.list`}
        style={{ width }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            testID={`${testID}.refresh`}
          />
        }
      />
    </ScrollView>
  );
}

// The header is the list's first item, and stays there.
const stickyHeader = [0];

/** A row of the table: its cells side by side over a line. */
export const tableRow = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
});

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  header: { backgroundColor: colors.headerRow },
  headerCell: {
    paddingVertical: space.smPlus,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.title,
  },
});

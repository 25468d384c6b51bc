import { useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, space } from '@/theme/sizes';

import {
  Pinned,
  SlidingFrame,
  pinnedWidths,
  useNarrow,
  widthOf,
  type PinnedWidth,
} from './SlidingTable';

/**
 * One column: its header text and its width, the same for every row. A pinned column stays in
 * view at its edge while the others slide; it may take a narrower width on a small phone.
 */
export type TableColumn = PinnedWidth & { title: string; pin?: 'left' | 'right' };

type Props<Row> = {
  /** In the order drawn: columns pinned left first, those pinned right last. */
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
 * Rows of fixed-width columns under a header that stays on top: the table slides sideways as a
 * whole, its pinned columns staying in view, and pulled down it refreshes.
 */
export function ColumnTable<Row>(props: Props<Row>) {
  const { columns, testID } = props;
  const sides = useMemo(() => pinnedWidths(columns), [columns]);
  return (
    <SlidingFrame left={sides.left} right={sides.right} fill style={styles.frame} testID={testID}>
      <ColumnList {...props} />
    </SlidingFrame>
  );
}

function ColumnList<Row>({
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
  const narrow = useNarrow();
  // Made again only when the columns or the phone's width class change, so a page change leaves
  // the header be.
  const header = useMemo(
    () => (
      <View style={[tableRow.row, styles.header]} testID={`${testID}.header`}>
        {columns.map((column, index) => {
          const title = (
            <Text
              key={`${index}:${column.title}`}
              style={[
                styles.headerCell,
                { width: widthOf(column, narrow), paddingHorizontal: cellPadding },
              ]}
            >
              {column.title}
            </Text>
          );
          return column.pin ? (
            <Pinned
              key={`${index}:${column.title}`}
              side={column.pin}
              part={column}
              style={styles.header}
            >
              {title}
            </Pinned>
          ) : (
            title
          );
        })}
      </View>
    ),
    [columns, cellPadding, testID, narrow],
  );
  const width = columns.reduce((sum, column) => sum + widthOf(column, narrow), 0);
  return (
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
  );
}

// The header is the list's first item, and stays there.
const stickyHeader = [0];

/** A row of the table: its cells side by side over a line. */
export const tableRow = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
});

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { backgroundColor: colors.headerRow },
  headerCell: {
    paddingVertical: space.smPlus,
    fontFamily: fonts.semiBold,
    fontSize: fontSizes.small,
    color: colors.title,
  },
});

import { memo, useDeferredValue, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Glyph } from '@/components/Glyph';
import { useDeferredRows } from '@/components/useDeferredRows';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

import { cellText, rowId, type DeskRow } from './readDeskAnswer';

/** The columns after "Action": header text and the row key shown as received. */
export const columns: [header: string, key: string][] = [
  ['Drug Class', 'drugId'],
  ['Drug Name', 'drugName'],
  ['Programme Name', 'programName'],
  ['Packaging', 'drugPkgName'],
  ['Manufacturing', 'manufactureName'],
  ['Supplier', 'supplierName'],
  ['Funding Source', 'fundingSourceName'],
  ['Breakage Quantity', 'breakageQty'],
  ['Challan No.', 'challanNo'],
  ['Mfg Date', 'manufactureDate'],
  ['Exp Date', 'expiryDate'],
  ['Batch No.', 'batchNo'],
  ['Rec Qty', 'receivedQTy'],
];

type Props = {
  rows: DeskRow[];
  firstIndex: number;
  onDelete: (row: DeskRow) => void;
  refreshing: boolean;
  onRefresh: () => void;
};

const positionKey = (_row: DeskRow, index: number) => String(index);

type RowProps = { row: DeskRow; at: number; onDelete: (row: DeskRow) => void };

/** One entry; drawn again only when its own entry, place or delete handler changes. */
const EntryRow = memo(function EntryRow({ row, at, onDelete }: RowProps) {
  return (
    <View style={styles.row} testID={`stockEntry.table.row.${at}`}>
      <View style={styles.cell}>
        <Pressable
          onPress={() => onDelete(row)}
          accessibilityRole="button"
          accessibilityLabel={`Delete entry ${cellText(rowId(row))}`}
          testID={`stockEntry.table.row.${at}.delete`}
          hitSlop={8}
        >
          <Glyph name="delete" size={20} color={colors.danger} />
        </Pressable>
      </View>
      {columns.map(([, key]) => (
        <Text key={key} style={styles.cell} testID={`stockEntry.table.row.${at}.${key}`}>
          {cellText(row[key])}
        </Text>
      ))}
    </View>
  );
});

/** The temporary entries in 14 columns of one width, scrolling sideways as a whole. */
export function StockEntryTable({ rows, firstIndex, onDelete, refreshing, onRefresh }: Props) {
  // New rows are drawn as a transition, in slices a slow phone can answer taps between; the page and
  // its first index move together.
  const page = useMemo(() => ({ rows, firstIndex }), [rows, firstIndex]);
  const shown = useDeferredValue(page);
  // The tab's first frame draws the table's frame; the rows follow.
  const { rows: drawnRows, drawn } = useDeferredRows(shown.rows);
  return (
    <ScrollView horizontal style={styles.frame} testID="stockEntry.table">
      <FlatList
        data={drawnRows}
        // Keyed by place on the page, so a page change fills the same rows instead of rebuilding them.
        keyExtractor={positionKey}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        stickyHeaderIndices={stickyHeader}
        ListHeaderComponent={header}
        ListEmptyComponent={
          drawn ? (
            <Text style={styles.empty} testID="stockEntry.table.empty">
              No data
            </Text>
          ) : (
            <ActivityIndicator
              style={styles.loading}
              color={colors.primary}
              accessibilityLabel="Loading entries"
              testID="stockEntry.table.loading"
            />
          )
        }
        renderItem={({ item, index }) => (
          <EntryRow row={item} at={shown.firstIndex + index} onDelete={onDelete} />
        )}
      />
    </ScrollView>
  );
}

const cellWidth = 120;

const styles = StyleSheet.create({
  frame: { flex: 1 },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  header: { backgroundColor: colors.headerRow },
  cell: {
    width: cellWidth,
    paddingHorizontal: 8,
    paddingVertical: 10,
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.inputText,
  },
  headerText: { fontFamily: fonts.semiBold, color: colors.title },
  empty: { width: cellWidth * 14, padding: 16, fontFamily: fonts.regular, color: colors.muted },
  loading: { padding: 16, alignSelf: 'flex-start' },
});

// Made once: the header and its place never change, so a page change leaves them be.
const stickyHeader = [0];
const header = (
  <View style={[styles.row, styles.header]}>
    {['Action', ...columns.map(([title]) => title)].map((title) => (
      <Text key={title} style={[styles.cell, styles.headerText]}>
        {title}
      </Text>
    ))}
  </View>
);

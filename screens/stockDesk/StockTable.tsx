import { memo, useMemo } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { cellText } from '@/api/decode';
import { expiryLevel, rowKeys, type DeskRow, type ExpiryLevel } from '@/lib/stockDeskRows';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes } from '@/theme/sizes';

const columns = [
  { header: 'Entry Date', key: 'entryDate' },
  { header: 'Store Name', key: 'StoreId_StoreName' },
  { header: 'Drug Name', key: 'DrugId_GenericName' },
  { header: 'Exp Date', key: 'expiryDate' },
  { header: 'Mfg Date', key: 'manufactureDate' },
  { header: 'Days to expire', key: 'dayToExpire' },
  { header: 'Available Qty', key: 'availableQty' },
  { header: 'Rec Qty', key: 'receivedQty' },
] as const;

const columnWidth = 120;
const pageWidth = 56;

const expiryStyle: Record<Exclude<ExpiryLevel, null>, { cell: object; text: object }> = {
  expired: { cell: { backgroundColor: colors.expiredCell }, text: { color: colors.expiredText } },
  'expires soon': {
    cell: { backgroundColor: colors.expiresSoonCell },
    text: { color: colors.expiresSoonText },
  },
};

function HeaderRow({ withPages }: { withPages: boolean }) {
  return (
    <View style={[styles.row, styles.header]} testID="stockDesk.table.header">
      {withPages ? <Text style={[styles.pageCell, styles.headerText]}>Page</Text> : null}
      {columns.map((column) => (
        <Text key={column.key} style={[styles.cell, styles.headerText]}>
          {column.header}
        </Text>
      ))}
    </View>
  );
}

type RowProps = { row: DeskRow; page?: number; testID: string };

/** One stock row; memoised, as re-sorts and searches hand the same row objects back. */
export const TableRow = memo(function TableRow({ row, page, testID }: RowProps) {
  return (
    <View style={styles.row} testID={testID}>
      {page === undefined ? null : (
        <Text
          style={[styles.pageCell, styles.cellText]}
          accessibilityLabel={`On page ${page}`}
          testID={`${testID}.page`}
        >
          {page}
        </Text>
      )}
      {columns.map(({ key }) => {
        const text = cellText(row[key]);
        const level = key === 'dayToExpire' ? expiryLevel(row[key]) : null;
        const tint = level ? expiryStyle[level] : undefined;
        return (
          <View
            key={key}
            style={[styles.cellBox, tint?.cell]}
            accessible={level !== null}
            accessibilityLabel={level ? `Days to expire ${text}, ${level}` : undefined}
            testID={`${testID}.${key}`}
          >
            <Text style={[styles.cellText, tint?.text]}>{text}</Text>
          </View>
        );
      })}
    </View>
  );
});

type Props = {
  rows: readonly DeskRow[];
  /** The page of each row, counted from 1, when the rows come from more than one page. */
  pages?: readonly number[];
  refreshing: boolean;
  onRefresh: () => void;
};

/** The eight-column table; it scrolls sideways with its header, and down to refresh. */
export function StockTable({ rows, pages, refreshing, onRefresh }: Props) {
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const items = useMemo(
    () => rows.map((row, index) => ({ row, key: keys[index], page: pages?.[index] })),
    [rows, keys, pages],
  );
  const withPages = pages !== undefined;
  return (
    <ScrollView horizontal style={styles.scroller} testID="stockDesk.table">
      <FlatList
        data={items}
        keyExtractor={(item) => item.key}
        renderItem={({ item }) => (
          <TableRow row={item.row} page={item.page} testID={`stockDesk.table.row.${item.key}`} />
        )}
        ListHeaderComponent={<HeaderRow withPages={withPages} />}
        stickyHeaderIndices={[0]}
        testID="stockDesk.table.list"
        style={{ width: columnWidth * columns.length + (withPages ? pageWidth : 0) }}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            testID="stockDesk.table.refresh"
          />
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.border },
  header: { backgroundColor: colors.headerRow },
  cell: { width: columnWidth, paddingHorizontal: 6, paddingVertical: 10 },
  pageCell: { width: pageWidth, paddingHorizontal: 6, paddingVertical: 10 },
  headerText: { fontFamily: fonts.semiBold, fontSize: fontSizes.small, color: colors.title },
  cellBox: { width: columnWidth, paddingHorizontal: 6, paddingVertical: 10 },
  cellText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.inputText },
});

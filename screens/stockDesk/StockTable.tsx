import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cellText } from '@/api/decode';
import { ColumnTable, tableRow, type TableColumn } from '@/components/ColumnTable';
import { Pinned } from '@/components/SlidingTable';
import { expiryLevel, rowKeys, type DeskRow, type ExpiryLevel } from './stockDeskRows';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, space } from '@/theme/sizes';

// The drug's name stays in view at the left while the others slide, in their own order.
const nameColumn = { header: 'Drug Name', key: 'DrugId_GenericName' } as const;
const columns = [
  { header: 'Entry Date', key: 'entryDate' },
  { header: 'Store Name', key: 'StoreId_StoreName' },
  { header: 'Exp Date', key: 'expiryDate' },
  { header: 'Mfg Date', key: 'manufactureDate' },
  { header: 'Days to expire', key: 'dayToExpire' },
  { header: 'Available Qty', key: 'availableQty' },
  { header: 'Rec Qty', key: 'receivedQty' },
] as const;

const columnWidth = 120;
const pageWidth = 56;
const namePart = { width: columnWidth, narrowWidth: 104 };

const expiryStyle: Record<Exclude<ExpiryLevel, null>, { cell: object; text: object }> = {
  expired: { cell: { backgroundColor: colors.expiredCell }, text: { color: colors.expiredText } },
  'expires soon': {
    cell: { backgroundColor: colors.expiresSoonCell },
    text: { color: colors.expiresSoonText },
  },
};

const cellPadding = space.xsPlus;
const nameHeader: TableColumn = { title: nameColumn.header, ...namePart, pin: 'left' };
const slidingHeaders: TableColumn[] = columns.map(({ header }) => ({
  title: header,
  width: columnWidth,
}));
const headers: TableColumn[] = [nameHeader, ...slidingHeaders];
const withPageHeaders: TableColumn[] = [
  nameHeader,
  { title: 'Page', width: pageWidth },
  ...slidingHeaders,
];

type RowProps = { row: DeskRow; page?: number; testID: string };

/** One stock row; memoised, as re-sorts and searches hand the same row objects back. */
export const TableRow = memo(function TableRow({ row, page, testID }: RowProps) {
  return (
    <View style={tableRow.row} testID={testID}>
      <Pinned
        side="left"
        part={namePart}
        style={styles.nameBox}
        testID={`${testID}.${nameColumn.key}`}
      >
        <Text style={styles.cellText}>{cellText(row[nameColumn.key])}</Text>
      </Pinned>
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
  return (
    <ColumnTable
      columns={pages === undefined ? headers : withPageHeaders}
      cellPadding={cellPadding}
      rows={items}
      rowKey={(item) => item.key}
      renderRow={(item) => (
        <TableRow row={item.row} page={item.page} testID={`stockDesk.table.row.${item.key}`} />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="stockDesk.table"
    />
  );
}

const styles = StyleSheet.create({
  pageCell: { width: pageWidth, paddingHorizontal: cellPadding, paddingVertical: space.smPlus },
  nameBox: { paddingHorizontal: cellPadding, paddingVertical: space.smPlus },
  cellBox: { width: columnWidth, paddingHorizontal: cellPadding, paddingVertical: space.smPlus },
  cellText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.inputText },
});

/*
 * Draws stock rows as a table with the drug name pinned at the left and the other columns sliding.
 * StockTable builds the headers, gives each row a key and its page, and hands them to ColumnTable,
 * which calls back for one TableRow per item. Headers and cells are laid out separately but from
 * the same column list and widths, so they line up. Whether `pages` is given decides the page
 * column.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColumnTable, tableRow, type TableColumn } from '@/components/ColumnTable';
import { Pinned } from '@/components/SlidingTable';
import { expiryLevel, rowKeys, type DeskRow, type ExpiryLevel } from './stockDeskRows';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, space } from '@/theme/sizes';
import { formatCount, useT, type MessageId, type Translate } from '@/i18n';

// The drug's name stays in view at the left while the others slide, in their own order.
const nameColumn = { header: 'desk.drugName', key: 'DrugId_GenericName' } as const;
/**
 * Headers and cells are both mapped from this list, so a column moved here moves in both. The
 * literal keys from `as const` let `row.texts[key]` and the `dayToExpire` check be typed exactly.
 */
const columns = [
  { header: 'desk.entryDate', key: 'entryDate' },
  { header: 'desk.storeName', key: 'StoreId_StoreName' },
  { header: 'desk.expDate', key: 'expiryDate' },
  { header: 'desk.mfgDate', key: 'manufactureDate' },
  { header: 'desk.daysToExpire', key: 'dayToExpire' },
  { header: 'desk.availableQty', key: 'availableQty' },
  { header: 'desk.recQty', key: 'receivedQty' },
] as const satisfies readonly { header: MessageId; key: string }[];

const columnWidth = 120;
const pageWidth = 56;
/**
 * Spread into the name header and passed to the pinned cell, so both take the same widths.
 */
const namePart = { width: columnWidth, narrowWidth: 104 };

/**
 * The null level has no entry, so a level must be checked before it is looked up here.
 */
const expiryStyle: Record<Exclude<ExpiryLevel, null>, { cell: object; text: object }> = {
  expired: { cell: { backgroundColor: colors.expiredCell }, text: { color: colors.expiredText } },
  'expires soon': {
    cell: { backgroundColor: colors.expiresSoonCell },
    text: { color: colors.expiresSoonText },
  },
};

const cellPadding = space.xsPlus;
const nameHeaderIn = (t: Translate): TableColumn => ({
  title: t(nameColumn.header),
  ...namePart,
  pin: 'left',
});
const slidingHeadersIn = (t: Translate): TableColumn[] =>
  columns.map(({ header }) => ({ title: t(header), width: columnWidth }));

/**
 * An undefined `page` leaves the page cell out; it has to agree with the header list in use, or
 * the cells shift by one column.
 */
type RowProps = { row: DeskRow; page?: number; testID: string };

/** One stock row; memoised, as re-sorts and searches hand the same row objects back. */
export const TableRow = memo(function TableRow({ row, page, testID }: RowProps) {
  const t = useT();
  return (
    <View style={tableRow.row} testID={testID}>
      <Pinned
        side="left"
        part={namePart}
        style={styles.nameBox}
        testID={`${testID}.${nameColumn.key}`}
      >
        <Text style={styles.cellText}>{row.texts[nameColumn.key]}</Text>
      </Pinned>
      {page === undefined ? null : (
        <Text
          style={[styles.pageCell, styles.cellText]}
          accessibilityLabel={t('desk.onPage', { page: formatCount(page) })}
          testID={`${testID}.page`}
        >
          {page}
        </Text>
      )}
      {columns.map(({ key }) => {
        const text = row.texts[key];
        // The level comes from the row's own value, not from its display text, and only in this
        // column: 45 gives 'expires soon', 91 gives null.
        const level = key === 'dayToExpire' ? expiryLevel(row[key]) : null;
        // Without a level the tint is undefined, so the style list gains nothing and the cell has
        // no special label.
        const tint = level ? expiryStyle[level] : undefined;
        // One element per cell: a page of rows is ten times as many cells to draw on a slow phone.
        return (
          <Text
            key={key}
            style={[styles.cellBox, styles.cellText, tint?.cell, tint?.text]}
            accessibilityLabel={
              level
                ? t(level === 'expired' ? 'desk.expired' : 'desk.expiresSoon', { days: text })
                : undefined
            }
            testID={`${testID}.${key}`}
          >
            {text}
          </Text>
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
  const t = useT();
  const headers = useMemo(() => [nameHeaderIn(t), ...slidingHeadersIn(t)], [t]);
  // The page header stands directly after the name, the same place where TableRow puts its page
  // cell.
  const withPageHeaders = useMemo(
    () => [nameHeaderIn(t), { title: t('desk.page'), width: pageWidth }, ...slidingHeadersIn(t)],
    [t],
  );
  // Keys are worked out over the whole list, because a repeated id needs its position added: two
  // rows with id 7 at 0 and 3 become `id-7` and `id-7-at-3`.
  const keys = useMemo(() => rowKeys(rows), [rows]);
  // The index ties row, key and page together, so `pages` must run parallel to `rows`. New wrapper
  // objects don't defeat TableRow's memo, as it receives the row itself, a number and a string.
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

/**
 * Page and sliding cells reuse the header widths; a width changed only here would break the
 * alignment.
 */
const styles = StyleSheet.create({
  pageCell: { width: pageWidth, paddingHorizontal: cellPadding, paddingVertical: space.smPlus },
  nameBox: { paddingHorizontal: cellPadding, paddingVertical: space.smPlus },
  cellBox: { width: columnWidth, paddingHorizontal: cellPadding, paddingVertical: space.smPlus },
  cellText: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.inputText },
});

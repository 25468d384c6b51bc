import { memo, useDeferredValue, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ColumnTable, tableRow, type TableColumn } from '@/components/ColumnTable';
import { Pinned } from '@/components/SlidingTable';
import { Glyph } from '@/components/Glyph';
import { IconButton } from '@/components/IconButton';
import { useDeferredRows } from '@/components/hooks/useDeferredRows';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, glyphSizes, sizes, space } from '@/theme/sizes';

import { rowId, type TempEntryRow as DeskRow } from '@/api/stock';
import type { TempStockRowKey } from '@/contract/stock';
import { useT, type MessageId, type Translate } from '@/i18n';

/**
 * The columns that slide, in their order: header text and the row key shown as received. The bin
 * ("Action") and the drug's name stay in view at the left.
 */
export const columns: [header: MessageId, key: TempStockRowKey][] = [
  ['entry.col.drugClass', 'drugId'],
  ['entry.col.programme', 'programName'],
  ['entry.col.packaging', 'drugPkgName'],
  ['entry.col.manufacturing', 'manufactureName'],
  ['entry.col.supplier', 'supplierName'],
  ['entry.col.fundingSource', 'fundingSourceName'],
  ['entry.col.breakage', 'breakageQty'],
  ['entry.col.challan', 'challanNo'],
  ['desk.mfgDate', 'manufactureDate'],
  ['desk.expDate', 'expiryDate'],
  ['entry.col.batch', 'batchNo'],
  ['desk.recQty', 'receivedQTy'],
];

const cellWidth = 120;
const cellPadding = space.sm;
const actionPart = { width: cellWidth, narrowWidth: sizes.touch + 2 * space.xs };
const namePart = { width: cellWidth, narrowWidth: 104 };
const headersIn = (t: Translate): TableColumn[] => [
  { title: t('entry.col.action'), ...actionPart, pin: 'left' },
  { title: t('desk.drugName'), ...namePart, pin: 'left' },
  ...columns.map(([title]) => ({ title: t(title), width: cellWidth })),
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
  const t = useT();
  return (
    <View style={[tableRow.row, styles.row]} testID={`stockEntry.table.row.${at}`}>
      <Pinned side="left" part={actionPart} style={styles.actionCell}>
        <IconButton
          onPress={() => onDelete(row)}
          accessibilityLabel={t('entry.delete', { id: String(rowId(row)) })}
          testID={`stockEntry.table.row.${at}.delete`}
        >
          <Glyph name="delete" size={glyphSizes.sm} color={colors.danger} />
        </IconButton>
      </Pinned>
      <Pinned
        side="left"
        part={namePart}
        style={styles.nameCell}
        testID={`stockEntry.table.row.${at}.drugName`}
      >
        <Text style={styles.text}>{row.texts.drugName}</Text>
      </Pinned>
      {columns.map(([, key]) => (
        <Text key={key} style={styles.cell} testID={`stockEntry.table.row.${at}.${key}`}>
          {row.texts[key]}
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
  const t = useT();
  const headers = useMemo(() => headersIn(t), [t]);
  return (
    <ColumnTable
      columns={headers}
      cellPadding={cellPadding}
      rows={drawnRows}
      // Keyed by place on the page, so a page change fills the same rows instead of rebuilding them.
      rowKey={positionKey}
      renderRow={(row, index) => (
        <EntryRow row={row} at={shown.firstIndex + index} onDelete={onDelete} />
      )}
      empty={
        drawn ? (
          <Text style={styles.empty} testID="stockEntry.table.empty">
            {t('entry.noData')}
          </Text>
        ) : (
          <ActivityIndicator
            style={styles.loading}
            color={colors.primary}
            accessibilityLabel={t('entry.loading')}
            testID="stockEntry.table.loading"
          />
        )
      }
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="stockEntry.table"
    />
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.inputText },
  cell: {
    width: cellWidth,
    paddingHorizontal: cellPadding,
    paddingVertical: space.smPlus,
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.inputText,
  },
  // The bin deletes at once: its row is at least a thumb high, so a miss can't hit the next row's.
  nameCell: { paddingHorizontal: cellPadding, paddingVertical: space.smPlus },
  actionCell: { paddingHorizontal: space.xs, justifyContent: 'center' },
  empty: {
    width: cellWidth * 4,
    padding: space.lg,
    fontFamily: fonts.regular,
    color: colors.muted,
  },
  loading: { padding: space.lg, alignSelf: 'flex-start' },
});

import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDeferredRows } from '@/components/hooks/useDeferredRows';
import type { AddedDrug, AvailableDrug } from '@/api/indentRows';
import { useT } from '@/i18n';
import { isAdded } from './createIndentRules';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

import {
  Cell,
  DrugTable,
  HeaderRow,
  Row,
  cellWidth,
  slidingColumn,
  type DrugColumn,
} from './DrugTable';

// The name stays in view at the left and the row's action at the right; the rest slides.
const name: DrugColumn = {
  title: 'desk.drugName',
  width: cellWidth,
  narrowWidth: 104,
  pin: 'left',
};
const page: DrugColumn = slidingColumn('desk.page', 56);
const program = slidingColumn('indent.col.program');
const quantity = slidingColumn('desk.availableQty');
const action: DrugColumn = {
  title: 'indent.col.indentQty',
  width: cellWidth,
  narrowWidth: 104,
  pin: 'right',
};
const columns = [name, program, quantity, action];
const withPageColumns = [name, page, program, quantity, action];

type Props = {
  rows: readonly AvailableDrug[];
  /** The page of each row, counted from 1, while the rows come from every page. */
  pages?: readonly number[];
  addedDrugs: readonly AddedDrug[];
  onChoose: (drug: AvailableDrug) => void;
};

type RowProps = {
  drug: AvailableDrug;
  page?: number;
  added: boolean;
  onChoose: (drug: AvailableDrug) => void;
};

/** One line; drawn again only when its drug, its added state or the handler changes. */
const AvailableRow = memo(function AvailableRow({ drug, page: onPage, added, onChoose }: RowProps) {
  const t = useT();
  return (
    <Row testID={`createIndent.available.row.${drug.id}`}>
      <Cell column={name} testID={`createIndent.available.name.${drug.id}`}>
        {drug.drugName}
      </Cell>
      {onPage === undefined ? null : (
        <Cell column={page} testID={`createIndent.available.page.${drug.id}`}>
          {onPage}
        </Cell>
      )}
      <Cell column={program} testID={`createIndent.available.program.${drug.id}`}>
        {drug.programName}
      </Cell>
      <Cell column={quantity}>{drug.availableQty}</Cell>
      <Cell column={action}>
        <Pressable
          onPress={() => onChoose(drug)}
          disabled={added}
          accessibilityRole="button"
          accessibilityLabel={t('indent.chooseDrug', { drug: drug.drugName })}
          accessibilityHint={added ? t('indent.alreadyAdded') : undefined}
          accessibilityState={{ disabled: added }}
          testID={`createIndent.available.choose.${drug.id}`}
          style={[styles.button, added && styles.disabled]}
        >
          <Text style={styles.buttonText}>{t('indent.clickHere')}</Text>
        </Pressable>
      </Cell>
    </Row>
  );
});

/** Memoised: the screen's other state (typing, pickers, the modal) leaves the table be. */
export const AvailableDrugTable = memo(function AvailableDrugTable({
  rows,
  pages,
  addedDrugs,
  onChoose,
}: Props) {
  // A new page, search or sort is drawn as a transition, in slices a slow phone can answer taps between.
  const deferred = useDeferredValue(rows);
  // The tab's first frame draws the table's frame; the rows follow.
  const { rows: shown } = useDeferredRows(deferred);
  return (
    <DrugTable columns={columns} testID="createIndent.available.table">
      <HeaderRow columns={pages === undefined ? columns : withPageColumns} />
      {shown.map((drug, index) => (
        // Keyed by place, so a page change fills the same rows instead of rebuilding them.
        <AvailableRow
          key={index}
          drug={drug}
          page={pages?.[index]}
          added={isAdded(drug, addedDrugs)}
          onChoose={onChoose}
        />
      ))}
    </DrugTable>
  );
});

const styles = StyleSheet.create({
  button: {
    minHeight: sizes.touch,
    paddingHorizontal: space.md,
    borderRadius: radii.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.7 },
  buttonText: { fontFamily: fonts.medium, fontSize: fontSizes.compact, color: colors.white },
});

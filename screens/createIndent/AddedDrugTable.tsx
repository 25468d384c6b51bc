/*
 * Lists the drugs already put on the indent, one row each, with a delete icon that hands the
 * record's id to the parent. The rows are only read here: a deleted one goes away when the parent
 * passes a new array. The column objects are built once and shared by the frame, the header and
 * the cells, so one change to a width or pin reaches them all.
 */
import { memo } from 'react';

import type { AddedDrug } from '@/api/indentRows';
import { Glyph } from '@/components/Glyph';
import { IconButton } from '@/components/IconButton';
import { useT } from '@/i18n';
import { colors } from '@/theme/colors';
import { glyphSizes, sizes, space } from '@/theme/sizes';

import {
  Cell,
  DrugTable,
  HeaderRow,
  Row,
  cellWidth,
  slidingColumn,
  type DrugColumn,
} from './DrugTable';

// The name stays in view at the left, the asked quantity and the delete icon at the right.
const name: DrugColumn = { title: 'desk.drugName', width: cellWidth, narrowWidth: 96, pin: 'left' };
const program = slidingColumn('indent.col.program');
const available = slidingColumn('desk.availableQty');
const requested: DrugColumn = {
  title: 'indent.col.requestQty',
  width: cellWidth,
  narrowWidth: 72,
  pin: 'right',
};
const action: DrugColumn = {
  title: 'entry.col.action',
  width: cellWidth,
  narrowWidth: sizes.touch + 2 * space.xs,
  pin: 'right',
};
/**
 * The order from left to right. The cells of a row are written out by hand below and must follow
 * it.
 */
const columns = [name, program, available, requested, action];

type Props = { rows: readonly AddedDrug[]; onDelete: (id: AddedDrug['id']) => void };

/**
 * Memoised by shallow comparison, so it helps only while `rows` and `onDelete` keep their
 * identity. A row's key joins position and id, which stays unique even if two records share an id;
 * the rows after a deleted one are therefore mounted anew.
 */
export const AddedDrugTable = memo(function AddedDrugTable({ rows, onDelete }: Props) {
  const t = useT();
  return (
    <DrugTable columns={columns} testID="createIndent.added.table">
      <HeaderRow columns={columns} />
      {rows.map((record, index) => (
        <Row key={`${index}:${record.id}`} testID={`createIndent.added.row.${record.id}`}>
          <Cell column={name} testID={`createIndent.added.name.${record.id}`}>
            {record.drugName}
          </Cell>
          <Cell column={program} testID={`createIndent.added.program.${record.id}`}>
            {record.programName}
          </Cell>
          <Cell column={available}>{record.avlQty}</Cell>
          <Cell column={requested} testID={`createIndent.added.quantity.${record.id}`}>
            {record.request_qty}
          </Cell>
          <Cell column={action}>
            <IconButton
              onPress={() => onDelete(record.id)}
              accessibilityLabel={t('indent.deleteDrug', { drug: record.drugName })}
              testID={`createIndent.added.delete.${record.id}`}
            >
              <Glyph name="closecircle" size={glyphSizes.md} color={colors.danger} />
            </IconButton>
          </Cell>
        </Row>
      ))}
    </DrugTable>
  );
});

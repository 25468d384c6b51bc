import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { AddedDrug } from '@/api/indents';
import { Glyph } from '@/components/Glyph';
import { useT } from '@/i18n';
import { colors } from '@/theme/colors';
import { sizes } from '@/theme/sizes';

import { Cell, DrugTable, HeaderRow, Row } from './DrugTable';

const titles = [
  'desk.drugName',
  'indent.col.program',
  'desk.availableQty',
  'indent.col.requestQty',
  'entry.col.action',
] as const;

type Props = { rows: readonly AddedDrug[]; onDelete: (id: AddedDrug['id']) => void };

export const AddedDrugTable = memo(function AddedDrugTable({ rows, onDelete }: Props) {
  const t = useT();
  return (
    <DrugTable testID="createIndent.added.table">
      <HeaderRow titles={titles} />
      {rows.map((record, index) => (
        <Row key={`${index}:${record.id}`} testID={`createIndent.added.row.${record.id}`}>
          <Cell testID={`createIndent.added.name.${record.id}`}>{record.drugName}</Cell>
          <Cell>{record.programName}</Cell>
          <Cell>{record.avlQty}</Cell>
          <Cell>{record.request_qty}</Cell>
          <Cell>
            <Pressable
              onPress={() => onDelete(record.id)}
              accessibilityRole="button"
              accessibilityLabel={t('indent.deleteDrug', { drug: record.drugName })}
              testID={`createIndent.added.delete.${record.id}`}
              style={styles.icon}
            >
              <Glyph name="closecircle" size={22} color={colors.danger} />
            </Pressable>
          </Cell>
        </Row>
      ))}
    </DrugTable>
  );
});

const styles = StyleSheet.create({
  icon: {
    minWidth: sizes.touch,
    minHeight: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

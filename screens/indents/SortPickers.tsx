/*
 * Shows the sort order and the sort field as two pickers of equal width. It keeps no state: the
 * current values come in as props and a choice goes out through the matching callback, so a
 * picker's selection changes when the caller passes the new value back.
 */
import { StyleSheet, View } from 'react-native';

import { OptionPicker } from '@/components/OptionPicker';
import { sortOrderItems, type SortOrder } from '@/components/sortOrder';
import { sortFieldItems, type SortField } from './indentList';
import { colors } from '@/theme/colors';
import { radii, space } from '@/theme/sizes';
import { useT, type MessageId } from '@/i18n';

type Props = {
  order: SortOrder;
  field: SortField;
  onOrderChange: (order: SortOrder) => void;
  onFieldChange: (field: SortField) => void;
  /**
   * Prefix for both pickers: "indentDrugs.sort" gives "indentDrugs.sort.order" and
   * "indentDrugs.sort.field".
   */
  testID: string;
};

/** The sort order and sort field, side by side. */
export function SortPickers({ order, field, onOrderChange, onFieldChange, testID }: Props) {
  const t = useT();
  // Generic, so order items and field items keep their own value types. The comma in <Value,>
  // makes a .tsx file read it as a type parameter and not as a JSX tag.
  const translated = <Value,>(items: readonly { label: MessageId; value: Value }[]) =>
    items.map(({ label, value }) => ({ label: t(label), value }));
  return (
    <View style={styles.row}>
      <OptionPicker
        items={translated(sortOrderItems)}
        selected={order}
        onChange={onOrderChange}
        accessibilityLabel={t('sort.orderLabel')}
        testID={`${testID}.order`}
        style={styles.half}
      />
      <OptionPicker
        items={translated(sortFieldItems)}
        selected={field}
        onChange={onFieldChange}
        accessibilityLabel={t('sort.fieldLabel')}
        testID={`${testID}.field`}
        style={styles.half}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: space.sm,
    paddingHorizontal: space.md,
    marginVertical: space.xsPlus,
  },
  half: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    justifyContent: 'center',
  },
});

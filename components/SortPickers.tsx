import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { radii, space } from '@/theme/sizes';
import { useT } from '@/i18n';

import { OptionPicker, type PickerItem, type PickerValue } from './OptionPicker';
import { sortOrderItems, type SortOrder } from './sortOrder';

/** A list whose order is always chosen, or one whose order may be left unchosen (""). */
type OrderChoice =
  | { unsetOrder?: undefined; order: SortOrder; onOrderChange: (order: SortOrder) => void }
  | {
      /** The first entry of the order picker, standing for no order chosen. */
      unsetOrder: string;
      order: SortOrder | '';
      onOrderChange: (order: SortOrder | '') => void;
    };

type Props<Field extends PickerValue> = OrderChoice & {
  /** The fields the list sorts by, in the screen's own words. */
  fieldItems: readonly PickerItem<Field>[];
  field: Field;
  onFieldChange: (field: Field) => void;
  /** The field picker's accessible label, when the screen words it its own way. */
  fieldLabel?: string;
  /**
   * `list`: the slimmer boxes of the pickers that sit above cards and tables; `form`: the pickers'
   * own boxes, as in the form around them.
   */
  look: 'list' | 'form';
  /** The row's place on its screen: its margins. */
  style?: StyleProp<ViewStyle>;
  /** The row's prefix: the pickers are `<testID>.order` and `<testID>.field`. */
  testID: string;
};

/** The sort order and the sort field, side by side and equally wide. */
export function SortPickers<Field extends PickerValue>(props: Props<Field>) {
  const t = useT();
  const box = [styles.half, props.look === 'list' && styles.list];
  const orderItems = sortOrderItems.map(({ label, value }) => ({ label: t(label), value }));
  const orderShared = {
    items: orderItems,
    accessibilityLabel: t('sort.orderLabel'),
    testID: `${props.testID}.order`,
    style: box,
  };
  return (
    <View style={[styles.row, props.style]}>
      {props.unsetOrder === undefined ? (
        <OptionPicker {...orderShared} selected={props.order} onChange={props.onOrderChange} />
      ) : (
        <OptionPicker
          {...orderShared}
          placeholder={props.unsetOrder}
          selected={props.order}
          onChange={props.onOrderChange}
        />
      )}
      <OptionPicker
        items={props.fieldItems}
        selected={props.field}
        onChange={props.onFieldChange}
        accessibilityLabel={props.fieldLabel ?? t('sort.fieldLabel')}
        testID={`${props.testID}.field`}
        style={box}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.sm },
  half: { flex: 1 },
  list: {
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: radii.sm,
    justifyContent: 'center',
  },
});

import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { sortFieldItems, sortOrderItems, type SortField, type SortOrder } from '@/lib/indentList';
import { colors } from '@/theme/colors';
import { pickerText } from '@/theme/pickerText';
import { sizes } from '@/theme/sizes';

type Props = {
  order: SortOrder;
  field: SortField;
  onOrderChange: (order: SortOrder) => void;
  onFieldChange: (field: SortField) => void;
  testID: string;
};

const orderOf = (value: unknown) => sortOrderItems.find((item) => item.value === value)?.value;
const fieldOf = (value: unknown) => sortFieldItems.find((item) => item.value === value)?.value;

/** The sort order and sort field, side by side. */
export function SortPickers({ order, field, onOrderChange, onFieldChange, testID }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>
        <Picker
          selectedValue={order}
          onValueChange={(value) => {
            const next = orderOf(value);
            if (next) onOrderChange(next);
          }}
          accessibilityLabel="Sort order"
          testID={`${testID}.order`}
          style={[styles.picker, pickerText]}
        >
          {sortOrderItems.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
      <View style={styles.half}>
        <Picker
          selectedValue={field}
          onValueChange={(value) => {
            const next = fieldOf(value);
            if (next) onFieldChange(next);
          }}
          accessibilityLabel="Sort field"
          testID={`${testID}.field`}
          style={[styles.picker, pickerText]}
        >
          {sortFieldItems.map((item) => (
            <Picker.Item key={item.value} label={item.label} value={item.value} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, marginVertical: 6 },
  half: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: 6,
    justifyContent: 'center',
  },
  // The box around it draws the border.
  picker: {
    minHeight: sizes.touch,
    borderWidth: 0,
    backgroundColor: colors.white,
    color: colors.inputText,
  },
});

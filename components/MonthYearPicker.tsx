import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { firstOfMonth, markedItem, monthRange } from '@/lib/monthRanges';
import { colors } from '@/theme/colors';
import { pickerText } from '@/theme/pickerText';
import { fonts } from '@/theme/fonts';
import { radii, sizes } from '@/theme/sizes';
import { formatMonth, useT } from '@/i18n';

type Props = {
  value: Date | null;
  onChange: (firstOfChosenMonth: Date) => void;
  isManufacturingDate?: boolean;
  /** Accepted for callers; the ranges are fixed. */
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
  accessibilityLabel?: string;
};

/** A drop-down of months, MM/yyyy; picking one hands back local midnight on its first day. */
export function MonthYearPicker({
  value,
  onChange,
  isManufacturingDate = false,
  testID,
  accessibilityLabel,
}: Props) {
  // Worked out on every draw, so the list follows the clock.
  const items = monthRange(new Date(), isManufacturingDate);
  const t = useT();
  const marked = markedItem(items, value);
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={marked?.time}
        // The web select reports its value as text; the index names the item.
        onValueChange={(_value, index) => {
          const item = items[index];
          if (item) onChange(firstOfMonth(item.time));
        }}
        accessibilityLabel={
          accessibilityLabel ?? t(isManufacturingDate ? 'form.mfgMonth' : 'form.expMonth')
        }
        testID={testID}
        style={[styles.picker, pickerText]}
      >
        {items.map((item) => (
          <Picker.Item key={item.time} label={formatMonth(new Date(item.time))} value={item.time} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  picker: {
    width: '100%',
    minHeight: sizes.touch,
    // The box around it draws the border.
    borderWidth: 0,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    color: colors.inputText,
  },
});

import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import type { OptionItem } from '@/contract/common';
import { colors } from '@/theme/colors';
import { pickerText } from '@/theme/pickerText';
import { fonts } from '@/theme/fonts';
import { sizes } from '@/theme/sizes';

type Props = {
  items: readonly OptionItem[] | undefined;
  /** The first item, with the value "", when nothing is chosen; none for pickers that always hold a value. */
  placeholder?: string;
  selected: number | string;
  onChange: (value: number | string) => void;
  accessibilityLabel: string;
  /** Smaller text, for forms with many pickers. */
  dense?: boolean;
  testID: string;
};

/** A drop-down of label-and-value items that hands back each item's own value, number or text. */
export function OptionPicker({
  items,
  placeholder,
  selected,
  onChange,
  accessibilityLabel,
  dense = false,
  testID,
}: Props) {
  const all: OptionItem[] =
    placeholder === undefined
      ? [...(items ?? [])]
      : [{ label: placeholder, value: '' }, ...(items ?? [])];
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={selected}
        // The web select reports its value as text; the index keeps the item's own value.
        onValueChange={(_value, index) => {
          const item = all[index];
          if (item) onChange(item.value);
        }}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        style={[styles.picker, pickerText, dense && styles.dense]}
      >
        {all.map((item, index) => (
          <Picker.Item key={`${index}:${item.value}`} label={item.label} value={item.value} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  // The box around it draws the border.
  picker: {
    minHeight: sizes.touch,
    borderWidth: 0,
    backgroundColor: colors.white,
    fontFamily: fonts.regular,
    color: colors.inputText,
  },
  dense: { fontSize: 13 },
});

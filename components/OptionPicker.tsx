import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { pickerText } from '@/theme/pickerText';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes } from '@/theme/sizes';

/** What a picker's item may hold: the server's ids are numbers or texts. */
export type PickerValue = number | string;

/** One entry of a picker: the text shown and the value handed back. */
export type PickerItem<Value extends PickerValue> = { label: string; value: Value };

/** Without a placeholder the picker always holds one of its items; with one, "" means none chosen. */
type Choice<Value extends PickerValue> =
  | { placeholder?: undefined; selected: Value; onChange: (value: Value) => void }
  | {
      /** The first item, with the value "", shown when nothing is chosen. */
      placeholder: string;
      selected: Value | '';
      onChange: (value: Value | '') => void;
    };

export type OptionPickerProps<Value extends PickerValue> = Choice<Value> & {
  items: readonly PickerItem<Value>[] | undefined;
  accessibilityLabel: string;
  /** Smaller text, for forms with many pickers. */
  dense?: boolean;
  /** The box around the picker: its border, width and margins. */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

/** A drop-down of label-and-value items that hands back each item's own value, number or text. */
export function OptionPicker<Value extends PickerValue>(props: OptionPickerProps<Value>) {
  const items = props.items ?? [];
  const shown: PickerItem<Value | ''>[] =
    props.placeholder === undefined
      ? [...items]
      : [{ label: props.placeholder, value: '' }, ...items];
  // The web select reports its value as text; the index keeps the item's own value.
  const pick = (index: number) => {
    if (props.placeholder === undefined) {
      const item = items[index];
      if (item) props.onChange(item.value);
    } else if (index === 0) {
      props.onChange('');
    } else {
      const item = items[index - 1];
      if (item) props.onChange(item.value);
    }
  };
  return (
    <View style={[styles.box, props.style]}>
      <Picker
        selectedValue={props.selected}
        onValueChange={(_value, index) => pick(index)}
        accessibilityLabel={props.accessibilityLabel}
        testID={props.testID}
        style={[styles.picker, pickerText, props.dense === true && styles.dense]}
      >
        {shown.map((item, index) => (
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
    borderRadius: radii.md,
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
  dense: { fontSize: fontSizes.compact },
});

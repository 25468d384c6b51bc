import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatLongDate, fromIsoDay, toIsoDay } from '@/lib/dates';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { fontSizes, radii, sizes, space } from '@/theme/sizes';

type Props = {
  value: Date;
  onChange: (date: Date) => void;
  testID: string;
  accessibilityLabel: string;
};

const inputStyle = {
  width: '100%',
  minHeight: sizes.touch,
  boxSizing: 'border-box',
  padding: `${space.xs}px ${space.sm}px`,
  border: `1px solid ${colors.border}`,
  borderRadius: radii.md,
  fontFamily: fonts.regular,
  fontSize: fontSizes.compact,
  color: colors.inputText,
  backgroundColor: colors.white,
} as const;

/** The browser has no phone calendar: the date shows above the browser's own date input. */
export function DateField({ value, onChange, testID, accessibilityLabel }: Props) {
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Clearing the input is a dismissal: the date stays as it was.
    const date = fromIsoDay(event.target.value, value);
    if (date) onChange(date);
  };
  return (
    <View style={styles.column}>
      <Text style={styles.text} testID={`${testID}.text`}>
        {formatLongDate(value)}
      </Text>
      {createElement('input', {
        type: 'date',
        value: toIsoDay(value),
        onChange: handleChange,
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        style: inputStyle,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.compact, color: colors.inputText },
});

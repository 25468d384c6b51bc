import { createElement, useState, type ChangeEvent, type MouseEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fromIsoDay, toIsoDay } from '@/lib/dates';
import { colors } from '@/theme/colors';
import { glyphSizes } from '@/theme/sizes';
import { formatDay, useLanguage } from '@/i18n';

import { Glyph } from '@/components/Glyph';

import { dateBox } from './dateBox';

type Props = {
  value: Date;
  onChange: (date: Date) => void;
  testID: string;
  accessibilityLabel: string;
};

// The browser's own date input lies, unseen, over the whole box: a tap anywhere opens its
// calendar, and the date is drawn once, as the phone's button draws it.
const inputStyle = {
  position: 'absolute',
  // Over the border too, so the whole box, a thumb's size, is the input.
  inset: -1,
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
} as const;

function openCalendar(event: MouseEvent<HTMLInputElement>) {
  try {
    event.currentTarget.showPicker();
  } catch {
    // A browser without showPicker opens the calendar from its own part of the input.
  }
}

/** The receive date as a box with the date and a calendar glyph, over the browser's date input. */
export function DateField({ value, onChange, testID, accessibilityLabel }: Props) {
  // The day is written in the current language: a change of language draws it again.
  useLanguage();
  const [focused, setFocused] = useState(false);
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Clearing the input is a dismissal: the date stays as it was.
    const date = fromIsoDay(event.target.value, value);
    if (date) onChange(date);
  };
  return (
    <View style={[dateBox.box, focused && styles.focused]}>
      <Text style={dateBox.text} numberOfLines={1} aria-hidden testID={`${testID}.text`}>
        {formatDay(value)}
      </Text>
      <Glyph name="calendar" size={glyphSizes.xs} color={colors.ink} />
      {createElement('input', {
        type: 'date',
        value: toIsoDay(value),
        onChange: handleChange,
        onClick: openCalendar,
        onFocus: () => setFocused(true),
        onBlur: () => setFocused(false),
        'aria-label': accessibilityLabel,
        'data-testid': testID,
        style: inputStyle,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  focused: { borderColor: colors.primary, boxShadow: `0 0 0 1px ${colors.primary}` },
});

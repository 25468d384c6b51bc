/*
 * Draws a date box that does no date work itself: the caller passes the finished text and decides
 * what a press does, such as opening a calendar or a month dialog.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/theme/colors';
import { glyphSizes } from '@/theme/sizes';

import { Glyph } from '../Glyph';
import { dateBox } from './dateBox';

type Props = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
};

/** A date shown as a button with a calendar glyph; half transparent while disabled. */
export function DateButton({ text, onPress, disabled = false, testID, accessibilityLabel }: Props) {
  // `disabled` is given twice on purpose: once to stop presses, once to tell screen readers. Text
  // too long for the box is cut to one line.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[dateBox.box, disabled && styles.disabled]}
    >
      <Text style={dateBox.text} numberOfLines={1}>
        {text}
      </Text>
      <Glyph name="calendar" size={glyphSizes.xs} color={colors.ink} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
});

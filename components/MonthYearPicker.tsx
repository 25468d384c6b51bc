import { StyleSheet } from 'react-native';

import { firstOfMonth, markedItem, monthRange } from '@/lib/monthRanges';
import { formatMonth, useT } from '@/i18n';

import { OptionPicker } from './OptionPicker';

type Props = {
  value: Date | null;
  onChange: (firstOfChosenMonth: Date) => void;
  isManufacturingDate?: boolean;
  /** Accepted for callers; the ranges are fixed. */
  minimumDate?: Date;
  maximumDate?: Date;
  testID: string;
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
  const months = monthRange(new Date(), isManufacturingDate);
  const t = useT();
  const marked = markedItem(months, value);
  if (!marked) return null;
  return (
    <OptionPicker
      items={months.map((month) => ({
        label: formatMonth(new Date(month.time)),
        value: month.time,
      }))}
      selected={marked.time}
      onChange={(time) => onChange(firstOfMonth(time))}
      accessibilityLabel={
        accessibilityLabel ?? t(isManufacturingDate ? 'form.mfgMonth' : 'form.expMonth')
      }
      testID={testID}
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({ box: { width: '100%' } });

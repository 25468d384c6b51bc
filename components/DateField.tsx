/*
 * Lets a user change a date through a button and the platform's date picker. The date itself stays
 * with the caller; the only state here is whether the calendar is mounted, which a press turns on
 * and any picker event turns off.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { formatLongDate } from '@/lib/dates';

import { DateButton } from './stockEntryModal/DateButton';

type Props = {
  value: Date;
  onChange: (date: Date) => void;
  testID: string;
  accessibilityLabel: string;
};

/** A button showing the date; pressing it opens the phone's calendar at that date. */
export function DateField({ value, onChange, testID, accessibilityLabel }: Props) {
  const [calendarShown, setCalendarShown] = useState(false);
  const handleReceiveDateChange = (event: DateTimePickerEvent, date?: Date) => {
    setCalendarShown(false);
    // A dismissal can still carry a date, so the event type is checked too; otherwise backing out
    // could report a choice.
    if (event.type !== 'dismissed' && date) onChange(date);
  };
  return (
    <>
      <DateButton
        text={formatLongDate(value)}
        onPress={() => setCalendarShown(true)}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      {calendarShown ? (
        <DateTimePicker
          value={value}
          mode="date"
          onChange={handleReceiveDateChange}
          testID={`${testID}.calendar`}
        />
      ) : null}
    </>
  );
}

import DateTimePicker, {
  type DateTimePickerChangeEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { formatDay, useLanguage } from '@/i18n';

import { DateButton } from './DateButton';

type Props = {
  value: Date;
  onChange: (date: Date) => void;
  testID: string;
  accessibilityLabel: string;
};

/** A button showing the date; pressing it opens the phone's calendar at that date. */
export function DateField({ value, onChange, testID, accessibilityLabel }: Props) {
  // The day is written in the current language: a change of language draws it again.
  useLanguage();
  const [calendarShown, setCalendarShown] = useState(false);
  // The calendar reports the day chosen, or that it was dismissed, which leaves the date as it was.
  const handleReceiveDateChange = (_event: DateTimePickerChangeEvent, date: Date) => {
    setCalendarShown(false);
    onChange(date);
  };
  return (
    <>
      <DateButton
        text={formatDay(value)}
        onPress={() => setCalendarShown(true)}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
      {calendarShown ? (
        <DateTimePicker
          value={value}
          mode="date"
          onValueChange={handleReceiveDateChange}
          onDismiss={() => setCalendarShown(false)}
          testID={`${testID}.calendar`}
        />
      ) : null}
    </>
  );
}

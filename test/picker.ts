import { fireEvent, screen } from '@testing-library/react-native';

/**
 * Chooses the item holding `value` in the picker `testID` as a person would: the picker reports
 * the item's value and its place among the items. A value the picker doesn't offer fails the test.
 */
export function chooseValue(testID: string, value: number | string): void {
  const picker = screen.getByTestId(testID);
  const items: unknown = picker.props.items;
  const index = Array.isArray(items)
    ? items.findIndex((item: unknown) => isItem(item) && item.value === value)
    : -1;
  if (index < 0) throw new Error(`The picker ${testID} offers no item with the value ${value}`);
  fireEvent(picker, 'valueChange', value, index);
}

const isItem = (item: unknown): item is { value: unknown } =>
  typeof item === 'object' && item !== null && 'value' in item;

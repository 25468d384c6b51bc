/*
 * Checks that the picker maps a chosen position back to the item's own value, with a placeholder,
 * without one and with no items at all. Choices are simulated by firing the native change event
 * with a text value and an index, so a picker that trusted the text would fail.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OptionPicker } from './OptionPicker';

const sizes = [
  { label: 'Small', value: 10 },
  { label: 'Large', value: 20 },
] as const;

/**
 * Labels as the rendered picker received them; anything but an array gives an empty list, so the
 * comparison fails instead of the helper throwing.
 */
const shown = () => {
  const items: unknown = screen.getByTestId('size').props.items;
  return Array.isArray(items) ? items.map((item: { label: string }) => item.label) : [];
};
// The web select reports each value as text, so the picker must go by the place.
const report = (index: number) =>
  fireEvent(screen.getByTestId('size'), 'valueChange', `${index}`, index);

describe('OptionPicker', () => {
  it('hands back the chosen item’s own value, a number stays a number', () => {
    const onChange = jest.fn<void, [10 | 20]>();
    render(
      <OptionPicker
        items={sizes}
        selected={10}
        onChange={onChange}
        accessibilityLabel="Size"
        testID="size"
      />,
    );
    expect(shown()).toEqual(['Small', 'Large']);
    expect(screen.getByTestId('size').props.selectedIndex).toBe(0);
    report(1);
    report(0);
    expect(onChange.mock.calls).toEqual([[20], [10]]);
  });

  it('puts a placeholder first, which hands back ""', () => {
    const onChange = jest.fn<void, [10 | 20 | '']>();
    render(
      <OptionPicker
        items={sizes}
        placeholder="Pick a size"
        selected=""
        onChange={onChange}
        accessibilityLabel="Size"
        testID="size"
      />,
    );
    expect(shown()).toEqual(['Pick a size', 'Small', 'Large']);
    expect(screen.getByTestId('size').props.selectedIndex).toBe(0);
    // The placeholder takes place 0 and shifts the items by one: place 2 is the second item, 20,
    // place 0 gives "", and place 1 is the first item, 10.
    report(2);
    report(0);
    report(1);
    expect(onChange.mock.calls).toEqual([[20], [''], [10]]);
  });

  it('hands back nothing for a place it has no item at, and shows only the placeholder without items', () => {
    const onChange = jest.fn<void, [10 | 20 | '']>();
    render(
      <OptionPicker
        items={undefined}
        placeholder="Pick a size"
        selected=""
        onChange={onChange}
        accessibilityLabel="Size"
        testID="size"
      />,
    );
    expect(shown()).toEqual(['Pick a size']);
    // Place 1 would be the first item after the placeholder, but the list is empty, so the lookup
    // finds nothing and onChange stays silent.
    report(1);
    expect(onChange).not.toHaveBeenCalled();
  });
});

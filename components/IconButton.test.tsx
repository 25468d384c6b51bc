/*
 * Checks that the button keeps its size under any form of caller style, and that its label, role
 * and disabled state work. Sizes are read from the flattened style of the rendered element, where
 * a later entry overrides an earlier one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { IconButton } from './IconButton';

const flat = () => StyleSheet.flatten(screen.getByTestId('close').props.style);

describe('IconButton', () => {
  // With the second style, width 20 comes before the box's 48, so 48 wins, while marginRight -12
  // has no rival and survives. The third gives its style as a function, which has to be called
  // before merging.
  it.each([
    ['no style', undefined],
    ['a style that would shrink it', { width: 20, height: 20, marginRight: -12 }],
    ['a style made on press', () => ({ width: 24, height: 24, marginRight: -12 })],
  ])('stays a thumb-sized 48×48 box with %s', (_, style) => {
    render(
      <IconButton onPress={() => undefined} accessibilityLabel="Close" testID="close" style={style}>
        <Text>×</Text>
      </IconButton>,
    );
    expect(flat()).toMatchObject({ width: 48, height: 48 });
    if (style) expect(flat()).toMatchObject({ marginRight: -12 });
  });

  it('is a button named by its label, and a disabled one takes no press', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton onPress={onPress} accessibilityLabel="Next page" testID="close">
        <Text>→</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    rerender(
      <IconButton onPress={onPress} accessibilityLabel="Next page" disabled testID="close">
        <Text>→</Text>
      </IconButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Next page' }));
    // One call from the first press; the press after the rerender adds none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

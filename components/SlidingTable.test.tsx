import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pinned, SlidingFrame, pinnedWidths, type PinnedWidth } from './SlidingTable';

type Column = PinnedWidth & { pin?: 'left' | 'right' };

// A name at the left, two columns that slide, and a quantity and an action at the right.
const crowded: Column[] = [
  { width: 128, narrowWidth: 96, pin: 'left' },
  { width: 128 },
  { width: 128 },
  { width: 128, narrowWidth: 72, pin: 'right' },
  { width: 128, narrowWidth: 56, pin: 'right' },
];
// A name at the left and an action at the right, with room between them on a large phone.
const roomy: Column[] = [
  { width: 128, narrowWidth: 104, pin: 'left' },
  { width: 128 },
  { width: 128, narrowWidth: 104, pin: 'right' },
];

function pinnedAt(columns: Column[], frameWidth: number): number[] {
  const sides = pinnedWidths(columns);
  render(
    <SlidingFrame left={sides.left} right={sides.right} testID="t">
      {columns.map((column, index) =>
        column.pin ? (
          <Pinned key={index} side={column.pin} part={column} testID={`t.pin.${index}`}>
            <Text>pinned</Text>
          </Pinned>
        ) : (
          <Text key={index}>sliding</Text>
        ),
      )}
    </SlidingFrame>,
  );
  fireEvent(screen.getByTestId('t.frame'), 'layout', {
    nativeEvent: { layout: { width: frameWidth, height: 200 } },
  });
  return columns.flatMap((column, index) =>
    column.pin ? [screen.getByTestId(`t.pin.${index}`).props.style.width as number] : [],
  );
}

describe('SlidingFrame', () => {
  // Frame widths: a 360 px phone's and a 412 px phone's, less the page's margins.
  it.each`
    case                                                      | columns    | frame  | widths
    ${'a small phone narrows the pins'}                       | ${crowded} | ${328} | ${[96, 72, 56]}
    ${'full pins that would hide the sliding columns narrow'} | ${crowded} | ${380} | ${[96, 72, 56]}
    ${'a frame wide enough for every pin and a column keeps'} | ${crowded} | ${520} | ${[128, 128, 128]}
    ${'pins that leave a column its room keep their width'}   | ${roomy}   | ${380} | ${[128, 128]}
    ${'the same pins narrow on a small phone'}                | ${roomy}   | ${328} | ${[104, 104]}
  `('$case', ({ columns, frame, widths }) => {
    expect(pinnedAt(columns, frame)).toEqual(widths);
  });
});

/*
 * Checks ColumnTable through its test ids: header, rows, list width, empty state, narrowing and
 * refresh. The show helper renders a fixed two-column table and hands back its refresh mock, while
 * the pinned test renders a table of its own because it needs other columns. The test renderer
 * does no layout, so a frame width has to be sent as a layout event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ColumnTable } from './ColumnTable';

/**
 * The widths add up to the 160 expected of the list, so a change here changes those expectations
 * too.
 */
const columns = [
  { title: 'Name', width: 100 },
  { title: 'Qty', width: 60 },
];

function show(rows: string[], onRefresh = jest.fn()) {
  render(
    <ColumnTable
      columns={columns}
      cellPadding={6}
      rows={rows}
      rowKey={(row) => row}
      renderRow={(row, index) => <Text testID={`t.row.${index}`}>{row}</Text>}
      empty={<Text testID="t.empty">No data</Text>}
      refreshing={false}
      onRefresh={onRefresh}
      testID="t"
    />,
  );
  return onRefresh;
}

describe('ColumnTable', () => {
  // The list renders its cells in batches on a timer; a busy machine can fire one mid-test, outside act.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real timers back so the fake ones do not outlive the test.
  afterEach(() => jest.useRealTimers());

  it('draws a header cell per column at its width, the rows in order, and a list as wide as them', () => {
    show(['zinc', 'iron']);
    const cells = screen.getByTestId('t.header').children;
    // A child can be a plain string or an element, so both are handled before props are read.
    expect(cells.map((cell) => (typeof cell === 'string' ? cell : cell.props.children))).toEqual([
      'Name',
      'Qty',
    ]);
    const widths = cells.map((cell) =>
      typeof cell === 'string' ? null : StyleSheet.flatten(cell.props.style).width,
    );
    expect(widths).toEqual([100, 60]);
    // 100 + 60 = 160: the cell padding of 6 adds nothing to the width.
    expect(StyleSheet.flatten(screen.getByTestId('t.list').props.style).width).toBe(160);
    expect(screen.getByTestId('t.row.0').props.children).toBe('zinc');
    expect(screen.getByTestId('t.row.1').props.children).toBe('iron');
    expect(screen.queryByTestId('t.empty')).toBeNull();
  });

  it('shows what it is given for no rows under the header', () => {
    show([]);
    expect(screen.getByTestId('t.header')).toBeTruthy();
    expect(screen.getByTestId('t.empty')).toBeTruthy();
  });

  it('keeps a pinned column in the header, narrowed with the list when the frame is a small phone', () => {
    const pinned = [
      { title: 'Name', width: 100, narrowWidth: 80, pin: 'left' as const },
      { title: 'Qty', width: 60 },
    ];
    render(
      <ColumnTable
        columns={pinned}
        cellPadding={6}
        rows={['zinc']}
        rowKey={(row) => row}
        renderRow={(row) => <Text>{row}</Text>}
        refreshing={false}
        onRefresh={jest.fn()}
        testID="t"
      />,
    );
    const listWidth = () => StyleSheet.flatten(screen.getByTestId('t.list').props.style).width;
    // Until a layout event arrives, the full widths apply.
    expect(listWidth()).toBe(160);
    const frame = screen.getByTestId('t.frame');
    // At 328 the Name column takes its narrowWidth: 80 + 60 = 140. The full 160 would fit too, so
    // narrowing follows the frame's size, not a lack of room.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 328, height: 400 } } });
    expect(listWidth()).toBe(140);
    expect(screen.getByText('Name')).toHaveStyle({ width: 80 });
    // A wider frame brings the full width back, so narrowing is not permanent.
    fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 380, height: 400 } } });
    expect(listWidth()).toBe(160);
  });

  it('asks for a refresh when pulled down', () => {
    const onRefresh = show(['zinc']);
    fireEvent(screen.getByTestId('t.list'), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the pager through page positions in a table and checks, for each arrow, the disabled state,
 * the colour and the page reported. In the table, null stands for a missing label or an arrow that
 * must report nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

import { Pagination } from './Pagination';

/**
 * Takes the first node with a color prop, preferring a colour in its style and falling back to the
 * prop itself.
 */
const arrowColour = (id: string) => {
  const glyph = screen.getByTestId(id).findAll((node) => node.props.color !== undefined)[0];
  return StyleSheet.flatten(glyph.props.style)?.color ?? glyph.props.color;
};

describe('the pager', () => {
  it.each([
    { current: 1, total: 0, label: null, previous: null, next: null },
    { current: 1, total: 1, label: null, previous: null, next: null },
    { current: 1, total: 3, label: 'Page 1 of 3', previous: null, next: 2 },
    { current: 3, total: 3, label: 'Page 3 of 3', previous: 2, next: null },
    { current: 3, total: 2, label: 'Page 3 of 2', previous: 2, next: 2 },
  ])(
    'on page $current of $total: label $label, previous reports $previous, next reports $next',
    ({ current, total, label, previous, next }) => {
      const onPageChange = jest.fn();
      render(
        <Pagination
          currentPage={current}
          totalPages={total}
          onPageChange={onPageChange}
          testID="p"
        />,
      );
      if (label === null) {
        expect(screen.toJSON()).toBeNull();
        return;
      }
      expect(screen.getByTestId('p.label')).toHaveTextContent(label);
      for (const [arrow, reports] of [
        ['previous', previous],
        ['next', next],
      ] as const) {
        const id = `p.${arrow}`;
        // Cleared for each arrow, so the calls compared below come from this press alone.
        onPageChange.mockClear();
        fireEvent.press(screen.getByTestId(id));
        expect(screen.getByTestId(id).props.accessibilityState.disabled).toBe(reports === null);
        expect(arrowColour(id)).toBe(reports === null ? colors.muted : colors.link);
        expect(onPageChange.mock.calls).toEqual(reports === null ? [] : [[reports]]);
      }
    },
  );
});

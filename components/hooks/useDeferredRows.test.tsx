/*
 * Records each render of the hook to show that rows are held back on the first one only.
 */
import { renderHook } from '@testing-library/react-native';

import { useDeferredRows } from './useDeferredRows';

describe('useDeferredRows', () => {
  it('draws no rows on the first frame, saying so, then the rows, and follows later changes', () => {
    const frames: { count: number; drawn: boolean }[] = [];
    const { rerender } = renderHook(
      ({ rows }: { rows: readonly number[] }) => {
        const result = useDeferredRows(rows);
        // `renderHook` returns after effects have run, when `result.current` already has the rows,
        // so the empty frame is seen only by recording it during render.
        frames.push({ count: result.rows.length, drawn: result.drawn });
        return result;
      },
      { initialProps: { rows: [1, 2, 3] } },
    );
    expect(frames[0]).toEqual({ count: 0, drawn: false });
    expect(frames.at(-1)).toEqual({ count: 3, drawn: true });

    rerender({ rows: [4] });
    // Once drawn, a new page is not held back a frame again.
    expect(frames.at(-1)).toEqual({ count: 1, drawn: true });
    expect(frames.filter((frame) => !frame.drawn)).toHaveLength(1);
  });
});

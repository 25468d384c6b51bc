/*
 * Checks that of several overlapping requests only the newest counts as latest, that a drop leaves
 * none, and that the count survives a render.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestAnswer } from './useLatestAnswer';

describe('useLatestAnswer', () => {
  it.each([
    ['one request', 1, false, [true]],
    ['two requests: only the second', 2, false, [false, true]],
    ['three requests: only the third', 3, false, [false, false, true]],
    ['a request then drop', 1, true, [false]],
    ['two requests then drop', 2, true, [false, false]],
  ])('%s is latest', (_, requests, dropped, expected) => {
    const { result } = renderHook(() => useLatestAnswer());
    // All requests begin before any check is asked. Two requests get ids 1 and 2, so the checks
    // give false and true; a drop moves the count to 3 and both give false.
    const checks = Array.from({ length: requests }, () => result.current.begin());
    if (dropped) result.current.drop();
    expect(checks.map((isLatest) => isLatest())).toEqual(expected);
  });

  it('keeps one guard across renders', () => {
    const { result, rerender } = renderHook(() => useLatestAnswer());
    const isLatest = result.current.begin();
    rerender({});
    expect(isLatest()).toBe(true);
    result.current.begin();
    expect(isLatest()).toBe(false);
  });
});

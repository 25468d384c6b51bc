import {
  nextDisabled,
  nextPage,
  pagerLabel,
  previousDisabled,
  previousPage,
} from './stockDeskPager';

describe('the stock desk pager', () => {
  it.each([
    // total, page, label, previous disabled, next disabled, page after next
    [25, 0, 'Page 1 of 3', true, false, 1],
    [25, 1, 'Page 2 of 3', false, false, 2],
    [25, 2, 'Page 3 of 3', false, true, 2],
    [30, 0, 'Page 1 of 3', true, false, 1],
    [30, 1, 'Page 2 of 3', false, false, 2],
    [30, 2, 'Page 3 of 3', false, true, 2],
    [10, 0, 'Page 1 of 1', true, true, 0],
    [0, 0, 'Page 0 of 0', true, false, 0],
    // The total shrank below the page on screen: next looks enabled but stays put.
    [25, 5, 'Page 6 of 3', false, false, 5],
  ])('%i rows on page index %i: "%s"', (total, page, label, prev, next, after) => {
    expect(pagerLabel(page, 10, total)).toBe(label);
    expect(previousDisabled(page)).toBe(prev);
    expect(nextDisabled(page, 10, total)).toBe(next);
    expect(nextPage(page, 10, total)).toBe(after);
  });

  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
  ])('previous from page index %i goes to %i', (page, expected) => {
    expect(previousPage(page)).toBe(expected);
  });
});

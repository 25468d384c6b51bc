/*
 * Checks the sort of the available drugs on bare objects holding just a name and a quantity, typed
 * as unknown so that malformed values can be passed in. The cases cover both sort fields, both
 * directions, values that cannot be compared, and the promise that the given list is not
 * reordered.
 */
import { sortAvailableDrugs } from './indentSort';

const drug = (drugName: unknown, availableQty: unknown = 1) => ({ drugName, availableQty });
const names = (list: { drugName: unknown }[]) => list.map((d) => d.drugName);
const quantities = (list: { availableQty: unknown }[]) => list.map((d) => d.availableQty);

describe('sorting the available drugs', () => {
  // Code-unit order would put "Banana" before "apple" and "Zinc" before "éclair".
  const byName = [drug('Zinc'), drug('éclair'), drug('apple'), drug('Banana')];

  it.each([
    ['asc', ['apple', 'Banana', 'éclair', 'Zinc']],
    ['desc', ['Zinc', 'éclair', 'Banana', 'apple']],
    ['', ['Zinc', 'éclair', 'Banana', 'apple']],
  ])('by drug name in order %p follows the locale collation', (order, expected) => {
    expect(names(sortAvailableDrugs(byName, 'drugName', order))).toEqual(expected);
  });

  // Compared as text, 10 and 100 would come before 2.
  it.each([
    ['asc', [2, 9, 10, 100]],
    ['desc', [100, 10, 9, 2]],
  ])('by available quantity in order %p compares numbers', (order, expected) => {
    const list = [drug('a', 10), drug('b', 2), drug('c', 100), drug('d', 9)];
    expect(quantities(sortAvailableDrugs(list, 'availableQty', order))).toEqual(expected);
  });

  it('puts quantities that are no number last in either order', () => {
    // The text '3' counts as the number 3, while null and 'x' have no number. Those two tie and
    // keep their given order, and the descending sign is not applied to them.
    const list = [drug('a', null), drug('b', 5), drug('c', 'x'), drug('d', '3')];
    expect(quantities(sortAvailableDrugs(list, 'availableQty', 'asc'))).toEqual([
      '3',
      5,
      null,
      'x',
    ]);
    expect(quantities(sortAvailableDrugs(list, 'availableQty', 'desc'))).toEqual([
      5,
      '3',
      null,
      'x',
    ]);
  });

  it('keeps the order for any other field and leaves the given list as it was', () => {
    const list = [drug('b'), drug('a')];
    expect(names(sortAvailableDrugs(list, 'programName', 'asc'))).toEqual(['b', 'a']);
    // The result is dropped on purpose: only the effect on `list` matters.
    sortAvailableDrugs(list, 'drugName', 'asc');
    expect(names(list)).toEqual(['b', 'a']);
  });

  it('reads a name that is no text as an empty one', () => {
    expect(names(sortAvailableDrugs([drug('b'), drug(undefined)], 'drugName', 'asc'))).toEqual([
      undefined,
      'b',
    ]);
  });
});

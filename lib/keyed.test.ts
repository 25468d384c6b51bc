/*
 * Checks the key order of built objects by comparing their Object.entries lists, because toEqual
 * on the objects themselves would pass whatever order the keys were set in.
 */
import { objectOf, pickInOrder } from './keyed';

describe('objects built from a list of keys', () => {
  it('objectOf gives each key its value, in the order of the list', () => {
    expect(Object.entries(objectOf(['b', 'a', 'c'], (key) => key.toUpperCase()))).toEqual([
      ['b', 'B'],
      ['a', 'A'],
      ['c', 'C'],
    ]);
  });

  it('pickInOrder copies only the listed entries, in the order of the list', () => {
    const source = { a: 1, b: 'two', c: null, extra: true };
    expect(Object.entries(pickInOrder(source, ['c', 'a', 'b']))).toEqual([
      ['c', null],
      ['a', 1],
      ['b', 'two'],
    ]);
  });
});

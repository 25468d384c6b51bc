import { matchesOf } from './searchAllPages';

const row = (id: unknown, name: string) => ({ id, DrugId_GenericName: name });

describe('the rows found on all pages', () => {
  it('are the matches of every page, in page order, each with its page counted from 1', () => {
    const pages = [
      { page: 2, rows: [row(21, 'Zinc sulphate 20 mg'), row(22, 'Paracetamol')] },
      { page: 0, rows: [row(1, 'Amoxicillin'), row(2, 'ZINC oxide')] },
      { page: 1, rows: [row(11, 'Cetirizine')] },
    ];
    expect(matchesOf(pages, 'zInC')).toEqual([
      { row: row(2, 'ZINC oxide'), page: 1 },
      { row: row(21, 'Zinc sulphate 20 mg'), page: 3 },
    ]);
  });

  it.each([
    ['the same id on two pages shows once, on the first', [row(5, 'Zinc'), row(5, 'Zinc')], 1],
    ['a number id and a text id are not the same row', [row(5, 'Zinc'), row('5', 'Zinc')], 2],
    ['rows without an id are all kept', [row(undefined, 'Zinc'), row(undefined, 'Zinc')], 2],
  ])('%s', (_, [first, second], count) => {
    const pages = [
      { page: 0, rows: [first] },
      { page: 1, rows: [second] },
    ];
    expect(matchesOf(pages, 'zinc')).toHaveLength(count);
  });

  it('a duplicate that does not match still hides nothing else', () => {
    const pages = [
      { page: 0, rows: [row(7, 'Iron')] },
      { page: 1, rows: [row(7, 'Iron'), row(8, 'Iron and zinc')] },
    ];
    expect(matchesOf(pages, 'zinc')).toEqual([{ row: row(8, 'Iron and zinc'), page: 2 }]);
  });
});

/*
 * Checks the menu search against a small menu with Latin, Sinhala and Thaana names. A query runs
 * through indexMenu and searchMenu together, and the result is compared as item ids, so order
 * counts as well as membership. A second group cuts such results with firstRows.
 */
import type { ItemCategory } from '../../../../protocol/catalog';
import { firstRows, indexMenu, searchMenu } from './menu-search';

const MENU: ItemCategory[] = [
  {
    id: 1,
    cate_name: 'Pastries',
    items: [
      { id: 11, name: 'Éclair', price: 180, description: 'Choux with crème <b>pâtissière</b>' },
      { id: 12, name: 'Sausage Roll', price: 200 },
    ],
  },
  {
    id: 2,
    cate_name: 'Kottu',
    items: [
      { id: 21, name: 'කොත්තු රොටි', price: 700 },
      { id: 22, name: 'Chicken   Kottu', price: 850, description: 'With egg<br>and leeks' },
      { id: 23, name: 'ކޮއްތު', price: 900 },
    ],
  },
];

const found = (query: string) =>
  searchMenu(indexMenu(MENU), query).flatMap((match) => match.items.map((item) => item.id));

describe('searchMenu', () => {
  // The query 'o' finds 11 through "Choux" in its description, and 12 and 22 through their names.
  it.each<[string, string, number[]]>([
    ['case is left out of account', 'SAUSAGE', [12]],
    ['diacritics in the name', 'eclair', [11]],
    ['diacritics in the query', 'ÉCLAIR', [11]],
    ['words of a description, not its markup', 'patissiere', [11]],
    ['no markup is searched', '<b>', []],
    ['words either side of a break stay apart', 'egg and', [22]],
    ['runs of spaces count as one', 'chicken kottu', [22]],
    ['Sinhala, its vowel signs kept', 'කොත්තු', [21]],
    ['Sinhala without its vowel signs is another word', 'කත්තු', []],
    ['Thaana', 'ކޮއްތު', [23]],
    ['across sections, in menu order', 'o', [11, 12, 22]],
    ['nothing for a text nowhere on the menu', 'pizza', []],
    ['nothing for an empty text', '', []],
    ['nothing for spaces alone', '   ', []],
  ])('%s: "%s"', (_case, query, ids) => {
    expect(found(query)).toEqual(ids);
  });

  it('keeps each matching section with only its matching items', () => {
    const matches = searchMenu(indexMenu(MENU), 'kottu');
    expect(matches.map((match) => match.category.cate_name)).toEqual(['Kottu']);
    // Section names are not indexed: items 21 and 23 stay out although their section is called
    // Kottu.
    expect(matches[0]!.items.map((item) => item.id)).toEqual([22]);
  });
});

describe('firstRows', () => {
  it('cuts the matches after so many rows, sections included up to there', () => {
    // The matches are 11 and 12 in one section and 22 in the next. A limit of 1 cuts inside the
    // first section, 2 ends on its edge without adding an empty second one, and 99 leaves
    // everything whole.
    const matches = searchMenu(indexMenu(MENU), 'o');
    expect(firstRows(matches, 1).map((m) => m.items.map((i) => i.id))).toEqual([[11]]);
    expect(firstRows(matches, 2).map((m) => m.items.map((i) => i.id))).toEqual([[11, 12]]);
    expect(firstRows(matches, 3).map((m) => m.items.map((i) => i.id))).toEqual([[11, 12], [22]]);
    expect(firstRows(matches, 99)).toEqual(matches);
  });
});

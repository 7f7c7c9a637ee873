import type { ItemCategory, StoreItem } from '../../../../protocol/catalog';
import { searchKey } from '../../ui/search-key';
import { descriptionText } from './description-text';

/** A section with the search keys of its items, made once per menu. */
export interface IndexedSection {
  readonly category: ItemCategory;
  readonly keys: readonly string[];
}

/** A section with only the items that match. */
export interface SectionMatch {
  readonly category: ItemCategory;
  readonly items: readonly StoreItem[];
}

/** Each item's name and the words of its description, as a search compares them. */
export function indexMenu(menu: readonly ItemCategory[]): IndexedSection[] {
  return menu.map((category) => ({
    category,
    keys: category.items.map((item) =>
      searchKey(`${item.name ?? ''} ${descriptionText(item.description)}`),
    ),
  }));
}

/**
 * The sections that have items whose name or description holds `query`, in menu order, each with
 * its matching items only. An empty query matches nothing: the menu itself is shown then.
 */
export function searchMenu(index: readonly IndexedSection[], query: string): SectionMatch[] {
  const wanted = searchKey(query);
  if (wanted === '') return [];
  const matches: SectionMatch[] = [];
  for (const { category, keys } of index) {
    const items = category.items.filter((_, at) => keys[at]!.includes(wanted));
    if (items.length > 0) matches.push({ category, items });
  }
  return matches;
}

/** The first `rows` matching items, sections cut where the count runs out. */
export function firstRows(matches: readonly SectionMatch[], rows: number): SectionMatch[] {
  const shown: SectionMatch[] = [];
  let left = rows;
  for (const match of matches) {
    if (left <= 0) break;
    shown.push(
      left >= match.items.length ? match : { ...match, items: match.items.slice(0, left) },
    );
    left -= match.items.length;
  }
  return shown;
}

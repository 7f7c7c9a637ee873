import type { ItemCategory, StoreItem } from '../../../../protocol/catalog.js';

export interface MenuCategoryRow {
  id: number;
  cate_name: string;
}

/** An `items` row: the menu's item before its price is chosen, the size prices as stored. */
export type MenuItemRow = Omit<StoreItem, 'price'> & {
  category_id: number;
  s_price: number;
  m_price: number;
  l_price: number;
};

/** The price a menu row shows: the cheapest size on offer (a price of 0 means "not offered"). */
export function lowestOfferedPrice(prices: readonly number[]): number {
  const offered = prices.filter((price) => price > 0);
  return offered.length === 0 ? 0 : Math.min(...offered);
}

/** Groups items under their categories, keeping both in the order given. */
export function groupMenu(categories: MenuCategoryRow[], items: MenuItemRow[]): ItemCategory[] {
  const sections = new Map<number, ItemCategory>();
  for (const category of categories)
    sections.set(category.id, { id: category.id, cate_name: category.cate_name, items: [] });
  for (const { category_id, ...item } of items) {
    sections.get(category_id)?.items.push({
      ...item,
      price: lowestOfferedPrice([item.s_price, item.m_price, item.l_price]),
    });
  }
  return [...sections.values()];
}

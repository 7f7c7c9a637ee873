import type { DeviceStore } from '../../core/device-store';
import type { ItemCategory, StoreMenu } from '../../core/records';

/**
 * The app's own device keys. A store whose title is one of them would overwrite it (the cart
 * number, the login) with its menu, so such a menu is not cached.
 */
const APP_KEYS = new Set([
  'city_id',
  'city_name',
  'c_lat',
  'c_lng',
  'current_lat',
  'current_lng',
  'FoodLocatioChanged',
  'GoodsLocatioChanged',
  'lid',
  'app_type',
  'app_text',
  'user_id',
  'Token',
  'name',
  'userinfo',
  'Phone_no',
  'loginbefore',
  'cart_no',
  'menu_item',
  'AddCartType',
  'CartStoreType',
  'currentcart',
  'cartCount',
  'cartNow',
  'cartTotal',
  'goodsData',
  'cate',
  'order_data',
  'orderhistory',
  'NewsData',
  'CurrentNews',
  'splash',
  'width',
  'checkCo',
]);
const CATEGORY_CACHE_PREFIX = 'Cate-';

/** The key of a store's cached menu: its title itself, unless that names a key of the app. */
export function menuCacheKey(title: string | null | undefined): string | null {
  if (typeof title !== 'string' || title === '') return null;
  if (APP_KEYS.has(title) || title.startsWith(CATEGORY_CACHE_PREFIX)) return null;
  return title;
}

/** The categories of a menu, as answered (`{ items }`) or as a bare list. */
export function menuCategories(menu: unknown): ItemCategory[] | null {
  if (Array.isArray(menu)) return menu as ItemCategory[];
  const items = (menu as Partial<StoreMenu> | null)?.items;
  return Array.isArray(items) ? items : null;
}

export function cachedMenu(store: DeviceStore, key: string | null): ItemCategory[] | null {
  return key === null ? null : menuCategories(store.getJson<unknown>(key));
}

export function cacheMenu(store: DeviceStore, key: string | null, menu: StoreMenu): void {
  if (key !== null) store.setJson(key, menu);
}

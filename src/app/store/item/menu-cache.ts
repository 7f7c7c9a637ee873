import type { MenuCopyKey } from '../../core/device-keys';
import type { DeviceStore } from '../../core/device-store';
import type { ItemCategory, StoreMenu } from '../../core/records';

export { menuCopyKey as menuCacheKey } from '../../core/device-keys';

/** The categories of a menu, as answered (`{ items }`) or as a bare list. */
export function menuCategories(menu: unknown): ItemCategory[] | null {
  if (Array.isArray(menu)) return menu as ItemCategory[];
  const items = (menu as Partial<StoreMenu> | null)?.items;
  return Array.isArray(items) ? items : null;
}

export function cachedMenu(store: DeviceStore, key: MenuCopyKey | null): ItemCategory[] | null {
  return key === null ? null : menuCategories(store.getJson(key));
}

export function cacheMenu(store: DeviceStore, key: MenuCopyKey | null, menu: StoreMenu): void {
  if (key !== null) store.setJson(key, menu);
}

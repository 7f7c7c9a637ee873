import type { MenuCopy, MenuCopyKey } from '../../core/device-keys';
import type { DeviceStore } from '../../core/device-store';
import type { NumberLike } from '../../../../protocol/wire';
import type { ItemCategory, StoreMenu } from '../../../../protocol/catalog';

/** The categories of a menu, as answered (`{ items }`) or as a bare list. */
export function menuCategories(menu: unknown): ItemCategory[] | null {
  if (Array.isArray(menu)) return menu as ItemCategory[];
  const items = (menu as Partial<StoreMenu> | null)?.items;
  return Array.isArray(items) ? items : null;
}

/** The store id a copy is kept with; a store without one gets no copy. */
function copyOwner(storeId: NumberLike | null | undefined): string | null {
  return storeId === null || storeId === undefined || storeId === '' ? null : String(storeId);
}

/**
 * The copy under the title, only when it is this store's: branches of a chain share a title, and
 * another branch's items must not be shown, let alone added to this store's cart. A copy without
 * a store id, or a bare list, was kept before copies had one and may be any branch's.
 */
export function cachedMenu(
  store: DeviceStore,
  key: MenuCopyKey | null,
  storeId: NumberLike | null | undefined,
): ItemCategory[] | null {
  const owner = copyOwner(storeId);
  if (key === null || owner === null) return null;
  const copy: MenuCopy | null = store.getJson(key);
  if (copy === null || Array.isArray(copy) || copy.store_id !== owner) return null;
  return menuCategories(copy);
}

export function cacheMenu(
  store: DeviceStore,
  key: MenuCopyKey | null,
  storeId: NumberLike | null | undefined,
  menu: StoreMenu,
): void {
  const owner = copyOwner(storeId);
  if (key !== null && owner !== null) store.setJson(key, { ...menu, store_id: owner });
}

import type { DeviceStore } from '../../core/device-store';
import type { NumberLike } from '../../../../protocol/wire';
import type { CartEntry, CartSummary } from '../../../../protocol/cart';

/** The cart as the menu shows it: count and total as received, and the entries. */
export interface ShownSummary {
  readonly count: NumberLike;
  readonly cart: readonly CartEntry[];
  readonly total: NumberLike;
}

export const EMPTY_SUMMARY: ShownSummary = { count: 0, cart: [], total: 0 };

/** The summary this screen kept last time, so the bar and quantities show before any answer. */
export function cachedSummary(store: DeviceStore): ShownSummary {
  const cart = store.getJson('cartNow');
  return {
    count: store.get('cartCount') ?? 0,
    cart: Array.isArray(cart) ? cart : [],
    total: store.get('cartTotal') ?? 0,
  };
}

/** The summary in an answer's `data`; nothing when the answer holds none. */
export function answeredSummary(
  data: Partial<CartSummary> | null | undefined,
): ShownSummary | null {
  if (typeof data !== 'object' || data === null) return null;
  return {
    count: data.count ?? 0,
    cart: Array.isArray(data.cart) ? data.cart : [],
    total: data.total ?? 0,
  };
}

export function keepSummary(store: DeviceStore, summary: ShownSummary): void {
  store.set('cartCount', String(summary.count));
  store.setJson('cartNow', [...summary.cart]);
  store.set('cartTotal', String(summary.total));
}

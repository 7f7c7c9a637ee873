import type { NumberLike } from '../../../../protocol/wire';
import type { CartEntry } from '../../../../protocol/cart';
import { amountOf, idKey } from '../amounts';

/** An item's cart quantity by its id key: the `qty` of its first entry, when above 0. */
export type CartQuantities = ReadonlyMap<string, NumberLike>;

/**
 * Looks up every item's cart quantity at once: the first entry of an item decides, even when it
 * is in the cart in several variants; a first entry with `qty` 0 means none.
 */
export function cartQuantities(cart: readonly CartEntry[]): CartQuantities {
  const firsts = new Map<string, NumberLike>();
  for (const entry of cart) {
    const key = idKey(entry.item_id);
    if (!firsts.has(key)) firsts.set(key, entry.qty);
  }
  for (const [key, qty] of firsts) {
    if (amountOf(qty) === 0) firsts.delete(key);
  }
  return firsts;
}

export function cartQuantityOf(
  quantities: CartQuantities,
  itemId: NumberLike,
): NumberLike | undefined {
  return quantities.get(idKey(itemId));
}

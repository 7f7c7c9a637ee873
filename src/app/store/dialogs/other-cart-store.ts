import type { StoreRecord } from '../../../../protocol/catalog';
import type { CartLine } from '../../core/operations';
import { amountOf, idKey } from '../amounts';

/** `cartStore` when it is known and another store than `store`; else null. */
export function otherCartStore(
  cartStore: StoreRecord | null,
  store: StoreRecord | null,
): StoreRecord | null {
  if (!cartStore || !store) return null;
  return idKey(cartStore.id) !== idKey(store.id) ? cartStore : null;
}

/** Only a line with a quantity moves the cart to the posting store; zeros change nothing. */
export function addsToCart(lines: readonly CartLine[]): boolean {
  return lines.some((line) => amountOf(line.qty) > 0);
}

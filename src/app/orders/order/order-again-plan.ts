import type { CartLine } from '../../core/operations';
import type { NumberLike } from '../../../../protocol/wire';
import type { ItemCategory, StoreItem } from '../../../../protocol/catalog';
import type { OrderLine } from '../../../../protocol/orders';
import { SIZE_VARIANT_FIELDS, type SizeVariantFields } from '../../core/size-variants';
import { searchKey } from '../../ui/search-key';

/** Why a line of the order is not put into the cart again. */
export type LeftOutReason = 'not on the menu' | 'out of stock';

export interface LeftOut {
  readonly name: string;
  readonly reason: LeftOutReason;
}

/** What ordering again posts, and what it cannot bring back. */
export interface OrderAgainPlan {
  readonly lines: CartLine[];
  readonly leftOut: LeftOut[];
  /** Add-ons of the order: no screen of the app chooses add-ons, so none are posted. */
  readonly addonsLeftOut: string[];
}

const amount = (value: NumberLike | null | undefined): number => {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
};

/** The size a line names: the item's own name for it, else its default label. */
function sizeOf(item: StoreItem, sizeName: string): SizeVariantFields | undefined {
  const wanted = searchKey(sizeName);
  return SIZE_VARIANT_FIELDS.find(
    (variant) => searchKey(item[variant.nameField] || variant.label) === wanted,
  );
}

/**
 * The order's lines against the store's menu now, items and sizes matched by name (the history
 * names them; it has no ids), at today's prices. A line whose item or size is off the menu, or
 * out of stock, is left out and named; the same item and size twice becomes one line.
 */
export function orderAgainPlan(
  items: readonly OrderLine[],
  menu: readonly ItemCategory[],
  cartNo: string,
): OrderAgainPlan {
  const byName = new Map<string, StoreItem>();
  for (const item of menu.flatMap((category) => category.items ?? [])) {
    const key = searchKey(item.name ?? '');
    if (!byName.has(key)) byName.set(key, item);
  }
  const lines = new Map<string, CartLine>();
  const leftOut: LeftOut[] = [];
  for (const line of items) {
    const item = byName.get(searchKey(line.item ?? ''));
    const size = item && sizeOf(item, line.type ?? '');
    const price = item && size ? amount(item[size.priceField]) : 0;
    if (!item || !size || price <= 0) {
      leftOut.push({ name: line.item, reason: 'not on the menu' });
    } else if (amount(item.status) === 1) {
      leftOut.push({ name: line.item, reason: 'out of stock' });
    } else {
      const key = `${item.id}/${size.qtype}`;
      const qty = (lines.get(key)?.qty ?? 0) + amount(line.qty);
      lines.set(key, {
        cart_no: cartNo,
        id: item.id,
        price: item[size.priceField] ?? price,
        qtype: String(size.qtype),
        type: 0,
        addon: [],
        qty,
      });
    }
  }
  const addonsLeftOut = items.flatMap((line) => (line.addon ?? []).map((addon) => addon.addon));
  return { lines: [...lines.values()], leftOut, addonsLeftOut };
}

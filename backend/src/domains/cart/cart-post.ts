import type { Db } from '../../db/database.js';
import type { Validated } from '../../http/schema-types.js';
import { parseCartNo } from './cart-number.js';
import {
  addonIdsOfItem,
  cartStoreId,
  createCart,
  dropCartIfEmpty,
  emptyCart,
  findItem,
  lineQty,
  removeLine,
  replaceLineAddons,
  setLineQty,
  touchCart,
  type ItemRow,
} from './repository.js';
import type { cartLineSchema } from './schemas.js';
import { isRefused, type Qtype, type Refused } from './types.js';

/** A cart line as posted, after schema validation (numbers arrive as digit texts). */
export type PostedLine = Validated<typeof cartLineSchema>;

export interface LineChange {
  itemId: number;
  qtype: Qtype;
  /** Absolute quantity wanted; 0 removes the line. */
  qty: number;
  addonIds: number[];
}

/** A post that passed every rule: lines of one item store for one cart. */
export interface CartPost {
  cartNo: number;
  storeId: number;
  changes: LineChange[];
}

const VARIANTS: Record<Qtype, { price: 's_price' | 'm_price' | 'l_price'; label: string }> = {
  1: { price: 's_price', label: 'Small' },
  2: { price: 'm_price', label: 'Medium' },
  3: { price: 'l_price', label: 'Large' },
};

function lineRefusal(
  item: ItemRow,
  change: LineChange,
  currentQty: number,
  offeredAddons: Set<number>,
): string | null {
  const variant = VARIANTS[change.qtype];
  // The app posts every variant of an item, including sizes it does not offer, with qty 0.
  if (change.qty > 0 && item[variant.price] <= 0)
    return `${item.name} is not offered in ${variant.label} size`;
  if (item.status === 1 && change.qty > currentQty) return `${item.name} is out of stock`;
  if (change.addonIds.some((id) => !offeredAddons.has(id)))
    return `That add-on is not offered with ${item.name}`;
  return null;
}

/** Checks a post against the catalog and the cart; reads only. Prices posted by the client are ignored. */
export function planCartPost(db: Db, lines: readonly PostedLine[]): CartPost | Refused {
  const cartNos = new Set(lines.map((line) => line.cart_no));
  const first = lines[0];
  if (!first) return { status: 400, error: 'No cart lines were sent' };
  if (cartNos.size > 1) return { status: 400, error: 'All lines must be for one cart' };
  const cartNo = parseCartNo(first.cart_no);
  if (cartNo === null || cartNo === 'invalid') return { status: 400, error: 'Invalid cart number' };

  const changes: LineChange[] = [];
  let storeId: number | null = null;
  for (const line of lines) {
    const change: LineChange = {
      itemId: Number(line.id),
      qtype: Number(line.qtype) as Qtype,
      qty: Number(line.qty),
      addonIds: [...new Set((line.addon ?? []).map(Number))],
    };
    const item = findItem(db, change.itemId);
    if (!item) return { status: 404, error: `No such item: ${line.id}` };
    if (storeId !== null && item.store_id !== storeId) {
      return { status: 400, error: 'One post can only hold items of one store' };
    }
    storeId = item.store_id;
    if (changes.some((c) => c.itemId === change.itemId && c.qtype === change.qtype)) {
      return { status: 400, error: 'The same item and size was sent twice' };
    }
    const refusal = lineRefusal(
      item,
      change,
      lineQty(db, cartNo, change.itemId, change.qtype),
      addonIdsOfItem(db, item.id),
    );
    if (refusal) return { status: 422, error: refusal };
    changes.push(change);
  }
  return { cartNo, storeId: storeId as number, changes };
}

/**
 * Applies a checked post. A cart holds one store's items: a line of another store with a
 * quantity starts a fresh cart (old lines and coupon go); only zero quantities for another
 * store change nothing. Posted add-ons replace the line's add-ons; an empty list keeps them,
 * since the quantity dialogs always send an empty list.
 */
export function applyCartPost(db: Db, post: CartPost, now: number): void {
  const adds = post.changes.some((change) => change.qty > 0);
  const currentStore = cartStoreId(db, post.cartNo);
  if (currentStore !== post.storeId) {
    if (!adds) return;
    if (currentStore !== null) emptyCart(db, post.cartNo);
    createCart(db, post.cartNo, post.storeId, now);
  }
  for (const change of post.changes) {
    if (change.qty === 0) {
      removeLine(db, post.cartNo, change.itemId, change.qtype);
      continue;
    }
    const lineId = setLineQty(db, post.cartNo, change.itemId, change.qtype, change.qty);
    if (change.addonIds.length > 0) replaceLineAddons(db, lineId, change.addonIds);
  }
  touchCart(db, post.cartNo, now);
  dropCartIfEmpty(db, post.cartNo);
}

/** Whether a post would start a cart that does not exist yet (rather than change one). */
export function startsNewCart(db: Db, lines: readonly PostedLine[]): boolean {
  const cartNo = parseCartNo(lines[0]?.cart_no ?? '');
  if (cartNo === null || cartNo === 'invalid') return false;
  return cartStoreId(db, cartNo) === null && lines.some((line) => Number(line.qty) > 0);
}

/** Checks and applies a post as one transaction; a refused post changes nothing. */
export function postCartLines(
  db: Db,
  lines: readonly PostedLine[],
  now: number,
): { cartNo: number } | Refused {
  return db.transaction(() => {
    const post = planCartPost(db, lines);
    if (isRefused(post)) return post;
    applyCartPost(db, post, now);
    return { cartNo: post.cartNo };
  })();
}

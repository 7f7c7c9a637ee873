import type { Db } from '../../db/database.js';
import { couponAmount, couponRefusal } from './coupons.js';
import { deliveryCharge, distanceKm, parsePosition } from './delivery.js';
import type { CartDetail, CartEntry, CartSummary } from '../../../../protocol/cart.js';
import {
  cartLines,
  findCoupon,
  findStore,
  readCart,
  type CartLineRow,
  type CartRecord,
  type CouponRow,
  type StoreRow,
} from './repository.js';
import type { CartAmounts, CartViewOptions } from './types.js';

export const CURRENCY = 'Rs. ';

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

function nameOrNull(text: string | null): string | null {
  return text && text.trim() !== '' ? text : null;
}

/** The variant's own name (unit1, unit2 or unit3 of the item), null when it has none. */
export function variantName(line: CartLineRow): string | null {
  const units = [line.unit1, line.unit2, line.unit3] as const;
  return nameOrNull(units[line.qtype - 1] ?? null);
}

/** qty × (variant price + add-on prices). */
function lineTotal(line: CartLineRow): number {
  return line.qty * (line.unitPrice + sum(line.addons.map((addon) => addon.price)));
}

/** What the goods of the lines cost, before delivery and coupons. */
export function itemTotalOf(lines: readonly CartLineRow[]): number {
  return sum(lines.map(lineTotal));
}

const itemCount = (lines: readonly CartLineRow[]) => sum(lines.map((line) => line.qty));

export function cartEntry(line: CartLineRow): CartEntry {
  return {
    item_id: line.itemId,
    item: line.name,
    img: line.img,
    qtype: line.qtype,
    qtyName: variantName(line),
    unit1: line.unit1,
    unit2: line.unit2,
    unit3: line.unit3,
    price: line.unitPrice,
    qty: line.qty,
    addon: line.addons,
    total: lineTotal(line),
  };
}

export function summarise(lines: readonly CartLineRow[]): CartSummary {
  return { count: itemCount(lines), cart: lines.map(cartEntry), total: itemTotalOf(lines) };
}

/** Count, entries and item total; no position or coupon is involved. */
export function cartSummary(db: Db, cartNo: string | number): CartSummary {
  return summarise(cartLines(db, cartNo));
}

export function emptyCartDetail(): CartDetail {
  return {
    data: [],
    count: 0,
    item_total: 0,
    d_charges: 0,
    discount: 0,
    cashback: 0,
    total: 0,
    currency: CURRENCY,
    store: '',
    store_id: null,
    isOpen: 0,
    coupon_id: null,
    coupon: null,
  };
}

/** The applied coupon when it still holds for the cart as it is now (items may have changed since). */
function applicableCoupon(
  db: Db,
  couponId: number | null,
  storeId: number,
  itemTotal: number,
  now: number,
): CouponRow | null {
  if (couponId === null) return null;
  const coupon = findCoupon(db, couponId);
  if (!coupon) return null;
  return couponRefusal(coupon, { storeId, itemTotal }, now) === null ? coupon : null;
}

/** A cart that holds something, with its store and what it costs. */
export interface PricedCart {
  cart: CartRecord;
  store: StoreRow;
  amounts: CartAmounts;
  /** The applied coupon while it still holds. */
  coupon: CouponRow | null;
}

/**
 * Every amount the screens show, in whole rupees:
 *   entry total = qty × (variant price + add-on prices)
 *   item_total  = Σ entry totals
 *   d_charges   = by haversine distance from the store to the position sent: Rs. 100 up to 3 km,
 *                 then Rs. 40 per further started km, at most Rs. 500; a missing or unreadable
 *                 position pays Rs. 100
 *   discount    = value of the applied discount coupon (percent rounded down, capped, ≤ item_total)
 *   cashback    = value of the applied cashback coupon; credited after delivery, so not deducted
 *   total       = item_total + d_charges − discount
 * A coupon that no longer holds (expired, cart now below its minimum) is worth nothing. Null
 * for an empty cart.
 */
export function pricedCart(
  db: Db,
  cartNo: string | number,
  options: CartViewOptions,
  now: number,
): PricedCart | null {
  const cart = readCart(db, cartNo);
  const store = cart ? findStore(db, cart.storeId) : undefined;
  if (!cart || !store || cart.lines.length === 0) return null;

  const itemTotal = itemTotalOf(cart.lines);
  const position = parsePosition(options.lat, options.lng);
  const dCharges = deliveryCharge(position ? distanceKm(store, position) : null);
  const coupon = applicableCoupon(db, cart.couponId, store.id, itemTotal, now);
  const value = coupon ? couponAmount(coupon, itemTotal) : 0;
  const discount = coupon?.benefit === 'discount' ? value : 0;
  const cashback = coupon?.benefit === 'cashback' ? value : 0;
  const amounts = {
    item_total: itemTotal,
    d_charges: dCharges,
    discount,
    cashback,
    total: itemTotal + dCharges - discount,
  };
  return { cart, store, amounts, coupon };
}

/**
 * The cart with its amounts (see `pricedCart`); an empty cart is all zeros, so `total` 0 means
 * empty. Item and store names exist in one language only, so `lid` does not change the answer.
 */
export function cartDetailOf(priced: PricedCart | null): CartDetail {
  if (!priced) return emptyCartDetail();
  const { cart, store, amounts, coupon } = priced;
  return {
    data: cart.lines.map(cartEntry),
    count: itemCount(cart.lines),
    ...amounts,
    currency: CURRENCY,
    store: store.title,
    store_id: store.id,
    isOpen: store.open ? 1 : 0,
    coupon_id: coupon?.id ?? null,
    coupon: coupon?.code ?? null,
  };
}

export function cartDetail(
  db: Db,
  cartNo: string | number,
  options: CartViewOptions,
  now: number,
): CartDetail {
  return cartDetailOf(pricedCart(db, cartNo, options, now));
}

import type { Db } from '../../db/database.js';
import { couponAmount, couponRefusal } from './coupons.js';
import { deliveryCharge, distanceKm, parsePosition } from './delivery.js';
import {
  cartLines,
  findCoupon,
  findStore,
  readCart,
  type CartLineRow,
  type CouponRow,
} from './repository.js';
import type { CartDetail, CartEntry, CartSummary, CartViewOptions } from './types.js';

export const CURRENCY = 'Rs. ';

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

function nameOrNull(text: string | null): string | null {
  return text && text.trim() !== '' ? text : null;
}

export function cartEntry(line: CartLineRow): CartEntry {
  const units = [line.unit1, line.unit2, line.unit3] as const;
  const addonPrice = sum(line.addons.map((addon) => addon.price));
  return {
    item_id: line.itemId,
    item: line.name,
    img: line.img,
    qtype: line.qtype,
    qtyName: nameOrNull(units[line.qtype - 1] ?? null),
    unit1: line.unit1,
    unit2: line.unit2,
    unit3: line.unit3,
    price: line.unitPrice,
    qty: line.qty,
    addon: line.addons,
    total: line.qty * (line.unitPrice + addonPrice),
  };
}

export function summarise(lines: readonly CartLineRow[]): CartSummary {
  const entries = lines.map(cartEntry);
  return {
    count: sum(entries.map((entry) => entry.qty)),
    cart: entries,
    total: sum(entries.map((entry) => entry.total)),
  };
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

/**
 * The cart with every amount the screens show, in whole rupees:
 *   entry total = qty × (variant price + add-on prices)
 *   item_total  = Σ entry totals
 *   d_charges   = by haversine distance from the store to the position sent: Rs. 100 up to 3 km,
 *                 then Rs. 40 per further started km, at most Rs. 500; a missing or unreadable
 *                 position pays Rs. 100
 *   discount    = value of the applied discount coupon (percent rounded down, capped, ≤ item_total)
 *   cashback    = value of the applied cashback coupon; credited after delivery, so not deducted
 *   total       = item_total + d_charges − discount
 * A coupon that no longer holds (expired, cart now below its minimum) is worth nothing.
 * An empty cart is all zeros, so `total` 0 means empty. Item and store names exist in one
 * language only, so `lid` does not change the answer.
 */
export function cartDetail(
  db: Db,
  cartNo: string | number,
  options: CartViewOptions,
  now: number,
): CartDetail {
  const cart = readCart(db, cartNo);
  const store = cart ? findStore(db, cart.storeId) : undefined;
  if (!cart || !store || cart.lines.length === 0) return emptyCartDetail();

  const summary = summarise(cart.lines);
  const itemTotal = summary.total;
  const position = parsePosition(options.lat, options.lng);
  const dCharges = deliveryCharge(position ? distanceKm(store, position) : null);
  const coupon = applicableCoupon(db, cart.couponId, store.id, itemTotal, now);
  const value = coupon ? couponAmount(coupon, itemTotal) : 0;
  const discount = coupon?.benefit === 'discount' ? value : 0;
  const cashback = coupon?.benefit === 'cashback' ? value : 0;

  return {
    data: summary.cart,
    count: summary.count,
    item_total: itemTotal,
    d_charges: dCharges,
    discount,
    cashback,
    total: itemTotal + dCharges - discount,
    currency: CURRENCY,
    store: store.title,
    store_id: store.id,
    isOpen: store.open ? 1 : 0,
    coupon_id: coupon?.id ?? null,
    coupon: coupon?.code ?? null,
  };
}

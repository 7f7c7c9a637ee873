import type { Db } from '../../db/database.js';
import { couponOffer, couponRefusal, isExpired } from './coupons.js';
import { cartStoreId, couponsForStore, findCoupon, readCart, setCartCoupon } from './repository.js';
import type { Coupon } from '../../../../protocol/cart.js';
import { itemTotalOf } from './totals.js';
import type { Refused } from './types.js';

/** Coupons the cart's store and the whole marketplace offer now, store's own first. */
export function offersForCart(db: Db, cartNo: number | null, now: number): Coupon[] {
  const storeId = cartNo === null ? null : cartStoreId(db, cartNo);
  return couponsForStore(db, storeId)
    .filter((coupon) => !isExpired(coupon, now))
    .map(couponOffer);
}

/** Stores the coupon on the cart when it applies; a refusal changes nothing. */
export function applyCouponToCart(
  db: Db,
  couponId: number,
  cartNo: number | null,
  now: number,
): Refused | { cartNo: number } {
  const coupon = findCoupon(db, couponId);
  if (!coupon) return { status: 404, error: 'No such coupon' };
  const cart = cartNo === null ? null : readCart(db, cartNo);
  const itemTotal = cart ? itemTotalOf(cart.lines) : 0;
  const reason = couponRefusal(coupon, { storeId: cart?.storeId ?? null, itemTotal }, now);
  if (reason || !cart) return { status: 422, error: reason ?? 'Your cart is empty' };
  setCartCoupon(db, cart.cartNo, coupon.id);
  return { cartNo: cart.cartNo };
}

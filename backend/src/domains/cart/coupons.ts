import type { CouponRow } from './repository.js';
import type { Coupon } from '../../../../protocol/cart.js';

/** What a coupon rule needs to know about the cart. */
export interface CouponCart {
  storeId: number | null;
  itemTotal: number;
}

export function isExpired(coupon: CouponRow, now: number): boolean {
  return coupon.expires_at !== null && coupon.expires_at <= now;
}

/** Why the coupon cannot be used on this cart now, in words for the user; null when it can. */
export function couponRefusal(coupon: CouponRow, cart: CouponCart, now: number): string | null {
  if (cart.storeId === null || cart.itemTotal <= 0) return 'Your cart is empty';
  if (isExpired(coupon, now)) return `Coupon ${coupon.code} has expired`;
  if (coupon.store_id !== null && coupon.store_id !== cart.storeId) {
    return `Coupon ${coupon.code} is not valid for this store`;
  }
  if (cart.itemTotal < coupon.min_order) {
    return `Add items worth Rs. ${coupon.min_order} or more to use ${coupon.code}`;
  }
  return null;
}

/**
 * Rupees the coupon is worth on this item total: a percentage (rounded down) or a fixed sum,
 * never above its cap and never above the item total itself.
 */
export function couponAmount(coupon: CouponRow, itemTotal: number): number {
  const raw =
    coupon.value_kind === 'percent' ? Math.floor((itemTotal * coupon.value) / 100) : coupon.value;
  return Math.max(0, Math.min(raw, coupon.max_amount ?? Infinity, itemTotal));
}

export function couponOffer(coupon: CouponRow): Coupon {
  return { id: coupon.id, code: coupon.code, desc: coupon.description };
}

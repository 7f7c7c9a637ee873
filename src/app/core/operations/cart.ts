/** The device's cart and its offers. */
import type { Answer, NumberLike } from '../../../../protocol/wire';
import type { CartCountAnswer, CartDetail, CartSummary, Coupon } from '../../../../protocol/cart';
import {
  get,
  pick,
  post,
  type QueryValue,
  retried,
  type StoredText,
  uriValue as v,
} from './wire-form';

/** One line of a cart post; `qty` is the quantity wanted after the post, not a change. */
export interface CartLine {
  cart_no: string;
  id: NumberLike;
  price: NumberLike;
  qtype: NumberLike;
  type: number;
  addon: unknown[];
  qty: number;
}

const CART_LINE_KEYS = ['cart_no', 'id', 'price', 'qtype', 'type', 'addon', 'qty'] as const;

export const cartQueries = {
  /** The user is sent by the main tab screen only. */
  cartCount: (cartNo: QueryValue, userId?: QueryValue) =>
    userId === undefined ? v(cartNo) : `${v(cartNo)}?user_id=${v(userId)}`,
  /** Serves `getCart` and `applyCoupen`. */
  cart: (cartNo: QueryValue, lid: QueryValue, lat: QueryValue, lng: QueryValue) =>
    `${v(cartNo)}?lid=${v(lid)}&lat=${v(lat)}&lng=${v(lng)}`,
} as const;

export const cartOperations = {
  addToCartNew: post<[lines: readonly CartLine[]], Answer<CartSummary>>(
    'addToCartNew',
    ([lines]) => lines.map((line) => pick(line, CART_LINE_KEYS)),
    retried,
  ),
  /** `cartQuery` from `callerQueries.cartCount`. */
  cartCount: get<[cartQuery: string], CartCountAnswer>(([cartQuery]) => `cartCount/${cartQuery}`),
  /** `cartQuery` from `callerQueries.cart`. */
  getCart: get<[cartQuery: string], Answer<CartDetail>>(
    ([cartQuery]) => `getCart/${cartQuery}`,
    retried,
  ),
  ReturnCartInfo: get<[cartNo: StoredText], Answer<CartSummary>>(
    ([cartNo]) => `ReturnCartInfo/${v(cartNo)}`,
    retried,
  ),
  /** `variant`: 1 small, 2 medium, 3 large. */
  getCartItem: get<
    [cartNo: StoredText, itemId: NumberLike, variant: NumberLike],
    Answer<NumberLike>
  >(([cartNo, itemId, variant]) => `getCartitem/${v(cartNo)}/${v(itemId)}/${v(variant)}`, retried),
  getOffer: get<[cartNo: StoredText], Answer<Coupon[]>>(
    ([cartNo]) => `getOffer/${v(cartNo)}`,
    retried,
  ),
  /**
   * `cartQuery` from `callerQueries.cart`, with the language as stored ("null" when none).
   * The answer has `data` only when `msg` is "done".
   */
  applyCoupen: get<[couponId: NumberLike, cartQuery: string], Answer<CartDetail>>(
    ([couponId, cartQuery]) => `applyCoupen/${v(couponId)}/${cartQuery}`,
    retried,
  ),
};

/**
 * The id-plus-query texts that callers hand to `homepage`, `items`, `cartCount`, `getCart`,
 * `applyCoupen`, `getAddress`, `myOrder` and `cancelOrder`. Framework-free.
 */
import type { NumberLike } from './records';
import type { StoredText } from './request-bodies';
import { uriValue as v } from './uri-value';

type Value = NumberLike | StoredText;

/** Most callers send language 0 while none is chosen. */
export function languageIdOrZero(storedLid: StoredText): string {
  return storedLid === null || storedLid === '' ? '0' : storedLid;
}

/** `applyCoupen`, `cancelOrder` (and the client's own `city`, `pages`) send the text "null". */
export function languageIdOrNull(storedLid: StoredText): string {
  return storedLid === null || storedLid === '' ? 'null' : storedLid;
}

/** The store list selectors of `homepage`. */
export const homeSelector = {
  all: '?ss=ss',
  banner: (bannerId: NumberLike) => `?banner=${v(bannerId)}`,
  category: (categoryId: NumberLike) => `?cate_id=${v(categoryId)}`,
} as const;

export const callerQueries = {
  /** 12?ss=ss&lid=2 */
  homepage: (cityId: Value, selector: string, lid: Value) =>
    `${v(cityId)}${selector}&lid=${v(lid)}`,
  /** 12&lid=2: the language travels inside the last path segment. */
  items: (storeId: Value, lid: Value) => `${v(storeId)}&lid=${v(lid)}`,
  /** The user is sent by the main tab screen only. */
  cartCount: (cartNo: Value, userId?: Value) =>
    userId === undefined ? v(cartNo) : `${v(cartNo)}?user_id=${v(userId)}`,
  /** Serves `getCart` and `applyCoupen`. */
  cart: (cartNo: Value, lid: Value, lat: Value, lng: Value) =>
    `${v(cartNo)}?lid=${v(lid)}&lat=${v(lat)}&lng=${v(lng)}`,
  getAddress: (userId: Value, cartNo: Value, lid: Value, lat: Value, lng: Value) =>
    `${v(userId)}?cart_no=${v(cartNo)}&lid=${v(lid)}&lat=${v(lat)}&lng=${v(lng)}`,
  myOrder: (userId: Value, lid: Value, mode: Value, pageNo: Value) =>
    `${v(userId)}?lid=${v(lid)}&mode=${v(mode)}&pageno=${v(pageNo)}`,
  cancelOrder: (userId: Value, lid: Value) => `${v(userId)}?lid=${v(lid)}`,
} as const;

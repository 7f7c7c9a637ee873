/** Checkout, the user's orders and their progress. */
import type { Answer, NumberLike } from '../../../../protocol/wire';
import type {
  CheckoutRecord,
  OrderRecord,
  OrderStatusAnswer,
  PlacedOrderData,
} from '../../../../protocol/orders';
import {
  get,
  pick,
  post,
  type QueryValue,
  retried,
  type StoredText,
  uriValue as v,
} from './wire-form';

/**
 * The longest texts the backend takes (in characters); a longer one is refused as malformed,
 * which the client would re-send to no end, so the fields take no more.
 */
export const ORDER_TEXT_MAX = { address: 300, notes: 2000, comment: 2000 } as const;

/**
 * A null `user_id` is sent as JSON null, since `pick` drops only undefined values.
 */
export interface SaveAddressBody {
  address: string;
  lat: NumberLike;
  lng: NumberLike;
  user_id: StoredText;
}

/**
 * The coordinates are not part of the body: `order` puts them in the address, as in
 * `order?lat=1.5&lng=3`. An empty `notes` text is still sent; only undefined leaves the key out.
 */
export interface OrderBody {
  user_id: StoredText;
  payment: number;
  address: NumberLike;
  cart_no: StoredText;
  otype: number;
  /** Left out when the user never typed in the notes field. */
  notes?: string;
  ecash: number;
}

export interface RatingBody {
  comment: string;
  user_id: StoredText;
  star: number;
  oid: string;
}

/**
 * These builders escape the single values and return text ready to append. The operations insert
 * that text as it is, because escaping it again would also encode "?", "&" and "=".
 */
export const orderQueries = {
  // User 5 with no cart, language 2 and position 1.5, 3 gives
  // `5?cart_no=null&lid=2&lat=1.5&lng=3`.
  getAddress: (
    userId: QueryValue,
    cartNo: QueryValue,
    lid: QueryValue,
    lat: QueryValue,
    lng: QueryValue,
  ) => `${v(userId)}?cart_no=${v(cartNo)}&lid=${v(lid)}&lat=${v(lat)}&lng=${v(lng)}`,
  myOrder: (userId: QueryValue, lid: QueryValue, mode: QueryValue, pageNo: QueryValue) =>
    `${v(userId)}?lid=${v(lid)}&mode=${v(mode)}&pageno=${v(pageNo)}`,
  /** The language as stored ("null" when none). */
  cancelOrder: (userId: QueryValue, lid: QueryValue) => `${v(userId)}?lid=${v(lid)}`,
} as const;

/**
 * Names and paths differ in places, so renaming a key does not change the address: `saveAddress`
 * posts to `addAddress`, `rating` to `rate`, and `myOrder` reads `myOrder2`. Only `getStatus` goes
 * without the retry policy.
 */
export const orderOperations = {
  /** `userQuery` from `callerQueries.getAddress`. */
  getAddress: get<[userQuery: string], Answer<CheckoutRecord>>(
    ([userQuery]) => `getAddress/${userQuery}`,
    retried,
  ),
  /** `userQuery` from `callerQueries.myOrder`. */
  myOrder: get<[userQuery: string], Answer<OrderRecord[]>>(
    ([userQuery]) => `myOrder2/${userQuery}`,
    retried,
  ),
  saveAddress: post<[body: SaveAddressBody]>(
    'addAddress',
    ([body]) => pick(body, ['address', 'lat', 'lng', 'user_id']),
    retried,
  ),
  order: post<[body: OrderBody, lat: NumberLike, lng: NumberLike], Answer<PlacedOrderData>>(
    ([, lat, lng]) => `order?lat=${v(lat)}&lng=${v(lng)}`,
    ([body]) => pick(body, ['user_id', 'payment', 'address', 'cart_no', 'otype', 'notes', 'ecash']),
    retried,
  ),
  /** `userQuery` from `callerQueries.cancelOrder`. */
  cancelOrder: get<[orderId: NumberLike, userQuery: string], Answer<OrderRecord[]>>(
    ([orderId, userQuery]) => `cancelOrder/${v(orderId)}/${userQuery}`,
    retried,
  ),
  rating: post<[body: RatingBody]>(
    'rate',
    ([body]) => pick(body, ['comment', 'user_id', 'star', 'oid']),
    retried,
  ),
  getStatus: get<[orderId: NumberLike], OrderStatusAnswer>(
    ([orderId]) => `getStatus/${v(orderId)}`,
  ),
};

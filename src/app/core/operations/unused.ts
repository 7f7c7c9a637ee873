/** Offered by the client, called by no screen. */
import type { Answer, NumberLike } from '../../../../protocol/wire';
import type { CartSummary } from '../../../../protocol/cart';
import type { CartLine } from './cart';
import {
  GEOCODER_RETRY,
  get,
  outside,
  pick,
  post,
  refused,
  retried,
  uriValue as v,
} from './wire-form';

export type AddToCartBody = Omit<CartLine, 'qty'>;

/** Bodies of the operations that forward the caller's object as it is. */
export type CallerBody = Record<string, unknown>;

export const unusedOperations = {
  addToCart: post<[body: AddToCartBody], Answer<CartSummary>>(
    'addToCart',
    ([body]) => pick(body, ['cart_no', 'id', 'price', 'qtype', 'type', 'addon']),
    retried,
  ),
  /** `rest`: the quantity followed by a query string, composed by the caller. */
  updateCart: get<[itemId: NumberLike, rest: string]>(
    ([itemId, rest]) => `updateCart/${v(itemId)}/${rest}`,
  ),
  search: get<[a: NumberLike, b: NumberLike, c: NumberLike]>(
    ([a, b, c]) => `search/${v(a)}/${v(b)}/${v(c)}`,
  ),
  signup: post<[body: CallerBody]>('signup', ([body]) => body),
  login: post<[body: CallerBody]>('login', ([body]) => body, retried),
  loginFb: post<[body: CallerBody]>('loginFb', ([body]) => body),
  sendChat: post<[body: CallerBody]>('sendChat', ([body]) => body),
  push: get('push'),
  geocoder: outside<[lat: NumberLike, lng: NumberLike]>('geocodingUrl', {
    path: ([lat, lng], { settings }) =>
      `?latlng=${v(lat)},${v(lng)}&key=${encodeURIComponent(settings.geocodingKey)}`,
    retry: GEOCODER_RETRY,
  }),
  signupnumber: refused<[value: unknown]>('Method not implemented.'),
};

import type { CartDetail } from '../../../../protocol/cart.js';

/** Size variant number: 1 Small, 2 Medium, 3 Large. */
export type Qtype = 1 | 2 | 3;

/** What a cart costs, in whole rupees, under the names its detail gives them (see `cartDetail`). */
export type CartAmounts = Record<
  keyof Pick<CartDetail, 'item_total' | 'd_charges' | 'discount' | 'cashback' | 'total'>,
  number
>;

/** Position sent with cart requests, as received (any text, possibly "null"). */
export interface CartViewOptions {
  lid?: string | number | null;
  lat?: string | number | null;
  lng?: string | number | null;
}

/** A request the cart rules turn down, with the text the user sees. */
export interface Refused {
  status: 400 | 404 | 422;
  error: string;
}

export const isRefused = (value: object): value is Refused => 'error' in value;

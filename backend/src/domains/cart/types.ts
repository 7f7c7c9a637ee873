/** Size variant number: 1 Small, 2 Medium, 3 Large. */
export type Qtype = 1 | 2 | 3;

export interface CartAddon {
  id: number;
  name: string;
  price: number;
}

/** One line of the cart as the screens read it. */
export interface CartEntry {
  item_id: number;
  item: string;
  img: string;
  qtype: Qtype;
  /** The variant's own name (unit1/unit2/unit3 of the item), null when it has none. */
  qtyName: string | null;
  unit1: string | null;
  unit2: string | null;
  unit3: string | null;
  /** Unit price of the variant, without add-ons. */
  price: number;
  qty: number;
  addon: CartAddon[];
  /** qty × (price + add-on prices). */
  total: number;
}

/** What the menu screen and the item dialogs keep of the cart. */
export interface CartSummary {
  count: number;
  cart: CartEntry[];
  /** Item total: what the goods cost, before delivery and coupons. */
  total: number;
}

/** The cart with the amounts the server computes; `total` 0 means an empty cart. */
export interface CartDetail {
  data: CartEntry[];
  count: number;
  item_total: number;
  d_charges: number;
  discount: number;
  cashback: number;
  total: number;
  currency: string;
  store: string;
  store_id: number | null;
  /** 1 while the cart's store is open, else 0. */
  isOpen: number;
  /** Coupon that is applied and still applies to the cart as it is now. */
  coupon_id: number | null;
  coupon: string | null;
}

/** A coupon as the offers dialog lists it. */
export interface Coupon {
  id: number;
  code: string;
  desc: string;
}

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

import type { CartAmounts } from '../cart/types.js';
import type { NewOrder } from './repository.js';
import type { OrderStatus } from './statuses.js';

interface Place {
  lat: number;
  lng: number;
}

/**
 * What an order is made of. Its row is laid out here alone, for orders placed and the demo
 * history alike, so that a column added to orders is filled by both or by neither.
 */
export interface OrderFacts {
  id: number;
  userId: number;
  cartNo: number;
  store: { id: number; title: string } & Place;
  address: { id: number; address: string } & Place;
  /** Where the phone was, when it said. */
  device: Place | null;
  request: { payment: number; otype: number; notes: string | null; ecash: number };
  /** As the cart's amounts are computed. */
  amounts: CartAmounts & { currency: string; coupon: string | null };
  createdAt: number;
  status?: OrderStatus;
  simulated?: number;
}

export function orderRow(facts: OrderFacts): NewOrder {
  const { store, address, device, request, amounts } = facts;
  return {
    id: facts.id,
    user_id: facts.userId,
    cart_no: facts.cartNo,
    store_id: store.id,
    store_title: store.title,
    store_lat: store.lat,
    store_lng: store.lng,
    address_id: address.id,
    address_text: address.address,
    address_lat: address.lat,
    address_lng: address.lng,
    device_lat: device?.lat ?? null,
    device_lng: device?.lng ?? null,
    payment: request.payment,
    otype: request.otype,
    notes: request.notes,
    ecash: request.ecash,
    item_total: amounts.item_total,
    d_charges: amounts.d_charges,
    discount: amounts.discount,
    cashback: amounts.cashback,
    total: amounts.total,
    currency: amounts.currency,
    coupon_code: amounts.coupon,
    created_at: facts.createdAt,
    ...(facts.status === undefined ? {} : { status: facts.status }),
    ...(facts.simulated === undefined ? {} : { simulated: facts.simulated }),
  };
}

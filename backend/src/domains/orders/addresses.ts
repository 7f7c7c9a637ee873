import type { Db } from '../../db/database.js';
import { userExists } from '../account/repository.js';
import { insideDeliveryArea, OUTSIDE_DELIVERY_AREA } from '../cart/delivery.js';
import { cartDetailOf, pricedCart } from '../cart/totals.js';
import type { CartViewOptions } from '../cart/types.js';
import { accepted, refused, type OrderOutcome } from './outcome.js';
import type { CheckoutRecord, SavedAddress } from '../../../../protocol/orders.js';
import { addressRecord } from './records.js';
import {
  addressesOfUser,
  cityCentres,
  findAddress,
  insertAddress,
  saveQuote,
} from './repository.js';

export interface NewAddress {
  userId: number;
  address: string;
  lat: number;
  lng: number;
}

/**
 * Saves a delivery address of the user. The picker's save is re-sent when its answer is
 * missed, so an address the user already has (same text, same point) is not saved twice.
 */
export function saveAddress(db: Db, now: number, request: NewAddress): OrderOutcome<SavedAddress> {
  return db.transaction((): OrderOutcome<SavedAddress> => {
    if (!userExists(db, request.userId)) return refused(404, 'No such user, please log in again');
    if (request.address.length === 0) return refused(400, 'Please enter a place name');
    if (!insideDeliveryArea(request, cityCentres(db))) return refused(409, OUTSIDE_DELIVERY_AREA);
    const same = addressesOfUser(db, request.userId).find(
      (row) =>
        row.address === request.address && row.lat === request.lat && row.lng === request.lng,
    );
    const id = same?.id ?? insertAddress(db, request, now);
    return accepted(addressRecord(findAddress(db, id)!));
  })();
}

/**
 * What checkout shows: the cart's amounts, priced for delivery to the position sent (the chosen
 * address's, once there is one), and the user's saved addresses. The amount shown is kept, so
 * that the order can be refused rather than charged differently.
 */
export function checkoutRecord(
  db: Db,
  userId: number,
  cartNo: number | null,
  view: CartViewOptions,
  now: number,
): OrderOutcome<CheckoutRecord> {
  if (!userExists(db, userId)) return refused(404, 'No such user, please log in again');
  const priced = cartNo === null ? null : pricedCart(db, cartNo, view, now);
  if (priced) saveQuote(db, priced.cart.cartNo, userId, priced.amounts.total, now);
  return accepted({
    ...cartDetailOf(priced),
    address: addressesOfUser(db, userId).map(addressRecord),
  });
}

import type { Db } from '../../db/database.js';
import { waitInWords } from '../../wait-words.js';
import { newOrderId } from '../account/ids.js';
import { userExists } from '../account/repository.js';
import { insideDeliveryArea, OUTSIDE_DELIVERY_AREA, parsePosition } from '../cart/delivery.js';
import { emptyCart, findItem, findStore, readCart, type CartLineRow } from '../cart/repository.js';
import { CURRENCY, pricedCart, variantName } from '../cart/totals.js';
import { orderRow } from './order-row.js';
import { accepted, refused, type OrderOutcome } from './outcome.js';
import {
  dropQuote,
  findAddress,
  findOrder,
  findQuote,
  insertOrder,
  latestOrderFromCart,
  orderIdTaken,
  ordersSince,
  storeCityCentre,
  type NewOrderLine,
  type OrderRow,
} from './repository.js';

/** A retry that re-sends the order within this time returns the order already made. */
export const REPEAT_WINDOW_MS = 10 * 60_000;

/** Cash on delivery, delivered to the address: the only kinds of order taken. */
const CASH_ON_DELIVERY = 1;
const DELIVERY = 1;

const VARIANT_NAMES: Record<number, string> = { 1: 'Small', 2: 'Medium', 3: 'Large' };

export interface OrderRequest {
  userId: number;
  addressId: number;
  cartNo: number;
  payment: number;
  otype: number;
  ecash: number;
  notes?: string;
  lid?: string;
  lat?: string;
  lng?: string;
}

function orderLine(line: CartLineRow): NewOrderLine {
  return {
    item_id: line.itemId,
    item: line.name,
    variant: variantName(line) ?? VARIANT_NAMES[line.qtype] ?? '',
    qtype: line.qtype,
    qty: line.qty,
    price: line.unitPrice,
    addons: line.addons.map((addon) => ({ name: addon.name, price: addon.price })),
  };
}

/**
 * Gives the first refusal that applies, or null when the order is of a kind that is taken.
 */
function kindRefusal(request: OrderRequest) {
  if (request.payment !== CASH_ON_DELIVERY)
    return refused(400, 'Only cash on delivery is available');
  if (request.otype !== DELIVERY) return refused(400, 'Only delivery orders are taken');
  // there are no customer credits to spend
  if (request.ecash !== 0) return refused(400, 'You have no credit to use on this order');
  return null;
}

/** Why the user may place no new order now (over `limit` in its window), or null. */
function orderLimitRefusal(
  db: Db,
  now: number,
  userId: number,
  limit: { max: number; windowSeconds: number },
): string | null {
  const windowMs = limit.windowSeconds * 1000;
  const placed = ordersSince(db, userId, now - windowMs);
  if (placed.count < limit.max) return null;
  const wait = waitInWords((placed.firstAt ?? now) + windowMs - now);
  return `You have placed many orders in a short time, please try again in ${wait}`;
}

function amountChanged(total: number): string {
  return `The amount to pay is now ${CURRENCY}${total}, please check it and place the order again`;
}

/**
 * Turns the cart into an order and empties the cart, all or nothing. Re-sending the same order
 * after the cart was emptied gives back the order already made rather than an error. A user
 * places at most `perUser.max` orders in its window.
 */
export function placeOrder(
  db: Db,
  now: number,
  request: OrderRequest,
  perUser: { max: number; windowSeconds: number },
): OrderOutcome<OrderRow> {
  return db.transaction((): OrderOutcome<OrderRow> => {
    if (!userExists(db, request.userId)) return refused(404, 'No such user, please log in again');
    const kind = kindRefusal(request);
    if (kind) return kind;
    const address = findAddress(db, request.addressId);
    if (!address || address.user_id !== request.userId) {
      return refused(403, 'Please choose one of your saved delivery addresses');
    }
    const cart = readCart(db, request.cartNo);
    if (!cart || cart.lines.length === 0) {
      const repeat = latestOrderFromCart(
        db,
        request.cartNo,
        request.userId,
        now - REPEAT_WINDOW_MS,
      );
      if (repeat && repeat.address_id === address.id) return accepted(repeat);
      return refused(409, 'Your cart is empty');
    }
    const overLimit = orderLimitRefusal(db, now, request.userId, perUser);
    if (overLimit) return refused(429, overLimit);

    const store = findStore(db, cart.storeId);
    // A store delivers within its own city's area, not to every city's.
    const area = store && storeCityCentre(db, store.id);
    if (area && !insideDeliveryArea(address, [area])) return refused(409, OUTSIDE_DELIVERY_AREA);
    // Delivery is priced to where the food goes; the position sent is only where the phone is.
    const priced = pricedCart(
      db,
      request.cartNo,
      { lid: request.lid, lat: address.lat, lng: address.lng },
      now,
    );
    if (!priced || !priced.store.open)
      return refused(
        409,
        `${priced?.store.title || 'The store'} is closed now, please order later`,
      );
    const { amounts, coupon } = priced;
    const soldOut = cart.lines.find((line) => findItem(db, line.itemId)?.status !== 0);
    if (soldOut)
      return refused(409, `${soldOut.name} is out of stock, please remove it from your cart`);

    // Checkout showed the amount to pay; an order is never charged anything else.
    const shown = findQuote(db, request.cartNo, request.userId);
    if (shown !== undefined && shown !== amounts.total)
      return refused(409, amountChanged(amounts.total));

    const device = parsePosition(request.lat, request.lng);
    const id = newOrderId((candidate) => orderIdTaken(db, candidate));
    insertOrder(
      db,
      orderRow({
        id,
        userId: request.userId,
        cartNo: request.cartNo,
        store: priced.store,
        address,
        device,
        request: {
          payment: request.payment,
          otype: request.otype,
          notes: request.notes ?? null,
          ecash: request.ecash,
        },
        amounts: { ...amounts, currency: CURRENCY, coupon: coupon?.code ?? null },
        createdAt: now,
      }),
      priced.cart.lines.map(orderLine),
    );
    emptyCart(db, request.cartNo);
    dropQuote(db, request.cartNo, request.userId);
    return accepted(findOrder(db, id)!);
  })();
}

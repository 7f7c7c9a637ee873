/*
 * Turns database rows into the answers the app receives for saved addresses, the order history, a
 * placed order and order tracking. The functions are pure: callers fetch the rows, lines, rider
 * and position first and pass them in. The order answers share one amounts helper and one date
 * format, so the same order reads alike on each screen.
 */
import type {
  OrderLine,
  OrderRecord,
  OrderStatusAnswer,
  PlacedOrder,
  SavedAddress,
} from '../../../../protocol/orders.js';
import { colomboWallClock } from '../catalog/colombo-clock.js';
import type { Position } from './progress.js';
import type { AddressRow, OrderLineRow, OrderRow, RiderRow } from './repository.js';
import { STATUS_TABLE } from './statuses.js';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "23 Dec 2026, 3:30 PM" in Colombo time. */
export function orderDate(ms: number): string {
  // The shifted clock carries Colombo time in its UTC fields, so the getUTC getters must be used;
  // the local getters would add the server's own time zone on top.
  const local = colomboWallClock(ms);
  const hours = local.getUTCHours();
  const minutes = String(local.getUTCMinutes()).padStart(2, '0');
  // Hours 0 and 12 both show as 12: 0:05 gives "12:05 AM", 12:05 gives "12:05 PM" and 15:30 gives
  // "3:30 PM".
  const clock = `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]} ${local.getUTCFullYear()}, ${clock}`;
}

/**
 * Leaves out user_id, which the app is not sent.
 */
export function addressRecord(row: AddressRow): SavedAddress {
  return { id: row.id, address: row.address, lat: row.lat, lng: row.lng };
}

function lineRecord(line: OrderLineRow): OrderLine {
  return {
    type: line.variant,
    item: line.item,
    qty: line.qty,
    price: line.price,
    addon: line.addons.map((addon) => ({ addon: addon.name, price: addon.price })),
  };
}

/**
 * Copies the amounts stored with the order and recomputes nothing, so later price changes do not
 * alter an old order.
 */
const amounts = (order: OrderRow) => ({
  item_total: order.item_total,
  d_charges: order.d_charges,
  discount: order.discount,
  cashback: order.cashback,
  total: order.total,
  currency: order.currency,
});

/** An order of the history list. */
export function historyRecord(
  order: OrderRow,
  lines: readonly OrderLineRow[],
  statusText: string,
): OrderRecord {
  // Here `st` is the status number and `status` its text, unlike the other two order answers,
  // where `status` is the number.
  return {
    id: order.id,
    store: order.store_title,
    st: order.status,
    status: statusText,
    date: orderDate(order.created_at),
    items: lines.map(lineRecord),
    hasRating: order.rated ? 1 : 0,
    ...amounts(order),
  };
}

/** The order just placed, as checkout keeps it for the tracking screen. */
export function placedOrderRecord(order: OrderRow, lines: readonly OrderLineRow[]): PlacedOrder {
  // The address comes from the copy kept on the order, not from the saved address. Missing notes
  // become an empty string, while a missing coupon stays null.
  return {
    id: order.id,
    store: order.store_title,
    store_id: order.store_id,
    status: order.status,
    status_text: STATUS_TABLE[order.status].text,
    date: orderDate(order.created_at),
    payment: order.payment,
    otype: order.otype,
    notes: order.notes ?? '',
    address: {
      id: order.address_id,
      address: order.address_text,
      lat: order.address_lat,
      lng: order.address_lng,
    },
    items: lines.map(lineRecord),
    coupon: order.coupon_code,
    ...amounts(order),
  };
}

/** The tracking screen's answer: the order's state and, once assigned, the rider and where they are. */
export function statusAnswer(
  order: OrderRow,
  rider: RiderRow | undefined,
  position: Position | null,
): OrderStatusAnswer {
  // `dboy` needs both a rider and a position. riderPosition gives null for a status without a
  // rider, so a rider left on the row is not shown then.
  return {
    data: {
      id: order.id,
      status: order.status,
      status_text: STATUS_TABLE[order.status].text,
      store: order.store_title,
      date: orderDate(order.created_at),
      ...amounts(order),
    },
    dboy:
      rider && position
        ? { id: rider.id, name: rider.name, phone: rider.phone, ...position }
        : null,
  };
}

/*
 * Holds the SQL for addresses, orders with their lines and add-ons, checkout quotes, riders,
 * ratings and status texts. Functions take the open database and start no transaction themselves,
 * so a caller that needs several steps to succeed or fail together, as placeOrder does, must wrap
 * them. Single-row lookups give undefined when nothing matches. Result types are casts over the
 * selected columns, so a changed SELECT and its row interface must be kept in step by hand.
 */
import type { Db } from '../../db/database.js';
import { sql } from '../../db/sql.js';
import { newAddressId } from './address-ids.js';
import type { OrderStatus } from './statuses.js';

export interface AddressRow {
  id: number;
  user_id: number;
  address: string;
  lat: number;
  lng: number;
}

/**
 * An order as read through orderColumns. Store title, address text and both positions are copies
 * made when it was placed, so reading an order needs neither the store nor the address row.
 */
export interface OrderRow {
  id: number;
  user_id: number;
  cart_no: number;
  store_id: number;
  store_title: string;
  store_lat: number;
  store_lng: number;
  address_id: number;
  address_text: string;
  address_lat: number;
  address_lng: number;
  payment: number;
  otype: number;
  notes: string | null;
  ecash: number;
  item_total: number;
  d_charges: number;
  discount: number;
  cashback: number;
  total: number;
  currency: string;
  coupon_code: string | null;
  status: OrderStatus;
  /**
   * Epoch milliseconds at which the current status began; the next step's due time and the rider's
   * progress are counted from here.
   */
  status_since: number;
  simulated: number;
  rider_id: number | null;
  created_at: number;
  /**
   * Not a column of orders: it is 1 when a row in order_ratings exists for the order, otherwise 0.
   */
  rated: number;
}

/**
 * Drops what a new order cannot know or may leave to defaults, and adds the device position, which
 * is stored but not read back in OrderRow.
 */
export type NewOrder = Omit<
  OrderRow,
  'status' | 'status_since' | 'simulated' | 'rider_id' | 'rated'
> & {
  device_lat: number | null;
  device_lng: number | null;
  status?: OrderStatus;
  simulated?: number;
};

export interface NewOrderLine {
  item_id: number;
  item: string;
  variant: string;
  qtype: number;
  qty: number;
  price: number;
  addons: { name: string; price: number }[];
}

export interface OrderLineRow {
  id: number;
  order_id: number;
  item: string;
  variant: string;
  qty: number;
  price: number;
  addons: { name: string; price: number }[];
}

export interface RiderRow {
  id: number;
  name: string;
  phone: string;
}

// ---- addresses ----

/** The centres of the marketplace's cities, around which it delivers. */
export function cityCentres(db: Db): { lat: number; lng: number }[] {
  return sql(db, 'SELECT lat, lng FROM cities ORDER BY id').all() as { lat: number; lng: number }[];
}

/** The centre of the store's own city, whose area the store delivers to. */
export function storeCityCentre(db: Db, storeId: number): { lat: number; lng: number } | undefined {
  // The join gives no row, hence undefined, when the store or its city does not exist.
  return sql(
    db,
    'SELECT c.lat, c.lng FROM stores s JOIN cities c ON c.id = s.city_id WHERE s.id = ?',
  ).get(storeId) as { lat: number; lng: number } | undefined;
}

function addressIdTaken(db: Db, id: number): boolean {
  return sql(db, 'SELECT 1 FROM addresses WHERE id = ?').pluck().get(id) !== undefined;
}

/** Saves the address under a new random id and gives that id. */
export function insertAddress(
  db: Db,
  address: { userId: number; address: string; lat: number; lng: number },
  now: number,
): number {
  // The id is checked against the table before the insert, so a random id already in use is not
  // chosen.
  const id = newAddressId((candidate) => addressIdTaken(db, candidate));
  sql(
    db,
    'INSERT INTO addresses (id, user_id, address, lat, lng, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(id, address.userId, address.address, address.lat, address.lng, now);
  return id;
}

export function findAddress(db: Db, id: number): AddressRow | undefined {
  return sql(db, 'SELECT id, user_id, address, lat, lng FROM addresses WHERE id = ?').get(id) as
    AddressRow | undefined;
}

/** The user's addresses in the order they were saved; ids are random, so they only break ties. */
export function addressesOfUser(db: Db, userId: number): AddressRow[] {
  return sql(
    db,
    `SELECT id, user_id, address, lat, lng FROM addresses WHERE user_id = ?
     ORDER BY created_at, rowid`,
  ).all(userId) as AddressRow[];
}

// ---- orders ----

const orderColumns = `o.id, o.user_id, o.cart_no, o.store_id, o.store_title, o.store_lat, o.store_lng,
  o.address_id, o.address_text, o.address_lat, o.address_lng, o.payment, o.otype, o.notes, o.ecash,
  o.item_total, o.d_charges, o.discount, o.cashback, o.total, o.currency, o.coupon_code,
  o.status, o.status_since, o.simulated, o.rider_id, o.created_at,
  EXISTS (SELECT 1 FROM order_ratings r WHERE r.order_id = o.id) AS rated`;

/**
 * Lets newOrderId test a candidate; with pluck the query gives the bare 1, or undefined when no
 * order has the id.
 */
export function orderIdTaken(db: Db, id: number): boolean {
  return sql(db, 'SELECT 1 FROM orders WHERE id = ?').pluck().get(id) !== undefined;
}

/**
 * Writes the order, then its lines, then their add-ons. These are separate statements, so run it
 * inside a transaction or a failure midway leaves an order with lines missing. status_since is
 * bound to created_at, which starts the first step at the moment of ordering. Without explicit
 * values an order begins at status 0 with simulation on.
 */
export function insertOrder(db: Db, order: NewOrder, lines: readonly NewOrderLine[]): void {
  sql(
    db,
    `INSERT INTO orders (id, user_id, cart_no, store_id, store_title, store_lat, store_lng,
       address_id, address_text, address_lat, address_lng, device_lat, device_lng, payment, otype,
       notes, ecash, item_total, d_charges, discount, cashback, total, currency, coupon_code,
       status, status_since, simulated, created_at)
     VALUES (@id, @user_id, @cart_no, @store_id, @store_title, @store_lat, @store_lng,
       @address_id, @address_text, @address_lat, @address_lng, @device_lat, @device_lng, @payment, @otype,
       @notes, @ecash, @item_total, @d_charges, @discount, @cashback, @total, @currency, @coupon_code,
       @status, @created_at, @simulated, @created_at)`,
  ).run({ ...order, status: order.status ?? 0, simulated: order.simulated ?? 1 });
  // RETURNING hands back the new line's id, which the add-on rows need as their line_id.
  const insertLine = sql(
    db,
    `INSERT INTO order_lines (order_id, item_id, item, variant, qtype, qty, price)
     VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
  ).pluck();
  const insertAddon = sql(
    db,
    'INSERT INTO order_line_addons (line_id, name, price) VALUES (?, ?, ?)',
  );
  for (const line of lines) {
    const lineId = insertLine.get(
      order.id,
      line.item_id,
      line.item,
      line.variant,
      line.qtype,
      line.qty,
      line.price,
    );
    for (const addon of line.addons) insertAddon.run(lineId, addon.name, addon.price);
  }
}

export function findOrder(db: Db, id: number): OrderRow | undefined {
  return sql(db, `SELECT ${orderColumns} FROM orders o WHERE o.id = ?`).get(id) as
    OrderRow | undefined;
}

/** The user's orders with one of the statuses, newest first. */
export function ordersOfUser(
  db: Db,
  userId: number,
  statuses: readonly OrderStatus[],
  page: { limit: number; offset: number },
): OrderRow[] {
  // The statuses travel as one JSON array, so the SQL text stays the same for a list of any
  // length, and an empty list matches nothing. The id breaks ties between equal times, which keeps
  // the order steady from page to page.
  return sql(
    db,
    `SELECT ${orderColumns} FROM orders o
     WHERE o.user_id = ? AND o.status IN (SELECT value FROM json_each(?))
     ORDER BY o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
  ).all(userId, JSON.stringify(statuses), page.limit, page.offset) as OrderRow[];
}

/** The user's newest order from this cart placed after `after`, if any. */
/** The user's orders placed after `after`: how many, and when the first of them. */
export function ordersSince(
  db: Db,
  userId: number,
  after: number,
): { count: number; firstAt: number | null } {
  // The bound is exclusive, and with no matching order count is 0 and firstAt null. placeOrder
  // derives the waiting time from firstAt: with a 3600-second window and a first order 3000
  // seconds ago, that order leaves the window in 600 seconds.
  return sql(
    db,
    'SELECT COUNT(*) AS count, MIN(created_at) AS firstAt FROM orders WHERE user_id = ? AND created_at > ?',
  ).get(userId, after) as { count: number; firstAt: number | null };
}

/**
 * Finds the order a re-sent request already made. placeOrder asks for it only when the cart is
 * missing or empty, and passes its repeat window as `after`, so an older order from the same cart
 * number is not taken for a repeat.
 */
export function latestOrderFromCart(
  db: Db,
  cartNo: number,
  userId: number,
  after: number,
): OrderRow | undefined {
  return sql(
    db,
    `SELECT ${orderColumns} FROM orders o
     WHERE o.cart_no = ? AND o.user_id = ? AND o.created_at > ?
     ORDER BY o.created_at DESC, o.id DESC LIMIT 1`,
  ).get(cartNo, userId, after) as OrderRow | undefined;
}

/** Lines of the given orders in the order they were placed, each with its add-ons. */
export function linesOfOrders(db: Db, orderIds: readonly number[]): OrderLineRow[] {
  // Nothing to look up, so both queries are skipped.
  if (orderIds.length === 0) return [];
  const ids = JSON.stringify(orderIds);
  const lines = sql(
    db,
    `SELECT id, order_id, item, variant, qty, price FROM order_lines
     WHERE order_id IN (SELECT value FROM json_each(?)) ORDER BY order_id, id`,
  ).all(ids) as Omit<OrderLineRow, 'addons'>[];
  // Add-ons for all the orders come in one query rather than one per line, and are matched to
  // their lines in memory below.
  const addons = sql(
    db,
    `SELECT a.line_id AS lineId, a.name, a.price FROM order_line_addons a
     JOIN order_lines l ON l.id = a.line_id
     WHERE l.order_id IN (SELECT value FROM json_each(?)) ORDER BY a.id`,
  ).all(ids) as { lineId: number; name: string; price: number }[];
  // A line without add-ons gets an empty array, so the record builders can map over it without a
  // check.
  return lines.map((line) => ({
    ...line,
    addons: addons
      .filter((addon) => addon.lineId === line.id)
      .map(({ name, price }) => ({ name, price })),
  }));
}

export function setOrderStatus(
  db: Db,
  id: number,
  state: { status: OrderStatus; since: number },
  simulated?: boolean,
): void {
  // Leaving out `simulated` binds null, and COALESCE then keeps the stored flag, as when an order
  // is cancelled. Passing true or false stores 1 or 0. Status and start time are written together
  // because a new status with an old start would make its next step fall due too early.
  sql(
    db,
    'UPDATE orders SET status = ?, status_since = ?, simulated = COALESCE(?, simulated) WHERE id = ?',
  ).run(state.status, state.since, simulated === undefined ? null : simulated ? 1 : 0, id);
}

/** Simulated orders that are still under way. */
/** Simulated orders in `statuses`, in id order after `afterId`, at most `limit` of them. */
export function simulatedOrdersUnderWay(
  db: Db,
  statuses: readonly OrderStatus[],
  afterId: number,
  limit: number,
): Pick<OrderRow, 'id' | 'status' | 'status_since'>[] {
  // Pages by id instead of by offset: pass the last id received as `afterId` to get the next
  // batch. Orders that leave these statuses between batches then cause no others to be skipped.
  // With ids 4, 7 and 9 and a limit of 2, the first batch is 4 and 7, and the next starts after 7.
  return sql(
    db,
    `SELECT id, status, status_since FROM orders
     WHERE id > ? AND simulated = 1 AND status IN (SELECT value FROM json_each(?))
     ORDER BY id LIMIT ?`,
  ).all(afterId, JSON.stringify(statuses), limit) as Pick<
    OrderRow,
    'id' | 'status' | 'status_since'
  >[];
}

/**
 * Joins the user for the phone number, so an order whose user row is gone would not be listed.
 */
export function recentOrders(db: Db, limit: number): (OrderRow & { phone: string })[] {
  return sql(
    db,
    `SELECT ${orderColumns}, u.phone FROM orders o JOIN users u ON u.id = o.user_id
     ORDER BY o.created_at DESC, o.id DESC LIMIT ?`,
  ).all(limit) as (OrderRow & { phone: string })[];
}

// ---- checkout quotes ----

/** Keeps `total` as what checkout last showed the user for the cart. */
export function saveQuote(
  db: Db,
  cartNo: number,
  userId: number,
  total: number,
  now: number,
): void {
  // One quote is kept per cart and user. Opening checkout again overwrites the total and time, so
  // placeOrder compares against the latest amount shown.
  sql(
    db,
    `INSERT INTO checkout_quotes (cart_no, user_id, total, quoted_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (cart_no, user_id) DO UPDATE SET total = excluded.total, quoted_at = excluded.quoted_at`,
  ).run(cartNo, userId, total, now);
}

/**
 * Undefined means no quote was kept, which differs from a quoted total of 0; test for undefined,
 * not for a falsy value.
 */
export function findQuote(db: Db, cartNo: number, userId: number): number | undefined {
  return sql(db, 'SELECT total FROM checkout_quotes WHERE cart_no = ? AND user_id = ?')
    .pluck()
    .get(cartNo, userId) as number | undefined;
}

/**
 * Called once the order is made, so the old amount is not held against the next order from the
 * same cart number. Deleting a quote that does not exist does nothing.
 */
export function dropQuote(db: Db, cartNo: number, userId: number): void {
  sql(db, 'DELETE FROM checkout_quotes WHERE cart_no = ? AND user_id = ?').run(cartNo, userId);
}

// ---- riders ----

/** Gives the order a rider (the one with the fewest orders under way) unless it has one. */
export function assignRider(db: Db, orderId: number): void {
  // Only statuses 3 and 4 count as busy, and the lower id wins a tie: if riders 1, 2 and 3 have 2,
  // 0 and 0 such orders, rider 2 is chosen. The rider_id IS NULL condition makes repeated calls
  // harmless. With no riders in the table the subquery gives NULL and the order stays without one.
  sql(
    db,
    `UPDATE orders SET rider_id = (
       SELECT r.id FROM riders r
       ORDER BY (SELECT COUNT(*) FROM orders busy WHERE busy.rider_id = r.id AND busy.status IN (3, 4)), r.id
       LIMIT 1)
     WHERE id = ? AND rider_id IS NULL`,
  ).run(orderId);
}

/**
 * Replaces whatever rider the order has, unlike assignRider.
 */
export function setRider(db: Db, orderId: number, riderId: number): void {
  sql(db, 'UPDATE orders SET rider_id = ? WHERE id = ?').run(riderId, orderId);
}

export function findRider(db: Db, id: number): RiderRow | undefined {
  return sql(db, 'SELECT id, name, phone FROM riders WHERE id = ?').get(id) as RiderRow | undefined;
}

/**
 * The caller chooses the id; none is generated here.
 */
export function insertRider(db: Db, rider: RiderRow): void {
  sql(db, 'INSERT INTO riders (id, name, phone) VALUES (?, ?, ?)').run(
    rider.id,
    rider.name,
    rider.phone,
  );
}

// ---- ratings ----

export function insertRating(
  db: Db,
  rating: { orderId: number; userId: number; star: number; comment: string },
  now: number,
): boolean {
  // The conflict clause keeps the first rating of an order and turns a second insert into no
  // change instead of an error. The result is then false, and rateOrder compares the stored rating
  // to tell a re-sent one from a different one.
  const result = sql(
    db,
    `INSERT INTO order_ratings (order_id, user_id, star, comment, created_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (order_id) DO NOTHING`,
  ).run(rating.orderId, rating.userId, rating.star, rating.comment, now);
  return result.changes === 1;
}

export function findRating(
  db: Db,
  orderId: number,
): { user_id: number; star: number; comment: string } | undefined {
  // Looks up by order alone, so the caller must compare user_id itself, as sameRating does.
  return sql(db, 'SELECT user_id, star, comment FROM order_ratings WHERE order_id = ?').get(
    orderId,
  ) as { user_id: number; star: number; comment: string } | undefined;
}

// ---- status texts ----

/** Translated status texts of the language (or of the default one when none is named). */
export function statusNames(db: Db, langId: number | null): Map<number, string> {
  // A null language falls back to the one marked default. A named language without translations
  // gives an empty map, not the default texts, so callers need their own fallback, as
  // historyRecords has with STATUS_TABLE.
  const rows = sql(
    db,
    `SELECT status, name FROM order_status_names
     WHERE lang_id = COALESCE(?, (SELECT id FROM languages WHERE is_default = 1))`,
  ).all(langId) as { status: number; name: string }[];
  return new Map(rows.map((row) => [row.status, row.name]));
}

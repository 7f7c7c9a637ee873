import type { Db } from '../../db/database.js';
import { sql } from '../../db/sql.js';
import { cartNoOrNull } from './cart-number.js';
import type { CartAddon } from '../../../../protocol/cart.js';
import type { Qtype } from './types.js';

export interface ItemRow {
  id: number;
  store_id: number;
  name: string;
  img: string;
  status: number;
  s_price: number;
  m_price: number;
  l_price: number;
  unit1: string | null;
  unit2: string | null;
  unit3: string | null;
}

export interface StoreRow {
  id: number;
  title: string;
  open: number;
  lat: number;
  lng: number;
}

/** An add-on of a cart line, as stored. */
export type AddonRow = CartAddon & { id: number; price: number };

/** A cart line joined with its item; `unitPrice` is the item's current price for the variant. */
export interface CartLineRow {
  lineId: number;
  itemId: number;
  qtype: Qtype;
  qty: number;
  name: string;
  img: string;
  unit1: string | null;
  unit2: string | null;
  unit3: string | null;
  unitPrice: number;
  addons: AddonRow[];
}

export interface CartRecord {
  cartNo: number;
  storeId: number;
  couponId: number | null;
  lines: CartLineRow[];
}

export interface CouponRow {
  id: number;
  code: string;
  description: string;
  benefit: 'discount' | 'cashback';
  value_kind: 'percent' | 'fixed';
  value: number;
  max_amount: number | null;
  min_order: number;
  store_id: number | null;
  expires_at: number | null;
}

// ---- catalog reads ----

export function findItem(db: Db, itemId: number): ItemRow | undefined {
  return sql(
    db,
    `SELECT id, store_id, name, img, status, s_price, m_price, l_price, unit1, unit2, unit3
     FROM items WHERE id = ?`,
  ).get(itemId) as ItemRow | undefined;
}

export function findStore(db: Db, storeId: number): StoreRow | undefined {
  return sql(db, 'SELECT id, title, open, lat, lng FROM stores WHERE id = ?').get(storeId) as
    StoreRow | undefined;
}

export function addonIdsOfItem(db: Db, itemId: number): Set<number> {
  return new Set(
    sql(db, 'SELECT id FROM item_addons WHERE item_id = ?').pluck().all(itemId) as number[],
  );
}

// ---- cart reads ----

/** The cart's store, or null when the cart holds nothing. */
export function cartStoreId(db: Db, cartNo: string | number): number | null {
  const no = cartNoOrNull(cartNo);
  if (no === null) return null;
  const storeId = sql(db, 'SELECT store_id FROM carts WHERE cart_no = ?').pluck().get(no) as
    number | undefined;
  return storeId ?? null;
}

/** The cart's lines in the order they were added, each with its add-ons. */
export function cartLines(db: Db, cartNo: string | number): CartLineRow[] {
  const no = cartNoOrNull(cartNo);
  if (no === null) return [];
  const lines = sql(
    db,
    `SELECT l.id AS lineId, l.item_id AS itemId, l.qtype, l.qty, i.name, i.img, i.unit1, i.unit2, i.unit3,
            CASE l.qtype WHEN 1 THEN i.s_price WHEN 2 THEN i.m_price ELSE i.l_price END AS unitPrice
     FROM cart_lines l JOIN items i ON i.id = l.item_id
     WHERE l.cart_no = ? ORDER BY l.id`,
  ).all(no) as Omit<CartLineRow, 'addons'>[];
  const addons = sql(
    db,
    `SELECT la.line_id AS lineId, a.id, a.name, a.price
     FROM cart_line_addons la
     JOIN cart_lines l ON l.id = la.line_id
     JOIN item_addons a ON a.id = la.addon_id
     WHERE l.cart_no = ? ORDER BY a.position, a.id`,
  ).all(no) as (AddonRow & { lineId: number })[];
  return lines.map((line) => ({
    ...line,
    addons: addons
      .filter((a) => a.lineId === line.lineId)
      .map(({ id, name, price }) => ({ id, name, price })),
  }));
}

/** The whole cart, or null when it holds nothing. */
export function readCart(db: Db, cartNo: string | number): CartRecord | null {
  const no = cartNoOrNull(cartNo);
  if (no === null) return null;
  const row = sql(
    db,
    'SELECT store_id AS storeId, coupon_id AS couponId FROM carts WHERE cart_no = ?',
  ).get(no) as { storeId: number; couponId: number | null } | undefined;
  if (!row) return null;
  return { cartNo: no, ...row, lines: cartLines(db, no) };
}

export function lineQty(db: Db, cartNo: number, itemId: number, qtype: Qtype): number {
  const qty = sql(db, 'SELECT qty FROM cart_lines WHERE cart_no = ? AND item_id = ? AND qtype = ?')
    .pluck()
    .get(cartNo, itemId, qtype) as number | undefined;
  return qty ?? 0;
}

// ---- cart writes ----

/** Clears the cart: its lines, their add-ons and the coupon. */
export function emptyCart(db: Db, cartNo: string | number): void {
  const no = cartNoOrNull(cartNo);
  if (no !== null) sql(db, 'DELETE FROM carts WHERE cart_no = ?').run(no);
}

export function createCart(db: Db, cartNo: number, storeId: number, now: number): void {
  sql(
    db,
    'INSERT INTO carts (cart_no, store_id, coupon_id, updated_at) VALUES (?, ?, NULL, ?)',
  ).run(cartNo, storeId, now);
}

/** Sets the line's quantity (creating the line) and returns its id. */
export function setLineQty(
  db: Db,
  cartNo: number,
  itemId: number,
  qtype: Qtype,
  qty: number,
): number {
  return sql(
    db,
    `INSERT INTO cart_lines (cart_no, item_id, qtype, qty) VALUES (?, ?, ?, ?)
     ON CONFLICT (cart_no, item_id, qtype) DO UPDATE SET qty = excluded.qty
     RETURNING id`,
  )
    .pluck()
    .get(cartNo, itemId, qtype, qty) as number;
}

export function removeLine(db: Db, cartNo: number, itemId: number, qtype: Qtype): void {
  sql(db, 'DELETE FROM cart_lines WHERE cart_no = ? AND item_id = ? AND qtype = ?').run(
    cartNo,
    itemId,
    qtype,
  );
}

export function replaceLineAddons(db: Db, lineId: number, addonIds: readonly number[]): void {
  sql(db, 'DELETE FROM cart_line_addons WHERE line_id = ?').run(lineId);
  const insert = sql(db, 'INSERT INTO cart_line_addons (line_id, addon_id) VALUES (?, ?)');
  for (const addonId of addonIds) insert.run(lineId, addonId);
}

export function touchCart(db: Db, cartNo: number, now: number): void {
  sql(db, 'UPDATE carts SET updated_at = ? WHERE cart_no = ?').run(now, cartNo);
}

/** A cart without lines is no cart: drop it, and its coupon with it. */
export function dropCartIfEmpty(db: Db, cartNo: number): void {
  sql(
    db,
    'DELETE FROM carts WHERE cart_no = ? AND NOT EXISTS (SELECT 1 FROM cart_lines WHERE cart_no = ?)',
  ).run(cartNo, cartNo);
}

export function setCartCoupon(db: Db, cartNo: number, couponId: number | null): void {
  sql(db, 'UPDATE carts SET coupon_id = ? WHERE cart_no = ?').run(couponId, cartNo);
}

// ---- coupons ----

const couponColumns =
  'id, code, description, benefit, value_kind, value, max_amount, min_order, store_id, expires_at';

export function findCoupon(db: Db, couponId: number): CouponRow | undefined {
  return sql(db, `SELECT ${couponColumns} FROM coupons WHERE id = ?`).get(couponId) as
    CouponRow | undefined;
}

/** The store's own coupons first, then the marketplace-wide ones; null store: only the latter. */
export function couponsForStore(db: Db, storeId: number | null): CouponRow[] {
  return sql(
    db,
    `SELECT ${couponColumns} FROM coupons
     WHERE store_id IS NULL OR store_id = ?
     ORDER BY store_id IS NULL, position, id`,
  ).all(storeId) as CouponRow[];
}

// ---- expiry ----

/**
 * Deletes the carts last changed at or before `cutoff` under a cart number that never placed an
 * order: anyone can make a cart number up, so such carts would otherwise pile up for good.
 * Gives the number of carts removed.
 */
export function deleteAbandonedCarts(db: Db, cutoff: number): number {
  return sql(
    db,
    `DELETE FROM carts WHERE updated_at <= ?
     AND NOT EXISTS (SELECT 1 FROM orders WHERE orders.cart_no = carts.cart_no)`,
  ).run(cutoff).changes;
}

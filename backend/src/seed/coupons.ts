/*
 * Adds coupons, food add-ons and one ready-made cart to a database that already holds the catalog.
 * The steps pass data through the tables, not through variables: coupons look up a store, add-ons
 * read the item names, and the cart picks an item by the add-ons just written. That is why
 * seedCartData has to run them with the cart last.
 */
import type { Db } from '../db/database.js';

interface CouponSeed {
  code: string;
  description: string;
  benefit: 'discount' | 'cashback';
  /**
   * Decides how value is read: 10 with 'percent' is a tenth of the order, 150 with 'fixed' is Rs.
   * 150.
   */
  valueKind: 'percent' | 'fixed';
  value: number;
  /**
   * Upper limit in rupees for a percentage, or null for none. ZARVO10 on an order of Rs. 5000
   * comes to 500 and is held to 300.
   */
  maxAmount: number | null;
  minOrder: number;
  /**
   * Milliseconds since the epoch, or null for a coupon without an end date.
   */
  expiresAt: number | null;
}

/**
 * The written offset pins this to the end of the day in Sri Lanka, 18:29:59 UTC, whatever time
 * zone the server runs in.
 */
const END_OF_2027 = Date.parse('2027-12-31T23:59:59+05:30');

/** Marketplace-wide coupons; the last one has run out, so applying it is refused. */
const MARKETPLACE_COUPONS: CouponSeed[] = [
  {
    code: 'ZARVO10',
    description: '10% off on orders of Rs. 500 or more, up to Rs. 300',
    benefit: 'discount',
    valueKind: 'percent',
    value: 10,
    maxAmount: 300,
    minOrder: 500,
    expiresAt: null,
  },
  {
    code: 'FLAT150',
    description: 'Rs. 150 off on orders of Rs. 1000 or more',
    benefit: 'discount',
    valueKind: 'fixed',
    value: 150,
    maxAmount: null,
    minOrder: 1000,
    expiresAt: END_OF_2027,
  },
  {
    code: 'CASHBACK20',
    description: '20% cashback up to Rs. 200 on orders of Rs. 800 or more, credited after delivery',
    benefit: 'cashback',
    valueKind: 'percent',
    value: 20,
    maxAmount: 200,
    minOrder: 800,
    expiresAt: END_OF_2027,
  },
  {
    code: 'AVURUDU25',
    description: '25% off for the New Year season, up to Rs. 500',
    benefit: 'discount',
    valueKind: 'percent',
    value: 25,
    maxAmount: 500,
    minOrder: 0,
    expiresAt: Date.parse('2026-04-30T23:59:59+05:30'),
  },
];

/** The coupon of one Colombo food store; its description names the store. */
const storeCoupon = (storeTitle: string): CouponSeed => ({
  code: 'COLOMBO20',
  description: `20% off at ${storeTitle} on orders of Rs. 1500 or more, up to Rs. 400`,
  benefit: 'discount',
  valueKind: 'percent',
  value: 20,
  maxAmount: 400,
  minOrder: 1500,
  expiresAt: END_OF_2027,
});

/** Add-ons offered with food items, chosen by words in the item's name. */
const ADDONS_BY_DISH: { match: RegExp; addons: [name: string, price: number][] }[] = [
  {
    match: /pizza/i,
    addons: [
      ['Extra cheese', 150],
      ['Olives', 120],
      ['Jalapeños', 100],
    ],
  },
  {
    match: /burger|submarine|sandwich/i,
    addons: [
      ['Extra cheese', 150],
      ['Fried egg', 100],
    ],
  },
  {
    match: /kottu/i,
    addons: [
      ['Extra egg', 80],
      ['Cheese', 150],
      ['Extra chicken', 250],
    ],
  },
  {
    match: /rice|biriyani|biryani|lamprais/i,
    addons: [
      ['Papadam', 40],
      ['Extra chicken', 250],
    ],
  },
  {
    match: /hopper|roti|dosa|string/i,
    addons: [
      ['Egg', 60],
      ['Lunu miris', 40],
    ],
  },
  {
    match: /coffee|tea|latte|shake/i,
    addons: [
      ['Extra shot', 120],
      ['Oat milk', 150],
    ],
  },
];

/** A demo cart that holds an item with two add-ons, for trying the cart screen by hand. */
export const DEMO_CART_NO = 1_000_001;

/**
 * A null storeId marks a marketplace-wide coupon. The field names of CouponSeed double as the SQL
 * parameter names, so renaming one means changing the statement too.
 */
function insertCoupon(db: Db, coupon: CouponSeed, storeId: number | null, position: number): void {
  db.prepare(
    `INSERT INTO coupons (code, description, benefit, value_kind, value, max_amount, min_order, store_id, expires_at, position)
     VALUES (@code, @description, @benefit, @valueKind, @value, @maxAmount, @minOrder, @storeId, @expiresAt, @position)`,
  ).run({ ...coupon, storeId, position });
}

/**
 * Finds the city through its name in city_names; using IN keeps a store from appearing twice if
 * several languages share that spelling. Lowest position wins, then lowest id, and no match gives
 * undefined.
 */
function colomboFoodStore(db: Db): { id: number; title: string } | undefined {
  return db
    .prepare(
      `SELECT s.id, s.title FROM stores s
       WHERE s.kind = 0 AND s.city_id IN (SELECT city_id FROM city_names WHERE name = 'Colombo')
       ORDER BY s.position, s.id LIMIT 1`,
    )
    .get() as { id: number; title: string } | undefined;
}

export function seedCoupons(db: Db): void {
  MARKETPLACE_COUPONS.forEach((coupon, position) => insertCoupon(db, coupon, null, position));
  const store = colomboFoodStore(db);
  // Without a Colombo food store this coupon is left out and the rest of the seeding goes on. Its
  // position starts again at 0, as it is the one coupon tied to that store.
  if (store) insertCoupon(db, storeCoupon(store.title), store.id, 0);
}

export function seedAddons(db: Db): void {
  const foodItems = db
    .prepare(
      'SELECT i.id, i.name FROM items i JOIN stores s ON s.id = i.store_id WHERE s.kind = 0 ORDER BY i.id',
    )
    .all() as { id: number; name: string }[];
  const insert = db.prepare(
    'INSERT INTO item_addons (item_id, name, price, position) VALUES (?, ?, ?, ?)',
  );
  for (const item of foodItems) {
    // The first matching entry wins, so the order of ADDONS_BY_DISH matters: a "Kottu Roti" gets
    // the three kottu add-ons, not the roti ones. A name that matches nothing gets no add-ons.
    const dish = ADDONS_BY_DISH.find(({ match }) => match.test(item.name));
    dish?.addons.forEach(([name, price], position) => insert.run(item.id, name, price, position));
  }
}

/** One line of the first in-stock item that has two add-ons, with both chosen. */
/** Stamped with the seeding time, so the abandoned-cart sweep keeps a fresh sandbox's demo cart. */
export function seedDemoCart(db: Db, now: number): void {
  // The qtype is the smallest size on sale, 1, 2 or 3 for the s, m and l price: prices of 0, 450
  // and 800 give 2.
  const line = db
    .prepare(
      `SELECT i.id AS itemId, i.store_id AS storeId,
              CASE WHEN i.s_price > 0 THEN 1 WHEN i.m_price > 0 THEN 2 ELSE 3 END AS qtype
       FROM items i
       WHERE i.status = 0 AND (i.s_price > 0 OR i.m_price > 0 OR i.l_price > 0)
         AND (SELECT COUNT(*) FROM item_addons a WHERE a.item_id = i.id) >= 2
       ORDER BY i.id LIMIT 1`,
    )
    .get() as { itemId: number; storeId: number; qtype: number } | undefined;
  // With no suitable item the database simply has no demo cart.
  if (!line) return;
  db.prepare(
    'INSERT INTO carts (cart_no, store_id, coupon_id, updated_at) VALUES (?, ?, NULL, ?)',
  ).run(DEMO_CART_NO, line.storeId, now);
  // RETURNING with pluck yields the bare line id, which the add-on rows below need.
  const lineId = db
    .prepare(
      'INSERT INTO cart_lines (cart_no, item_id, qtype, qty) VALUES (?, ?, ?, 2) RETURNING id',
    )
    .pluck()
    .get(DEMO_CART_NO, line.itemId, line.qtype) as number;
  // The query above asked for at least two add-ons, so LIMIT 2 finds both.
  db.prepare(
    `INSERT INTO cart_line_addons (line_id, addon_id)
     SELECT ?, id FROM item_addons WHERE item_id = ? ORDER BY position, id LIMIT 2`,
  ).run(lineId, line.itemId);
}

/** Coupons, add-ons and the demo cart; runs after the catalog is seeded. */
export function seedCartData(db: Db, now: number): void {
  seedCoupons(db);
  seedAddons(db);
  seedDemoCart(db, now);
}

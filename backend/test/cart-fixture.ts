/*
 * Fills a database with a small, known set of stores, items, add-ons and coupons for cart tests,
 * and offers helpers to post cart lines and compare the cart tables. `insertCartFixture` comes
 * first; the id constants then name its rows, and `line` builds requests that refer to them.
 * Existing coupons are deleted on the way, so only the ones inserted here remain.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../src/db/database.js';

/** Ids far above anything the demo seed uses. */
export const CITY = 90001;
export const STORE = { kottu: 91001, bakery: 91002, closed: 91003 } as const;
export const ITEM = {
  /** Small 650, Medium 900, no Large; Small is called "Regular". */
  kottu: 93001,
  /** 1200 / 1800 / 2400, with two add-ons. */
  pizza: 93002,
  /** Out of stock. */
  hopper: 93003,
  /** Only in Large, 2200. */
  lamprais: 93004,
  /** Bakery, Small 450. */
  cake: 93005,
  /** Closed store, Small 300. */
  closedDish: 93006,
} as const;
export const ADDON = { cheese: 94001, olives: 94002 } as const;
export const COUPON = {
  percent: 95001,
  fixed: 95002,
  cashback: 95003,
  kottuStore: 95004,
  expired: 95005,
  bakery: 95006,
} as const;

/** Colombo Fort; the kottu shop stands here. */
export const FORT = { lat: 6.9344, lng: 79.8428 };

export const CART_NO = '424242';

/**
 * In milliseconds, as `expires_at` is stored. It counts as past only if the clock of the test
 * stands later than this moment.
 */
const EXPIRED_AT = Date.parse('2026-06-30T00:00:00Z');

/** Three small stores with a handful of items and add-ons, and coupons of every kind (seeded coupons removed). */
export function insertCartFixture(db: Db): void {
  // Either all of it is inserted or nothing. Parents come before children, city, stores,
  // categories, items, add-ons, because the later rows carry the ids of the earlier ones.
  // `transaction` only returns a function, which the `()` at the end runs.
  db.transaction(() => {
    db.prepare('INSERT INTO cities (id, lat, lng) VALUES (?, ?, ?)').run(CITY, FORT.lat, FORT.lng);
    const store = db.prepare(
      `INSERT INTO stores (id, city_id, kind, title, type, img, img2, open, rating, delivery_time, person_cost,
                           open_time, close_time, address, phone, lat, lng)
       VALUES (?, ?, 0, ?, 'Sri Lankan', '/assets/x.svg', '/assets/x.svg', ?, '4.5', '30 min', 800,
               '08:00', '22:00', 'Colombo', '+94112345678', ?, ?)`,
    );
    store.run(STORE.kottu, CITY, 'Kottu Corner', 1, FORT.lat, FORT.lng);
    store.run(STORE.bakery, CITY, 'Fort Bakery', 1, 6.9271, 79.8612);
    // Closed through the `open` flag alone: its opening hours are the same as those of the other
    // stores.
    store.run(STORE.closed, CITY, 'Night Owl', 0, 6.9271, 79.8612);
    const category = db.prepare(
      'INSERT INTO item_categories (id, store_id, cate_name) VALUES (?, ?, ?)',
    );
    category.run(92001, STORE.kottu, 'Mains');
    category.run(92002, STORE.bakery, 'Cakes');
    category.run(92003, STORE.closed, 'Late');
    const item = db.prepare(
      `INSERT INTO items (id, store_id, category_id, name, img, status, s_price, m_price, l_price, unit1)
       VALUES (@id, @store, @category, @name, '/assets/i.svg', @status, @s, @m, @l, @unit1)`,
    );
    // Defaults for an item of the kottu shop: in stock, with 0 for a size that is not sold. The
    // spread stands first in each call so that later keys win; the cake replaces store and
    // category but keeps `m` and `l` at 0. The small price has no default and must be given each
    // time.
    const kottuItem = { store: STORE.kottu, category: 92001, status: 0, m: 0, l: 0, unit1: null };
    item.run({
      ...kottuItem,
      id: ITEM.kottu,
      name: 'Chicken Kottu',
      s: 650,
      m: 900,
      unit1: 'Regular',
    });
    item.run({ ...kottuItem, id: ITEM.pizza, name: 'Margherita Pizza', s: 1200, m: 1800, l: 2400 });
    item.run({ ...kottuItem, id: ITEM.hopper, name: 'Egg Hopper', status: 1, s: 120 });
    item.run({ ...kottuItem, id: ITEM.lamprais, name: 'Family Lamprais', s: 0, l: 2200 });
    item.run({
      ...kottuItem,
      id: ITEM.cake,
      store: STORE.bakery,
      category: 92002,
      name: 'Butter Cake',
      s: 450,
    });
    item.run({
      ...kottuItem,
      id: ITEM.closedDish,
      store: STORE.closed,
      category: 92003,
      name: 'Late Roti',
      s: 300,
    });
    const addon = db.prepare(
      'INSERT INTO item_addons (id, item_id, name, price, position) VALUES (?, ?, ?, ?, ?)',
    );
    addon.run(ADDON.cheese, ITEM.pizza, 'Extra cheese', 150, 0);
    addon.run(ADDON.olives, ITEM.pizza, 'Olives', 120, 1);

    // Carts must let go of their coupons first, or the delete below would take away rows they
    // still refer to.
    db.prepare('UPDATE carts SET coupon_id = NULL').run();
    db.prepare('DELETE FROM coupons').run();
    const coupon = db.prepare(
      `INSERT INTO coupons (id, code, description, benefit, value_kind, value, max_amount, min_order, store_id, expires_at, position)
       VALUES (@id, @code, @code, @benefit, @kind, @value, @max, @min, @store, @expires, @position)`,
    );
    // A percentage discount without cap, minimum, store or expiry. Id, code and value are missing
    // on purpose, so every coupon has to name its own.
    const base = {
      benefit: 'discount',
      kind: 'percent',
      max: null,
      min: 0,
      store: null,
      expires: null,
      position: 0,
    };
    // The cap matters only for larger orders: 10 percent reaches 300 at 3000.
    coupon.run({
      ...base,
      id: COUPON.percent,
      code: 'PCT10',
      value: 10,
      max: 300,
      min: 500,
      position: 1,
    });
    coupon.run({
      ...base,
      id: COUPON.fixed,
      code: 'FLAT150',
      kind: 'fixed',
      value: 150,
      min: 1000,
      position: 2,
    });
    coupon.run({
      ...base,
      id: COUPON.cashback,
      code: 'CASH20',
      benefit: 'cashback',
      value: 20,
      max: 200,
      min: 800,
      position: 3,
    });
    // Tied to one store, and its minimum lies just under the cap: 25 percent of 1500 is 375, and
    // 400 is reached at 1600.
    coupon.run({
      ...base,
      id: COUPON.kottuStore,
      code: 'KOTTU25',
      value: 25,
      max: 400,
      min: 1500,
      store: STORE.kottu,
    });
    coupon.run({
      ...base,
      id: COUPON.expired,
      code: 'OLD50',
      kind: 'fixed',
      value: 50,
      expires: EXPIRED_AT,
      position: 4,
    });
    coupon.run({
      ...base,
      id: COUPON.bakery,
      code: 'BAKE50',
      kind: 'fixed',
      value: 50,
      store: STORE.bakery,
    });
  })();
}

/**
 * All fields are `unknown` so that tests can also post values of the wrong type.
 */
export interface Line {
  cart_no: unknown;
  id: unknown;
  price: unknown;
  qtype: unknown;
  type: unknown;
  addon: unknown;
  qty: unknown;
}

/** A cart line as the item dialogs post it. */
export function line(id: number, qtype: 1 | 2 | 3, qty: number, extra: Partial<Line> = {}): Line {
  // The price of 100 belongs to no item of the fixture, so a total calculated from the posted
  // price would stand out. `extra` comes last and can replace any field, the cart number included.
  return {
    cart_no: CART_NO,
    id,
    price: 100,
    qtype: String(qtype),
    type: 0,
    addon: [],
    qty,
    ...extra,
  };
}

export async function postLines(app: FastifyInstance, lines: unknown) {
  return app.inject({ method: 'POST', url: '/api/addToCartNew', payload: lines as object });
}

export async function getJson(app: FastifyInstance, url: string) {
  return app.inject({ method: 'GET', url });
}

/** Everything the cart tables hold, for "nothing changed" checks. */
export function cartTables(db: Db) {
  // Each table is read in a fixed order, so two snapshots can be compared directly without row
  // order making a difference.
  return {
    carts: db.prepare('SELECT * FROM carts ORDER BY cart_no').all(),
    lines: db.prepare('SELECT * FROM cart_lines ORDER BY id').all(),
    addons: db.prepare('SELECT * FROM cart_line_addons ORDER BY line_id, addon_id').all(),
  };
}

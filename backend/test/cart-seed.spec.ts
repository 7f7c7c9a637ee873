/*
 * Runs the cart seeding on a small hand-made catalog in an in-memory database and checks the
 * coupons, add-ons and demo cart it leaves. The catalog has to be inserted before seeding, because
 * the seed picks its store and dishes from what is there. The tests share the seeded database and
 * leave it unchanged, and they pass a fixed time to every call that depends on dates.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../src/db/database.js';
import { DEMO_CART_NO, seedCartData } from '../src/seed/coupons.js';
import { cartDetail } from '../src/domains/cart/totals.js';
import { applyCouponToCart, offersForCart } from '../src/domains/cart/coupon-use.js';

/**
 * The same instant is used for seeding, so the expiry results do not depend on the day the tests
 * run.
 */
const NOW = Date.parse('2026-12-23T10:00:00Z');

/** Two cities; Colombo has a goods store listed before its food stores, to show which one gets the coupon. */
function insertCatalog(db: Db): void {
  db.prepare(
    "INSERT INTO languages (id, name, img, type) VALUES (1, 'English', '/l.svg', 0)",
  ).run();
  db.prepare(
    'INSERT INTO cities (id, lat, lng) VALUES (1, 6.9271, 79.8612), (2, 7.2906, 80.6337)',
  ).run();
  db.prepare(
    "INSERT INTO city_names (city_id, lang_id, name) VALUES (1, 1, 'Colombo'), (2, 1, 'Kandy')",
  ).run();
  // Only the id, city, kind, title and position vary. Kind 0 is a food store and kind 1 a goods
  // store.
  const store = db.prepare(
    `INSERT INTO stores (id, city_id, kind, title, type, img, img2, rating, delivery_time, person_cost,
                         open_time, close_time, address, phone, lat, lng, position)
     VALUES (?, ?, ?, ?, '', '', '', '4', '30 min', 500, '08:00', '22:00', '', '+94110000000', 6.9, 79.8, ?)`,
  );
  // Store 3 is the first to be both in Colombo and a food store. Picking by lowest id would give
  // store 1, and picking by city alone would give store 2.
  store.run(1, 2, 0, 'Kandy Kitchen', 0);
  store.run(2, 1, 1, 'Colombo Mart', 0);
  store.run(3, 1, 0, 'Pettah Pizza', 1);
  store.run(4, 1, 0, 'Galle Face Grill', 2);
  db.prepare(
    "INSERT INTO item_categories (id, store_id, cate_name) VALUES (1, 3, 'Pizza'), (2, 2, 'Dairy')",
  ).run();
  const item = db.prepare(
    `INSERT INTO items (id, store_id, category_id, name, img, s_price, m_price, l_price)
     VALUES (?, ?, ?, ?, '', ?, ?, ?)`,
  );
  item.run(1, 3, 1, 'Margherita Pizza', 1200, 1800, 2400);
  item.run(2, 3, 1, 'Garlic Bread', 450, 0, 0);
  // The name contains both pizza and cheese, but the item belongs to a goods store, so matching on
  // the name alone would wrongly give it add-ons.
  item.run(3, 2, 2, 'Pizza cheese 200 g', 900, 0, 0);
}

describe('cart seed', () => {
  let db: Db;
  beforeAll(() => {
    db = openDatabase(':memory:').db;
    insertCatalog(db);
    seedCartData(db, Date.parse('2026-12-23T10:00:00Z'));
  });
  afterAll(() => db.close());

  it('gives the first Colombo food store its own coupon, listed before the marketplace ones', () => {
    const codes = (storeCart: number | null) =>
      offersForCart(db, storeCart, NOW).map((c) => c.code);
    // The order matters in this comparison. The expired AVURUDU25 is seeded too, but it must not
    // be offered.
    expect(codes(DEMO_CART_NO)).toEqual(['COLOMBO20', 'ZARVO10', 'FLAT150', 'CASHBACK20']);
    expect(db.prepare("SELECT store_id FROM coupons WHERE code = 'COLOMBO20'").pluck().get()).toBe(
      3,
    );
    expect(offersForCart(db, DEMO_CART_NO, NOW)[0]?.desc).toContain('Pettah Pizza');
  });

  it('seeds an expired coupon that is refused', () => {
    const expiredId = db
      .prepare("SELECT id FROM coupons WHERE code = 'AVURUDU25'")
      .pluck()
      .get() as number;
    // The refusal comes back as a value with a status and is not thrown.
    expect(applyCouponToCart(db, expiredId, DEMO_CART_NO, NOW)).toEqual({
      status: 422,
      error: 'Coupon AVURUDU25 has expired',
    });
  });

  it('gives food items add-ons by dish, and goods none', () => {
    const addons = db
      .prepare('SELECT item_id, name, price FROM item_addons ORDER BY item_id, position')
      .all();
    // Only the pizza gets add-ons. The garlic bread is food too and has none.
    expect(addons).toEqual([
      { item_id: 1, name: 'Extra cheese', price: 150 },
      { item_id: 1, name: 'Olives', price: 120 },
      { item_id: 1, name: 'Jalapeños', price: 100 },
    ]);
  });

  it('holds a demo cart whose entry carries two add-ons in its amounts', () => {
    // The position is the text "null", so the base delivery charge of 100 applies and the total is
    // 2940 + 100 = 3040.
    const detail = cartDetail(db, String(DEMO_CART_NO), { lat: 'null', lng: 'null' }, NOW);
    expect(detail.data).toEqual([
      expect.objectContaining({
        item: 'Margherita Pizza',
        qty: 2,
        addon: [
          { id: expect.any(Number), name: 'Extra cheese', price: 150 },
          { id: expect.any(Number), name: 'Olives', price: 120 },
        ],
        total: 2 * (1200 + 270),
      }),
    ]);
    expect(detail).toMatchObject({
      store: 'Pettah Pizza',
      item_total: 2940,
      d_charges: 100,
      total: 3040,
    });
  });
});

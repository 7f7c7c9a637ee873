/*
 * Follows coupons from the offer list through applying them to the recalculated cart, then checks
 * the amount calculation on its own. The fixture's stores, items and coupons are inserted once,
 * while the carts are deleted before each test, so a test begins by posting the lines it needs.
 * Applying a coupon and reading the cart are separate requests, which lets the tests see both the
 * immediate answer and what was kept. The sandbox clock decides whether a coupon has expired.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshSandbox } from './helpers.js';
import {
  CART_NO,
  COUPON,
  FORT,
  ITEM,
  cartTables,
  getJson,
  insertCartFixture,
  line,
  postLines,
  type Line,
} from './cart-fixture.js';
import { couponAmount } from '../src/domains/cart/coupons.js';
import type { CouponRow } from '../src/domains/cart/repository.js';

let sandbox: Awaited<ReturnType<typeof freshSandbox>>;
beforeAll(async () => {
  sandbox = await freshSandbox();
  insertCartFixture(sandbox.db);
});
afterAll(() => sandbox.close());
// Clears carts but not coupons, so a test that edits a coupon has to restore it itself. void keeps
// the hook from returning the result of run().
beforeEach(() => void sandbox.db.prepare('DELETE FROM carts').run());

/**
 * Sent when applying and when reading alike, so both work out delivery for the same place. The
 * totals below include a delivery charge of 100.
 */
const AT_STORE = `lid=null&lat=${FORT.lat}&lng=${FORT.lng}`;
const apply = (couponId: number | string, cartNo = CART_NO) =>
  getJson(sandbox.app, `/api/applyCoupen/${couponId}/${cartNo}?${AT_STORE}`);
const cart = async () =>
  (await getJson(sandbox.app, `/api/getCart/${CART_NO}?${AT_STORE}`)).json().data;
/**
 * Keeps the order of the answer, because the tests check the order as well as the codes.
 */
const offerCodes = async (cartNo: string) =>
  (await getJson(sandbox.app, `/api/getOffer/${cartNo}`))
    .json()
    .data.map((c: { code: string }) => c.code);

describe('getOffer', () => {
  it('lists the store’s own coupons, then the marketplace ones, leaving out expired ones', async () => {
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 1)]);
    const response = await getJson(sandbox.app, `/api/getOffer/${CART_NO}`);
    expect(response.json().data).toEqual([
      { id: COUPON.kottuStore, code: 'KOTTU25', desc: 'KOTTU25' },
      { id: COUPON.percent, code: 'PCT10', desc: 'PCT10' },
      { id: COUPON.fixed, code: 'FLAT150', desc: 'FLAT150' },
      { id: COUPON.cashback, code: 'CASH20', desc: 'CASH20' },
    ]);

    // The offers follow the store of the cart's current contents: after the cake is posted, the
    // bakery's coupon takes the place of the kottu store's.
    await postLines(sandbox.app, [line(ITEM.cake, 1, 1)]);
    expect(await offerCodes(CART_NO)).toEqual(['BAKE50', 'PCT10', 'FLAT150', 'CASH20']);
  });

  // The literal text null and a number without a cart both get an answer instead of an error, just
  // without coupons of a particular store.
  it.each(['null', '987654'])('offers only marketplace coupons to cart %s', async (cartNo) => {
    expect(await offerCodes(cartNo)).toEqual(['PCT10', 'FLAT150', 'CASH20']);
  });
});

describe('applyCoupen', () => {
  const pizzaSmall = [line(ITEM.pizza, 1, 1)]; // 1200
  const bigOrder = [line(ITEM.pizza, 3, 1), line(ITEM.pizza, 2, 1)]; // 4200

  // Totals are items plus 100 delivery minus discount. Ten percent of 4200 would be 420, but the
  // cap makes it 300, so 4200 + 100 - 300 = 4000. A cashback is reported separately and not
  // subtracted: 1200 + 100 = 1300.
  it.each<[string, number, Line[], { discount: number; cashback: number; total: number }]>([
    [
      'a percent discount',
      COUPON.percent,
      pizzaSmall,
      { discount: 120, cashback: 0, total: 1200 + 100 - 120 },
    ],
    [
      'a percent discount up to its cap',
      COUPON.percent,
      bigOrder,
      { discount: 300, cashback: 0, total: 4000 },
    ],
    ['a fixed discount', COUPON.fixed, pizzaSmall, { discount: 150, cashback: 0, total: 1150 }],
    [
      'a cashback, which leaves the total alone',
      COUPON.cashback,
      pizzaSmall,
      { discount: 0, cashback: 200, total: 1300 },
    ],
    [
      'the store’s own coupon',
      COUPON.kottuStore,
      bigOrder,
      { discount: 400, cashback: 0, total: 3900 },
    ],
  ])('applies %s and keeps it on the cart', async (_case, couponId, lines, amounts) => {
    await postLines(sandbox.app, lines);
    const response = await apply(couponId);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      msg: 'done',
      data: expect.objectContaining({ ...amounts, coupon_id: couponId }),
    });
    // Reads the cart again in a new request, which shows that the coupon was stored and not merely
    // worked into the first answer.
    expect(await cart()).toMatchObject(amounts);
  });

  it('replaces an applied coupon with the next one', async () => {
    await postLines(sandbox.app, pizzaSmall);
    await apply(COUPON.percent);
    await apply(COUPON.cashback);
    // The earlier discount of 120 is back to 0, so coupons replace one another and do not add up.
    expect(await cart()).toMatchObject({ discount: 0, cashback: 200, coupon_id: COUPON.cashback });
  });

  // Where the lines are null nothing is posted, which leaves the cart empty.
  it.each<[string, number, Line[] | null, string]>([
    ['an unknown coupon', 999999, [line(ITEM.kottu, 1, 1)], 'No such coupon'],
    [
      'a cart below the minimum',
      COUPON.fixed,
      [line(ITEM.kottu, 1, 1)],
      'Add items worth Rs. 1000 or more to use FLAT150',
    ],
    [
      'another store’s coupon',
      COUPON.bakery,
      [line(ITEM.kottu, 1, 1)],
      'Coupon BAKE50 is not valid for this store',
    ],
    ['an expired coupon', COUPON.expired, [line(ITEM.kottu, 1, 1)], 'Coupon OLD50 has expired'],
    ['an empty cart', COUPON.percent, null, 'Your cart is empty'],
  ])('refuses %s and changes nothing', async (_case, couponId, lines, error) => {
    if (lines) {
      await postLines(sandbox.app, lines);
      // With a valid coupon already on the cart, the comparison at the end also shows that a
      // refused coupon does not push out the earlier one.
      await apply(COUPON.percent); // 650 qualifies for PCT10
    }
    // Taken after the setup and just before the refused request, so any difference found later
    // comes from that request.
    const before = cartTables(sandbox.db);
    const response = await apply(couponId);
    // An answer, not a failure, so the client does not re-send it.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ msg: 'error', error });
    expect(cartTables(sandbox.db)).toEqual(before);
  });

  it('refuses the "null" cart', async () => {
    const response = await apply(COUPON.percent, 'null');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ msg: 'error', error: 'Your cart is empty' });
  });

  it('counts an applied coupon only while the cart still qualifies', async () => {
    await postLines(sandbox.app, pizzaSmall);
    await apply(COUPON.fixed);

    // A quantity of 0 removes a line. Zeroing the three sizes empties the cart, though just one of
    // them was in it.
    await postLines(sandbox.app, [
      line(ITEM.pizza, 1, 0),
      line(ITEM.pizza, 2, 0),
      line(ITEM.pizza, 3, 0),
    ]);
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 1)]);
    // the cart emptied in between, so the coupon went with it
    expect(await cart()).toMatchObject({ discount: 0, coupon_id: null, total: 750 });

    // Two portions make 1300, above the minimum of 1000 for this coupon, so it can be applied.
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 2)]);
    await apply(COUPON.fixed);
    // Posting a quantity sets it and does not add to it, so the cart drops from two portions to
    // one. 650 is below the minimum, the coupon is gone, and the total is 650 + 100 = 750.
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 1)]);
    expect(await cart()).toMatchObject({
      item_total: 650,
      discount: 0,
      coupon_id: null,
      total: 750,
    });
  });

  it('stops counting a coupon once it expires', async () => {
    const now = sandbox.clock.now();
    // Expiry is set one hour ahead of the sandbox clock, in milliseconds. Advancing by two hours
    // then passes it without touching the cart.
    sandbox.db
      .prepare('UPDATE coupons SET expires_at = ? WHERE id = ?')
      .run(now + 3_600_000, COUPON.fixed);
    try {
      await postLines(sandbox.app, pizzaSmall);
      await apply(COUPON.fixed);
      expect((await cart()).discount).toBe(150);
      sandbox.clock.advance(2 * 3_600_000);
      // No request removed the coupon; reading the cart after the expiry is enough to bring the
      // total back to 1300.
      expect(await cart()).toMatchObject({ discount: 0, total: 1300 });
    } finally {
      // NULL means no expiry. The coupon is shared by the whole file, so it is restored even when
      // an expectation fails; the clock itself stays advanced.
      sandbox.db.prepare('UPDATE coupons SET expires_at = NULL WHERE id = ?').run(COUPON.fixed);
    }
  });
});

describe('coupon value', () => {
  // Builds a complete row for a 10 percent discount with no cap, minimum, store or expiry. The
  // overrides are spread last, so a case names just the fields it is about.
  const coupon = (over: Partial<CouponRow>): CouponRow => ({
    id: 1,
    code: 'X',
    description: 'X',
    benefit: 'discount',
    value_kind: 'percent',
    value: 10,
    max_amount: null,
    min_order: 0,
    store_id: null,
    expires_at: null,
    ...over,
  });

  // Worked through: 10 percent of 1234 is 123.4, cut to 123; 50 percent of 1000 is 500, capped at
  // 300; a fixed 150 on items costing 100 gives 100, so the discount cannot exceed what the items
  // cost.
  it.each([
    ['10% rounds down', coupon({ value: 10 }), 1234, 123],
    ['a cap limits a percentage', coupon({ value: 50, max_amount: 300 }), 1000, 300],
    ['a fixed sum', coupon({ value_kind: 'fixed', value: 150 }), 1000, 150],
    ['never more than the items cost', coupon({ value_kind: 'fixed', value: 150 }), 100, 100],
  ])('%s', (_case, rule, itemTotal, amount) => {
    expect(couponAmount(rule, itemTotal)).toBe(amount);
  });
});

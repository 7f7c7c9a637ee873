/*
 * Posts cart lines over HTTP and checks the answer, then often the stored state, read back through
 * the GET routes or straight from the repository. All groups but the last share one sandbox and
 * its fixture, with the carts deleted before each test. Expected totals are worked out from the
 * fixture's item prices, not from the price a client sends. Refusals are tested by taking a
 * snapshot with cartTables before the post and comparing it afterwards, so a partly applied post
 * would show.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshSandbox } from './helpers.js';
import {
  ADDON,
  CART_NO,
  COUPON,
  ITEM,
  STORE,
  cartTables,
  getJson,
  insertCartFixture,
  line,
  postLines,
} from './cart-fixture.js';
import { cartLines, cartStoreId, emptyCart, readCart } from '../src/domains/cart/repository.js';

/**
 * Shared by the tests, so a change to an item row outlasts the test that makes it; only carts are
 * reset.
 */
let sandbox: Awaited<ReturnType<typeof freshSandbox>>;
beforeAll(async () => {
  sandbox = await freshSandbox();
  insertCartFixture(sandbox.db);
});
afterAll(() => sandbox.close());
// The tests reuse CART_NO and several compare whole tables, so a cart left over from an earlier
// test would break their counts.
beforeEach(() => void sandbox.db.prepare('DELETE FROM carts').run());

/**
 * Reads the cart back with a separate request, so a test sees what was stored and not just what
 * the post answered.
 */
const summary = async () =>
  (await getJson(sandbox.app, `/api/ReturnCartInfo/${CART_NO}`)).json().data;
const qtyOf = async (itemId: number, variant: number) =>
  (await getJson(sandbox.app, `/api/getCartitem/${CART_NO}/${itemId}/${variant}`)).json().data;

describe('addToCartNew', () => {
  it('sets absolute quantities per variant, and 0 removes the line', async () => {
    const first = await postLines(sandbox.app, [line(ITEM.kottu, 1, 2), line(ITEM.kottu, 2, 1)]);
    expect(first.statusCode).toBe(200);
    expect(first.json().data).toMatchObject({ count: 3, total: 2 * 650 + 900 });

    // the same post again (a retried request) must not double anything
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 2), line(ITEM.kottu, 2, 1)]);
    // The 5 replaces the 2 already there and the 0 drops the other size, leaving 5 * 650 = 3250.
    // If posts were added up, the first size would stand at 2 + 2 + 5 = 9.
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 5), line(ITEM.kottu, 2, 0)]);

    const data = await summary();
    expect(data.count).toBe(5);
    expect(data.total).toBe(5 * 650);
    expect(data.cart).toEqual([
      expect.objectContaining({
        item_id: ITEM.kottu,
        qtype: 1,
        qty: 5,
        price: 650,
        total: 3250,
        qtyName: 'Regular',
      }),
    ]);
    // A removed size and one that was never posted read the same: 0, not an error.
    expect([
      await qtyOf(ITEM.kottu, 1),
      await qtyOf(ITEM.kottu, 2),
      await qtyOf(ITEM.kottu, 3),
    ]).toEqual([5, 0, 0]);
  });

  it('answers with the whole summary the dialog hands back, entries in the order added', async () => {
    await postLines(sandbox.app, [line(ITEM.pizza, 3, 1)]);
    // Only the kottu is posted here, but the answer covers the pizza as well: 1 + 2 = 3 items and
    // 2400 + 2 * 650 = 3700.
    const response = await postLines(sandbox.app, [line(ITEM.kottu, 1, 2)]);
    expect(response.json()).toEqual({
      msg: 'done',
      data: {
        count: 3,
        total: 2400 + 1300,
        cart: [
          expect.objectContaining({
            item_id: ITEM.pizza,
            item: 'Margherita Pizza',
            qtype: 3,
            qty: 1,
            price: 2400,
          }),
          expect.objectContaining({
            item_id: ITEM.kottu,
            item: 'Chicken Kottu',
            qtype: 1,
            qty: 2,
            price: 650,
          }),
        ],
      },
    });
  });

  it('removing the last line empties the cart and drops its coupon', async () => {
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 1)]);
    await getJson(
      sandbox.app,
      `/api/applyCoupen/${COUPON.percent}/${CART_NO}?lid=null&lat=null&lng=null`,
    );
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 0)]);
    // Null means that the cart itself is gone, not just its line. The next post therefore starts a
    // new cart under the same number, and its null couponId proves that the old coupon did not
    // come back with it.
    expect(readCart(sandbox.db, CART_NO)).toBeNull();
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 1)]);
    expect(readCart(sandbox.db, CART_NO)?.couponId).toBeNull();
  });

  it('takes the price from the item, whatever the client sends', async () => {
    // The client claims a price of 1, but the line is stored at 1800, so two cost 3600.
    const response = await postLines(sandbox.app, [line(ITEM.pizza, 2, 2, { price: 1 })]);
    expect(response.json().data.cart[0]).toMatchObject({ price: 1800, total: 3600 });
    expect(response.json().data.total).toBe(3600);
  });

  it('keeps one store per cart: another store’s item starts a fresh cart without the old coupon', async () => {
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 2)]);
    await getJson(sandbox.app, `/api/applyCoupen/${COUPON.percent}/${CART_NO}`);

    // a zero quantity of another store's item is not an add: the cart stays
    await postLines(sandbox.app, [line(ITEM.cake, 1, 0)]);
    expect(cartStoreId(sandbox.db, CART_NO)).toBe(STORE.kottu);

    // One cake at 450 is all that remains: the two pizzas are dropped, not joined by it. The
    // switch happens without an error, so the caller learns of it only from the summary.
    const response = await postLines(sandbox.app, [line(ITEM.cake, 1, 1)]);
    expect(response.json().data).toMatchObject({ count: 1, total: 450 });
    expect(readCart(sandbox.db, CART_NO)).toMatchObject({ storeId: STORE.bakery, couponId: null });
  });

  it('accepts a zero line for a size the item lacks, refuses a quantity of it', async () => {
    // the dialogs always post the Small line, even for an item sold only in Large
    const ok = await postLines(sandbox.app, [line(ITEM.lamprais, 1, 0), line(ITEM.lamprais, 3, 1)]);
    expect(ok.statusCode).toBe(200);
    expect(ok.json().data).toMatchObject({ count: 1, total: 2200 });

    const before = cartTables(sandbox.db);
    // The second line would be fine alone, raising Large from 1 to 4. Since the first is refused,
    // the tables must stay as they were: a post is applied as a whole or not at all.
    const refused = await postLines(sandbox.app, [
      line(ITEM.lamprais, 1, 1),
      line(ITEM.lamprais, 3, 4),
    ]);
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({
      msg: 'error',
      error: 'Family Lamprais is not offered in Small size',
    });
    expect(cartTables(sandbox.db)).toEqual(before);
  });

  // The statuses follow the kind of fault: 404 for an item that does not exist, 422 for a rule of
  // the item such as stock or add-ons, and 400 for a post that is wrong in itself, such as mixed
  // stores, mixed carts, a repeated size or a bad cart number.
  it.each([
    ['an unknown item', [line(999999, 1, 1)], 404, 'No such item: 999999'],
    ['an out-of-stock item', [line(ITEM.hopper, 1, 1)], 422, 'Egg Hopper is out of stock'],
    [
      'items of two stores',
      [line(ITEM.kottu, 1, 1), line(ITEM.cake, 1, 1)],
      400,
      'One post can only hold items of one store',
    ],
    [
      'two cart numbers',
      [line(ITEM.kottu, 1, 1), line(ITEM.kottu, 2, 1, { cart_no: '5' })],
      400,
      'All lines must be for one cart',
    ],
    [
      'the same size twice',
      [line(ITEM.kottu, 1, 1), line(ITEM.kottu, 1, 3)],
      400,
      'The same item and size was sent twice',
    ],
    [
      'an add-on of another item',
      [line(ITEM.kottu, 1, 1, { addon: [ADDON.cheese] })],
      422,
      'That add-on is not offered with Chicken Kottu',
    ],
    ['cart number 0', [line(ITEM.kottu, 1, 1, { cart_no: '0' })], 400, 'Invalid cart number'],
    [
      'a cart number above the range',
      [line(ITEM.kottu, 1, 1, { cart_no: '2000000001' })],
      400,
      'Invalid cart number',
    ],
  ])('refuses %s and changes nothing', async (_case, lines, status, error) => {
    // Gives the cart a line first, so that "changes nothing" is tested against a filled cart and
    // would also catch a refusal that empties it.
    await postLines(sandbox.app, [line(ITEM.kottu, 2, 1)]);
    const before = cartTables(sandbox.db);
    const response = await postLines(sandbox.app, lines);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ msg: 'error', error });
    expect(cartTables(sandbox.db)).toEqual(before);
  });

  it('lets an out-of-stock item be lowered or removed, not raised', async () => {
    // Status 0 means in stock and 1 out of stock. The item has to be in stock for a moment to get
    // 3 into the cart, and is then put back, which the out-of-stock case above relies on.
    sandbox.db.prepare('UPDATE items SET status = 0 WHERE id = ?').run(ITEM.hopper);
    await postLines(sandbox.app, [line(ITEM.hopper, 1, 3)]);
    sandbox.db.prepare('UPDATE items SET status = 1 WHERE id = ?').run(ITEM.hopper);

    // The new quantity is judged against the stored one: 4 is above 3 and refused, 2 is below it
    // and accepted, and 0 removes the line.
    expect((await postLines(sandbox.app, [line(ITEM.hopper, 1, 4)])).statusCode).toBe(422);
    expect((await postLines(sandbox.app, [line(ITEM.hopper, 1, 2)])).json().data.count).toBe(2);
    expect((await postLines(sandbox.app, [line(ITEM.hopper, 1, 0)])).json().data.count).toBe(0);
  });
});

describe('add-ons', () => {
  it('are priced into the line, and an empty list from the quantity dialog keeps them', async () => {
    // One id goes as a number and the other as text, and both are accepted. Olives are sent first
    // but come back second, so the answer does not keep the order sent.
    const addons = [ADDON.olives, String(ADDON.cheese)];
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 2, { addon: addons })]);
    // the cart's edit dialog posts only the quantity, always with an empty add-on list
    const response = await postLines(sandbox.app, [line(ITEM.pizza, 1, 3)]);

    const entry = response.json().data.cart[0];
    expect(entry.addon).toEqual([
      { id: ADDON.cheese, name: 'Extra cheese', price: 150 },
      { id: ADDON.olives, name: 'Olives', price: 120 },
    ]);
    // The price stays that of the pizza alone, while the total counts the add-ons once per piece:
    // 1200 + 150 + 120 = 1470, times 3 is 4410.
    expect(entry).toMatchObject({ price: 1200, qty: 3, total: 3 * (1200 + 150 + 120) });
    expect(response.json().data.total).toBe(3 * 1470);
  });

  it('a new list replaces the old one; removing the line removes them', async () => {
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 1, { addon: [ADDON.cheese, ADDON.olives] })]);
    // A list with entries is the full new choice, so cheese goes because it is missing from it. An
    // empty list means no change, as the test above shows, and so cannot be used to clear add-ons.
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 1, { addon: [ADDON.olives] })]);
    expect(cartLines(sandbox.db, CART_NO)[0]?.addons.map((a) => a.name)).toEqual(['Olives']);

    await postLines(sandbox.app, [line(ITEM.pizza, 1, 0)]);
    expect(cartTables(sandbox.db).addons).toEqual([]);
  });
});

describe('addToCart (single line)', () => {
  it('reuses the same rules; without a quantity it means one', async () => {
    // Takes the qty field out altogether, as a missing quantity and a quantity of 0 differ:
    // missing counts as one, giving 900, while 0 would remove the line. The price of 5 is ignored
    // here too.
    const { qty: _qty, ...withoutQty } = line(ITEM.kottu, 2, 0, { price: 5 });
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/api/addToCart',
      payload: withoutQty,
    });
    expect(response.json().data).toMatchObject({ count: 1, total: 900 });

    // Only the size differs from the post accepted above, so the 422 is about the size.
    const refused = await sandbox.app.inject({
      method: 'POST',
      url: '/api/addToCart',
      payload: { ...withoutQty, qtype: '3' },
    });
    expect(refused.statusCode).toBe(422);
  });
});

describe('cart reads', () => {
  it('cartCount sums quantities; order is 0 without a user', async () => {
    // Two lines holding 2 and 3 pieces count as 5, not as 2.
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 2), line(ITEM.kottu, 2, 3)]);
    // A missing user, the text null and an empty value are all treated as no user.
    for (const query of ['', '?user_id=null', '?user_id=']) {
      expect((await getJson(sandbox.app, `/api/cartCount/${CART_NO}${query}`)).json()).toEqual({
        data: 5,
        order: 0,
      });
    }
    expect((await getJson(sandbox.app, '/api/cartCount/null?user_id=null')).json()).toEqual({
      data: 0,
      order: 0,
    });
  });

  it('answers an unknown or "null" cart as empty everywhere', async () => {
    // The same three fields as a filled cart, so a client can read the answer without a special
    // case for a cart that does not exist.
    const empty = { count: 0, cart: [], total: 0 };
    expect((await getJson(sandbox.app, '/api/ReturnCartInfo/987654')).json()).toEqual({
      data: empty,
    });
    expect((await getJson(sandbox.app, '/api/ReturnCartInfo/null')).json()).toEqual({
      data: empty,
    });
    expect((await getJson(sandbox.app, `/api/getCartitem/null/${ITEM.kottu}/1`)).json()).toEqual({
      data: 0,
    });
  });

  it('emptyCart clears lines, add-ons and coupon', async () => {
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 5, { addon: [ADDON.cheese] })]);
    await getJson(sandbox.app, `/api/applyCoupen/${COUPON.percent}/${CART_NO}`);
    // Makes sure the coupon was really applied; otherwise finding none after emptying would prove
    // nothing.
    expect(readCart(sandbox.db, CART_NO)?.couponId).toBe(COUPON.percent);

    emptyCart(sandbox.db, CART_NO);
    expect(cartTables(sandbox.db)).toEqual({ carts: [], lines: [], addons: [] });
    expect((await summary()).count).toBe(0);
  });
});

describe('new carts from one address', () => {
  // `/addToCart` takes one line, and one without a quantity means one item.
  const POSTS: [string, (cartNo: string, qty: number) => object][] = [
    ['/api/addToCartNew', (cartNo, qty) => [line(ITEM.kottu, 1, qty, { cart_no: cartNo })]],
    [
      '/api/addToCart',
      (cartNo, qty) => {
        const { qty: _, ...withoutQty } = line(ITEM.kottu, 1, qty, { cart_no: cartNo });
        // Leaves the quantity out when it is 1, so starting a cart with an implied quantity is
        // tested against the limit too.
        return qty === 1 ? withoutQty : { ...withoutQty, qty };
      },
    ],
  ];

  it.each(POSTS)(
    'are limited through %s, while the carts it has keep taking changes and other addresses are not held',
    async (url, payloadFor) => {
      // The limit needs a sandbox of its own. With a window of an hour, no place frees up while
      // the test runs.
      const limited = await freshSandbox(undefined, {
        newCartsPerAddress: { max: 2, windowSeconds: 3600 },
      });
      try {
        insertCartFixture(limited.db);
        const postTo = (cartNo: string, qty: number, remoteAddress = '203.0.113.7') =>
          limited.app.inject({
            method: 'POST',
            url,
            payload: payloadFor(cartNo, qty),
            remoteAddress,
          });
        // These two carts use up the limit of 2, so the third number from the same network is
        // refused.
        for (const cartNo of ['5550001', '5550002']) {
          expect((await postTo(cartNo, 1)).json()).toMatchObject({ msg: 'done' });
        }
        const before = cartTables(limited.db);
        const refused = await postTo('5550003', 1);
        // Unlike the refusals above, this one comes with status 200, so a client has to look at
        // msg to notice it.
        expect(refused.statusCode).toBe(200);
        expect(refused.json()).toEqual({
          msg: 'error',
          error: expect.stringMatching(/^Too many new carts were started from your network/),
        });
        expect(cartTables(limited.db)).toEqual(before);

        // Its own carts still change, as often as the customer likes.
        for (const qty of [2, 3, 1]) {
          expect((await postTo('5550001', qty)).json()).toMatchObject({ msg: 'done' });
        }
        // A new cart number from another address still gets through, so the count is kept per
        // address and not for the whole sandbox.
        expect((await postTo('5550004', 1, '198.51.100.9')).json()).toMatchObject({ msg: 'done' });
      } finally {
        await limited.close();
      }
    },
  );
});

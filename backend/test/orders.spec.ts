import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertUser } from '../src/domains/account/repository.js';
import {
  createCart,
  readCart,
  replaceLineAddons,
  setLineQty,
} from '../src/domains/cart/repository.js';
import { orderCommands } from '../src/domains/orders/commands.js';
import { REPEAT_WINDOW_MS } from '../src/domains/orders/placement.js';
import { advance } from '../src/domains/orders/progress.js';
import { insertAddress, setOrderStatus } from '../src/domains/orders/repository.js';
import { runningOrderCount } from '../src/domains/orders/running.js';
import { tickOrders, tickOrdersInSlices } from '../src/domains/orders/simulator.js';
import type { OrderStatus } from '../src/domains/orders/statuses.js';
import { freshSandbox, manualClock } from './helpers.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;
let sandbox: Sandbox;

// A small marketplace of our own, so the rules do not depend on the demo catalogue.
const OPEN_STORE = { id: 9001, lat: 6.93, lng: 79.85 };
/**
 * Differs from the open store in its `open` flag, which is what the closed-store refusal depends
 * on; both have the same opening hours.
 */
const CLOSED_STORE = { id: 9002, lat: 6.92, lng: 79.86 };
const RICE = 90011; // Small Rs. 450, Medium Rs. 650
const KOTTU = 90012; // Small Rs. 800
const SOLD_OUT = 90013;
const HOPPERS = 90021; // in the closed store
const EXTRA_EGG = 900111; // add-on of RICE, Rs. 60
const HOME = { address: '7 Flower Road, Colombo 07', lat: 6.9105, lng: 79.8597 };
/**
 * Lengths of the steps in seconds, not points in time. An order is confirmed at 20, leaves the
 * store at 20 + 40 = 60 and arrives at 60 + 120 = 180.
 */
const STEPS = { confirm: 20, prepare: 40, ride: 120 };

/**
 * Must run again for each sandbox, since each has its own database. Rows go in from parent to
 * child: city, stores, categories, items, add-on, so every id a row refers to already exists.
 */
function addMarketplace(db: Sandbox['db']) {
  db.prepare('INSERT INTO cities (id, lat, lng) VALUES (900, 6.9271, 79.8612)').run();
  const store = db.prepare(
    `INSERT INTO stores (id, city_id, kind, title, type, img, img2, open, rating, delivery_time, person_cost,
       open_time, close_time, address, phone, lat, lng)
     VALUES (?, 900, 0, ?, 'Rice & Curry', '', '', ?, '4.5', '30 min', 500, '08:00', '22:00', 'Colombo', '0112345678', ?, ?)`,
  );
  store.run(OPEN_STORE.id, 'Test Kitchen', 1, OPEN_STORE.lat, OPEN_STORE.lng);
  store.run(CLOSED_STORE.id, 'Closed Cafe', 0, CLOSED_STORE.lat, CLOSED_STORE.lng);
  db.prepare(
    "INSERT INTO item_categories (id, store_id, cate_name) VALUES (901, 9001, 'Mains'), (902, 9002, 'Mains')",
  ).run();
  // The large price is fixed at 0 and the image is empty. The values left open are id, store,
  // category, name, status, small price, medium price and the names of the first two sizes.
  const item = db.prepare(
    `INSERT INTO items (id, store_id, category_id, name, img, status, s_price, m_price, l_price, unit1, unit2)
     VALUES (?, ?, ?, ?, '', ?, ?, ?, 0, ?, ?)`,
  );
  // The second size is named 'Family', so a line with `qtype` 2 shows that name and costs 650. The
  // first size has no name of its own and appears as 'Small' at 450.
  item.run(RICE, 9001, 901, 'Chicken Fried Rice', 0, 450, 650, null, 'Family');
  item.run(KOTTU, 9001, 901, 'Cheese Kottu', 0, 800, 0, null, null);
  // Status 1 is what makes this item out of stock; the other three have 0.
  item.run(SOLD_OUT, 9001, 901, 'Lamprais', 1, 900, 0, null, null);
  item.run(HOPPERS, 9002, 902, 'Egg Hoppers', 0, 120, 0, null, null);
  db.prepare(
    "INSERT INTO item_addons (id, item_id, name, price) VALUES (?, ?, 'Extra egg', 60)",
  ).run(EXTRA_EGG, RICE);
}

/**
 * Counts on across sandboxes, so no two users of this run share a phone or an id. It starts below
 * 771234567, the phone of a seeded user, and would need over a million users to reach it.
 */
let nextPhone = 770000001;
function newUser(): string {
  // Must be computed before `nextPhone++` on the next line, so that id and phone belong together:
  // 770000001 gives the id 2770000001. The id is returned as text, the form used in request
  // bodies, and tests turn it back into a number for queries.
  const id = 2_000_000_000 + nextPhone;
  insertUser(sandbox.db, { id, phone: String(nextPhone++) }, sandbox.clock.now());
  return String(id);
}

/** Puts lines into a cart: [item, qtype, qty, add-on ids]. */
function fillCart(
  cartNo: number,
  storeId: number,
  lines: [number, 1 | 2 | 3, number, number[]?][],
) {
  createCart(sandbox.db, cartNo, storeId, sandbox.clock.now());
  for (const [item, qtype, qty, addons] of lines) {
    // The line must exist before it can have add-ons, because they are attached by the line id
    // returned here. When the list is left out, that second step is skipped.
    const lineId = setLineQty(sandbox.db, cartNo, item, qtype, qty);
    if (addons) replaceLineAddons(sandbox.db, lineId, addons);
  }
}

/**
 * Hands back status and body without judging them, so the same helper serves successes, 200
 * refusals and 4xx answers.
 */
async function request(method: 'GET' | 'POST', url: string, payload?: unknown) {
  const response = await sandbox.app.inject({
    method,
    url: `/api/${url}`,
    payload: payload as object,
  });
  return { status: response.statusCode, body: response.json() as Record<string, any> };
}

async function saveAddress(userId: string, address = HOME) {
  const answer = await request('POST', 'addAddress', { ...address, user_id: userId });
  // A refused address also answers 200, so this check alone does not prove the save. A refusal
  // carries no `data`, and reading its id on the next line would throw and stop the test.
  expect(answer.status).toBe(200);
  return String(answer.body.data.id);
}

/**
 * A valid body that pays by method 1 and uses no credit. Tests spread it and replace single
 * fields, which keeps each refusal down to one cause.
 */
const orderBody = (userId: string, addressId: string, cartNo: number) => ({
  user_id: userId,
  payment: 1,
  address: addressId,
  cart_no: String(cartNo),
  otype: 1,
  ecash: 0,
});

/**
 * The position in the query stands for the phone's location and is separate from the delivery
 * address in the body.
 */
const placeOrder = (body: object) => request('POST', `order?lat=${HOME.lat}&lng=${HOME.lng}`, body);

/** A user with an address and a placed order from a fresh cart. */
async function placedOrder(cartNo: number, userId = newUser()) {
  // The default cart holds two small rice with egg and one kottu: 2 × (450 + 60) + 800 = 1820,
  // plus 100 delivery makes 1920. Callers must pass a cart number not yet used in this sandbox.
  // Saving `HOME` again for the same user returns the existing address, so repeated calls add
  // orders but no addresses.
  const addressId = await saveAddress(userId);
  fillCart(cartNo, OPEN_STORE.id, [
    [RICE, 1, 2, [EXTRA_EGG]],
    [KOTTU, 1, 1],
  ]);
  const answer = await placeOrder(orderBody(userId, addressId, cartNo));
  expect(answer.status).toBe(200);
  return { userId, addressId, orderId: answer.body.data.data.id as number };
}

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names from this code.
 */
const countOf = (table: string) =>
  sandbox.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
const seconds = (n: number) => n * 1000;

// The marketplace comes after the demo data, so tables such as `orders` are not empty at the
// start. Tests therefore compare counts or filter by user and do not expect zero in a whole table.
beforeEach(async () => {
  sandbox = await freshSandbox();
  addMarketplace(sandbox.db);
});
afterEach(() => sandbox.close());

describe('checkout and placing an order', () => {
  it("shows the cart amounts with the user's own addresses", async () => {
    const userId = newUser();
    const addressId = await saveAddress(userId);
    // Saved for a second user only to show that it stays out of the first user's list: the
    // expected `address` array has one entry, and an extra one would fail the match.
    await saveAddress(newUser(), { ...HOME, address: 'Someone else' });
    fillCart(501, OPEN_STORE.id, [[RICE, 2, 1]]);
    const answer = await request(
      'GET',
      `getAddress/${userId}?cart_no=501&lid=0&lat=${HOME.lat}&lng=${HOME.lng}`,
    );
    expect(answer.status).toBe(200);
    // One medium rice costs 650 and delivery 100, so the total is 750.
    expect(answer.body.data).toMatchObject({
      item_total: 650,
      d_charges: 100,
      total: 750,
      store: 'Test Kitchen',
      address: [{ id: Number(addressId), ...HOME }],
    });
  });

  it('places the order from the cart with its amounts, and empties the cart', async () => {
    const userId = newUser();
    const addressId = await saveAddress(userId);
    // Two medium rice with egg and one kottu: 2 × (650 + 60) + 800 = 2220, and 2320 with delivery.
    // The add-on is charged per portion, not once per line.
    fillCart(502, OPEN_STORE.id, [
      [RICE, 2, 2, [EXTRA_EGG]],
      [KOTTU, 1, 1],
    ]);
    const answer = await placeOrder({ ...orderBody(userId, addressId, 502), notes: 'Less spicy' });

    expect(answer.status).toBe(200);
    const order = answer.body.data.data;
    expect(order).toMatchObject({
      store: 'Test Kitchen',
      status: 0,
      item_total: 2 * (650 + 60) + 800,
      d_charges: 100,
      total: 2 * (650 + 60) + 800 + 100,
      notes: 'Less spicy',
      address: { id: Number(addressId), address: HOME.address },
      items: [
        {
          type: 'Family',
          item: 'Chicken Fried Rice',
          qty: 2,
          price: 650,
          addon: [{ addon: 'Extra egg', price: 60 }],
        },
        { type: 'Small', item: 'Cheese Kottu', qty: 1, price: 800, addon: [] },
      ],
    });
    expect(String(order.id)).toMatch(/^[1-9][0-9]{8}$/);
    // Placing an order removes the cart itself, not just its lines, so reading it gives null.
    // Later tests rely on this when the same cart number is sent again.
    expect(readCart(sandbox.db, 502)).toBeNull();
    expect(runningOrderCount(sandbox.db, userId)).toBe(1);
    // A new order has no rider yet, so `dboy` is null while the status is 0.
    expect((await request('GET', `getStatus/${order.id}`)).body).toMatchObject({
      data: { id: order.id, status: 0 },
      dboy: null,
    });
  });

  // Each row supplies a function instead of finished data, because user and address ids exist only
  // once the test has a sandbox. It receives the user, that user's address and another user's
  // address, and returns the cart to fill and the body fields to replace.
  it.each([
    [
      'a closed store',
      /Closed Cafe is closed/,
      (_user: string, address: string, other: string) => ({
        cart: [CLOSED_STORE.id, [[HOPPERS, 1, 2]]] as const,
        body: { address },
        other,
      }),
    ],
    [
      'an empty cart',
      /cart is empty/,
      (_user: string, address: string) => ({ cart: null, body: { address } }),
    ],
    [
      "another user's address",
      /saved delivery addresses/,
      (_user: string, _address: string, other: string) => ({
        cart: [OPEN_STORE.id, [[RICE, 1, 1]]] as const,
        body: { address: other },
      }),
    ],
    [
      'an unknown address',
      /saved delivery addresses/,
      () => ({ cart: [OPEN_STORE.id, [[RICE, 1, 1]]] as const, body: { address: '999999' } }),
    ],
    [
      'a sold-out item',
      /Lamprais is out of stock/,
      (_user: string, address: string) => ({
        cart: [OPEN_STORE.id, [[SOLD_OUT, 1, 1]]] as const,
        body: { address },
      }),
    ],
    [
      'credit the user does not have',
      /no credit/,
      (_user: string, address: string) => ({
        cart: [OPEN_STORE.id, [[RICE, 1, 1]]] as const,
        body: { address, ecash: 200 },
      }),
    ],
    [
      'another payment method',
      /cash on delivery/,
      (_user: string, address: string) => ({
        cart: [OPEN_STORE.id, [[RICE, 1, 1]]] as const,
        body: { address, payment: 2 },
      }),
    ],
  ])('refuses %s in a 200 answer and keeps the cart', async (_case, error, setup) => {
    const userId = newUser();
    const address = await saveAddress(userId);
    const other = await saveAddress(newUser(), { ...HOME, address: 'Not yours' });
    const { cart, body } = setup(userId, address, other);
    // The empty-cart row gives null, so cart 503 is never created and `readCart` has to give the
    // same result before and after.
    if (cart)
      fillCart(
        503,
        cart[0],
        cart[1].map(([item, qtype, qty]) => [item, qtype as 1, qty]),
      );
    const before = readCart(sandbox.db, 503);
    // Counts all orders, seeded ones included, so an order wrongly stored under any user would
    // show.
    const orders = countOf('orders');

    const answer = await placeOrder({ ...orderBody(userId, address, 503), ...body });
    // a 4xx would have the app re-send it for 21 s without a word to the customer
    expect(answer).toEqual({
      status: 200,
      body: { msg: 'error', error: expect.stringMatching(error) },
    });
    expect(countOf('orders')).toBe(orders);
    expect(readCart(sandbox.db, 503)).toEqual(before);
  });

  it('answers a re-sent order with the order already made, once', async () => {
    const { userId, addressId, orderId } = await placedOrder(504);
    // One millisecond before the window ends the repeat still finds the order. The cart is already
    // gone by then, so the answer can only come from the stored order and not from placing it
    // again.
    sandbox.clock.advance(REPEAT_WINDOW_MS - 1);
    const again = await placeOrder(orderBody(userId, addressId, 504));
    expect(again.status).toBe(200);
    expect(again.body.data.data.id).toBe(orderId);
    expect(
      sandbox.db
        .prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?')
        .pluck()
        .get(Number(userId)),
    ).toBe(1);

    // The clock now stands exactly at the window's length, which already counts as too late. It
    // also shows that the repeat a millisecond earlier did not start the window afresh.
    sandbox.clock.advance(1);
    expect((await placeOrder(orderBody(userId, addressId, 504))).body.error).toBe(
      'Your cart is empty',
    );
  });

  it('places only so many orders per user and per client address, a re-sent order aside', async () => {
    await sandbox.close();
    sandbox = await freshSandbox(manualClock(), {
      ordersPerUser: { max: 2, windowSeconds: 3600 },
      ordersPerAddress: { max: 4, windowSeconds: 3600 },
    });
    addMarketplace(sandbox.db);
    const post = async (body: object, remoteAddress = '203.0.113.5') => {
      const response = await sandbox.app.inject({
        method: 'POST',
        url: `/api/order?lat=${HOME.lat}&lng=${HOME.lng}`,
        payload: body,
        remoteAddress,
      });
      return { status: response.statusCode, body: response.json() as Record<string, any> };
    };
    const addresses = new Map<string, string>();
    const order = async (userId: string, cartNo: number, remoteAddress?: string) => {
      if (!addresses.has(userId)) addresses.set(userId, await saveAddress(userId));
      fillCart(cartNo, OPEN_STORE.id, [[KOTTU, 1, 1]]);
      return post(orderBody(userId, addresses.get(userId)!, cartNo), remoteAddress);
    };
    const busy = newUser();
    expect((await order(busy, 601)).body.msg).toBe('done');
    sandbox.clock.advance(60_000);
    const second = await order(busy, 602);
    expect(second.body.msg).toBe('done');
    expect(await order(busy, 603)).toEqual({
      status: 200,
      body: {
        msg: 'error',
        error: 'You have placed many orders in a short time, please try again in 59 minutes',
      },
    });
    expect(readCart(sandbox.db, 603)?.lines).toHaveLength(1);
    const again = await post(orderBody(busy, addresses.get(busy)!, 602));
    expect(again.body.data.data.id).toBe(second.body.data.data.id);

    const neighbour = newUser();
    expect((await order(neighbour, 604)).body).toEqual({
      msg: 'error',
      error: expect.stringMatching(
        /^Too many orders were placed from your network, please try again in /,
      ),
    });
    expect((await order(neighbour, 605, '198.51.100.9')).body.msg).toBe('done');
    sandbox.clock.advance(59 * 60_000);
    expect((await order(busy, 606, '198.51.100.9')).body.msg).toBe('done');
  });

  it("does not hand one user's order to another who sends the same cart number", async () => {
    await placedOrder(505);
    // The cart number matches a very recent order, but the user does not. Without the user in the
    // comparison, this customer would receive the first one's order as a repeat.
    const stranger = newUser();
    const address = await saveAddress(stranger);
    const answer = await placeOrder(orderBody(stranger, address, 505));
    expect(answer).toEqual({ status: 200, body: { msg: 'error', error: 'Your cart is empty' } });
  });

  it('gives saved addresses random ids, listed in the order they were saved', async () => {
    const userId = newUser();
    const ids: number[] = [];
    for (const n of [1, 2, 3, 4, 5, 6]) {
      ids.push(Number(await saveAddress(userId, { ...HOME, address: `${n} Flower Road` })));
      // Gives each address its own time of saving. The ids are random and cannot supply the order,
      // so the list needs these times to come out as saved.
      sandbox.clock.advance(1);
    }
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(String(id)).toMatch(/^[1-9][0-9]{8,9}$/);
    // one customer's next id says nothing about the next customer's
    ids.slice(1).forEach((id, index) => expect(Math.abs(id - ids[index]!)).toBeGreaterThan(1));
    // With `cart_no=null` the route still lists the addresses, so no cart is needed here.
    const checkout = await request(
      'GET',
      `getAddress/${userId}?cart_no=null&lid=0&lat=${HOME.lat}&lng=${HOME.lng}`,
    );
    // Compares the whole sequence, so a missing, extra or misplaced address fails.
    expect(checkout.body.data.address.map((entry: { id: number }) => entry.id)).toEqual(ids);
  });

  it("refuses another customer's address id sent as a number, as checkout sends it", async () => {
    const owner = newUser();
    const theirs = Number(await saveAddress(owner));
    const stranger = newUser();
    await saveAddress(stranger, { ...HOME, address: 'Next door' });
    fillCart(506, OPEN_STORE.id, [[RICE, 1, 1]]);
    const before = { cart: readCart(sandbox.db, 506), orders: countOf('orders') };
    // The empty address from `orderBody` is overwritten by a number, while other tests send the id
    // as text. The ownership rule has to hold for both forms.
    const answer = await placeOrder({ ...orderBody(stranger, '', 506), address: theirs });
    expect(answer).toEqual({
      status: 200,
      body: { msg: 'error', error: 'Please choose one of your saved delivery addresses' },
    });
    expect({ cart: readCart(sandbox.db, 506), orders: countOf('orders') }).toEqual(before);
  });

  it('saves a re-sent address once', async () => {
    const userId = newUser();
    const first = await saveAddress(userId);
    // The same user, text and position give back the id already stored. Moving the latitude from
    // 6.9105 to 6.9106 is enough to make a second address, hence two rows in the end.
    expect(await saveAddress(userId)).toBe(first);
    expect(await saveAddress(userId, { ...HOME, lat: 6.9106 })).not.toBe(first);
    expect(
      sandbox.db
        .prepare('SELECT COUNT(*) FROM addresses WHERE user_id = ?')
        .pluck()
        .get(Number(userId)),
    ).toBe(2);
  });
});

describe('delivery to the address', () => {
  // Near Kandy, 96 km from the test kitchen in Colombo: inside Kandy's area, not Colombo's.
  const KANDY_HOME = { address: '12 Temple Street, Kandy', lat: 7.2936, lng: 80.6413 };
  // Anuradhapura: no city of the marketplace is near.
  const FAR_AWAY = { address: 'Old Town, Anuradhapura', lat: 8.3114, lng: 80.4037 };
  // Dehiwala, 7.9 km from the test kitchen and inside Colombo's area: Rs. 300 for delivery.
  const FAR_HOME = { address: '21 Hill Street, Dehiwala', lat: 6.86, lng: 79.86 };
  const FAR_TOTAL = 800 + 300;

  const ordersOf = (userId: string) =>
    sandbox.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?').pluck().get(Number(userId));
  const checkoutAt = (userId: string, cartNo: number, at: { lat: number; lng: number }) =>
    request('GET', `getAddress/${userId}?cart_no=${cartNo}&lid=0&lat=${at.lat}&lng=${at.lng}`);

  it.each([
    ['the phone at the store', `lat=${OPEN_STORE.lat}&lng=${OPEN_STORE.lng}`],
    ['an unreadable position', 'lat=null&lng=null'],
  ])('charges what checkout showed at the address, with %s', async (_case, phone) => {
    const userId = newUser();
    const addressId = await saveAddress(userId, FAR_HOME);
    fillCart(511, OPEN_STORE.id, [[KOTTU, 1, 1]]);
    const shown = await checkoutAt(userId, 511, FAR_HOME);
    expect(shown.body.data).toMatchObject({ d_charges: 300, total: FAR_TOTAL });

    const answer = await request('POST', `order?${phone}`, orderBody(userId, addressId, 511));
    expect(answer.status).toBe(200);
    expect(answer.body.data.data).toMatchObject({ d_charges: 300, total: FAR_TOTAL });
  });

  it.each([
    ["checkout was shown at the phone's position", () => undefined, OPEN_STORE, FAR_TOTAL],
    [
      'the cart changed after checkout showed it',
      () => void setLineQty(sandbox.db, 513, RICE, 1, 1),
      FAR_HOME,
      FAR_TOTAL + 450,
    ],
  ])(
    'refuses to charge another amount when %s, and keeps the cart',
    async (_case, change, shownAt, charged) => {
      const userId = newUser();
      const addressId = await saveAddress(userId, FAR_HOME);
      fillCart(513, OPEN_STORE.id, [[KOTTU, 1, 1]]);
      await checkoutAt(userId, 513, shownAt);
      change();
      const before = readCart(sandbox.db, 513);

      const answer = await placeOrder(orderBody(userId, addressId, 513));
      expect(answer).toEqual({
        status: 200,
        body: {
          msg: 'error',
          error: `The amount to pay is now Rs. ${charged}, please check it and place the order again`,
        },
      });
      expect(ordersOf(userId)).toBe(0);
      expect(readCart(sandbox.db, 513)).toEqual(before);

      // Shown again at the address, the same order goes through at the amount shown.
      expect((await checkoutAt(userId, 513, FAR_HOME)).body.data.total).toBe(charged);
      const again = await placeOrder(orderBody(userId, addressId, 513));
      expect(again.body.data.data.total).toBe(charged);
    },
  );

  it("refuses an order from a store to an address in another city's area", async () => {
    const userId = newUser();
    const addressId = await saveAddress(userId, KANDY_HOME);
    fillCart(514, OPEN_STORE.id, [[KOTTU, 1, 1]]);
    const answer = await placeOrder(orderBody(userId, addressId, 514));
    expect(answer).toEqual({
      status: 200,
      body: { msg: 'error', error: 'We do not deliver to this address yet' },
    });
    expect(ordersOf(userId)).toBe(0);
  });

  it('refuses to save an address outside every city, and keeps none', async () => {
    const userId = newUser();
    const answer = await request('POST', 'addAddress', { ...FAR_AWAY, user_id: userId });
    expect(answer).toEqual({
      status: 200,
      body: { msg: 'error', error: 'We do not deliver to this address yet' },
    });
    // The refusal came with status 200, so the row count is what proves that the address was not
    // stored.
    expect(
      sandbox.db
        .prepare('SELECT COUNT(*) FROM addresses WHERE user_id = ?')
        .pluck()
        .get(Number(userId)),
    ).toBe(0);
  });

  it('refuses an order to an address outside every city, saved before the rule', async () => {
    const userId = newUser();
    // Written through the repository because `addAddress` would refuse it. This proves that
    // placing an order checks the distance itself and does not rely on the check made when saving.
    const addressId = insertAddress(
      sandbox.db,
      { userId: Number(userId), ...FAR_AWAY },
      sandbox.clock.now(),
    );
    fillCart(512, OPEN_STORE.id, [[KOTTU, 1, 1]]);
    const before = readCart(sandbox.db, 512);
    const answer = await placeOrder(orderBody(userId, String(addressId), 512));
    expect(answer).toEqual({
      status: 200,
      body: { msg: 'error', error: 'We do not deliver to this address yet' },
    });
    expect(
      sandbox.db
        .prepare('SELECT COUNT(*) FROM orders WHERE user_id = ?')
        .pluck()
        .get(Number(userId)),
    ).toBe(0);
    expect(readCart(sandbox.db, 512)).toEqual(before);
  });
});

describe('order status simulator', () => {
  // The pairs sit on both sides of each change, such as 19 and 20 seconds. Status 3 begins at 40,
  // halfway through the 40 seconds of preparing that start at 20. Status 2 never appears, since it
  // means cancelled and is not a step of delivery.
  it.each([
    [19, 0],
    [20, 1],
    [39, 1],
    [40, 3],
    [59, 3],
    [60, 4],
    [179, 4],
    [180, 5],
    [10_000, 5],
  ] as const)('after %i s an order is in status %i', (elapsed, status) => {
    // Starts from status 0 in every row, so the later rows pass through several steps in one call.
    // An order that was not looked at for 10,000 seconds still ends at 5 and goes no further.
    expect(advance({ status: 0, since: 0 }, seconds(elapsed), STEPS).status).toBe(status);
  });

  it('moves placed orders on with the clock and brings the rider closer to the address', async () => {
    const { orderId, userId } = await placedOrder(601);
    const status = async () => (await request('GET', `getStatus/${orderId}`)).body;
    // Moving the clock changes nothing by itself; the tick has to follow it. The waits add up to
    // 20, 40, 60, 120 and 180 seconds after placing.
    const tickAfter = (ms: number) => {
      sandbox.clock.advance(ms);
      tickOrders(sandbox.db, sandbox.clock.now(), sandbox.settings.orderStepSeconds);
    };
    // Measured in degrees, which is enough for telling which of two positions is nearer, but is
    // not a distance in metres.
    const distance = (dboy: { lat: number; lng: number }) =>
      Math.hypot(dboy.lat - HOME.lat, dboy.lng - HOME.lng);

    tickAfter(seconds(20));
    expect(await status()).toMatchObject({ data: { status: 1 }, dboy: null });
    tickAfter(seconds(20));
    // The rider appears with status 3 and waits at the store's own position until the ride begins.
    const assigned = await status();
    expect(assigned).toMatchObject({
      data: { status: 3 },
      dboy: { name: expect.any(String), lat: OPEN_STORE.lat, lng: OPEN_STORE.lng },
    });

    tickAfter(seconds(20));
    const start = (await status()).dboy;
    expect(runningOrderCount(sandbox.db, userId)).toBe(1);
    // The total is now 120 seconds, 60 into a ride of 120, so the rider must be halfway along a
    // straight line. The latitude is (6.93 + 6.9105) / 2 = 6.92025.
    tickAfter(seconds(60));
    const halfway = await status();
    expect(halfway.data.status).toBe(4);
    // The rider chosen at status 3 must stay the same for the rest of the order.
    expect(halfway.dboy.id).toBe(assigned.dboy.id);
    expect(distance(halfway.dboy)).toBeLessThan(distance(start));
    expect(halfway.dboy.lat).toBeCloseTo((OPEN_STORE.lat + HOME.lat) / 2, 6);

    tickAfter(seconds(60));
    expect(await status()).toMatchObject({
      data: { status: 5 },
      dboy: { lat: HOME.lat, lng: HOME.lng },
    });
    // Delivered orders no longer count as running, whereas the same order still counted while on
    // its way.
    expect(runningOrderCount(sandbox.db, userId)).toBe(0);
  });

  it('leaves cancelled orders and the demo history alone', async () => {
    const { orderId, userId } = await placedOrder(602);
    await request('GET', `cancelOrder/${orderId}/${userId}`);
    // Covers all orders, and the seeded ones include statuses that would normally move on. An hour
    // is far more than the 180 seconds a delivery takes, so anything the tick touched would show.
    const frozen = () => sandbox.db.prepare('SELECT id, status FROM orders ORDER BY id').all();
    const before = frozen();
    sandbox.clock.advance(seconds(3600));
    // The tick returns how many orders it moved. If the cancelling above had failed, this would
    // not be 0, so its answer needs no check of its own.
    expect(tickOrders(sandbox.db, sandbox.clock.now(), sandbox.settings.orderStepSeconds)).toBe(0);
    expect(frozen()).toEqual(before);
  });

  it('moves many orders in slices of a bounded size, with a turn of the event loop between', async () => {
    const { orderId } = await placedOrder(604);
    const columns = (
      sandbox.db.prepare('SELECT name FROM pragma_table_info(?)').pluck().all('orders') as string[]
    )
      .filter((name) => name !== 'id')
      .join(', ');
    const copy = sandbox.db.prepare(
      `INSERT INTO orders (id, ${columns}) SELECT ?, ${columns} FROM orders WHERE id = ?`,
    );
    for (let i = 1; i < 1200; i += 1) copy.run(orderId + i * 7919, orderId);
    const confirmed = () =>
      sandbox.db
        .prepare(
          'SELECT COUNT(*) FROM orders WHERE status = 1 AND user_id = (SELECT user_id FROM orders WHERE id = ?)',
        )
        .pluck()
        .get(orderId);
    const seen: unknown[] = [];
    const between = async () => {
      seen.push(confirmed());
      await new Promise((resolve) => setImmediate(resolve));
    };
    sandbox.clock.advance(seconds(20));
    const moved = await tickOrdersInSlices(sandbox.db, sandbox.clock.now(), STEPS, between, 500);
    expect(moved).toBe(1200);
    expect(seen).toEqual([500, 1000, 1200]);
  });

  it('continues from a status the operator sets', async () => {
    const { orderId } = await placedOrder(603);
    const printed: string[] = [];
    const command = orderCommands.find((entry) => entry.name === 'order-status')!;
    // Runs the command directly, with its arguments as text as they would come from a command
    // line, and collects the printed lines for checking.
    command.run([String(orderId), '4'], {
      db: sandbox.db,
      settings: sandbox.settings,
      print: (line) => printed.push(line),
    });
    expect(printed).toEqual([`Order ${orderId} is now 4 (On the way)`]);
    // The command is given no clock, so the test reads the time it stored and does not assume the
    // sandbox's time. The next step is measured from that moment and not from when the order was
    // placed.
    const since = sandbox.db
      .prepare('SELECT status_since FROM orders WHERE id = ?')
      .pluck()
      .get(orderId) as number;
    // The ride lasts 120 seconds: at 119 no order moves, at 120 exactly one does. Going by the
    // time of placing would give other limits, because the operator skipped the earlier steps.
    expect(tickOrders(sandbox.db, since + seconds(119), STEPS)).toBe(0);
    expect(tickOrders(sandbox.db, since + seconds(120), STEPS)).toBe(1);
    // A number outside the range is refused with an error that names the range, and the caller has
    // to handle that error.
    expect(() =>
      command.run([String(orderId), '7'], {
        db: sandbox.db,
        settings: sandbox.settings,
        print: () => {},
      }),
    ).toThrow(/0 to 5/);
  });

  // 'ORDER' is replaced by the real id inside the test, because no order exists when this table is
  // built. The id 123 names no order, since order ids have nine digits.
  it.each([
    [[], 'The order id is missing'],
    [['12x'], 'The order id must be a whole number'],
    [['ORDER'], 'The status is missing'],
    [['ORDER', 'two'], 'The status must be a whole number'],
    [['123', '1'], 'No order 123'],
  ])('refuses the operator command with arguments %j', async (args, message) => {
    const { orderId } = await placedOrder(604);
    const command = orderCommands.find((entry) => entry.name === 'order-status')!;
    const run = () =>
      command.run(
        args.map((arg) => (arg === 'ORDER' ? String(orderId) : arg)),
        { db: sandbox.db, settings: sandbox.settings, print: () => {} },
      );
    expect(run).toThrow(message);
    // Read after the failed command, this shows that the arguments are checked before anything is
    // written: the order keeps status 0.
    const status = sandbox.db.prepare('SELECT status FROM orders WHERE id = ?').pluck();
    expect(status.get(orderId)).toBe(0);
  });
});

describe('order history, cancelling and rating', () => {
  /** Twelve orders of one user, oldest first, in the given statuses. */
  async function history(statuses: OrderStatus[]) {
    const userId = newUser();
    const ids: number[] = [];
    // The index gives each order its own cart, starting at 700, because placing an order uses up
    // the cart.
    for (const [index, status] of statuses.entries()) {
      const { orderId } = await placedOrder(700 + index, userId);
      // A placed order starts at 0, so the wanted status is written afterwards, past the rules for
      // changing it. The minute added below gives each order a later time than the one before,
      // which makes `ids` run from oldest to newest.
      setOrderStatus(sandbox.db, orderId, { status, since: sandbox.clock.now() });
      ids.push(orderId);
      sandbox.clock.advance(seconds(60));
    }
    return { userId, ids };
  }

  // Does not check the status; a refusal has no `data`, so the result would be undefined and the
  // test would fail when using it.
  const list = async (userId: string, mode: string, page = 0) =>
    (await request('GET', `myOrder2/${userId}?lid=0&mode=${mode}&pageno=${page}`)).body
      .data as Record<string, any>[];

  it('lists orders newest first in pages of ten, by mode', async () => {
    // Twelve entries fill one page and leave two for the second. They hold five running orders,
    // two cancelled and five delivered, so the modes give lists of different content.
    const statuses: OrderStatus[] = [5, 5, 2, 0, 1, 3, 4, 5, 2, 5, 0, 5];
    const { userId, ids } = await history(statuses);
    const newestFirst = [...ids].reverse();

    const first = await list(userId, '0', 0);
    expect(first.map((order) => order.id)).toEqual(newestFirst.slice(0, 10));
    expect((await list(userId, '0', 1)).map((order) => order.id)).toEqual(newestFirst.slice(10));
    expect(await list(userId, '0', 2)).toEqual([]);

    // `ids` and `statuses` share their positions, so the place of an id in the first gives its
    // status in the second. Starting from `newestFirst` keeps the expected order.
    const idsWith = (wanted: number[]) =>
      newestFirst.filter((id) => wanted.includes(statuses[ids.indexOf(id)]!));
    // Mode 1 means running orders, 2 cancelled and 3 delivered. The text 'null' filters nothing,
    // like mode 0, and is the one case here where the cut at ten matters.
    for (const [mode, wanted] of [
      ['1', [0, 1, 3, 4]],
      ['2', [2]],
      ['3', [5]],
      ['null', [0, 1, 2, 3, 4, 5]],
    ] as const) {
      expect((await list(userId, mode)).map((order) => order.id)).toEqual(
        idsWith([...wanted]).slice(0, 10),
      );
    }

    // The first entry is the newest order, the last in `statuses`, hence Delivered. Its total is 2
    // × (450 + 60) + 800 + 100 = 1920.
    expect(first[0]).toMatchObject({
      store: 'Test Kitchen',
      st: 5,
      status: 'Delivered',
      currency: 'Rs. ',
      hasRating: 0,
      total: 2 * (450 + 60) + 800 + 100,
      date: expect.stringMatching(/^\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M$/),
      items: [
        {
          type: 'Small',
          item: 'Chicken Fried Rice',
          qty: 2,
          price: 450,
          addon: [{ addon: 'Extra egg', price: 60 }],
        },
        { type: 'Small', item: 'Cheese Kottu', qty: 1, price: 800, addon: [] },
      ],
    });
  });

  it('shows the status text in the language asked for', async () => {
    const { userId } = await history([2]);
    // Returns only the status text of the newest order, which is the only one this user has.
    const inLanguage = async (lid: string) =>
      (await request('GET', `myOrder2/${userId}?lid=${lid}&mode=0&pageno=0`)).body.data[0].status;
    // An absent language sent as 'null' and the unknown number 99 both fall back to the English
    // text instead of being refused.
    expect(await inLanguage('0')).toBe('Cancelled');
    expect(await inLanguage('null')).toBe('Cancelled');
    expect(await inLanguage('99')).toBe('Cancelled');
    expect(await inLanguage('3')).toBe('ரத்து செய்யப்பட்டது');
  });

  it.each([
    [0, 'done'],
    [1, 'done'],
    [2, 'done'], // a re-sent cancel of an order it already cancelled
    [3, 'error'],
    [4, 'error'],
    [5, 'error'],
  ] as const)('cancelling an order in status %i answers %s', async (status, msg) => {
    const { userId, ids } = await history([status]);
    const answer = await request('GET', `cancelOrder/${ids[0]}/${userId}?lid=null`);
    expect(answer.status).toBe(200);
    // Read from the database because the answer has status 200 in both branches, and a refusal
    // does not tell the order's status.
    const now = sandbox.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(ids[0]);
    if (msg === 'done') {
      expect(answer.body.msg).toBe('done');
      expect(answer.body.data).toMatchObject([{ id: ids[0], st: 2, status: 'Cancelled' }]);
      expect(now).toBe(2);
    } else {
      expect(answer.body).toEqual({ msg: 'error', error: expect.any(String) });
      // A refused cancel must leave the order exactly where it was, for example still at 4 while
      // on its way.
      expect(now).toBe(status);
    }
  });

  it('lets only the owner cancel', async () => {
    const { ids } = await history([0]);
    // The user exists but does not own the order, and receives the same text as for an order that
    // does not exist.
    const answer = await request('GET', `cancelOrder/${ids[0]}/${newUser()}?lid=1`);
    expect(answer).toEqual({ status: 200, body: { msg: 'error', error: 'No such order' } });
    expect(sandbox.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(ids[0])).toBe(
      0,
    );
  });

  it('takes one rating per delivered order, from its owner', async () => {
    const { userId, ids } = await history([5, 4]);
    const [delivered, onTheWay] = ids as [number, number];
    // Defaults to a valid rating of the delivered order by its owner. Each call below replaces
    // only what its case is about.
    const rate = (body: object) =>
      request('POST', 'rate', {
        comment: '',
        user_id: userId,
        star: 4,
        oid: String(delivered),
        ...body,
      });

    // Both refusals come before the valid rating on purpose: had either stored something, the
    // "Lovely" rating after them would be refused as already given.
    expect((await rate({ oid: String(onTheWay) })).body.error).toBe(
      'Only a delivered order can be rated',
    );
    expect((await rate({ user_id: newUser() })).body).toEqual({
      msg: 'error',
      error: 'No such order',
    });
    expect(await rate({ comment: 'Lovely' })).toEqual({ status: 200, body: { msg: 'done' } });
    expect(await rate({ comment: 'Lovely' })).toEqual({ status: 200, body: { msg: 'done' } }); // the app's retry
    expect(await rate({ star: 1 })).toEqual({
      status: 200,
      body: { msg: 'error', error: 'This order has already been rated' },
    });

    // Five calls leave a single row, and it holds the values of the first accepted rating.
    expect(
      sandbox.db
        .prepare('SELECT star, comment FROM order_ratings WHERE order_id = ?')
        .all(delivered),
    ).toEqual([{ star: 4, comment: 'Lovely' }]);
    const listed = await list(userId, '3');
    expect(listed.find((order) => order.id === delivered)?.hasRating).toBe(1);
  });
});

describe('demo history', () => {
  it('gives Nimal Perera two Colombo addresses and more than a page of orders in every status', () => {
    const user = sandbox.db
      .prepare("SELECT id, name, email FROM users WHERE phone = '771234567'")
      .get() as {
      id: number;
      name: string;
    };
    // Checks that the seeded account has a name and some e-mail address without fixing the address
    // itself.
    expect(user).toMatchObject({ name: 'Nimal Perera', email: expect.stringContaining('@') });
    const addressIds = sandbox.db
      .prepare('SELECT id FROM addresses WHERE user_id = ?')
      .pluck()
      .all(user.id) as number[];
    // Two patterns in the array mean exactly two addresses, with ids of the same nine or ten
    // digits as those saved through the API.
    expect(addressIds.map(String)).toEqual([
      expect.stringMatching(/^[1-9][0-9]{8,9}$/),
      expect.stringMatching(/^[1-9][0-9]{8,9}$/),
    ]);
    const statuses = sandbox.db
      .prepare('SELECT status FROM orders WHERE user_id = ?')
      .pluck()
      .all(user.id) as number[];
    // More than ten orders guarantee a second page in the history. Comparing sets below demands
    // each of the six statuses at least once and allows no other.
    expect(statuses.length).toBeGreaterThan(10);
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3, 4, 5]));
  });
});

describe('malformed order requests', () => {
  // The tables that the requests below could add rows to. Counting them shows added or removed
  // rows, but not changes inside a row.
  const tables = ['orders', 'order_lines', 'addresses', 'order_ratings'];
  const counts = () => tables.map(countOf);

  // Several rows sit just past a limit: 2001 characters of notes, 301 of address, latitude 91,
  // longitude 180.5, six stars. Others leave out a required field, such as `ecash` in the first
  // row, or send null or a word where a number belongs; a null latitude must not pass as 0.
  it.each([
    ['POST', 'order', { user_id: '1', payment: 1, address: '1', cart_no: '1', otype: 1 }],
    [
      'POST',
      'order',
      { user_id: 'null', payment: 1, address: '1', cart_no: '1', otype: 1, ecash: 0 },
    ],
    [
      'POST',
      'order',
      { user_id: '1', payment: 1, address: '1', cart_no: '1', otype: 1, ecash: -5 },
    ],
    [
      'POST',
      'order',
      {
        user_id: '1',
        payment: 1,
        address: '1',
        cart_no: '1',
        otype: 1,
        ecash: 0,
        notes: 'n'.repeat(2001),
      },
    ],
    [
      'POST',
      'order?lat=' + '1'.repeat(60),
      { user_id: '1', payment: 1, address: '1', cart_no: '1', otype: 1, ecash: 0 },
    ],
    ['POST', 'addAddress', { address: '', lat: 6.9, lng: 79.8, user_id: '1' }],
    ['POST', 'addAddress', { address: 'Home', lat: 91, lng: 79.8, user_id: '1' }],
    ['POST', 'addAddress', { address: 'Home', lat: null, lng: 79.8, user_id: '1' }],
    ['POST', 'addAddress', { address: 'Home', lat: 'north', lng: 79.8, user_id: '1' }],
    ['POST', 'addAddress', { address: 'Home', lat: '6.9', lng: '180.5', user_id: '1' }],
    ['POST', 'addAddress', { address: 'a'.repeat(301), lat: 6.9, lng: 79.8, user_id: '1' }],
    ['POST', 'rate', { comment: '', user_id: '1', star: 6, oid: '1' }],
    ['POST', 'rate', { comment: '', user_id: '1', star: 2.5, oid: '1' }],
    ['POST', 'rate', { user_id: '1', star: 3, oid: '1' }],
    ['GET', 'getStatus/abc', undefined],
    ['GET', 'getStatus/1234567890123456789', undefined],
    ['GET', 'getStatus/123456789', undefined],
    ['GET', 'myOrder2/null?lid=0&mode=0&pageno=0', undefined],
    ['GET', 'myOrder2/1234567890?lid=0&mode=0&pageno=-1', undefined],
    ['GET', 'cancelOrder/1/x?lid=null', undefined],
    ['GET', 'getAddress/1234567890?cart_no=abc&lid=0&lat=6.9&lng=79.8', undefined],
  ] as const)('%s %s is refused with 4xx and changes nothing', async (method, url, payload) => {
    const before = counts();
    const answer = await request(method, url, payload);
    // Accepts the whole 4xx range, because the rows fail for different reasons: an unreadable id
    // is one case, a well-formed id that names no order another. A 500 would mean that bad input
    // got past the checks and broke something further in.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(answer.body).toEqual({ msg: 'error', error: expect.any(String) });
    expect(counts()).toEqual(before);
  });
});

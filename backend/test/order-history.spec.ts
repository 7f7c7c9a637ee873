/*
 * Tests cancelling and rating against orders written straight into the database, so that each case
 * can start from the status it needs. `newUser` and `orderOf` prepare the rows, `request` calls
 * the API, and `statusOf` and `ratingsOf` read back what was really stored. Each test gets its own
 * sandbox, opened before it and closed after it. The cases separate two kinds of refusal: a broken
 * rule answers 200 with an error text, a malformed request answers 400.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { insertUser } from '../src/domains/account/repository.js';
import { insertAddress, insertOrder } from '../src/domains/orders/repository.js';
import type { OrderStatus } from '../src/domains/orders/statuses.js';
import { freshSandbox } from './helpers.js';

// Cancelling and rating: a rule that refuses a well-formed request answers 200 with the
// refusal, so the app shows its text at once instead of re-sending for 21 s.

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;
let sandbox: Sandbox;
/**
 * Neither counter goes back when a new sandbox opens, so ids stay unique across the whole run and
 * not just within one test.
 */
let nextUser = 3_000_000_001;
let nextOrder = 300_000_001;

function newUser(): number {
  const id = nextUser++;
  // Dropping the leading 3 leaves a nine-digit phone: 3000000001 becomes 000000001. Unique ids
  // therefore give unique phones.
  insertUser(sandbox.db, { id, phone: String(id).slice(1) }, sandbox.clock.now());
  return id;
}

/** An order of the user in `status`, from a seeded store, with one line and one add-on. */
function orderOf(userId: number, status: OrderStatus): number {
  // Goes through the repository and not the order route, which needs a cart and starts an order at
  // status 0. The rules of placement are not applied here, so the caller may ask for any status.
  const db = sandbox.db;
  const store = db.prepare('SELECT id, title, lat, lng FROM stores ORDER BY id LIMIT 1').get() as {
    id: number;
    title: string;
    lat: number;
    lng: number;
  };
  const home = { address: '7 Flower Road, Colombo 07', lat: 6.9105, lng: 79.8597 };
  const addressId = insertAddress(db, { userId, ...home }, sandbox.clock.now());
  const id = nextOrder++;
  insertOrder(
    db,
    {
      id,
      user_id: userId,
      cart_no: 42,
      store_id: store.id,
      store_title: store.title,
      store_lat: store.lat,
      store_lng: store.lng,
      address_id: addressId,
      address_text: home.address,
      address_lat: home.lat,
      address_lng: home.lng,
      device_lat: null,
      device_lng: null,
      payment: 1,
      otype: 1,
      notes: null,
      ecash: 0,
      item_total: 900,
      d_charges: 100,
      discount: 0,
      cashback: 0,
      total: 1000,
      currency: 'Rs. ',
      coupon_code: null,
      created_at: sandbox.clock.now(),
      status,
      simulated: 0,
    },
    [
      {
        item_id: 1,
        item: 'Chicken Fried Rice',
        variant: 'Small',
        qtype: 1,
        qty: 2,
        price: 450,
        addons: [{ name: 'Extra egg', price: 60 }],
      },
    ],
  );
  // Moves the clock a minute so that the user's next order gets a later `created_at`. Without it
  // two orders would share one time and "newest first" would have nothing to sort by.
  sandbox.clock.advance(60_000);
  return id;
}

async function request(method: 'GET' | 'POST', url: string, payload?: object) {
  const response = await sandbox.app.inject({ method, url: `/api/${url}`, payload });
  return { status: response.statusCode, body: response.json() as Record<string, any> };
}

const statusOf = (orderId: number) =>
  sandbox.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId);
const ratingsOf = (orderId: number) =>
  sandbox.db
    .prepare('SELECT user_id, star, comment FROM order_ratings WHERE order_id = ?')
    .all(orderId);

beforeEach(async () => {
  sandbox = await freshSandbox();
});
afterEach(() => sandbox.close());

describe('cancelling an order', () => {
  it.each([0, 1] as const)(
    'cancels an order in status %i and answers with the first page of all orders',
    async (status) => {
      const userId = newUser();
      // A delivered order made first shows that the answer lists all orders and not just running
      // ones, and that the cancelled, newer one comes before it.
      const older = orderOf(userId, 5);
      const orderId = orderOf(userId, status);
      const answer = await request('GET', `cancelOrder/${orderId}/${userId}?lid=null`);
      expect(answer.status).toBe(200);
      expect(answer.body.msg).toBe('done');
      // `toMatchObject` ignores extra fields but not extra array entries, so the page must hold
      // exactly these two orders.
      expect(answer.body.data).toMatchObject([
        { id: orderId, st: 2, status: 'Cancelled' },
        { id: older, st: 5 },
      ]);
      expect(statusOf(orderId)).toBe(2);
    },
  );

  it.each([
    [3, 'A delivery partner already has this order; it can no longer be cancelled'],
    [4, 'This order is already on the way; it can no longer be cancelled'],
    [5, 'This order has already been delivered'],
  ] as const)('refuses an order in status %i in a 200 answer', async (status, error) => {
    const userId = newUser();
    const orderId = orderOf(userId, status);
    const answer = await request('GET', `cancelOrder/${orderId}/${userId}?lid=2`);
    expect(answer).toEqual({ status: 200, body: { msg: 'error', error } });
    // A 200 status does not tell success from refusal here, so the stored status is what proves
    // that nothing changed.
    expect(statusOf(orderId)).toBe(status);
  });

  it("answers a re-sent cancel as done, and refuses someone else's or an unknown order alike", async () => {
    const userId = newUser();
    const orderId = orderOf(userId, 0);
    const url = `cancelOrder/${orderId}/${userId}?lid=null`;
    expect((await request('GET', url)).body.msg).toBe('done');
    // The order is already in status 2 by now. Repeating the call must give the same success,
    // since a client that lost the first answer cannot know that it worked.
    const again = await request('GET', url);
    expect(again.status).toBe(200);
    expect(again.body.msg).toBe('done');
    expect(again.body.data[0]).toMatchObject({ id: orderId, st: 2 });

    const waiting = orderOf(userId, 1);
    // One expected answer serves three cases: an order of another user, an id that names no order,
    // and the id 0. The caller cannot tell from it whether the order exists.
    const refusal = { status: 200, body: { msg: 'error', error: 'No such order' } };
    expect(await request('GET', `cancelOrder/${waiting}/${newUser()}?lid=null`)).toEqual(refusal);
    expect(await request('GET', `cancelOrder/999999999/${userId}?lid=null`)).toEqual(refusal);
    expect(await request('GET', `cancelOrder/0/${userId}?lid=null`)).toEqual(refusal);
    expect(statusOf(waiting)).toBe(1);
  });

  // Each path has one unreadable part: the order id, the user id, then the language. These get 400
  // because the request itself cannot be read, before any rule about orders matters.
  it.each(['cancelOrder/abc/3000000001', 'cancelOrder/1/x', 'cancelOrder/1/1?lid=abc'])(
    'refuses the malformed %s with 400',
    async (url) => {
      const answer = await request('GET', url);
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ msg: 'error', error: expect.any(String) });
    },
  );
});

describe('rating an order', () => {
  const rate = (body: Record<string, unknown>) => request('POST', 'rate', body);
  // Builds a well-formed body with both ids as text; an empty comment is allowed. `fields` is
  // spread last so that a test can replace one value, and `undefined` removes the key once the
  // body becomes JSON.
  const body = (userId: number, orderId: number, fields: Record<string, unknown> = {}) => ({
    comment: '',
    user_id: String(userId),
    star: 4,
    oid: String(orderId),
    ...fields,
  });

  it('takes one rating of a delivered order from its owner; the very same rating re-sent is done', async () => {
    const userId = newUser();
    const orderId = orderOf(userId, 5);
    const first = await rate(body(userId, orderId, { comment: 'Lovely', star: 4 }));
    expect(first).toEqual({ status: 200, body: { msg: 'done' } });
    // Same star and same comment count as a repeat and answer as the first time. With `star: 1`
    // the body differs, so it is refused, and the stored rating stays at 4 with "Lovely".
    expect(await rate(body(userId, orderId, { comment: 'Lovely', star: 4 }))).toEqual(first);
    expect(await rate(body(userId, orderId, { star: 1 }))).toEqual({
      status: 200,
      body: { msg: 'error', error: 'This order has already been rated' },
    });
    expect(ratingsOf(orderId)).toEqual([{ user_id: userId, star: 4, comment: 'Lovely' }]);

    // Mode 3 lists delivered orders, and `hasRating` there must turn to 1 after the rating.
    const listed = await request('GET', `myOrder2/${userId}?lid=0&mode=3&pageno=0`);
    expect(listed.body.data).toMatchObject([{ id: orderId, hasRating: 1 }]);
  });

  // Each row breaks one rule only: the first has the right owner but status 4, the second a
  // delivered order but a different user.
  it.each([
    ['an order not delivered yet', 4, false, 'Only a delivered order can be rated'],
    ["someone else's order", 5, true, 'No such order'],
  ] as const)('refuses %s in a 200 answer and keeps no rating', async (_, status, other, error) => {
    const owner = newUser();
    const orderId = orderOf(owner, status);
    const answer = await rate(body(other ? newUser() : owner, orderId));
    expect(answer).toEqual({ status: 200, body: { msg: 'error', error } });
    expect(ratingsOf(orderId)).toEqual([]);
  });

  it.each([
    ['no star', { star: 0 }],
    ['six stars', { star: 6 }],
    ['no comment', { comment: undefined }],
    ['a user id of "null"', { user_id: 'null' }],
    ['an order key that is not a number', { oid: '#4711' }],
  ])('refuses a body with %s with 400', async (_, fields) => {
    const userId = newUser();
    // The order is delivered and belongs to the sender, so the one replaced field is the only
    // reason left for the 400.
    const orderId = orderOf(userId, 5);
    const answer = await rate(body(userId, orderId, fields));
    expect(answer.status).toBe(400);
    expect(ratingsOf(orderId)).toEqual([]);
  });
});

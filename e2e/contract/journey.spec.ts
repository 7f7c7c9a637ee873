/*
 * Drives a running sandbox through the app's own request forms and checks the answers, with no
 * screen involved. Connection details come from the suite's setup through `inject`, and each group
 * builds its own client and looks up its own city before its tests start. The middle group is one
 * long story: its tests share a cart number, an item, a position and a user id, so they must run
 * in the order written. One-time codes are read back from the outbox file, and the maintenance
 * switch is flipped through the operator command instead of a request.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { callerQueries, homeSelector } from '../../src/app/core/operations';
import { runOperator } from '../support/operator';
import { lastCodeFor } from '../support/outbox';
import { ContractClient, eventually, type Answer } from './contract-client';

/**
 * Lets a check hold whether a figure arrives as 3 or "3". A missing field becomes NaN, which fails
 * an exact match, but null becomes 0.
 */
const num = (value: unknown) => Number(value);

/**
 * Points the command at the database and outbox of the sandbox under test. Callers don't await it
 * and expect its effect in their very next request, so the command has to be finished when this
 * returns.
 */
const operator = (name: string, ...args: string[]) =>
  runOperator({ dbFile: inject('dbFile'), outboxFile: inject('outboxFile') }, name, ...args);

describe('catalog', () => {
  const client = new ContractClient(inject('sandboxUrl'));
  let colombo: { id: number | string; lat: unknown; lng: unknown };

  beforeAll(async () => {
    const cities = await client.ok('city');
    // Without a match this stays undefined, and the first test then fails on its opening
    // assertion.
    colombo = cities.data.find((city: { name: string }) => /colombo/i.test(city.name));
  });

  it('lists cities and languages with the fields the screens read', async () => {
    expect(colombo).toMatchObject({
      id: expect.anything(),
      lat: expect.anything(),
      lng: expect.anything(),
    });
    // One decimal of precision means a difference below 0.05, so roughly 6.88 to 6.98 passes.
    expect(num(colombo.lat)).toBeCloseTo(6.93, 1);
    const languages = (await client.ok('lang')).data;
    expect(languages.length).toBeGreaterThanOrEqual(3);
    expect(languages.some((language: { type: unknown }) => num(language.type) === 1)).toBe(true);
    for (const language of languages)
      expect(language).toMatchObject({
        id: expect.anything(),
        name: expect.any(String),
        img: expect.any(String),
      });
  });

  it('answers the three home selectors, the goods preload form and a menu', async () => {
    const food = (
      await client.ok('homepage', 0, callerQueries.homepage(colombo.id, homeSelector.all, '0'))
    ).data;
    // `toHaveProperty` asks only that the key is there: a null value passes, an absent key does
    // not.
    for (const field of ['store', 'trending', 'banner', 'text']) expect(food).toHaveProperty(field);
    expect(food.text).toHaveProperty('cart_button');
    const store = food.store[0];
    for (const field of [
      'id',
      'title',
      'type',
      'img',
      'img2',
      'open',
      'rating',
      'delivery_time',
      'discount_value',
      'trending',
    ]) {
      expect(store).toHaveProperty(field);
    }

    // The query is spelled out here instead of coming from `callerQueries`, because the preload
    // form has a shape of its own.
    const goods = (await client.ok('homepage', 1, `${colombo.id}?ss=ss&lid=0`)).data;
    expect(goods.cates.length).toBeGreaterThan(0);
    const category = goods.cates[0];
    const inCategory = (
      await client.ok(
        'homepage',
        1,
        callerQueries.homepage(colombo.id, homeSelector.category(category.id), '0'),
      )
    ).data;
    expect(Array.isArray(inCategory.store)).toBe(true);

    // The text '0' is truthy in JavaScript, so `Boolean` alone would let it through; null, an
    // empty text and the number 0 are already dropped by it.
    const linked = food.banner.find(
      (banner: { link: unknown }) => Boolean(banner.link) && banner.link !== '0',
    );
    const narrowed = (
      await client.ok(
        'homepage',
        0,
        callerQueries.homepage(colombo.id, homeSelector.banner(linked.id), '0'),
      )
    ).data;
    // A banner can only narrow the list. Equal lengths are allowed, since a banner may cover every
    // store.
    expect(narrowed.store.length).toBeLessThanOrEqual(food.store.length);

    const menu = (await client.ok('items', callerQueries.items(store.id, '0'))).data;
    const firstCategory = menu.items[0];
    expect(firstCategory).toMatchObject({ id: expect.anything(), cate_name: expect.any(String) });
    expect(firstCategory.items[0]).toMatchObject({
      id: expect.anything(),
      name: expect.any(String),
      status: expect.anything(),
    });
    for (const field of ['s_price', 'm_price', 'l_price', 'price', 'img'])
      expect(firstCategory.items[0]).toHaveProperty(field);
  });
});

describe('a customer journey from menu to rating', () => {
  const client = new ContractClient(inject('sandboxUrl'));
  const phone = 771239876;
  // All tests of this group use this one cart: filled first, discounted next, emptied by the
  // order, then filled again for the cancellation.
  const cartNo = '1987654321';
  let store: { id: number | string };
  let item: { id: number | string; s_price: unknown; l_price: unknown };
  let userId: string;
  let position: { lat: string; lng: string };

  // A function and not a constant, because `position` is only set in `beforeAll`, after this line
  // has run.
  const cartQuery = () => callerQueries.cart(cartNo, '0', position.lat, position.lng);

  beforeAll(async () => {
    const colombo = (await client.ok('city')).data.find((city: { name: string }) =>
      /colombo/i.test(city.name),
    );
    position = { lat: String(colombo.lat), lng: String(colombo.lng) };
    const home = (
      await client.ok('homepage', 0, callerQueries.homepage(colombo.id, homeSelector.all, '0'))
    ).data;
    // Walks the stores that are not closed until one has an item sold in both a small and a large
    // size with status 0. Both prices are needed so that the cart can hold two variants of the
    // same item.
    for (const candidate of home.store.filter(
      (entry: { open: unknown }) => num(entry.open) !== 0,
    )) {
      const menu = (await client.ok('items', callerQueries.items(candidate.id, '0'))).data;
      const both = menu.items
        .flatMap((category: { items: (typeof item & { status: unknown })[] }) => category.items)
        .find(
          (entry: typeof item & { status: unknown }) =>
            num(entry.s_price) > 0 && num(entry.l_price) > 0 && num(entry.status) === 0,
        );
      if (both) {
        store = candidate;
        item = both;
        break;
      }
    }
    // Stops the group here with a clear failure when no store qualifies, instead of in a later
    // test that reads `item.id`.
    expect(item).toBeDefined();
  });

  // Callers must pair `qtype` with its price: 1 goes with `s_price` and 3 with `l_price`. The
  // price is passed on as the catalog gave it, since the cast changes only the type.
  const line = (qtype: number, price: unknown, qty: number) => ({
    cart_no: cartNo,
    id: item.id,
    price: price as number,
    qtype,
    type: 0,
    addon: [],
    qty,
  });

  it('fills the cart and reads it back in every form', async () => {
    // Two small and one large of the same item, so the count is 2 + 1 = 3 pieces, not 2 lines.
    const added = await client.ok('addToCartNew', [
      line(1, item.s_price, 2),
      line(3, item.l_price, 1),
    ]);
    expect(num(added.data.count)).toBe(3);

    const summary = (await client.ok('ReturnCartInfo', cartNo)).data;
    expect(num(summary.count)).toBe(3);
    // Both rows carry the same item id, which shows that the sizes stay separate lines.
    // `arrayContaining` leaves their order open.
    expect(
      summary.cart.map((entry: { item_id: unknown; qty: unknown }) => [
        num(entry.item_id),
        num(entry.qty),
      ]),
    ).toEqual(
      expect.arrayContaining([
        [num(item.id), 2],
        [num(item.id), 1],
      ]),
    );
    // With a small at 500 and a large at 900, for example, this expects 2 × 500 + 900 = 1900.
    expect(num(summary.total)).toBe(2 * num(item.s_price) + num(item.l_price));

    // Pairs of variant and expected quantity. Variant 2 was never added and must answer 0, not an
    // error.
    for (const [variant, qty] of [
      [1, 2],
      [2, 0],
      [3, 1],
    ]) {
      expect(num((await client.ok('getCartItem', cartNo, item.id, variant)).data)).toBe(qty);
    }
    expect(num((await client.ok('cartCount', callerQueries.cartCount(cartNo))).data)).toBe(3);

    const detail = (await client.ok('getCart', cartQuery())).data;
    expect(num(detail.item_total)).toBe(2 * num(item.s_price) + num(item.l_price));
    // Delivery is added and the discount taken off: items of 1900, delivery of 150 and a discount
    // of 100 give 1950.
    expect(num(detail.total)).toBe(
      num(detail.item_total) + num(detail.d_charges) - num(detail.discount),
    );
    expect(detail).toMatchObject({ currency: expect.any(String), store: expect.any(String) });
    expect(num(detail.isOpen)).not.toBe(0);
  });

  it('offers coupons and applies one to the totals', async () => {
    const offers = (await client.ok('getOffer', cartNo)).data;
    expect(offers.length).toBeGreaterThan(0);
    let applied: Answer;
    for (const coupon of offers) {
      expect(coupon).toMatchObject({
        id: expect.anything(),
        code: expect.any(String),
        desc: expect.any(String),
      });
      // Uses `send` because a coupon may be refused for this cart, and a refusal must lead to the
      // next offer instead of ending the test. `applied` stays undefined if none is accepted.
      const { body } = await client.send('applyCoupen', coupon.id, cartQuery());
      if (body?.msg === 'done') {
        applied = body.data;
        break;
      }
    }
    expect(applied).toBeDefined();
    // A coupon may give its benefit either way, so the sum is checked instead of one of the two
    // fields.
    expect(num(applied.discount) + num(applied.cashback)).toBeGreaterThan(0);
    // Reading the cart afresh shows that the coupon was stored with it and not merely worked out
    // for that one answer. The checkout total later relies on this.
    const reread = (await client.ok('getCart', cartQuery())).data;
    expect(num(reread.total)).toBe(num(applied.total));
  });

  it('logs in by SMS code and keeps a valid token', async () => {
    const signup = await client.ok('signupn', { phone });
    expect(String(signup.Phone_No)).toContain(String(phone));
    const code = await lastCodeFor(inject('outboxFile'), `+94${phone}`);

    // The next number is sure to be wrong, and the modulo keeps it within six digits: 999999
    // becomes 0. It is tried before the right code, so this also shows that one bad attempt does
    // not use up the real one.
    const wrong = await client.send('otpverify', {
      phone: String(signup.Phone_No),
      otp: (code + 1) % 1_000_000,
    });
    expect(wrong.body.msg).toBe('error');
    const verified = await client.ok('otpverify', { phone: String(signup.Phone_No), otp: code });
    expect(verified.msg).not.toBe('error');
    // Kept for the remaining tests of the group, which all act for this account.
    userId = String(verified.user_id);
    expect(userId).toMatch(/^\d{6,}$/);

    expect(
      (await client.ok('tokenVerify', { token: verified.token, user_id: userId })).msg,
    ).not.toBe('error');
    expect(
      (await client.send('tokenVerify', { token: 'not-the-token', user_id: userId })).body.msg,
    ).toBe('error');
    // The text 'null' is what a missing id turns into when it is converted to a string; it must be
    // refused like any unknown user.
    expect((await client.send('tokenVerify', { token: null, user_id: 'null' })).body.msg).toBe(
      'error',
    );
  });

  it('completes the profile and recovers the password by e-mail code', async () => {
    const email = `${phone}@zarvo.lk`;
    const updated = await client.ok('updateInfo', { name: 'Kasun Silva', email }, userId);
    expect(updated.msg).toBe('done');
    expect((await client.ok('userInfo', userId)).data).toMatchObject({
      name: 'Kasun Silva',
      email,
    });

    // Each answer's user_id is a recovery handle for the next call, never the account id.
    const forgot = await client.ok('forgot', { email });
    expect(String(forgot.user_id)).not.toBe(userId);
    const code = await lastCodeFor(inject('outboxFile'), email);
    const verified = await client.ok('verify', { otp: code, user_id: forgot.user_id });
    expect(verified.msg).not.toBe('error');
    expect(
      (
        await client.ok('updatePassword', {
          password: 'a long enough secret',
          user_id: verified.user_id,
        })
      ).msg,
    ).not.toBe('error');
  });

  it('places the order once, follows it to delivery, lists it and rates it', async () => {
    await client.ok('saveAddress', {
      address: '12 Galle Road, Colombo 03',
      lat: position.lat,
      lng: position.lng,
      user_id: userId,
    });
    const checkout = (
      await client.ok(
        'getAddress',
        callerQueries.getAddress(userId, cartNo, '0', position.lat, position.lng),
      )
    ).data;
    const address = checkout.address.find(
      (entry: { address: string }) => entry.address === '12 Galle Road, Colombo 03',
    );
    expect(address).toBeDefined();
    const cartTotal = num((await client.ok('getCart', cartQuery())).data.total);
    // The checkout and the cart screen must agree on the sum, including the coupon applied
    // earlier.
    expect(num(checkout.total)).toBe(cartTotal);

    const body = {
      user_id: userId,
      payment: 1,
      address: address.id,
      cart_no: cartNo,
      otype: 1,
      ecash: 0,
    };
    const placed = await client.ok('order', body, position.lat, position.lng);
    const orderId = placed.data.data.id;
    expect(orderId).toBeDefined();
    // The client re-sends a post whose answer was lost: the same order comes back.
    const again = await client.ok('order', body, position.lat, position.lng);
    // By now the first post has turned the cart into an order, so the answer must come from that
    // order and not from the cart.
    expect(String(again.data.data.id)).toBe(String(orderId));
    // `order` sits beside `data` in this answer, and it is asked for with the user id, unlike the
    // plain count earlier.
    expect(
      num((await client.ok('cartCount', callerQueries.cartCount(cartNo, userId))).order),
    ).toBeGreaterThan(0);
    expect(num((await client.ok('ReturnCartInfo', cartNo)).data.count)).toBe(0);

    // Gathers each status the polling happens to catch, for the check after delivery.
    const seen = new Set<number>();
    // Returning undefined means "ask again", which `eventually` does every 250 ms for up to 20
    // seconds. It does not catch errors, so a failed expectation inside the probe ends the wait at
    // once. The suite's setup shortens the order steps to one or two seconds each, which is why
    // this limit is enough.
    const delivered = await eventually(async () => {
      const status = await client.ok('getStatus', orderId);
      seen.add(num(status.data.status));
      if (num(status.data.status) === 4) expect(status.dboy).toBeTruthy();
      return num(status.data.status) === 5 ? status : undefined;
    }, 20_000);
    expect(delivered.data.status).toBeDefined();
    // A short step can pass between two polls, so this doesn't demand that each status was seen.
    // It only rules out others, above all 2, which a cancelled order has.
    expect([...seen].every((status) => [0, 1, 3, 4, 5].includes(status))).toBe(true);

    const all = (await client.ok('myOrder', callerQueries.myOrder(userId, '0', 0, 0))).data;
    expect(all.map((order: { id: unknown }) => String(order.id))).toContain(String(orderId));
    // The third argument picks the list: 0 for all orders, 2 for cancelled and 3 for completed
    // ones.
    const completed = (await client.ok('myOrder', callerQueries.myOrder(userId, '0', 3, 0))).data;
    expect(completed.map((order: { id: unknown }) => String(order.id))).toContain(String(orderId));

    await client.ok('rating', {
      comment: 'Hot and on time',
      user_id: userId,
      star: 5,
      oid: String(orderId),
    });
    // An order takes one rating; the second is sent with `send` so that the refusal can be read
    // from the body whatever its HTTP status.
    const twice = await client.send('rating', {
      comment: 'again',
      user_id: userId,
      star: 1,
      oid: String(orderId),
    });
    expect(twice.body.msg).toBe('error');

    const lateCancel = await client.send(
      'cancelOrder',
      orderId,
      callerQueries.cancelOrder(userId, 'null'),
    );
    expect(lateCancel.body.msg).toBe('error');
  });

  it('cancels an order while the store has not handed it over', async () => {
    // The earlier order emptied this cart, so the same number can be used again and holds just
    // this one piece.
    await client.ok('addToCartNew', [line(1, item.s_price, 1)]);
    const checkout = (
      await client.ok(
        'getAddress',
        callerQueries.getAddress(userId, cartNo, '0', position.lat, position.lng),
      )
    ).data;
    const placed = await client.ok(
      'order',
      {
        user_id: userId,
        payment: 1,
        address: checkout.address[0].id,
        cart_no: cartNo,
        otype: 1,
        notes: 'extra spicy',
        ecash: 0,
      },
      position.lat,
      position.lng,
    );
    const orderId = placed.data.data.id;
    // Has to follow the order without delay: the steps advance on timers of a second or two, and a
    // slow call put in between could let the order move past the point where it can be cancelled.
    const cancelled = await client.ok(
      'cancelOrder',
      orderId,
      callerQueries.cancelOrder(userId, 'null'),
    );
    expect(Array.isArray(cancelled.data)).toBe(true);
    expect(num((await client.ok('getStatus', orderId)).data.status)).toBe(2);
    const inCancelled = (await client.ok('myOrder', callerQueries.myOrder(userId, '0', 2, 0))).data;
    expect(inCancelled.map((order: { id: unknown }) => String(order.id))).toContain(
      String(orderId),
    );
    expect(store).toBeDefined();
  });
});

describe('news, pages, forms and the outside services', () => {
  const client = new ContractClient(inject('sandboxUrl'));

  // Likes and views count only for an account: one of its own, logged in by code.
  let reader = '';

  beforeAll(async () => {
    const colombo = (await client.ok('city')).data.find((city: { name: string }) =>
      /colombo/i.test(city.name),
    );
    // The client looks up device keys in this map while it builds a request, so the city must be
    // stored before the first form that reads it is sent.
    client.stored.set('city_id', String(colombo.id));
    // A different number from the customer journey's, so the two groups neither share an account
    // nor pick up each other's codes from the outbox.
    const phone = 771239877;
    const signup = await client.ok('signupn', { phone });
    const otp = await lastCodeFor(inject('outboxFile'), `+94${phone}`);
    reader = String(
      (await client.ok('otpverify', { phone: String(signup.Phone_No), otp })).user_id,
    );
  });

  it('pages news by ten and counts likes and views per user', async () => {
    const first = (await client.ok('news', 0)).data;
    expect(first).toHaveLength(10);
    // Together with the full first page, this needs at least eleven articles in a fresh database.
    const second = (await client.ok('news', 1)).data;
    expect(second.length).toBeGreaterThan(0);
    const article = first[0];
    // Taken before the like, as the baseline. With 7 likes here, the first like must give 8, and
    // repeating it must still give 8, so a like is held per user and not per request.
    const checked = await client.ok('Newscheck', { newsid: article.id, userid: reader });
    const liked = await client.ok('Newslike', { newsid: article.id, userid: reader, likeid: 1 });
    expect(num(liked.likes)).toBe(num(checked.likes) + 1);
    const again = await client.ok('Newslike', { newsid: article.id, userid: reader, likeid: 1 });
    expect(num(again.likes)).toBe(num(liked.likes));
    // The first check already covered this reader's view, so a second one by the same account must
    // leave the number alone.
    expect(num((await client.ok('Newscheck', { newsid: article.id, userid: reader })).views)).toBe(
      num(checked.views),
    );
  });

  it('serves the information pages and takes the enquiry and suggestion forms', async () => {
    expect((await client.ok('pages')).data).toBeTruthy();
    await client.ok('enquiry', {
      name: 'Ayesha',
      email: 'ayesha@example.lk',
      phone: '771112223',
      city: 'Kandy',
      product: 'Spices',
    });
    await client.ok('suggestion', {
      msg: 'Please add late-night delivery',
      id: '5550001',
      name: 'Ayesha',
      phone: '771112223',
    });
  });

  it('answers the statistics, time and geocoding stand-ins', async () => {
    const stats = (await client.ok('coronaAPI')).data;
    expect(stats).toHaveProperty('update_date_time');
    const time = await client.ok('CurrentTime');
    // The time has to carry Sri Lanka's own offset, not UTC.
    expect(time.datetime).toMatch(/\+05:30$/);
    const geocoded = await client.ok('geocoder', 6.9271, 79.8612);
    expect(geocoded.results[0].formatted_address).toMatch(/Colombo/);
  });

  it('switches the maintenance flag with the operator command', async () => {
    // A 404 is the normal answer while the switch is off, so this uses `send`, as `ok` would
    // throw. The last step turns it off again, because the sandbox is shared by the whole run.
    expect((await client.send('checkMaintenance')).status).toBe(404);
    operator('maintenance', 'on');
    expect((await client.send('checkMaintenance')).status).toBe(200);
    operator('maintenance', 'off');
    expect((await client.send('checkMaintenance')).status).toBe(404);
  });
});

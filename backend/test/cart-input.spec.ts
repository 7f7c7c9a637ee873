/*
 * Sends malformed cart requests to one sandbox app and checks that each gets a 4xx status and the
 * error envelope while the cart tables stay as they were. The cart is filled once with two of the
 * kottu in size 1, and the refusal cases share it without resetting it. Each case compares the
 * tables before and after its own request. A last test shows which loose forms are accepted, then
 * puts the quantity back to 2.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { freshSandbox } from './helpers.js';
import { CART_NO, ITEM, cartTables, insertCartFixture, line, postLines } from './cart-fixture.js';

let sandbox: Awaited<ReturnType<typeof freshSandbox>>;
beforeAll(async () => {
  sandbox = await freshSandbox();
  insertCartFixture(sandbox.db);
  await postLines(sandbox.app, [line(ITEM.kottu, 1, 2)]);
});
afterAll(() => sandbox.close());

const get = (url: string): InjectOptions => ({ method: 'GET', url });
const postJson = (payload: unknown): InjectOptions => ({
  method: 'POST',
  url: '/api/addToCartNew',
  headers: { 'content-type': 'application/json' },
  payload: JSON.stringify(payload),
});
/**
 * Overrides are spread last, so just the named field differs from a valid line. The base quantity
 * is 7 and the stored one is 2, so a line that slipped through would show up.
 */
const withLine = (over: Record<string, unknown>) =>
  postJson([{ ...line(ITEM.kottu, 1, 7), ...over }]);
/**
 * Rest destructuring leaves the key out altogether, which is a different case from the null
 * quantity below.
 */
const { qty: _qty, ...lineWithoutQty } = line(ITEM.kottu, 1, 7);

describe('malformed cart requests', () => {
  // The four-line post uses three kottu sizes and one pizza from the same store, so neither a
  // repeated size nor a second store can explain its refusal.
  it.each<[string, InjectOptions]>([
    ['a cart number with letters', get('/api/getCart/12ab')],
    ['a cart number of 11 digits', get('/api/getCart/12345678901')],
    ['cart number 0', get('/api/ReturnCartInfo/0')],
    ['a negative cart number', get('/api/cartCount/-5')],
    ['a user id with letters', get(`/api/cartCount/${CART_NO}?user_id=abc`)],
    ['a language id with letters', get(`/api/getCart/${CART_NO}?lid=en&lat=6.9&lng=79.8`)],
    ['an over-long position', get(`/api/getCart/${CART_NO}?lid=0&lat=${'6'.repeat(41)}&lng=79.8`)],
    ['an item id with letters', get(`/api/getCartitem/${CART_NO}/abc/1`)],
    ['variant 4', get(`/api/getCartitem/${CART_NO}/${ITEM.kottu}/4`)],
    ['a coupon id with letters', get(`/api/applyCoupen/ten/${CART_NO}`)],
    ['a cart that is an object, not a list', postJson(line(ITEM.kottu, 1, 7))],
    ['an empty list', postJson([])],
    [
      'four lines',
      postJson(
        [1, 2, 3].map((q) => line(ITEM.kottu, q as 1 | 2 | 3, 1)).concat(line(ITEM.pizza, 1, 1)),
      ),
    ],
    ['a line without qty', postJson([lineWithoutQty])],
    ['qty as a word', withLine({ qty: 'two' })],
    ['qty null', withLine({ qty: null })],
    ['qty true', withLine({ qty: true })],
    ['a negative qty', withLine({ qty: -1 })],
    ['a fractional qty', withLine({ qty: 1.5 })],
    ['qty above 999', withLine({ qty: 1000 })],
    ['qtype 4', withLine({ qtype: '4' })],
    ['an item id with letters in a line', withLine({ id: 'abc' })],
    ['cart number "null" in a line', withLine({ cart_no: 'null' })],
    ['add-ons that are not a list', withLine({ addon: { id: 1 } })],
    ['eleven add-ons', withLine({ addon: Array.from({ length: 11 }, (_, i) => i + 1) })],
    ['a price that is not a number', withLine({ price: 'free' })],
    [
      'a body that is not JSON',
      {
        method: 'POST',
        url: '/api/addToCartNew',
        headers: { 'content-type': 'application/json' },
        payload: '[{"cart_no": ',
      },
    ],
    [
      'a body sent as text',
      {
        method: 'POST',
        url: '/api/addToCartNew',
        headers: { 'content-type': 'text/plain' },
        payload: 'qty=7',
      },
    ],
    ['a body over 64 kB', withLine({ note: 'x'.repeat(70_000) })],
  ])('refuses %s with a 4xx envelope and changes nothing', async (_case, request) => {
    const before = cartTables(sandbox.db);
    const response = await sandbox.app.inject(request);
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(response.json()).toEqual({ msg: 'error', error: expect.any(String) });
    expect(cartTables(sandbox.db)).toEqual(before);
    const fixtureLines = before.lines.filter(
      (row) => String((row as { cart_no: unknown }).cart_no) === String(CART_NO),
    );
    // The before and after comparison alone would miss damage done by an earlier case, because
    // that damage would already be in the snapshot. This checks the cart against its known
    // starting line.
    expect(fixtureLines).toEqual([expect.objectContaining({ item_id: ITEM.kottu, qty: 2 })]);
  });

  it('accepts ids, prices and sizes sent as text and as JSON numbers alike', async () => {
    const response = await sandbox.app.inject(
      withLine({ id: String(ITEM.kottu), qty: 3, qtype: 1, price: '100' }),
    );
    expect(response.statusCode).toBe(200);
    // The count is 3 and not 5, because the posted quantity replaces the stored 2.
    expect(response.json().data.count).toBe(3);
    // The refusal cases expect quantity 2 in the shared cart, so it is restored here to keep them
    // independent of test order.
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 2)]);
  });
});

/*
 * Checks the amounts of a cart: the delivery charge for a distance, the distance between two
 * points, and the full detail that getCart returns. The charge is tested first as a plain function
 * and then through the endpoint with positions sent as query texts. One sandbox and its catalog
 * serve all tests, while carts are deleted before each one, so a test that changes an item price
 * has to restore it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshSandbox } from './helpers.js';
import {
  ADDON,
  CART_NO,
  FORT,
  ITEM,
  getJson,
  insertCartFixture,
  line,
  postLines,
} from './cart-fixture.js';
import { deliveryCharge, distanceKm } from '../src/domains/cart/delivery.js';
import { cartDetail } from '../src/domains/cart/totals.js';

let sandbox: Awaited<ReturnType<typeof freshSandbox>>;
beforeAll(async () => {
  sandbox = await freshSandbox();
  insertCartFixture(sandbox.db);
});
afterAll(() => sandbox.close());
beforeEach(() => void sandbox.db.prepare('DELETE FROM carts').run());

/**
 * One degree of latitude on a sphere of radius 6371 km is about 111.19 km. Going due north changes
 * only the latitude, so 5.5 km becomes about 0.0495 degrees.
 */
const KM_PER_DEGREE_LAT = (Math.PI / 180) * 6371;
/** A point `km` due north of the kottu shop. */
const northOfFort = (km: number) => ({
  lat: (FORT.lat + km / KM_PER_DEGREE_LAT).toFixed(6),
  lng: String(FORT.lng),
});

describe('delivery charge', () => {
  // The first 3 km cost 100, and each further kilometre begun adds 40, up to 500. So 4.2 km has
  // two begun kilometres and costs 180, 12 km costs 100 + 9 × 40 = 460, and 12.5 km just reaches
  // the limit. An unknown distance costs the base 100.
  it.each([
    [null, 100],
    [0, 100],
    [3, 100],
    [3.01, 140],
    [4, 140],
    [4.2, 180],
    [12, 460],
    [12.5, 500],
    [50, 500],
  ])('for %s km is Rs. %i', (km, charge) => {
    expect(deliveryCharge(km)).toBe(charge);
  });

  it('measures great-circle distance', () => {
    // Colombo Fort to the Kandy clock tower, about 97 km as the crow flies
    expect(distanceKm(FORT, { lat: 7.2936, lng: 80.6413 })).toBeCloseTo(96.7, 0);
  });

  // A position that is missing, incomplete or unusable gets the base charge and not an error. The
  // distances keep clear of whole kilometres, so rounding the coordinates to six decimals cannot
  // move a case into the next step.
  it.each([
    ['at the store', { lat: String(FORT.lat), lng: String(FORT.lng) }, 100],
    ['2.5 km away', northOfFort(2.5), 100],
    ['3.4 km away', northOfFort(3.4), 140],
    ['5.5 km away', northOfFort(5.5), 220],
    ['40 km away', northOfFort(40), 500],
    ['without a position', {}, 100],
    ['with "null" for a position', { lat: 'null', lng: 'null' }, 100],
    ['with empty texts', { lat: '', lng: '' }, 100],
    ['with words', { lat: 'north', lng: 'east' }, 100],
    ['with a latitude off the globe', { lat: '123.5', lng: '79.8' }, 100],
    ['with only a latitude', { lat: '7.5' }, 100],
  ])('getCart charges by distance: %s', async (_case, position, charge) => {
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 1)]);
    // A key absent from the position is left out of the query altogether, which is a different
    // case from an empty text.
    const query = new URLSearchParams({ lid: '0', ...position }).toString();
    const response = await getJson(sandbox.app, `/api/getCart/${CART_NO}?${query}`);
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({ d_charges: charge, total: 650 + charge });
  });
});

describe('getCart', () => {
  it('computes the whole detail: add-ons in the item total, delivery, store state', async () => {
    await postLines(sandbox.app, [line(ITEM.pizza, 1, 2, { addon: [ADDON.cheese, ADDON.olives] })]);
    await postLines(sandbox.app, [line(ITEM.kottu, 2, 1)]);
    const response = await getJson(
      sandbox.app,
      `/api/getCart/${CART_NO}?lid=0&lat=${FORT.lat}&lng=${FORT.lng}`,
    );

    // The whole body is compared, so an added or missing field fails the test. The pizza line is 2
    // × 1470 = 2940, the kottu adds 900, and a customer at the store pays the base 100, which
    // gives 3940.
    expect(response.json()).toEqual({
      data: {
        data: [
          {
            item_id: ITEM.pizza,
            item: 'Margherita Pizza',
            img: '/assets/i.svg',
            qtype: 1,
            qtyName: null,
            unit1: null,
            unit2: null,
            unit3: null,
            price: 1200,
            qty: 2,
            addon: [
              { id: ADDON.cheese, name: 'Extra cheese', price: 150 },
              { id: ADDON.olives, name: 'Olives', price: 120 },
            ],
            total: 2 * (1200 + 150 + 120),
          },
          expect.objectContaining({
            item_id: ITEM.kottu,
            qtype: 2,
            qtyName: null,
            price: 900,
            qty: 1,
            addon: [],
            total: 900,
          }),
        ],
        count: 3,
        item_total: 2940 + 900,
        d_charges: 100,
        discount: 0,
        cashback: 0,
        total: 3840 + 100,
        currency: 'Rs. ',
        store: 'Kottu Corner',
        store_id: expect.any(Number),
        isOpen: 1,
        coupon_id: null,
        coupon: null,
      },
    });
  });

  it('reports a closed store', async () => {
    await postLines(sandbox.app, [line(ITEM.closedDish, 1, 1)]);
    const data = (
      await getJson(sandbox.app, `/api/getCart/${CART_NO}?lid=0&lat=null&lng=null`)
    ).json().data;
    // An item of a closed store can still be put in the cart. The closure shows only in isOpen,
    // and the total still includes the base charge of 100.
    expect(data).toMatchObject({ store: 'Night Owl', isOpen: 0, total: 400 });
  });

  // An empty cart has no delivery charge, not even the base 100, although a position is sent.
  it.each(['null', '987654'])('answers cart %s as an empty cart with total 0', async (cartNo) => {
    const response = await getJson(sandbox.app, `/api/getCart/${cartNo}?lid=null&lat=6.9&lng=79.8`);
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toMatchObject({
      data: [],
      count: 0,
      item_total: 0,
      d_charges: 0,
      total: 0,
    });
  });

  it('is the same function checkout uses, with the cart number as text', async () => {
    await postLines(sandbox.app, [line(ITEM.kottu, 1, 3)]);
    // Three portions cost 1950. At 5.5 km, three kilometres are begun beyond the first three, so
    // delivery is 100 + 3 × 40 = 220.
    const detail = cartDetail(sandbox.db, CART_NO, northOfFort(5.5), sandbox.clock.now());
    expect(detail).toMatchObject({ item_total: 1950, d_charges: 220, total: 2170 });
    expect(cartDetail(sandbox.db, 'null', {}, sandbox.clock.now()).total).toBe(0);
  });

  it('uses the item’s current price when the catalog changes', async () => {
    await postLines(sandbox.app, [line(ITEM.cake, 1, 2)]);
    // The price changes after the line is in the cart. The detail must follow it: 2 × 500 + 100 =
    // 1100.
    sandbox.db.prepare('UPDATE items SET s_price = 500 WHERE id = ?').run(ITEM.cake);
    const data = (await getJson(sandbox.app, `/api/getCart/${CART_NO}`)).json().data;
    // The old price is restored before the check, so a failed expectation cannot leave 500 in the
    // catalog that other tests share.
    sandbox.db.prepare('UPDATE items SET s_price = 450 WHERE id = ?').run(ITEM.cake);
    expect(data).toMatchObject({ item_total: 1000, total: 1100 });
  });
});

/*
 * Follows orders from checkout to tracking for addresses far from the store and for phones without
 * a position. Customers, and in part their addresses, carts and orders, are made through the API,
 * and reach the app as device keys when it starts. The operator helper moves an order on from
 * outside. The page's clock is stopped, so transitions, toasts and polls go on only when a test
 * moves it, which arriveAt and toastGone do for their part. Each test signs up its own customers,
 * so no test relies on another's orders.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerTo, apiPath } from '../support/answers';
import type { Answer } from '../contract/contract-client';
import { openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { addToCart, fillCartByApi, openStore, orderCartByApi } from '../support/cart';
import { loggedIn, sandboxClient, signUp } from '../support/customer';
import { deviceKey, storeDeviceKeys } from '../support/device-keys';
import { operator } from '../support/operator';
import { DHIVEHI, expectRightToLeft, passStartUp } from '../support/rtl';

/** Ceylon Spice Kitchen's own door, where the phone is in the first journey. */
const AT_THE_STORE = { lat: 6.9091, lng: 79.8592 };
/** Moratuwa, 13 km south of the store and still inside Colombo's delivery area. */
const FAR = { address: '8 Station Road, Moratuwa', lat: 6.795, lng: 79.88 };
/** What the sandbox takes as an address, in characters. */
const ADDRESS_MAX = 300;
/**
 * The step by which the tests move the clock to let the tracking screen's next poll fall due.
 */
const POLL_MS = 30_000;

/**
 * The random start makes clashes between runs unlikely, and counting up keeps the numbers within a
 * run of this file apart. Phones start between 774000000 and 774899999.
 */
let nextPhone = 774_000_000 + Math.floor(Math.random() * 900_000);
let nextCart = 1_800_000_000 + Math.floor(Math.random() * 100_000_000);

/** Lets a page transition run its course on the page's stopped clock. */
const transition = (page: Page) => page.clock.runFor(700);

async function arriveAt(page: Page, path: string): Promise<void> {
  // The URL changes before the new screen has finished coming in, and on a stopped clock it would
  // never finish, so the transition is run right after.
  await page.waitForURL(`**/${path}`);
  await transition(page);
}

/** Lets the toast that is up run its time and go, on the page's stopped clock. */
async function toastGone(page: Page): Promise<void> {
  // A plain count does not wait, so toPass repeats both steps: another second of page time, then a
  // new count, until no toast is left.
  await expect(async () => {
    await page.clock.runFor(1000);
    expect(await page.locator('ion-toast').count()).toBe(0);
  }).toPass();
}

/** The rupees of a shown amount ("Rs. 1250" or "Rs 1250"). */
const rupees = async (amount: Locator) =>
  Number((await amount.innerText()).replace(/^Rs\.?\s*/, ''));

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** From the cart tab to checkout, once its data is shown. */
async function toCheckout(page: Page): Promise<Locator> {
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await transition(page);
  await page.locator('app-cart .checkout ion-button').click();
  await arriveAt(page, 'checkout');
  const checkout = page.locator('app-checkout');
  await expect(checkout.locator('.amount b')).toBeVisible();
  return checkout;
}

test.describe('with the phone at the store', () => {
  test.use({
    geolocation: { latitude: AT_THE_STORE.lat, longitude: AT_THE_STORE.lng },
    permissions: ['geolocation'],
  });

  test('an order to a far address costs what checkout showed, and the history says the same', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const client = sandboxClient();
    const customer = await signUp(client, nextPhone++);
    // Saved through the API, so checkout opens with the address in its list but not yet chosen.
    await client.ok('saveAddress', { ...FAR, user_id: customer.userId });
    await openApp(page, loggedIn(customer));

    await openStore(page, 'Ceylon Spice Kitchen');
    await addToCart(page, 'Chicken Rice & Curry');
    await page.locator('app-item ion-back-button').click();
    await transition(page);
    const checkout = await toCheckout(page);
    const shown = checkout.locator('.amount b');
    // Priced at the phone, by the store, before an address is chosen.
    const nearby = await rupees(shown);

    // Choosing the address makes the app ask for prices again. The click runs inside answerTo, so
    // the total checked is the one given for this choice.
    const priced = await answerTo<Answer>(page, apiPath(`getAddress/${customer.userId}`), () =>
      checkout.locator('ion-radio', { hasText: FAR.address }).click(),
    );
    // 13 km on: Rs. 400 more for delivery, the tariff's cap.
    expect(priced.data.total).toBe(nearby + 400);
    // Both places must show the new total, each in its own form: with 1250 near the store, "Rs.
    // 1650" here and "Rs.1650" in the header.
    await expect(shown).toHaveText(`Rs. ${nearby + 400}`);
    await expect(checkout.locator('.header-total')).toHaveText(`Rs.${nearby + 400}`);

    // Texts as written, not in Material's capitals.
    const placeOrder = checkout.locator('.place-order ion-button');
    await expect(placeOrder).not.toHaveAttribute('aria-disabled', 'true');
    // innerText follows the style's text-transform, so capitals made by CSS would show up here;
    // toHaveText reads the text content and would not notice them.
    expect(await placeOrder.innerText()).toBe('Place Order');
    expect(await checkout.locator('.delivery > ion-button.add').innerText()).toBe('Add Address');
    await shot(page, 'checkout-far');

    // Read from the screen just before ordering. The order's answer and the history card are both
    // held against this figure.
    const charged = await rupees(shown);
    const placed = await answerTo<Answer>(page, apiPath('order'), () => placeOrder.click());
    expect(placed.data.data.total).toBe(charged);
    const orderId = String(placed.data.data.id);

    await arriveAt(page, 'done');
    // Waiting for the store: the title claims nothing more.
    await expect(page.locator('app-done .title')).toHaveText('Your Order');
    await expect(page.locator('app-done .message')).toHaveText(
      'Order Placed Successfully. Waiting for restaurant confirmation',
    );
    expect(await page.locator('app-done ion-button.detail').innerText()).toBe('View Order Detail');

    await page.locator('app-done ion-button.detail').click();
    await arriveAt(page, 'order');
    // The brackets belong to the search: "(#12)" does not match order "(#123)", while a bare
    // number would.
    const card = page.locator('app-order-card', { hasText: `(#${orderId})` });
    await expect(card.locator('.cancel')).toBeVisible();
    expect(await rupees(card.locator('.total b'))).toBe(charged);
    expect(await card.locator('.cancel').innerText()).toBe('Cancel Order');
    expect(await page.locator('app-order ion-toolbar ion-button').innerText()).toBe('Close');

    await card.locator('.cancel').click();
    const alert = page.locator('ion-alert');
    // The count is waited for first, because allInnerTexts takes what is there at that moment and
    // does not retry.
    await expect(alert.locator('button')).toHaveCount(2);
    expect(await alert.locator('button').allInnerTexts()).toEqual(['No', 'Yes']);
    await alert.locator('button', { hasText: 'No' }).click();
    await expect(alert).toHaveCount(0);
  });
});

test.describe('without location access', () => {
  // With nothing granted, asking for the position fails, and the picker has to start from the city
  // instead of the phone.
  test.use({ permissions: [] });

  test('a first address is pinned from the city centre, and the rider is shown on the map with it', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const client = sandboxClient();
    const customer = await signUp(client, nextPhone++);
    const cartNo = String(nextCart++);
    await fillCartByApi(client, cartNo, 1);
    // The cart number in the device keys ties the app to the cart that was filled through the API.
    await openApp(page, { ...loggedIn(customer), cart_no: cartNo });

    const checkout = await toCheckout(page);
    await checkout.locator('.no-address ion-button').click();
    await arriveAt(page, 'address');
    const picker = page.locator('app-address');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Location Access Failed, Please check the location Permission for this app or choose your location Manually',
    );
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(picker.locator('img.leaflet-tile-loaded').first()).toBeVisible();

    // No more than the sandbox takes goes into the field.
    const place = picker.locator('input.place');
    // Offers 528 characters, 28 and then 20 times 25, of which the field has to keep 300.
    await place.fill(`Yellow house by the temple, ${'and then some more words '.repeat(20)}`);
    // The shortened text is kept, because the address list must later show exactly this.
    const typed = await place.inputValue();
    expect(typed).toHaveLength(ADDRESS_MAX);
    await expect(picker.locator('button.save')).toBeEnabled();
    await shot(page, 'address-without-position');
    await expectAccessible(page, 'the first-address picker without a position');

    const saved = await answerTo<Answer>(page, apiPath('addAddress'), () =>
      picker.locator('button.save').click(),
    );
    expect(saved.msg).toBe('done');
    // Where the map stood: the middle of Colombo.
    expect(saved.data.lat).toBeCloseTo(6.9271, 4);
    expect(saved.data.lng).toBeCloseTo(79.8612, 4);
    await arriveAt(page, 'checkout');
    await expect(checkout.locator('ion-radio')).toHaveText([typed]);
    await toastGone(page);

    // Even the only address has to be chosen by hand before the order button is enabled.
    await checkout.locator('ion-radio').click();
    const placeOrder = checkout.locator('.place-order ion-button');
    await expect(placeOrder).not.toHaveAttribute('aria-disabled', 'true');
    const placed = await answerTo<Answer>(page, apiPath('order'), () => placeOrder.click());
    const orderId = String(placed.data.data.id);
    await arriveAt(page, 'done');

    // On the way: the map shows the rider and the address though the phone's position is refused.
    operator('order-status', orderId, '4');
    // The order was changed behind the app's back, so the app learns of it only from a poll, which
    // needs the clock to move.
    await page.clock.fastForward(POLL_MS);
    const map = page.locator('app-done .map');
    const rider = map.locator('img.leaflet-marker-icon[alt="The rider"]');
    const address = map.locator('img.leaflet-marker-icon[alt="Your address"]');
    await expect(rider).toBeVisible();
    await expect(address).toBeVisible();
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await page.clock.fastForward(1_000); // the camera's move to show both
    // True only if the whole pin lies within the map. On a map from 0 to 390, a pin at 370 with a
    // width of 25 ends at 395 and is outside. A missing box counts as outside too.
    const inside = async (marker: Locator) => {
      const [box, pin] = [await map.boundingBox(), await marker.boundingBox()];
      return (
        !!box &&
        !!pin &&
        pin.x >= box.x &&
        pin.y >= box.y &&
        pin.x + pin.width <= box.x + box.width &&
        pin.y + pin.height <= box.y + box.height
      );
    };
    await expect.poll(() => inside(rider)).toBe(true);
    await expect.poll(() => inside(address)).toBe(true);
    await expectAccessible(page, 'tracking without a position');
    await shot(page, 'tracking-without-position');

    // The rider rides on towards the address: from one poll to a later one the pin moves on the
    // map, which stays where it is with the address in view.
    const riderAt = async () => JSON.stringify(await rider.boundingBox());
    const addressAt = await address.boundingBox();
    const before = await riderAt();
    // A single poll may still bring the old position, so each round moves the clock another 30
    // seconds until the pin's box has changed.
    await expect
      .poll(
        async () => {
          await page.clock.fastForward(POLL_MS);
          return riderAt();
        },
        { timeout: 20_000 },
      )
      .not.toBe(before);
    // The address pin has not moved on the screen, so the map was not shifted, and the change in
    // the rider's box is the rider's own.
    expect(await address.boundingBox()).toEqual(addressAt);
    expect(await inside(rider)).toBe(true);
  });
});

test("after a logout the phone no longer follows the last customer's order", async ({ page }) => {
  test.setTimeout(60_000);
  const client = sandboxClient();
  const first = await signUp(client, nextPhone++);
  const saved = await client.ok('saveAddress', { ...FAR, user_id: first.userId });
  const cartNo = String(nextCart++);
  await fillCartByApi(client, cartNo, 1);
  const placed = await orderCartByApi(
    client,
    { userId: first.userId, addressId: String(saved.data.id), cartNo },
    FAR,
  );
  // Starts the app as if this customer had ordered on this phone: order_data holds the order's
  // answer, and the cart number is a new one, not that of the ordered cart.
  await openApp(page, {
    ...loggedIn(first),
    cart_no: String(nextCart++),
    order_data: JSON.stringify(placed.data),
  });
  const orderButton = page.locator('ion-fab-button.order-button');
  // Proves that the button does appear for a running order; without this, its absence at the end
  // would say nothing.
  await expect(orderButton).toBeVisible();

  await page.locator('ion-tab-button[data-tab="profile"]').click();
  await transition(page);
  await page.locator('ion-item.logout-row').click();
  await arriveAt(page, 'phone-auth');
  // The order has to be gone from the device's storage and not just from the screen, since the
  // next customer starts on the same phone.
  expect(await deviceKey(page, 'order_data')).toBeNull();

  // The next customer on this phone, logged in, has no order of the last one's to follow.
  const next = await signUp(client, nextPhone++);
  // The next customer's keys are stored first, and loading the start page then makes the app begin
  // with them.
  await storeDeviceKeys(page, loggedIn(next));
  await page.goto('/');
  await passStartUp(page);
  // The stores are waited for before the button is counted, because a count of zero would pass at
  // once on a page that is not drawn yet.
  await expect(page.locator('app-store-row:visible').first()).toBeVisible();
  await expect(orderButton).toHaveCount(0);
});

test('right to left, a history mode with no orders says so, and the map shows the rider and the address', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const client = sandboxClient();
  const customer = await signUp(client, nextPhone++);
  const saved = await client.ok('saveAddress', { ...FAR, user_id: customer.userId });
  const cartNo = String(nextCart++);
  await fillCartByApi(client, cartNo, 1);
  const placed = await orderCartByApi(
    client,
    { userId: customer.userId, addressId: String(saved.data.id), cartNo },
    FAR,
  );
  // Moved on before the app starts, so the tracking screen finds the rider on its first load and
  // no poll has to be waited for.
  operator('order-status', String(placed.data.data.id), '4');
  await openApp(page, {
    ...loggedIn(customer),
    ...DHIVEHI,
    cart_no: String(nextCart++),
    order_data: JSON.stringify(placed.data),
  });
  await expectRightToLeft(page);

  await page.locator('ion-fab-button.order-button').click();
  await arriveAt(page, 'done');
  const map = page.locator('app-done .map');
  await expect(map.locator('img.leaflet-marker-icon[alt="The rider"]')).toBeVisible();
  await expect(map.locator('img.leaflet-marker-icon[alt="Your address"]')).toBeVisible();
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await expectAccessible(page, 'tracking on the way, right to left');
  await shot(page, 'tracking-rtl');

  // Leaves the tracking screen through the browser's history; the transition has to be run here as
  // well before the tabs can be used.
  await page.goBack();
  await transition(page);
  await page.locator('ion-tab-button[data-tab="profile"]').click();
  await transition(page);
  // The third row, index 2, leads to the cancelled orders. This customer's only order is still on
  // its way, so that list must be empty.
  await page.locator('app-profile .order-list').nth(2).click();
  await arriveAt(page, 'order');
  await expect(page.locator('app-order .empty')).toHaveText('No cancelled orders yet.');
  await expectAccessible(page, 'an empty history mode, right to left');
  await shot(page, 'history-empty-rtl');
});

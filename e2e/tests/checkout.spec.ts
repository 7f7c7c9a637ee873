import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerTo, apiPath } from '../support/answers';
import { callerQueries } from '../../src/app/core/operations';
import type { Answer } from '../contract/contract-client';
import { openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { addToCart, fillCartByApi, openStore } from '../support/cart';
import { loggedIn, sandboxClient, signUp } from '../support/customer';
import { deviceKey } from '../support/device-keys';
import { DHIVEHI, expectReadsLeftToRight, expectRightToLeft } from '../support/rtl';

/** Where the phone is: Kollupitiya, inside Colombo's delivery area. */
const HERE = { lat: 6.9105, lng: 79.8515 };

let nextPhone = 773_000_000 + Math.floor(Math.random() * 900_000);
let nextCart = 1_700_000_000 + Math.floor(Math.random() * 100_000_000);

/** The first request to `path` that `action` makes, with its JSON body. */
async function requestTo(page: Page, path: string, action: () => Promise<void>): Promise<Request> {
  const request = page.waitForRequest((r) => new URL(r.url()).pathname === `/api/${path}`);
  await action();
  return request;
}

/** Drags the map under the fixed pin, as a finger would. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number): Promise<void> {
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.65;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(x + (dx * step) / 8, y + (dy * step) / 8);
  await page.mouse.up();
}

/** Lets the toast that is up run its time and go, on the page's stopped clock. */
async function toastGone(page: Page): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(1000);
    expect(await page.locator('ion-toast').count()).toBe(0);
  }).toPass();
}

/** Lets a page transition run its course on the page's stopped clock. */
const transition = (page: Page) => page.clock.runFor(700);

async function arriveAt(page: Page, path: string): Promise<void> {
  await page.waitForURL(`**/${path}`);
  await transition(page);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

test.use({
  geolocation: { latitude: HERE.lat, longitude: HERE.lng },
  permissions: ['geolocation'],
});

test('a cart is ordered to an address pinned on the map', async ({ page }) => {
  test.setTimeout(90_000);
  const client = sandboxClient();
  const customer = await signUp(client, nextPhone++);
  await openApp(page, loggedIn(customer));

  // One dish into the cart, as a customer does it.
  await openStore(page, 'Ceylon Spice Kitchen');
  await addToCart(page, 'Chicken Rice & Curry');
  await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 1');
  await page.locator('app-item ion-back-button').click();
  await transition(page);
  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await transition(page);
  await page.locator('app-cart .checkout ion-button').click();

  // Checkout without a saved address: its own picker, straight away.
  await arriveAt(page, 'checkout');
  const checkout = page.locator('app-checkout');
  await expect(checkout.locator('.no-address')).toBeVisible();
  await expect(checkout.locator('.place-order ion-button')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await checkout.locator('.no-address ion-button').click();

  await arriveAt(page, 'address');
  const picker = page.locator('app-address');
  const map = picker.locator('app-map-area');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  const save = picker.locator('button.save');
  await picker.locator('input.place').fill('Blue gate, 3rd lane');
  // The camera is still flying to the phone: no place yet.
  await expect(save).toBeDisabled();
  await page.clock.runFor(1500);
  await expect(save).toBeEnabled();

  await dragMap(page, map, -90, -120);
  await page.clock.runFor(1500); // the drag's glide, whose end is the place
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await shot(page, 'address-picker');
  await expectAccessible(page, 'the address picker');

  const saved = await requestTo(page, 'addAddress', () => save.click());
  const point = saved.postDataJSON() as { address: string; lat: number; lng: number };
  expect(point.address).toBe('Blue gate, 3rd lane');
  // Dragged up and to the left, the pin now points south-east of the phone.
  expect(point.lat).toBeLessThan(HERE.lat);
  expect(point.lng).toBeGreaterThan(HERE.lng);
  expect(Math.hypot(point.lat - HERE.lat, point.lng - HERE.lng)).toBeLessThan(0.01);

  // Back at checkout with the new address, which still has to be chosen.
  await arriveAt(page, 'checkout');
  await expect(page.locator('ion-toast')).toHaveText('Address Saved Successfully.');
  const addresses = checkout.locator('ion-radio');
  await expect(addresses).toHaveText(['Blue gate, 3rd lane']);
  const placeOrder = checkout.locator('.place-order ion-button');
  await expect(placeOrder).toHaveAttribute('aria-disabled', 'true');
  await addresses.first().click();
  await expect(placeOrder).not.toHaveAttribute('aria-disabled', 'true');
  await checkout.locator('ion-textarea textarea').fill('Ring twice');
  await toastGone(page);
  await shot(page, 'checkout');
  await expectAccessible(page, 'checkout');

  const placed = await answerTo<Answer>(page, apiPath('order'), () => placeOrder.click());
  const orderId = placed.data.data.id;
  await arriveAt(page, 'done');
  const kept = await deviceKey(page, 'order_data');
  expect(JSON.parse(kept!).data.id).toBe(orderId);

  const history = (await client.ok('myOrder', callerQueries.myOrder(customer.userId, '0', 0, 0)))
    .data as Answer[];
  expect(history.find((order) => order.id === orderId)).toMatchObject({
    store: 'Ceylon Spice Kitchen',
  });
});

test('right to left, a second address is pinned from the list and a refusal is shown', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const client = sandboxClient();
  const customer = await signUp(client, nextPhone++);
  await client.ok('saveAddress', { address: 'Home', ...HERE, user_id: customer.userId });
  const cartNo = String(nextCart++);
  await fillCartByApi(client, cartNo, 1);
  await openApp(page, { ...loggedIn(customer), ...DHIVEHI, cart_no: cartNo });
  await expectRightToLeft(page);

  await page.locator('ion-tab-button[data-tab="cart"]').click();
  await transition(page);
  await page.locator('app-cart .checkout ion-button').click();
  await arriveAt(page, 'checkout');
  const checkout = page.locator('app-checkout');
  await expect(checkout.locator('ion-radio')).toHaveText(['Home']);
  // The English phrase keeps its dots at its end.
  await expectReadsLeftToRight(checkout.locator('.step b'), ['One', 'Step', '.']);
  await expectAccessible(page, 'checkout, right to left');

  // On the web the list's button opens the picker without asking for permissions.
  await checkout.locator('.delivery > ion-button.add').click();
  await arriveAt(page, 'address2');
  const picker = page.locator('app-address2');
  const map = picker.locator('app-map-area');
  await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
  await picker.locator('input.place').fill('Office');
  await dragMap(page, map, -100, 0);
  await expectAccessible(page, 'the list picker, right to left');
  await shot(page, 'address2-picker-rtl');

  const saved = await requestTo(page, 'addAddress', () =>
    picker.locator('input.place').press('Enter'),
  );
  const point = saved.postDataJSON() as { lat: number; lng: number };
  // Dragged to the left: the centre now lies east of the phone, at its latitude.
  expect(point.lng).toBeGreaterThan(HERE.lng);
  expect(point.lat).toBeCloseTo(HERE.lat, 3);
  await arriveAt(page, 'checkout');
  await expect(checkout.locator('ion-radio')).toHaveText(['Home', 'Office']);
  await toastGone(page);

  // A place no city delivers to is refused, and the picker stays.
  await checkout.locator('.delivery > ion-button.add').click();
  await arriveAt(page, 'address2');
  await page.route('**/api/addAddress', (route) =>
    route.continue({
      postData: JSON.stringify({ ...route.request().postDataJSON(), lat: 8.3114, lng: 80.4037 }),
    }),
  );
  await picker.locator('input.place').fill('Far away');
  await picker.locator('button.save').click();
  await expect(page.locator('ion-toast')).toHaveText('We do not deliver to this address yet');
  await expect(page).toHaveURL(/\/address2$/);
});

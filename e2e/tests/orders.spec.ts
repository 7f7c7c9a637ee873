/*
 * Follows orders placed on the sandbox backend through the app's tracking screen, history, rating
 * and cancellation. Orders are made over the API and handed to the app as a device key, the
 * operator helper changes their status, and moving the page's clock forward makes the tracking
 * screen ask again. watchStatus collects the status answers in one array and the other helpers
 * wait for it to grow, so it has to be set up before the app opens. The first test follows one
 * order to the door; the second works right to left with a waiting and a delivered order.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerTo, apiPath } from '../support/answers';
import type { Answer, ContractClient } from '../contract/contract-client';
import { openApp } from '../support/app';
import { expectAccessible } from '../support/axe';
import { COLOMBO_HOME, fillCartByApi, orderCartByApi } from '../support/cart';
import { type Customer, loggedIn, sandboxClient, signUp } from '../support/customer';
import type { DeviceKeys } from '../support/device-keys';
import { operator } from '../support/operator';
import { DHIVEHI, expectReadsLeftToRight, expectRightToLeft } from '../support/rtl';

/**
 * Must be no shorter than the tracking screen's polling interval, or nextPoll would move the clock
 * without setting off a request and then time out.
 */
const POLL_MS = 30_000;

/**
 * Lets a status be compared whether the answer carries 4 or "4".
 */
const num = (value: unknown) => Number(value);

interface Orderer extends Customer {
  addressId: string;
}

let nextPhone = 772_000_000 + Math.floor(Math.random() * 900_000);
/**
 * Both placeOrder and openAppWithOrder draw from this counter, so the cart that was ordered and
 * the cart the app opens with never share a number within a run of this module.
 */
let nextCart = 1_500_000_000 + Math.floor(Math.random() * 100_000_000);

/** A customer logged in by SMS code, with a saved Colombo address. */
async function newCustomer(client: ContractClient): Promise<Orderer> {
  const customer = await signUp(client, nextPhone++);
  const saved = await client.ok('saveAddress', { ...COLOMBO_HOME, user_id: customer.userId });
  // A refused address fails here, at its cause, and not later when the order needs its id.
  expect(saved.msg).toBe('done');
  return { ...customer, addressId: String(saved.data.id) };
}

/** A fresh cart of two small dishes ordered to the customer's address; the `data` checkout keeps. */
async function placeOrder(client: ContractClient, customer: Orderer): Promise<Answer> {
  const cartNo = String(nextCart++);
  await fillCartByApi(client, cartNo, 2);
  const placed = await orderCartByApi(
    client,
    { userId: customer.userId, addressId: customer.addressId, cartNo },
    COLOMBO_HOME,
  );
  // Both tests need this id to set the status and to find the order's card, so a missing one ends
  // the test before the app is opened.
  expect(placed.data.data.id).toBeDefined();
  return placed.data;
}

/** The app of the customer, with a cart of its own and the order placed last, on the food tab. */
const openAppWithOrder = (page: Page, customer: Customer, order: Answer, keys: DeviceKeys = {}) =>
  openApp(page, {
    ...loggedIn(customer),
    cart_no: String(nextCart++),
    order_data: JSON.stringify(order),
    ...keys,
  });

/** Every status answer the app receives, in the order they arrive. */
async function watchStatus(page: Page): Promise<Answer[]> {
  // The caller receives this same array while the route handler goes on adding to it, so its
  // length is a live count.
  const answers: Answer[] = [];
  await page.route('**/api/getStatus/**', async (route) => {
    const response = await route.fetch();
    // Recorded before the app receives it, so a counted answer may not be on the screen yet. The
    // checks that follow therefore use expectations that retry.
    answers.push(await response.json());
    // A request the app has given up on can no longer be answered.
    await route.fulfill({ response }).catch(() => undefined);
  });
  return answers;
}

/** The first status answer after `action`. */
async function answerAfter(answers: Answer[], action: () => Promise<void>): Promise<Answer> {
  // Taken before the action, so that older answers cannot pass for the new one: with two already
  // there, the wait ends at three.
  const before = answers.length;
  await action();
  await expect.poll(() => answers.length).toBeGreaterThan(before);
  return answers.at(-1);
}

/** From the main tab screen's order button to tracking, with its first status answer. */
async function followOrder(page: Page, answers: Answer[]): Promise<Answer> {
  // The whole way to the tracking screen runs inside the action, because the first status request
  // may go out before the page transition is over.
  return answerAfter(answers, async () => {
    await page.locator('ion-fab-button.order-button').click();
    await page.waitForURL('**/done');
    await page.clock.fastForward(1_000); // the page transition
  });
}

/** Lets the next 30-second poll of the tracking screen run; its answer. */
const nextPoll = (page: Page, answers: Answer[]) =>
  answerAfter(answers, () => page.clock.fastForward(POLL_MS));

/**
 * Keyed by order status. There is no entry for 4, because the rider panel takes the place of the
 * message there.
 */
const MESSAGES: Record<number, string> = {
  0: 'Order Placed Successfully. Waiting for restaurant confirmation',
  1: 'Order Confirmed. Your food is being prepared.',
  3: 'A delivery partner has been assigned to your order.',
};
const STEPS = ['Order Placed', 'Order Confirmed', 'Assigned Delivery Partner', 'Order picked up'];
/**
 * The lowest status at which the step of the same index in STEPS is lit, so the two arrays must
 * keep the same order and length. Status 3 reaches 0, 1 and 3 but not 4, which lights the first
 * three steps.
 */
const LIT_FROM = [0, 1, 3, 4];

/**
 * Takes the statuses in MESSAGES and 4; another status has no text to compare with.
 */
async function expectTracking(page: Page, status: number): Promise<void> {
  const tracking = page.locator('app-done');
  if (status === 4) {
    await expect(tracking.locator('.rider-panel')).toBeVisible();
    await expect(tracking.locator('.message')).toHaveCount(0);
  } else {
    await expect(tracking.locator('.message')).toHaveText(MESSAGES[status]!);
  }
  // Given a list, toHaveText also checks the number and order of the elements, so a step lit too
  // early fails as well.
  await expect(tracking.locator('.steps li.lit')).toHaveText(
    STEPS.filter((_, index) => status >= LIT_FROM[index]!),
  );
}

/** Whether a marker's picture lies wholly inside the tracking map. */
async function onMap(page: Page, marker: Locator): Promise<boolean> {
  const map = await page.locator('app-done .map').boundingBox();
  const pin = await marker.boundingBox();
  // A box is null while its element is not visible. That counts as not on the map, so a polling
  // caller simply tries again.
  if (!map || !pin) return false;
  // Both boxes use the same page coordinates, and the whole picture has to fit. On a map from x 0
  // to 400, a pin 25 wide at x 390 ends at 415 and does not count.
  return (
    pin.x >= map.x &&
    pin.y >= map.y &&
    pin.x + pin.width <= map.x + map.width &&
    pin.y + pin.height <= map.y + map.height
  );
}

/** The toast has had its 3000 ms and gone. */
async function toastGone(page: Page): Promise<void> {
  // Goes 500 ms past the toast's own time, and the count then waits for its removal. The tests
  // call this before an accessibility check and a picture, which would otherwise include the
  // toast.
  await page.clock.fastForward(3_500);
  await expect(page.locator('ion-toast')).toHaveCount(0);
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

// The browser reports the saved address as its position, with the permission already granted, so
// no prompt can interrupt a test.
test.use({
  geolocation: { latitude: COLOMBO_HOME.lat, longitude: COLOMBO_HOME.lng },
  permissions: ['geolocation'],
});

test('an order is followed to the door with the rider on the map, then rated from the history', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const client = sandboxClient();
  const customer = await newCustomer(client);
  const order = await placeOrder(client, customer);
  const orderId = String(order.data.id);
  const answers = await watchStatus(page);
  await openAppWithOrder(page, customer, order);

  // Each poll shows where the order has got to; the title fits every status.
  let answer = await followOrder(page, answers);
  expect(num(answer.data.status)).toBe(0);
  await expectTracking(page, 0);
  const tracking = page.locator('app-done');
  await expect(tracking.locator('.title')).toHaveText('Your Order');
  // The status is set first and the clock moved after, so the poll that follows can already report
  // it. When the loop ends, answer holds the one for status 4, whose rider and total are compared
  // with the page below.
  for (const status of [1, 3, 4]) {
    operator('order-status', orderId, String(status));
    answer = await nextPoll(page, answers);
    expect(num(answer.data.status)).toBe(status);
    await expectTracking(page, status);
  }

  await expect(tracking.locator('.facts')).toContainText(answer.dboy.name);
  await expect(tracking.locator('.amounts')).toContainText(`Rs.${answer.data.total}`);
  const rider = tracking.locator('.map img.leaflet-marker-icon[alt="The rider"]');
  const address = tracking.locator('.map img.leaflet-marker-icon[alt="Your address"]');
  await expect(rider).toHaveCount(1);
  await expect(address).toHaveCount(1);
  // Pins would show over an empty map too, so at least one tile has to have loaded.
  await expect(tracking.locator('.map img.leaflet-tile-loaded').first()).toBeVisible();
  await page.clock.fastForward(1_000); // the camera's move to show both
  await expect.poll(() => onMap(page, rider)).toBe(true);
  await expect.poll(() => onMap(page, address)).toBe(true);
  await expectAccessible(page, 'tracking with the rider');
  await shot(page, 'tracking-rider');

  // Later answers move the rider's pin towards the address on the same map, which stays put.
  const riderAt = async () => JSON.stringify(await rider.boundingBox());
  // Measured after the camera has settled. Any later shift of the map would move this pin as well
  // and fail the comparison below.
  const addressAt = await address.boundingBox();
  // Kept as JSON text because toBe compares objects by identity: two newly measured boxes would
  // differ even if the pin had not moved.
  const before = await riderAt();
  // Each try runs one more poll, since the rider need not have moved by the next answer. The 20
  // seconds are real time, while the page's clock jumps 30 seconds per try.
  await expect
    .poll(
      async () => {
        answer = await nextPoll(page, answers);
        return riderAt();
      },
      { timeout: 20_000 },
    )
    .not.toBe(before);
  expect(num(answer.data.status)).toBe(4);
  expect(await address.boundingBox()).toEqual(addressAt);
  expect(await onMap(page, rider)).toBe(true);
  await expect(tracking.locator('.map app-map-area')).toHaveCount(1);

  operator('order-status', orderId, '5');
  // Status 5 ends the tracking: the app shows the toast and goes to the history without a tap.
  expect(num((await nextPoll(page, answers)).data.status)).toBe(5);
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Order Delivered Successfully',
  );
  await page.waitForURL('**/order');
  await page.clock.fastForward(1_000); // the page transition
  const card = page.locator('app-order-card', { hasText: `(#${orderId})` });
  await expect(card.locator('.status-chip')).toHaveText('Completed');
  await expect(card.locator('.rate')).toHaveText('Give Rating');
  await expect(card.locator('.cancel')).toHaveCount(0);
  await toastGone(page);
  await expectAccessible(page, 'the order history');
  await shot(page, 'history');

  await card.locator('.rate').click();
  await page.waitForURL(`**/rate/${orderId}`);
  await page.clock.fastForward(1_000); // the page transition
  const rating = page.locator('app-rate');
  await expect(rating.locator('ion-title')).toHaveText('Rate Your Order');
  // Index 4 is the fifth star and index 3 the fourth. The second tap has to replace the first
  // choice, so 4 is what must be shown as checked and sent.
  await rating.locator('.stars button').nth(4).click();
  await rating.locator('.stars button').nth(3).click();
  await rating.locator('ion-textarea textarea').fill('Hot, and the rider was quick');
  await expect(rating.locator('.stars button[aria-checked="true"]')).toHaveAttribute(
    'aria-label',
    '4 stars',
  );
  await expectAccessible(page, 'the rating');
  await shot(page, 'rating');

  // The wait begins before the tap and is awaited after it; started later, it could miss a quick
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/rate'));
  await rating.locator('ion-button.send').click();
  expect((await sent).postDataJSON()).toEqual({
    comment: 'Hot, and the rider was quick',
    user_id: customer.userId,
    star: 4,
    oid: orderId,
  });
  await page.waitForURL('**/order');
  await expect(
    page.locator('app-order-card', { hasText: `(#${orderId})` }).locator('.thanks'),
  ).toHaveText('Thanks for the Rating');
});

test('right to left, a waiting order is cancelled from the history and a delivered one rated', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const client = sandboxClient();
  const customer = await newCustomer(client);
  // This order is delivered before the second is placed, so the history holds one order to rate
  // and one to cancel.
  const delivered = String((await placeOrder(client, customer)).data.id);
  operator('order-status', delivered, '5');
  const waiting = await placeOrder(client, customer);
  const waitingId = String(waiting.data.id);
  const answers = await watchStatus(page);
  await openAppWithOrder(page, customer, waiting, DHIVEHI);
  await expectRightToLeft(page);

  await followOrder(page, answers);
  // The first step is lit from status 0 on, so this holds however far the order has got.
  await expect(page.locator('app-done .steps li.lit').first()).toHaveText('Order Placed');
  await expectAccessible(page, 'tracking, right to left');
  await shot(page, 'tracking-rtl');

  // Back to waiting for the store, so that it can still be cancelled.
  operator('order-status', waitingId, '0');
  await page.locator('app-done ion-button.detail').click();
  await page.waitForURL('**/order');
  await page.clock.fastForward(1_000); // the page transition
  const card = page.locator('app-order-card', { hasText: `(#${waitingId})` });
  // The store's name and the order's number read as one phrase, the number after the name.
  const subtitle = card.locator('.name-and-number');
  const storeName = String(waiting.data.store);
  await expect(subtitle).toHaveText(`${storeName} (#${waitingId})`);
  // The text check above does not see how the line is laid out. In a right-to-left page the
  // brackets and the number can land on the wrong side of the name, so the position of the pieces
  // is checked too.
  await expectReadsLeftToRight(subtitle, [storeName.slice(0, 1), '(#', waitingId.slice(0, 1)]);
  await card.locator('.cancel').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Cancel Order!');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Are you sure? Want to cancel this order?',
  );
  // The server's own answer is checked as well as the toast, which shows only what the app
  // reports.
  const cancelled = await answerTo<{ msg: string }>(page, apiPath('cancelOrder/'), () =>
    alert.locator('button', { hasText: 'Yes' }).click(),
  );
  expect(cancelled.msg).toBe('done');
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'Order Cancelled Successfully.',
  );
  await expect(card.locator('.status-chip')).toHaveText('Cancelled');
  await expect(card.locator('.cancel')).toHaveCount(0);
  await toastGone(page);
  await expectAccessible(page, 'the order history, right to left');
  await shot(page, 'history-rtl');

  await page
    .locator('app-order-card', { hasText: `(#${delivered})` })
    .locator('.rate')
    .click();
  await page.waitForURL(`**/rate/${delivered}`);
  await page.clock.fastForward(1_000); // the page transition
  // Picks the second star without sending the rating; this part is about the screen right to left.
  await page.locator('app-rate .stars button').nth(1).click();
  await expectAccessible(page, 'the rating, right to left');
  await shot(page, 'rating-rtl');
});

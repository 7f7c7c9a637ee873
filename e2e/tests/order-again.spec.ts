/*
 * Drives a browser through ordering a delivered order again, with the data prepared over the
 * sandbox API first. Each scenario signs up a new customer, places an order and has it set to
 * delivered, then opens the app already logged in through seeded device keys. The themed test
 * covers the question about another store's cart, the notice for a dish gone from the menu, and
 * the refilled cart, whose figures are held against the server's own answer. The last test makes
 * the menu request fail and expects the cart to stay empty.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerTo, apiPath } from '../support/answers';
import { callerQueries, homeSelector } from '../../src/app/core/operations';
import type { Answer, ContractClient } from '../contract/contract-client';
import { openApp } from '../support/app';
import { expectAccessibleAtRest } from '../support/axe';
import { COLOMBO_HOME, orderCartByApi } from '../support/cart';
import { loggedIn, sandboxClient, signUp } from '../support/customer';
import { deviceKey, type DeviceKeys } from '../support/device-keys';
import { operator } from '../support/operator';
import { DHIVEHI, expectRightToLeft } from '../support/rtl';
import { THEMES } from '../support/themes';

/**
 * Starts at random between 776000000 and 776899999 and goes up by one per customer, so separate
 * runs are unlikely to sign up the same phone. The block stays apart from the 772000000 one in
 * orders.spec.ts.
 */
let nextPhone = 776_000_000 + Math.floor(Math.random() * 900_000);
let nextCart = 1_700_000_000 + Math.floor(Math.random() * 100_000_000);

/**
 * What the tests keep of a menu item, both to put it in a cart and to check the cart later. The
 * price belongs to the chosen size, so it has meaning only together with qtype.
 */
interface Dish {
  id: number;
  name: string;
  qtype: 1 | 2 | 3;
  price: number;
}

/** An open Colombo food store with three dishes in stock, one of them to order large. */
async function storeWithDishes(
  client: ContractClient,
  skip: number,
): Promise<{ store: Answer; dishes: Dish[] }> {
  const home = (await client.ok('homepage', 0, callerQueries.homepage(1, homeSelector.all, '0')))
    .data;
  // Number makes the test hold for both 0 and "0"; the string "0" alone would count as true.
  const open = home.store.filter((store: Answer) => Number(store.open) !== 0);
  // Stores are tried in the homepage's order and the first that fits is returned, so the menus of
  // later stores are not fetched.
  for (const store of open.slice(skip)) {
    const items: Answer[] = (
      await client.ok('items', callerQueries.items(store.id, '0'))
    ).data.items
      .flatMap((category: Answer) => category.items)
      .filter((item: Answer) => Number(item.status) === 0);
    const large = items.find((item) => Number(item.l_price) > 0);
    // The large dish is left out here even if it also has a small price, so the three dishes are
    // three different items.
    const small = items.filter((item) => item !== large && Number(item.s_price) > 0).slice(0, 2);
    if (!large || small.length < 2) continue;
    // The price follows the size: qtype 1 takes s_price and 3 takes l_price. It becomes a number
    // because the expected total is calculated from it.
    const dish = (item: Answer, qtype: 1 | 3): Dish => ({
      id: item.id,
      name: item.name,
      qtype,
      price: Number(qtype === 1 ? item.s_price : item.l_price),
    });
    // The order matters to the callers: the first dish is ordered twice, the second is the large
    // one, and the third is later taken off the menu.
    return { store, dishes: [dish(small[0]!, 1), dish(large, 3), dish(small[1]!, 1)] };
  }
  throw new Error('no open store with three dishes');
}

/** A customer whose order of `dishes` (2, 1 and 1 of them) has been delivered. */
async function deliveredOrder(client: ContractClient, dishes: Dish[]) {
  const customer = await signUp(client, nextPhone++);
  const address = await client.ok('saveAddress', { ...COLOMBO_HOME, user_id: customer.userId });
  const cartNo = String(nextCart++);
  // All lines go in one call under the same cart number, which orderCartByApi then turns into the
  // order.
  await client.ok(
    'addToCartNew',
    dishes.map((dish, index) => ({
      cart_no: cartNo,
      id: dish.id,
      price: dish.price,
      qtype: dish.qtype,
      type: 0,
      addon: [],
      qty: index === 0 ? 2 : 1,
    })),
  );
  const placed = await orderCartByApi(
    client,
    { userId: customer.userId, addressId: String(address.data.id), cartNo },
    COLOMBO_HOME,
  );
  const orderId = String(placed.data.data.id);
  operator('order-status', orderId, '5');
  return { customer, orderId };
}

/** The device's own cart, holding a dish of `store` as its add dialog would have left it. */
async function cartOfAnotherStore(
  client: ContractClient,
  other: { store: Answer; dishes: Dish[] },
) {
  const cartNo = String(nextCart++);
  // The first dish is a small one, so its price agrees with the qtype 1 sent below.
  const dish = other.dishes[0]!;
  await client.ok('addToCartNew', [
    { cart_no: cartNo, id: dish.id, price: dish.price, qtype: 1, type: 0, addon: [], qty: 1 },
  ]);
  // These become device keys, so the count is text and the store is JSON. The app can name this
  // store in its question without the cart being filled on screen.
  return {
    cart_no: cartNo,
    cartCount: '1',
    currentcart: JSON.stringify(other.store),
    CartStoreType: '0',
  };
}

/** The order history of all orders, opened from the profile tab. */
async function openHistory(page: Page): Promise<void> {
  await page.locator('app-main ion-tab-button[data-tab="profile"]:visible').click();
  await page.locator('app-profile button', { hasText: 'View all' }).click();
  await page.waitForURL('**/order');
  await page.clock.fastForward(1_000); // the page transition
}

/**
 * The output path belongs to the running test, so pictures of the same name from different tests
 * do not overwrite each other.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

for (const [theme, colorScheme] of THEMES) {
  test.describe(theme, () => {
    test.use({ colorScheme });

    // The cast makes each entry a pair; without it both variables would have the mixed type of
    // text and key object.
    for (const [direction, keys] of [
      ['left to right', {}],
      ['right to left', DHIVEHI],
    ] as [string, DeviceKeys][]) {
      test(`${direction}: order again from a delivered order lands in the cart with the right lines and the server's total`, async ({
        page,
      }) => {
        test.setTimeout(90_000);
        const client = sandboxClient();
        const ordered = await storeWithDishes(client, 0);
        const other = await storeWithDishes(client, 1);
        const { customer, orderId } = await deliveredOrder(client, ordered.dishes);
        const [kept, large, gone] = ordered.dishes as [Dish, Dish, Dish];
        // Later spreads win over earlier ones, so the cart and language keys are laid over those
        // of the login.
        await openApp(page, {
          ...loggedIn(customer),
          ...(await cartOfAnotherStore(client, other)),
          ...keys,
        });
        if (direction === 'right to left') await expectRightToLeft(page);

        // One dish has left the menu since.
        await page.route('**/api/items/**', async (route) => {
          // The server's real answer is passed on with just one dish cut out, so the other dishes
          // and prices stay genuine.
          const answer = await (await route.fetch()).json();
          for (const category of answer.data.items) {
            category.items = category.items.filter((item: Answer) => item.id !== gone.id);
          }
          await route.fulfill({ json: answer });
        });

        await openHistory(page);
        // The closing bracket is part of the match, so order 12 does not also find the card of
        // order 123.
        const card = page.locator('app-order-card', { hasText: `(#${orderId})` });
        const orderAgain = card.locator('ion-button.order-again');
        await expect(orderAgain).toHaveText('Order again');
        await expectAccessibleAtRest(
          page,
          `the history with "Order again", ${direction}, ${theme}`,
        );
        await shot(page, `history-${direction}-${theme}`);

        // The cart holds another store's dish: asked first, and kept when the customer says so.
        await orderAgain.click();
        const question = page.locator('ion-alert');
        await expect(question.locator('.alert-message')).toHaveText(
          `Your cart has items from ${other.store.title}. Start a new cart?`,
        );
        await expectAccessibleAtRest(page, `the new-cart question, ${direction}, ${theme}`);
        await shot(page, `question-${direction}-${theme}`);
        await question.locator('button', { hasText: 'Keep Old Cart' }).click();
        await expect(question).toHaveCount(0);
        await expect(page).toHaveURL(/\/order$/);
        const cartNo = (await deviceKey(page, 'cart_no'))!;
        // Asks the server about the cart number still on the device: keeping the old cart must
        // neither empty it nor add the ordered dishes.
        const untouched = await client.ok('ReturnCartInfo', cartNo);
        expect(untouched.data.cart.map((entry: Answer) => Number(entry.item_id))).toEqual([
          other.dishes[0]!.id,
        ]);

        await orderAgain.click();
        // The click is handed over as an action so that the getCart answer it sets off can be
        // caught. That answer is the reference for the ids and totals below.
        const cart = await answerTo<Answer>(page, apiPath('getCart/'), () =>
          question.locator('button', { hasText: 'Start New Cart' }).click(),
        );
        await page.waitForURL('**/main/home/cart');
        await page.clock.fastForward(1_000); // the page transition

        // The dish gone from the menu is named and left out.
        const notice = page.locator('ion-alert');
        await expect(notice.locator('.alert-title')).toHaveText('Not added again');
        await expect(notice.locator('.alert-message')).toHaveText(
          `No longer on the menu: ${gone.name}.`,
        );
        await expectAccessibleAtRest(page, `the left-out notice, ${direction}, ${theme}`);
        await shot(page, `left-out-${direction}-${theme}`);
        await notice.locator('button', { hasText: 'OK' }).click();
        await expect(notice).toHaveCount(0);

        // The same dishes and sizes, at today's prices, with the total the server computed.
        const rows = page.locator('app-cart app-cart-entry-row');
        await expect(rows.locator('.name')).toHaveText([kept.name, large.name]);
        await expect(rows.locator('.quantity')).toHaveText(['2', '1']);
        await expect(rows.nth(1).locator('.price-label')).toContainText('large');
        expect(cart.data.data.map((entry: Answer) => Number(entry.item_id))).toEqual([
          kept.id,
          large.id,
        ]);
        // The first dish counts twice and the missing one not at all: with prices of 500 and 900
        // the sum is 2 * 500 + 900 = 1900.
        expect(Number(cart.data.item_total)).toBe(2 * kept.price + large.price);
        await expect(page.locator('app-cart .totals tr.payable td')).toHaveText(
          `${cart.data.currency}${cart.data.total}`,
        );
        // The device's record of the cart's store must have changed from the other store to the
        // one ordered from.
        expect(await deviceKey(page, 'currentcart')).toContain(`"title":"${ordered.store.title}"`);
        await expectAccessibleAtRest(page, `the cart filled again, ${direction}, ${theme}`);
        await shot(page, `cart-${direction}-${theme}`);
      });
    }
  });
}

test('when the store’s menu cannot be loaded, order again says so and leaves the cart', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const client = sandboxClient();
  const ordered = await storeWithDishes(client, 0);
  const { customer, orderId } = await deliveredOrder(client, ordered.dishes);
  // This cart number has nothing in it, so no question about another store's dishes stands between
  // the tap and the menu request.
  await openApp(page, { ...loggedIn(customer), cart_no: String(nextCart++) });
  // Aborting looks to the app like a broken connection, not like an error answer from the server.
  await page.route('**/api/items/**', (route) => route.abort());

  await openHistory(page);
  await page
    .locator('app-order-card', { hasText: `(#${orderId})` })
    .locator('ion-button.order-again')
    .click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    `The menu of ${ordered.store.title} could not be loaded. Please try again.`,
  );
  await expect(page).toHaveURL(/\/order$/);
  // The count is read from the server, which shows that no line was added before the menu failed.
  const cart = await client.ok('ReturnCartInfo', (await deviceKey(page, 'cart_no'))!);
  expect(Number(cart.data.count)).toBe(0);
});

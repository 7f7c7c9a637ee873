/*
 * Follows carts from a store's menu to the totals and compares what the screen shows with the
 * backend's own figures. Answers are captured while the tap that causes them runs, so amounts are
 * checked against the numbers the page itself received. Other tests abort, hold or rewrite
 * requests to show how the app behaves when the backend fails, is slow or sends long names.
 * Dialogs and repeated calls run on the page's clock, which the tests move on instead of waiting,
 * and the backend's cart is read directly where the screen alone would not prove enough.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerTo, apiPath } from '../support/answers';
import { openApp } from '../support/app';
import { addToCart, dialogClosed, openItem, openStore } from '../support/cart';
import { deviceKey } from '../support/device-keys';
import {
  DHIVEHI,
  expectReadsLeftToRight,
  expectRightToLeft,
  expectRunsFromTheRight,
  leftEdges,
} from '../support/rtl';

/**
 * `data` occurs twice: the outer one is the cart, the inner one its rows. `item_total` is the sum
 * of the rows, add-ons included.
 */
interface CartDetailAnswer {
  data: {
    data: { item: string; qty: number; qtype: number; price: number }[];
    item_total: number;
    d_charges: number;
    discount: number;
    cashback: number;
    total: number;
    currency: string;
  };
}

/** Runs `action` and gives the JSON of the first answer whose path starts with `path`. */

async function expectTotals(page: Page, cart: CartDetailAnswer['data'], couponRow: boolean) {
  // The table is worked out from the backend's figures, a delivery charge or discount of 0 being
  // left out. With neither of them and the coupon row wanted, three rows are expected: Item Total,
  // Apply Coupon, To Pay.
  const rows = page.locator('.totals tr');
  const expected = [
    ['Item Total', `Rs. ${cart.item_total}`],
    ...(cart.d_charges > 0 ? [['Delivery Charges', `Rs. ${cart.d_charges}`]] : []),
    ...(cart.discount > 0 ? [['Discount', `Rs. ${cart.discount}`]] : []),
    ...(couponRow ? [['Apply Coupon', 'View Offers']] : []),
    ['To Pay', `Rs. ${cart.total}`],
  ];
  // The loop looks only at expected rows, so the count is what catches an extra one.
  await expect(rows).toHaveCount(expected.length);
  for (const [index, [label, amount]] of expected.entries()) {
    await expect(rows.nth(index).locator('th')).toHaveText(label!);
    await expect(rows.nth(index).locator('td')).toHaveText(amount!);
  }
}

test('a food cart is filled, edited and discounted with the amounts the backend computes', async ({
  page,
}) => {
  await openApp(page);
  await openStore(page, 'Ceylon Spice Kitchen');

  const dialog = await openItem(page, 'Chicken Rice & Curry');
  // Prices are read off the dialog rather than written into the test: `Rs. 450` becomes 450, and
  // later amounts are worked out from them.
  const prices = (await dialog.locator('ion-segment-button .price').allTextContents()).map((p) =>
    Number(p.replace('Rs. ', '')),
  );
  const [small, , large] = prices as [number, number, number];
  const more = dialog.locator('app-quantity-stepper .more');
  // Taps on `more` go to the size chosen at the moment: two for Small, which is chosen at first,
  // then one for Large. With prices of 400 and 700 the footer shows 2 × 400 + 700 = 1500.
  await more.click();
  await more.click();
  await dialog.locator('ion-segment-button', { hasText: 'Large' }).click();
  await more.click();
  await expect(dialog.locator('.chip-text')).toHaveText([
    `Small - 2 (Rs. ${2 * small}) `,
    `Large - 1 (Rs. ${large})`,
  ]);
  await expect(dialog.locator('app-total-footer .amount')).toHaveText(`Rs. ${2 * small + large}`);
  await dialog.locator('app-total-footer ion-button').click();
  await page.clock.fastForward(2100);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 3');
  await expect(page.locator('app-cart-bar .total')).toHaveText(`Rs.${2 * small + large}`);
  // The bar counts pieces, 2 + 1 = 3, while the row's button shows 2, matching the two cart rows
  // that the sizes make.
  await expect(
    page.locator('app-menu-item-row', { hasText: 'Chicken Rice & Curry' }).locator('button'),
  ).toHaveText('cart : 2');

  // The cart tab, with the backend's own figures.
  let cart = (
    await answerTo<CartDetailAnswer>(page, apiPath('getCart/'), () =>
      page.locator('app-cart-bar button').click(),
    )
  ).data;
  const entries = page.locator('app-cart-entry-row');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0).locator('.price-label')).toHaveText(`Price : Rs. ${small} ( small )`);
  await expect(entries.nth(0).locator('.amount')).toHaveText(`Rs. ${2 * small}`);
  await expect(entries.nth(1).locator('.price-label')).toHaveText(`Price : Rs. ${large} ( large )`);
  await expect(entries.nth(1).locator('.quantity')).toHaveText('1');
  // Ties the backend's total to the prices shown in the dialog, which `expectTotals` alone would
  // not do.
  expect(cart.item_total).toBe(2 * small + large);
  await expectTotals(page, cart, true);
  await expect(page.locator('.store-card .store-name')).toHaveText('Ceylon Spice Kitchen');

  // One more Small through the entry dialog.
  await entries.nth(0).locator('.quantity').click();
  const edit = page.locator('ion-modal');
  await expect(edit.locator('ion-title')).toHaveText('Edit Cart');
  await edit.locator('app-quantity-stepper .more').click();
  await expect(edit.locator('.chip-text')).toHaveText(`Small - 3 (Rs. ${3 * small}) `);
  // The clock is moved inside the action, so that the answer awaited is the one the page asks for
  // once the edit has gone through.
  cart = (
    await answerTo<CartDetailAnswer>(page, apiPath('getCart/'), async () => {
      await edit.locator('app-total-footer ion-button').click();
      await page.clock.fastForward(2100);
    })
  ).data;
  await expect(entries.nth(0).locator('.quantity')).toHaveText('3');
  await expect(entries.nth(0).locator('.amount')).toHaveText(`Rs. ${3 * small}`);
  expect(cart.item_total).toBe(3 * small + large);
  await expectTotals(page, cart, true);

  // A coupon the cart qualifies for.
  await page.locator('.totals .apply').click();
  const offers = page.locator('ion-modal');
  await expect(offers.locator('.list-header')).toHaveText('Select a Coupen');
  const zarvo10 = offers.locator('.coupon', { hasText: 'ZARVO10' });
  cart = (
    await answerTo<CartDetailAnswer>(page, apiPath('applyCoupen/'), () =>
      zarvo10.locator('.apply').click(),
    )
  ).data;
  // A tenth of the item total, rounded down and capped at 300: 2455 gives 245, and from 3000 on it
  // stays at 300.
  expect(cart.discount).toBe(Math.min(300, Math.floor(cart.item_total / 10)));
  // With a coupon applied, the offer row gives way to the discount row.
  await expectTotals(page, cart, false);
  await expect(page.locator('.checkout ion-button')).toHaveText('Proceed to Checkout');
});

test('a goods item is added through the goods dialog; its markup never runs', async ({ page }) => {
  const alerts: string[] = [];
  page.on('dialog', (shown) => {
    alerts.push(shown.message());
    void shown.dismiss();
  });
  await openApp(page);
  await page.locator('ion-tab-button[data-tab="goods"]:visible').click();
  await openStore(page, 'Lanka Tech Hub');

  const dialog = await openItem(page, 'Wireless Earbuds');
  const markup = dialog.locator('app-sanitized-markup');
  // Formatting survives in the dialog, so `b` is still an element here, while the check of the
  // inner HTML shows that scripts and error handlers are gone.
  await expect(markup.locator('b')).toHaveText('Noise cancelling');
  await expect(markup).toContainText('Charging case included.');
  expect(await markup.evaluate((el) => el.innerHTML)).not.toMatch(/<script|onerror|alert/i);
  await dialog.locator('app-quantity-stepper .more').click();
  await dialog.locator('app-total-footer ion-button').click();
  await page.clock.fastForward(2100);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 1');
  await expect(page.locator('app-cart-bar .total')).toHaveText('Rs.7900');
  expect(await deviceKey(page, 'CartStoreType')).toBe('1');

  // The store information screen, from the menu's " Info ".
  await page.locator('app-menu-store-card .info').click();
  const info = page.locator('app-info');
  await expect(info.locator('ion-title')).toHaveText('information');
  await expect(info.locator('.title')).toContainText('Lanka Tech Hub');
  await expect(info.locator('a.phone')).toHaveText('+94 11 250 7788');
  await expect(info.locator('a.phone')).toHaveAttribute('href', 'tel:+94112507788');
  await expect(info.locator('.facts li')).toContainText(['Person Cost : Rs.15000']);
  expect(alerts).toEqual([]);
});

/** Aborts every request to `path` (a glob under /api/), as when the backend has stopped. */
async function failRequests(page: Page, path: string): Promise<() => number> {
  let sent = 0;
  await page.route(`**/api/${path}`, (route) => {
    sent += 1;
    return route.abort();
  });
  // A function, so the caller sees the count as it grows; a plain number would stay at 0.
  return () => sent;
}

/**
 * Lets a re-sent call give up: each failed attempt is followed by the 7000 ms pause, four times.
 * The page starts a pause only once it has seen its attempt fail, a moment after the request was
 * aborted here, so the clock is moved on until the next attempt, or `gaveUp`, shows.
 */
async function exhaustRetries(page: Page, sent: () => number, gaveUp: Locator): Promise<void> {
  // Rounds 1 to 3 move the clock until one more request is out; round 4 moves it past the last
  // pause, after which the message appears in place of a fifth request.
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await expect.poll(sent).toBe(attempt);
    // A move made before the page has set its timer skips nothing, so the block is tried again
    // until its check holds. The checks inside wait briefly or not at all, to leave the repeating
    // to `toPass`.
    await expect(async () => {
      // Once the next attempt has gone out, its own pause is not to be skipped as well.
      if (sent() === attempt) await page.clock.fastForward(7000);
      if (attempt < 4) expect(sent()).toBe(attempt + 1);
      else await expect(gaveUp).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 20_000 });
  }
  // Also proves that no fifth attempt went out by the time the message was shown.
  expect(sent()).toBe(4);
}

/** One Small of the Ceylon Spice Kitchen's rice and curry, through its dialog. */
const addRiceAndCurry = (page: Page) => addToCart(page, 'Chicken Rice & Curry');

const cartOf = async (page: Page) => {
  // Asks the backend itself: `page.request` bypasses the handlers set with `page.route`, so it
  // shows the real cart even while the page's requests are aborted.
  const cartNo = await deviceKey(page, 'cart_no');
  return (await (await page.request.get(`/api/ReturnCartInfo/${cartNo}`)).json()).data;
};

test('an add the backend never takes closes as usual, then says so wherever the customer is', async ({
  page,
}) => {
  await openApp(page);
  await openStore(page, 'Ceylon Spice Kitchen');
  const sent = await failRequests(page, 'addToCartNew');
  await addRiceAndCurry(page);
  await expect(page.locator('app-cart-bar')).toHaveCount(0);

  // The menu is left before the retries run out, so the message has to reach a customer on another
  // screen.
  await page.locator('app-item ion-back-button').click();
  await expect(page.locator('app-item')).toHaveCount(0);
  const told = page.getByText('Could not update your cart. Please try again.');
  await expect(told).toHaveCount(0);
  await exhaustRetries(page, sent, told);
  expect((await cartOf(page)).count).toBe(0);
});

test('an add answered only after its dialog closed still shows on the menu', async ({ page }) => {
  await openApp(page);
  await openStore(page, 'Ceylon Spice Kitchen');
  let answer!: () => void;
  // Holds the request until `answer` is called, so the order, dialog closed first and answer
  // second, is certain and not a matter of speed.
  const answerHeld = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/api/addToCartNew', async (route) => {
    await answerHeld;
    await route.continue();
  });
  const dialog = await openItem(page, 'Chicken Rice & Curry');
  await dialog.locator('app-quantity-stepper .more').click();
  await dialog.locator('app-total-footer ion-button').click();
  await dialogClosed(page);
  await expect(page.locator('app-cart-bar')).toHaveCount(0);
  answer();
  await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 1');
});

test("adding from a second store asks before the first store's cart is replaced", async ({
  page,
}) => {
  await openApp(page);
  await openStore(page, 'Ceylon Spice Kitchen');
  await addRiceAndCurry(page);
  await page.locator('app-item ion-back-button').click();
  await openStore(page, 'Galle Face Kottu House');

  // Counted from here, after the first store's add, so that 0 and then 1 refer to the second store
  // alone.
  let posts = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/addToCartNew') posts += 1;
  });
  const dialog = await openItem(page, 'Chicken Kottu');
  await dialog.locator('app-quantity-stepper .more').click();
  const add = dialog.locator('app-total-footer ion-button');
  await add.click();
  const question = dialog.locator('app-new-cart-question');
  await expect(question.locator('p')).toHaveText(
    'Your cart has items from Ceylon Spice Kitchen. Start a new cart?',
  );
  await question.locator('.keep').click();
  await expect(question).toHaveCount(0);
  // Past the time at which a dialog closes after an add: it must still be open, since keeping the
  // cart is no add.
  await page.clock.fastForward(2100);
  await expect(dialog).toBeVisible();
  expect(posts).toBe(0);
  expect((await cartOf(page)).cart.map((entry: any) => entry.item)).toEqual([
    'Chicken Rice & Curry',
  ]);

  // The dialog kept its quantity, so the add can be tapped again at once; the question comes up
  // anew.
  await add.click();
  await question.locator('.start').click();
  await page.clock.fastForward(2100);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Two taps on the add button, one request: only the confirmed one was sent.
  expect(posts).toBe(1);
  await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 1');
  await page.locator('app-cart-bar button').click();
  await expect(page.locator('.store-card .store-name')).toHaveText('Galle Face Kottu House');
  await expect(page.locator('app-cart-entry-row .name')).toHaveText(['Chicken Kottu']);
});

test('offers that cannot be loaded say so and load on "Try Again"; a refused coupon says why', async ({
  page,
}) => {
  await openApp(page);
  await openStore(page, 'Ceylon Spice Kitchen');
  await addRiceAndCurry(page);
  await page.locator('app-cart-bar button').click();
  await expect(page.locator('app-cart-entry-row')).toHaveCount(1);
  // Kept as drawn, to prove at the end that a refused coupon changes no amount.
  const totalsBefore = await page.locator('.totals').innerText();

  const sent = await failRequests(page, 'getOffer/**');
  await page.locator('.totals .apply').click();
  const offers = page.locator('ion-modal');
  const notice = offers.locator('app-notice-card');
  await exhaustRetries(page, sent, notice);
  await expect(notice.locator('h3')).toHaveText('Could not load the offers');
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);

  // Must be the very pattern that `failRequests` builds from its path, or the abort stays in force
  // and the second try fails too.
  await page.unroute('**/api/getOffer/**');
  await notice.locator('ion-button').click();
  await expect(offers.locator('.list-header')).toHaveText('Select a Coupen');
  await expect(notice).toHaveCount(0);

  // One Small is far below this coupon's minimum.
  const refusal = await answerTo<{ msg: string; error: string }>(
    page,
    apiPath('applyCoupen/'),
    () => offers.locator('.coupon', { hasText: 'FLAT150' }).locator('.apply').click(),
  );
  // The refusal comes in the answer's body, and its own text is what the customer has to see.
  expect(refusal.msg).toBe('error');
  await expect(page.getByText(refusal.error)).toBeVisible();
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  expect(await page.locator('.totals').innerText()).toBe(totalsBefore);
});

test('cart rows add up to the item total with their add-ons, and long names wrap', async ({
  page,
}) => {
  // The sandbox's demo cart holds one line with two add-ons.
  await openApp(page, { cart_no: '1000001' });
  // Twelve copies without a space: `GalleFaceKottuHouse` becomes 228 letters with no natural place
  // to break.
  const long = (word: string) => word.repeat(12);
  await page.route('**/api/getCart/**', async (route) => {
    // The real answer is fetched and only its names are changed, so the amounts remain the
    // backend's own.
    const answer = await (await route.fetch()).json();
    for (const entry of answer.data.data) entry.item = long(entry.item.replace(/\s/g, ''));
    answer.data.store = long('GalleFaceKottuHouse');
    await route.fulfill({ json: answer });
  });
  const cart = (
    await answerTo<CartDetailAnswer>(page, apiPath('getCart/'), () =>
      page.locator('ion-tab-button[data-tab="cart"]:visible').click(),
    )
  ).data;
  const rows = page.locator('app-cart-entry-row');
  await expect(rows).toHaveCount(cart.data.length);
  await expect(rows.locator('.addon')).toHaveCount(2);
  const amounts = (await rows.locator('.amount').allTextContents()).map((a) =>
    Number(a.replace('Rs. ', '')),
  );
  // A row's amount has to include its add-ons; left out, the sum would fall short of the item
  // total.
  expect(amounts.reduce((a, b) => a + b, 0)).toBe(cart.item_total);

  // Nothing reaches past the phone's width, and nothing scrolls sideways.
  for (const selector of ['app-cart-entry-row .name', '.store-card .store-name']) {
    const box = (await page.locator(selector).first().boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(390);
  }
  // `ion-content` scrolls inside its shadow root. Content 430 px wide in a 390 px view would give
  // 40 here; 0 means nothing overhangs.
  const sideways = await page.locator('app-cart ion-content').evaluate((content) => {
    const scroller = content.shadowRoot!.querySelector('.inner-scroll')!;
    return scroller.scrollWidth - scroller.clientWidth;
  });
  expect(sideways).toBe(0);
});

test('in the right-to-left language, the dialog and the cart keep each text and amount whole', async ({
  page,
}) => {
  await openApp(page, DHIVEHI);
  await expectRightToLeft(page);
  await openStore(page, 'Ceylon Spice Kitchen');
  const dialog = await openItem(page, 'Chicken Rice & Curry');
  await dialog.locator('app-quantity-stepper .more').click();
  await dialog.locator('app-quantity-stepper .more').click();
  // The chip is an English phrase: it reads left to right, its amount on one line.
  const chip = dialog.locator('.chip-text');
  // Matched by a pattern, the text is not trimmed, so the space at the end counts.
  await expect(chip).toHaveText(/^Small - 2 \(Rs\. \d+\) $/);
  const [lead, money] = await leftEdges(chip, ['.lead', '.money']);
  expect(lead!).toBeLessThan(money!);
  await dialog.locator('app-total-footer ion-button').click();
  await page.clock.fastForward(2100);
  // The bar's English phrase reads as written, its count after the colon.
  const count = page.locator('app-cart-bar .count');
  await expect(count).toHaveText('Cart items: 2');
  await expectReadsLeftToRight(count, ['Cart', 'items', ':', '2']);
  await page.locator('app-cart-bar button').click();

  // The store's name stands at the start of its card, under its open state, as in the app's direction.
  const details = page.locator('app-cart .store-card .store-details');
  await expect(details.locator('.store-name')).toHaveText('Ceylon Spice Kitchen');
  // A range measures the text itself; the element's own box may be as wide as the card and would
  // hide a wrong alignment. In this direction a line starts at the right, so the right edges are
  // compared.
  const [state, name] = await Promise.all(
    ['.state', '.store-name'].map((selector) =>
      details.locator(selector).evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().right;
      }),
    ),
  );
  expect(Math.abs(state! - name!)).toBeLessThan(1);

  // The price label is the language's own text: its runs follow one another from the right.
  const label = page.locator('app-cart-entry-row .price-label').first();
  await expect(label).toContainText('( small )');
  await expectRunsFromTheRight(label, [
    'bdi:nth-of-type(1)',
    'bdi:nth-of-type(2)',
    'bdi:nth-of-type(3)',
  ]);
  // `all` does not wait for rows; the label check above has already made sure that they are there.
  for (const amount of await page.locator('app-cart-entry-row bdi.money').all()) {
    // An inline element has one rectangle for each line it runs over, so 1 means the amount is not
    // broken.
    expect(await amount.evaluate((el) => el.getClientRects().length)).toBe(1);
    await expect(amount).toHaveText(/^Rs\. \d+$/);
  }
});

import { expect, type Page, type Response, test } from '@playwright/test';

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

const COLOMBO = { city_id: '1', city_name: 'Colombo', c_lat: '6.9271', c_lng: '79.8612' };

/** A device that has chosen Colombo, at the food tab, with the start-up waits skipped. */
async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.addInitScript((keys) => {
    for (const [key, value] of Object.entries(keys)) {
      if (localStorage.getItem(`CapacitorStorage.${key}`) === null) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }
  }, COLOMBO);
  await page.goto('/');
  await expect(page.locator('app-start')).toBeAttached();
  await page.clock.fastForward(6000); // the start screen's wait
  await expect(page.locator('app-main')).toBeAttached();
  await page.clock.fastForward(3500); // the splash overlay
}

async function openStore(page: Page, title: string): Promise<void> {
  await page.locator('app-store-row:visible', { hasText: title }).click();
  await expect(page.locator('app-item ion-title')).toHaveText(title);
}

/** The add dialog of a menu item, once its "Please wait..." has gone. */
async function openItem(page: Page, name: string) {
  await page.locator('app-menu-item-row', { hasText: name }).locator('button').click();
  const dialog = page.locator('ion-modal');
  await expect(dialog.locator('ion-segment')).toBeVisible();
  await page.clock.fastForward(2100);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return dialog;
}

/** Runs `action` and gives the JSON of the first answer whose path starts with `path`. */
async function answerTo<T>(page: Page, path: string, action: () => Promise<void>): Promise<T> {
  const answer: Promise<Response> = page.waitForResponse((r) =>
    new URL(r.url()).pathname.startsWith(`/api/${path}`),
  );
  await action();
  return (await (await answer).json()) as T;
}

async function expectTotals(page: Page, cart: CartDetailAnswer['data'], couponRow: boolean) {
  const rows = page.locator('.totals tr');
  const expected = [
    ['Item Total', `Rs. ${cart.item_total}`],
    ...(cart.d_charges > 0 ? [['Delivery Charges', `Rs. ${cart.d_charges}`]] : []),
    ...(cart.discount > 0 ? [['Discount', `Rs. ${cart.discount}`]] : []),
    ...(couponRow ? [['Apply Coupon', 'View Offers']] : []),
    ['To Pay', `Rs. ${cart.total}`],
  ];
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
  const prices = (await dialog.locator('ion-segment-button .price').allTextContents()).map((p) =>
    Number(p.replace('Rs. ', '')),
  );
  const [small, , large] = prices as [number, number, number];
  const more = dialog.locator('app-quantity-stepper .more');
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
  await expect(
    page.locator('app-menu-item-row', { hasText: 'Chicken Rice & Curry' }).locator('button'),
  ).toHaveText('cart : 2');

  // The cart tab, with the backend's own figures.
  let cart = (
    await answerTo<CartDetailAnswer>(page, 'getCart/', () =>
      page.locator('app-cart-bar button').click(),
    )
  ).data;
  const entries = page.locator('app-cart-entry-row');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0).locator('.price-label')).toHaveText(`Price : Rs. ${small} ( small )`);
  await expect(entries.nth(0).locator('.amount')).toHaveText(`Rs. ${2 * small}`);
  await expect(entries.nth(1).locator('.price-label')).toHaveText(`Price : Rs. ${large} ( large )`);
  await expect(entries.nth(1).locator('.quantity')).toHaveText('1');
  expect(cart.item_total).toBe(2 * small + large);
  await expectTotals(page, cart, true);
  await expect(page.locator('.store-card .store-name')).toHaveText('Ceylon Spice Kitchen');

  // One more Small through the entry dialog.
  await entries.nth(0).locator('.quantity').click();
  const edit = page.locator('ion-modal');
  await expect(edit.locator('ion-title')).toHaveText('Edit Cart');
  await edit.locator('app-quantity-stepper .more').click();
  await expect(edit.locator('.chip-text')).toHaveText(`Small - 3 (Rs. ${3 * small}) `);
  cart = (
    await answerTo<CartDetailAnswer>(page, 'getCart/', async () => {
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
    await answerTo<CartDetailAnswer>(page, 'applyCoupen/', () => zarvo10.locator('.apply').click())
  ).data;
  expect(cart.discount).toBe(Math.min(300, Math.floor(cart.item_total / 10)));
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
  await expect(markup.locator('b')).toHaveText('Noise cancelling');
  await expect(markup).toContainText('Charging case included.');
  expect(await markup.evaluate((el) => el.innerHTML)).not.toMatch(/<script|onerror|alert/i);
  await dialog.locator('app-quantity-stepper .more').click();
  await dialog.locator('app-total-footer ion-button').click();
  await page.clock.fastForward(2100);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 1');
  await expect(page.locator('app-cart-bar .total')).toHaveText('Rs.7900');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.CartStoreType'))).toBe(
    '1',
  );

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

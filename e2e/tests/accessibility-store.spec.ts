/*
 * Walks the app through its food, goods, store, cart and failure screens and runs an axe-core
 * check at each stop, for each theme and both text directions. The walks in GROUPS each start from
 * a freshly started app on the food home, so they do not depend on one another, but the steps
 * inside a walk build on those before them. Checks come after a wait for real content, so that a
 * half-loaded screen is not what gets judged. A last test, outside that matrix, follows the
 * keyboard from the food home into a store's menu.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { expectAccessibleAtRest } from '../support/axe';
import { dialogClosed, openItem, openStore as openStoreMenu } from '../support/cart';
import { storeDeviceKeys } from '../support/device-keys';
import { goInApp } from '../support/navigation';
import { DHIVEHI, expectRightToLeft, passStartUp, startApp } from '../support/rtl';
import { THEMES } from '../support/themes';

/**
 * Device keys, stored as strings. The walks count on this city having the two stores named below.
 */
const COLOMBO = { city_id: '1', city_name: 'Colombo' };
/** The demo city without food stores. */
const JAFFNA = { city_id: '4', city_name: 'Jaffna' };
/**
 * Stores are opened by title, so these have to match the data the backend serves, as do the dish
 * names in the walks.
 */
const FOOD_STORE = 'Ceylon Spice Kitchen';
const GOODS_STORE = 'Lanka Tech Hub';

/** A store's menu, once its rows are there. */
async function openStore(page: Page, title: string): Promise<void> {
  // The imported helper has the same name as this function, hence its alias. The wait for a row
  // keeps an empty menu from being checked.
  await openStoreMenu(page, title);
  await expect(page.locator('app-item app-menu-item-row').first()).toBeVisible();
}

/** The open dialog is announced by this name (axe-core leaves dialog names to best practice). */
const expectDialogNamed = (page: Page, name: string | RegExp) =>
  expect(page.getByRole('dialog', { name })).toBeVisible();

/** Puts four of a dish in the cart from its option dialog, enough for the coupon's minimum. */
async function addFourDishes(page: Page, whileOpen: () => Promise<void> = async () => undefined) {
  // The dialog counts one dish on opening, so three presses of "more" make four. They share the
  // same options and therefore stand as one chip.
  const addDialog = await openItem(page, 'Chicken Rice & Curry');
  for (let more = 0; more < 3; more += 1) {
    await addDialog.locator('app-quantity-stepper .more').click();
  }
  await expect(addDialog.locator('app-cart-chips .chip')).toHaveCount(1);
  // Runs while the dialog still shows the four dishes, because the next step closes it. Callers
  // with nothing to look at leave the parameter out.
  await whileOpen();
  await addDialog.locator('app-total-footer ion-button').click();
  await dialogClosed(page);
  await expect(page.locator('app-cart-bar')).toBeVisible();
}

/** The food home and its sort dialog. */
async function foodHomeScreens(page: Page): Promise<void> {
  const food = page.locator('app-food');
  await expect(food.locator('app-store-row').first()).toBeVisible();
  // Attached is enough here, since the first slide need not be the one in front.
  await expect(food.locator('app-banner-carousel swiper-slide').first()).toBeAttached();
  await expectAccessibleAtRest(page, 'the food home');

  await food.locator('app-list-heading ion-button').click();
  const sort = page.locator('ion-modal app-filter');
  await expect(sort).toBeVisible();
  // The text is spelled as the app shows it. The walks also run right to left, so English text
  // matched here must appear in that run too.
  await expectDialogNamed(page, 'Filter Restaurents');
  await expectAccessibleAtRest(page, 'the sort dialog');
  await sort.getByRole('button', { name: 'By Rating' }).click();
  // Skips a second of page time, instead of waiting it out, before the heading is read.
  await page.clock.fastForward(1_000);
  await expect(food.locator('app-list-heading p')).toHaveText('Current Filter: By Rating');
}

/** The goods home, a category and a goods store with its dialog. */
async function goodsScreens(page: Page): Promise<void> {
  // Narrowed to the visible button, because a click fails when its locator matches several
  // elements.
  await page.locator('ion-tab-button[data-tab="goods"]:visible').click();
  await page.waitForURL('**/main/home/goods');
  const goods = page.locator('app-goods');
  await expect(goods.locator('app-store-row').first()).toBeVisible();
  await expectAccessibleAtRest(page, 'the goods home');
  await goods.locator('.category').first().click();
  await page.waitForURL('**/category');
  await expect(page.locator('app-category app-store-row').first()).toBeVisible();
  await expectAccessibleAtRest(page, 'the category screen');
  // Back to the goods home first, since the goods store is opened from there.
  await page.locator('app-category ion-fab-button').click();
  await page.waitForURL('**/main/home/goods');

  await openStore(page, GOODS_STORE);
  const goodsDialog = await openItem(page, 'Wireless Earbuds');
  // A bold element shows that the description was rendered as markup and not as plain text, and
  // that it is there for the check below.
  await expect(goodsDialog.locator('app-sanitized-markup b')).toBeVisible();
  await expectDialogNamed(page, 'Add To Cart: Wireless Earbuds');
  await expectAccessibleAtRest(page, 'the goods dialog');
  await goodsDialog.locator('ion-fab-button.back').click();
  await dialogClosed(page);
  await page.locator('app-item ion-back-button').click();
  await page.waitForURL('**/main/home/goods');
}

/** A food store: its menu, its option dialog, its cart bar and its information. */
async function foodStoreScreens(page: Page): Promise<void> {
  await openStore(page, FOOD_STORE);
  await expectAccessibleAtRest(page, 'the store menu');
  // The dialog is checked from inside the callback, as it is already closed when addFourDishes
  // returns.
  await addFourDishes(page, async () => {
    await expectDialogNamed(page, 'Add To Cart: Chicken Rice & Curry');
    await expectAccessibleAtRest(page, 'the food option dialog');
  });
  await expectAccessibleAtRest(page, 'the store menu with its cart bar');

  await page.locator('app-menu-store-card .info').click();
  await expect(page.locator('app-info .facts li').first()).toBeVisible();
  await expectAccessibleAtRest(page, 'the store information');
  await page.locator('app-info ion-back-button').click();
  await expect(page.locator('app-item')).toBeVisible();
}

/** The cart tab with items, its edit and offers dialogs, a coupon, and empty. */
async function cartScreens(page: Page): Promise<void> {
  await openStore(page, FOOD_STORE);
  await addFourDishes(page);
  await page.locator('app-cart-bar button').click();
  const entries = page.locator('app-cart-entry-row');
  // Four of the same dish make one row with a quantity, not four rows. Emptying the cart at the
  // end of this walk relies on that.
  await expect(entries).toHaveCount(1);
  await expectAccessibleAtRest(page, 'the cart tab with items');

  await entries.first().locator('.quantity').click();
  // This locator and the one for the offers match whatever modal is open, and look it up anew at
  // each use. That lets the edit locator serve again for the second opening below, but a dialog
  // must be closed before the next one opens.
  const edit = page.locator('ion-modal');
  await expect(edit.locator('app-quantity-stepper')).toBeVisible();
  await page.clock.fastForward(2100);
  await expectDialogNamed(page, 'Edit Cart: Chicken Rice & Curry');
  await expectAccessibleAtRest(page, 'the cart-edit dialog');
  await edit.locator('ion-button.cancel').click();
  await dialogClosed(page);

  await page.locator('.totals .apply').click();
  const offers = page.locator('ion-modal');
  await expect(offers.locator('.coupon').first()).toBeVisible();
  await page.clock.fastForward(2100);
  // A loading overlay still on screen would be checked along with the dialog.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Named by its title, in the language shown.
  await expectDialogNamed(page, /\S/);
  await expectAccessibleAtRest(page, 'the offers dialog');
  // The wait is set up before the click, since an answer arriving before it would be missed. The
  // path is spelled as the backend has it.
  const applied = page.waitForResponse((r) => r.url().includes('/api/applyCoupen/'));
  await offers.locator('.coupon', { hasText: 'ZARVO10' }).locator('.apply').click();
  await applied;
  await dialogClosed(page);
  // With a discount the coupon row gives way to it.
  await expect(page.locator('.totals .apply')).toHaveCount(0);
  await expectAccessibleAtRest(page, 'the cart tab with a coupon');

  // The one entry taken out through its dialog leaves the cart empty.
  await entries.first().locator('.quantity').click();
  await expect(edit.locator('app-cart-chips .clear')).toBeVisible();
  await page.clock.fastForward(2100);
  // Clearing takes the dishes out of the dialog's selection; the footer button then saves that
  // empty selection, which removes the entry from the cart.
  await edit.locator('app-cart-chips .clear').click();
  await edit.locator('app-total-footer ion-button').click();
  await dialogClosed(page);
  await expect(page.locator('app-cart .empty')).toBeVisible();
  await expectAccessibleAtRest(page, 'the empty cart tab');
}

/** A menu that cannot be loaded, the screens no screen leads to, and a city without food stores. */
async function edgeScreens(page: Page): Promise<void> {
  const food = page.locator('app-food');
  await expect(food.locator('app-store-row').first()).toBeVisible();
  // Refuses the menu request in the browser, and has to be in place before the store is opened.
  await page.route('**/api/items/**', (route) => route.abort('connectionrefused'));
  // Clicked directly, because openStore would wait for menu rows that do not come.
  await page.locator('app-store-row:visible', { hasText: 'Galle Face Kottu House' }).click();
  await expect(page.locator('app-item app-load-failed')).toContainText('Could not load this');
  await expectAccessibleAtRest(page, 'a menu that could not be loaded');
  // Lifted once the failure has been checked, so that later menu requests go through again.
  await page.unroute('**/api/items/**');
  await page.locator('app-item ion-back-button').click();
  await page.waitForURL('**/main/home/food');

  await goInApp(page, '/newbanner');
  await expect(page.locator('app-newbanner swiper-container')).toBeAttached();
  await expectAccessibleAtRest(page, 'the banner dialog');
  await goInApp(page, '/list');
  await expect(page.locator('app-list ion-item').first()).toBeVisible();
  await expectAccessibleAtRest(page, 'the list screen');

  // The running app began with the other city, so the new keys are followed by a full page load
  // and another pass through start-up. The food locator stays usable, as it is looked up again in
  // the new page.
  await storeDeviceKeys(page, JAFFNA);
  await page.goto('/');
  await passStartUp(page);
  await expect(food.locator('app-nothing-found')).toContainText('Opps! Nothing Found');
  await expectAccessibleAtRest(page, 'a home with nothing found');
}

/** Every discovery and store screen and the states they show, in groups that start on their own. */
const GROUPS: { screens: string; walk(page: Page): Promise<void> }[] = [
  { screens: 'food home and sort dialog', walk: foodHomeScreens },
  { screens: 'goods home, category and goods dialog', walk: goodsScreens },
  { screens: 'store menu, option dialog and store information', walk: foodStoreScreens },
  { screens: 'cart tab, its dialogs and a coupon', walk: cartScreens },
  { screens: 'a failed menu, screens no button leads to, an empty city', walk: edgeScreens },
];

// Each theme gives 2 directions times 5 groups, so 10 tests. Theme, direction and group all go
// into the titles because Playwright refuses two tests with the same full title in a file.
for (const [theme, colorScheme] of THEMES) {
  test.describe(`every discovery and store screen passes axe-core, ${theme}`, () => {
    test.use({ colorScheme });
    for (const { name, keys } of [
      { name: 'left to right', keys: {} },
      { name: 'right to left', keys: DHIVEHI },
    ]) {
      for (const { screens, walk } of GROUPS) {
        test(`${screens} (${name})`, async ({ page }) => {
          await startApp(page, { ...COLOMBO, ...keys });
          // Compares the object itself, not its contents: a copy of DHIVEHI in the list above
          // would silently skip this check.
          if (keys === DHIVEHI) await expectRightToLeft(page);
          await walk(page);
        });
      }
    }
  });
}

test('from the food home, Tab reaches a store row and Enter opens its menu', async ({ page }) => {
  await startApp(page, COLOMBO);
  const row = page.locator('app-food app-store-row').first();
  await expect(row).toBeVisible();
  // Read before leaving the food home, to compare with the title of the menu that opens.
  const title = (await row.locator('.title').textContent())!.trim();
  const rowButton = row.locator('button.store-row');
  let reached = false;
  let bannersPassed = 0;
  // The limit of 80 presses ends the loop when focus does not arrive, so the test fails on the
  // messages below instead of running into its timeout.
  for (let presses = 0; presses < 80 && !reached; presses += 1) {
    await page.keyboard.press('Tab');
    // A banner with the focus is the one in front, not one hidden behind it.
    const onBanner = await page.evaluate(() => {
      const slide = document.activeElement?.closest('swiper-slide');
      // Three outcomes: null when the focus is outside the banners, true on the front banner,
      // false on one behind it.
      return slide ? slide.classList.contains('swiper-slide-active') : null;
    });
    if (onBanner !== null) {
      expect(onBanner, 'the focused banner is in front').toBe(true);
      bannersPassed += 1;
    }
    // The button inside the row takes the focus, not the row element, so that button is what gets
    // compared.
    reached = await rowButton.evaluate((button) => button === document.activeElement);
  }
  // More than one shows that Tab moves on through the carousel and does not leave it after the
  // first banner.
  expect(bannersPassed, 'every banner is reached on the way').toBeGreaterThan(1);
  expect(reached, 'a store row takes the focus').toBe(true);
  await page.keyboard.press('Enter');
  await page.waitForURL('**/item');
  await expect(page.locator('app-item ion-title')).toHaveText(title);
});

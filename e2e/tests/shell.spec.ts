/*
 * Drives the app's frame in a browser: first run, maintenance, side menu, language, city list and
 * tabs. Most tests go through the first-run helper, which installs a fake clock before the page
 * loads, so that the app's long waits are skipped by moving the clock instead of sitting them out.
 * State is checked in two places, on the screen and in the keys the app keeps on the device. The
 * maintenance flag lies outside the page, so it is switched on before the app starts and off again
 * after the test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { addToCart, openStore } from '../support/cart';
import { waitUntilAtRest } from '../support/axe';
import { deviceKey } from '../support/device-keys';
import { operator } from '../support/operator';
import { passStartUp } from '../support/rtl';

const RTL_LANGUAGE = 'ދިވެހި';

/** A first run: welcome, the city list, and the start screen. */
async function chooseCityOnFirstRun(page: Page, city = 'Colombo'): Promise<void> {
  // Has to come before `goto`: timers the app sets while loading would otherwise run on the real
  // clock, out of reach of `fastForward`.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Zarvo' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.locator('app-city ion-title')).toHaveText('Select Yor City');
  await page.locator('app-city ion-radio', { hasText: city }).click();
  await page.locator('app-city ion-footer ion-button', { hasText: 'Continue' }).click();
  await page.waitForURL('**/home');
}

/** The text as drawn, after the styles (an upper-case transform, say) have had their say. */
const drawnText = (locator: Locator) =>
  locator.evaluate((el) => (el as HTMLElement).innerText.trim());

/** The case transform a button's label is drawn with, read inside the button's shadow root. */
const labelTransform = (button: Locator) =>
  button.evaluate((el) => {
    // The label is drawn by the element around the unnamed slot, so its style is the one that
    // counts; without a shadow root or such a slot the button's own style is read.
    const slot = el.shadowRoot?.querySelector('slot:not([name])');
    return getComputedStyle(slot?.parentElement ?? el).textTransform;
  });

/** Opens the side menu from the food tab. */
async function openMenu(page: Page) {
  await page.locator('app-food ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // A closed `ion-menu` stays in the document, so its class has to tell that it has opened.
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

test.describe('start-up', () => {
  test('a first run goes from the welcome screen through the city list to the main tab screen', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page, 'Kandy');
    await expect(page.getByText('City Updated Successfully.')).toBeVisible();
    await expect(page.locator('app-start')).toContainText(
      'Setting up your Application , Please Wait a moment',
    );
    expect(await deviceKey(page, 'city_name')).toBe('Kandy');

    // The start screen waits 5000 ms before it asks the maintenance switch.
    await page.clock.fastForward(4_000);
    // 4000 of the 5000 ms are gone and the start screen must still stand; the next 1000 complete
    // the wait.
    await expect(page).toHaveURL(/\/home$/);
    await page.clock.fastForward(1_000);
    await page.waitForURL('**/main/home/food');

    const splash = page.locator('app-main .splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('img')).toHaveAttribute('src', 'assets/pictures/logo.svg');
    await page.clock.fastForward(3_000);
    await expect(splash).toHaveCount(0);
    expect(await deviceKey(page, 'splash')).toBe('0');
    await expect(page.locator('app-main ion-tab-button[data-tab="food"]')).toBeVisible();
  });

  test('a later run starts through the start screen, and an unknown path keeps the screen', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await passStartUp(page);

    const problems: string[] = [];
    // Listens from here on, so that errors of the start-up before are not mixed with those of the
    // unknown path.
    page.on('pageerror', (error) => problems.push(error.message));
    // `pushState` by itself fires no `popstate`, so the event is sent by hand to make the router
    // look at the new path. A `goto` would load the app again and test its start instead.
    await page.evaluate(() => {
      history.pushState(null, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-main')).toBeVisible();
    expect(problems).toEqual([]);
  });
});

test.describe('maintenance', () => {
  // Runs after a failed test too; a flag left on would send later tests to the maintenance screen.
  test.afterEach(() => operator('maintenance', 'off'));

  test('with the flag on, the maintenance screen replaces the app with no way back', async ({
    page,
  }) => {
    operator('maintenance', 'on');
    await chooseCityOnFirstRun(page);
    await page.clock.fastForward(5_000);
    await page.waitForURL('**/maintenance');
    const screen = page.locator('app-maintenance');
    await expect(screen).toContainText('Server is Under Maintenance');
    await expect(screen).toContainText("We're preparing to serve you better");
    await expect(screen).toContainText('Please make Your Orders Through Whatsapp');
    await expect(screen.locator('a.whatsapp-link')).toHaveAttribute(
      'href',
      /^https:\/\/api\.whatsapp\.com\/send\?phone=\d+$/,
    );
    await expect(page.locator('ion-back-button:visible, ion-menu-button:visible')).toHaveCount(0);

    // Going back must not reach the start screen or the tabs: the address and the screen stay as
    // they are.
    await page.goBack();
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(screen).toBeVisible();
  });
});

test.describe('side menu and language', () => {
  test('the side menu opens from the home screen, and each entry it shows leads to its screen', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);

    const menu = await openMenu(page);
    const order = ['Home', 'Change City', 'Language', 'My Account', 'My Orders'];
    // Entries keep this order; one whose screen is not built yet is left out.
    const labels = await menu.locator('ion-item ion-label').allTextContents();
    // Filtering the known order by the labels shown gives them in the right order, so equality
    // rules out a swapped, unknown or doubled entry. Labels of Home, Language, Change City would
    // filter to Home, Change City, Language and fail, while a missing My Orders passes.
    expect(order.filter((label) => labels.includes(label))).toEqual(labels);
    // The check above allows gaps, so the entries that must be there are named.
    expect(labels.slice(0, 3)).toEqual(['Home', 'Change City', 'Language']);
    const header = menu.locator('.menu-header');
    // The header may be absent; where it is shown, a guest sees `login` and the account entry has
    // to be there too.
    if ((await header.count()) > 0) {
      await expect(header.locator('.user-name')).toHaveText('login');
      expect(labels).toContain('My Account');
    }

    // Each tap leads away from the food tab (Home, which starts over, has its own test).
    for (const [i, label] of labels.slice(1).entries()) {
      if (i > 0) {
        // Screens of other subsystems may lead on (a guest to sign-up, say): start afresh.
        await page.reload();
        await passStartUp(page);
      }
      // The menu is still open for the first entry, from the reading of the labels; after a reload
      // it has to be opened again.
      await (i === 0 ? menu : await openMenu(page)).locator('ion-item', { hasText: label }).click();
      await expect(page).not.toHaveURL(/\/main\/home\/food$/);
      if (label === 'Change City') {
        await expect(page).toHaveURL(/\/city$/);
        await expect(page.locator('app-city ion-radio.chosen')).toHaveText('Colombo');
      }
      if (label === 'Language') await expect(page).toHaveURL(/\/lang$/);
    }
  });

  test("the side menu's Home builds the main tab screen anew, as after a change of city", async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);
    // A mark on the present element: it survives hiding and showing, but not a rebuild, so its
    // absence later proves that the screen is a new one.
    await page.locator('app-main').evaluate((el) => el.setAttribute('data-first', ''));
    // A wrong width is planted, so that reading 390 later shows the app stored it anew.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.width', 'stale'));
    const homeLoads: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/homepage'))
        homeLoads.push(request.url());
    });

    await (await openMenu(page)).locator('ion-item', { hasText: 'Home' }).click();
    await page.waitForURL('**/home');
    await passStartUp(page);
    await expect(page.locator('app-main')).toHaveCount(1);
    await expect(page.locator('app-main[data-first]')).toHaveCount(0);
    expect(await deviceKey(page, 'width')).toBe('390');
    await expect.poll(() => homeLoads.length).toBeGreaterThan(0);
  });

  test('choosing the right-to-left language turns the whole app right to left, also after a reload', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);
    await page.locator('app-food ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Language' }).click();
    await page.waitForURL('**/lang');

    await page.locator('app-lang ion-radio', { hasText: RTL_LANGUAGE }).click();
    await page.locator('app-lang ion-footer ion-button', { hasText: 'Update' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('Language Updated Successfully')).toBeVisible();
    await passStartUp(page);
    expect(await deviceKey(page, 'app_type')).toBe('1');

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await passStartUp(page);
    // The menu opens from the start side, which is now the right.
    await page.locator('app-food ion-menu-button').click();
    const menuPanel = page.locator('ion-menu .menu-header');
    await expect(menuPanel).toBeVisible();
    const box = await menuPanel.boundingBox();
    // The right edge must come near the right side of the 390 px wide phone. A panel 304 px wide
    // at the left would end at 304 and fail; a missing box gives null, which fails as well.
    expect(box && box.x + box.width).toBeGreaterThan(380);
  });
});

test.describe('city screen', () => {
  test('reads as quoted, leaves no wait indicator behind, and says when no city matches', async ({
    page,
  }) => {
    // No clock is installed here, so the search field and the wait indicator run in real time.
    await page.goto('/');
    const getStarted = page.getByRole('button', { name: 'Get Started' });
    await expect(getStarted).toBeVisible();
    expect(await labelTransform(getStarted)).toBe('none');
    await getStarted.click();
    const city = page.locator('app-city');
    await expect(city.locator('ion-radio')).not.toHaveCount(0);
    expect(await drawnText(city.locator('ion-list-header'))).toBe('Select City & Continue');
    expect(await labelTransform(city.locator('ion-footer ion-button'))).toBe('none');

    // Each emptying of the field loads the list again behind "Please wait...".
    const cities = await city.locator('ion-radio').count();
    const search = city.locator('ion-searchbar input');
    // Five loads in a row give a wait indicator that fails to close the chance to show up in the
    // count below.
    for (let i = 0; i < 5; i++) {
      await search.fill('zq');
      await expect(city.locator('ion-radio')).toHaveCount(0);
      await search.fill('');
      await expect(city.locator('ion-radio')).toHaveCount(cities);
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await search.fill('zq');
    await expect(city.locator('ion-radio')).toHaveCount(0);
    await expect(city.locator('.no-match')).toHaveText('No city matches “zq”');
    await search.fill('');
    await expect(city.locator('.no-match')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a logged-in "Continue" shows "Please wait..." over the start screen, which closes by itself after 3000 ms', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    // Logged in, as the device store reads it at start; a login check that cannot be made
    // leaves it so.
    await page.route('**/api/tokenVerify', (route) => route.abort());
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.user_id', '5'));
    await page.reload();
    await passStartUp(page);
    await (await openMenu(page)).locator('ion-item', { hasText: 'Change City' }).click();
    const city = page.locator('app-city');
    await city.locator('ion-radio', { hasText: 'Kandy' }).click();
    // None may be open yet, so the one found after the tap belongs to `Continue`.
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await city.locator('ion-footer ion-button', { hasText: 'Continue' }).click();
    const wait = page.locator('ion-loading');
    await expect(wait).toBeVisible();
    await expect(wait).toContainText('Please wait...');
    await page.waitForURL('**/home');
    expect(await deviceKey(page, 'FoodLocatioChanged')).toBe('1');
    // The start screen holds for 5000 ms, so after 3000 the indicator closes while that screen is
    // still up.
    await page.clock.fastForward(3_000);
    await expect(wait).toHaveCount(0);
  });
});

test.describe('main tab screen', () => {
  test("the cart tab reached through a store menu's cart bar loads once, shows no cart button, and the count follows the cart", async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);
    await openStore(page, 'Ceylon Spice Kitchen');
    await addToCart(page, 'Chicken Rice & Curry', 2);
    await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 2');

    const cartLoads: string[] = [];
    // Listens only after the item is in the cart, and before the tap, so that just the loads of
    // the cart tab are counted.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/getCart/'))
        cartLoads.push(request.url());
    });
    await page.locator('app-cart-bar button').click();
    await page.waitForURL('**/main/home/cart');
    const entries = page.locator('app-cart-entry-row');
    await expect(entries).toHaveCount(1);
    // A second load would start as the transitions end.
    await waitUntilAtRest(page);
    await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
    expect(cartLoads).toHaveLength(1);
    await expect(page.locator('app-main .cart-button')).toHaveCount(0);

    // One more on the cart tab: the other tabs count it.
    await entries.nth(0).locator('.quantity').click();
    const edit = page.locator('ion-modal');
    await expect(edit.locator('ion-title')).toHaveText('Edit Cart');
    await edit.locator('app-quantity-stepper .more').click();
    await edit.locator('app-total-footer ion-button').click();
    // Moves the app's timers on instead of waiting out the dialog; the row then holds 2 + 1 = 3.
    await page.clock.fastForward(2_100);
    await expect(entries.nth(0).locator('.quantity')).toHaveText('3');
    await page.locator('ion-tab-button[data-tab="food"]').click();
    // The count has to come from the edit made on the cart tab, since it was 2 when the store menu
    // was left.
    await expect(page.locator('app-main .cart-button .cart-count')).toHaveText('3');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, test } from '../support/test';
import { workerSandbox } from '../support/worker-sandbox';
import { expectAccessibleAtRest } from '../support/axe';
import { COLOMBO_HOME, fillCartByApi, orderCartByApi } from '../support/cart';
import { loggedIn, sandboxClient, signUp, smsCode } from '../support/customer';
import {
  COLOMBO,
  type DeviceKeys,
  deviceKey,
  seedDeviceKeys,
  storeDeviceKeys,
} from '../support/device-keys';
import { goInApp } from '../support/navigation';
import { operator } from '../support/operator';
import { newestCode } from '../support/outbox';
import { DHIVEHI, expectRightToLeft, passStartUp, startApp } from '../support/rtl';
import { type ColorScheme, THEMES } from '../support/themes';

/**
 * A number of its own per group of screens, direction and retry, typed with its leading zero: the
 * sandbox pauses and counts codes per number.
 */
const localNumber = (info: TestInfo, group: number, direction: number, scheme: ColorScheme) =>
  `077555${scheme === 'dark' ? 1 : 0}${group}${direction}${info.retry % 10}`;

/** The newest recovery code mailed to `address`, once it has arrived. */
async function mailedCode(address: string): Promise<string> {
  const newest = () => newestCode(workerSandbox().outboxFile, address);
  await expect.poll(newest).toBeDefined();
  return String(newest()).padStart(6, '0');
}

/**
 * Puts a dish in the device's cart and places an order for the logged-in user through the
 * backend, so that after a restart both floating buttons show.
 */
async function cartAndRunningOrder(page: Page): Promise<void> {
  const client = sandboxClient();
  const userId = (await deviceKey(page, 'user_id'))!;
  const base = 1_600_000_000 + Math.floor(Math.random() * 100_000_000);
  const [deviceCart, orderedCart] = [String(base), String(base + 1)];
  await fillCartByApi(client, deviceCart, 2);
  await fillCartByApi(client, orderedCart, 2);
  const saved = await client.ok('saveAddress', { ...COLOMBO_HOME, user_id: userId });
  const placed = await orderCartByApi(
    client,
    { userId, addressId: String(saved.data.id), cartNo: orderedCart },
    COLOMBO_HOME,
  );
  await storeDeviceKeys(page, { cart_no: deviceCart, order_data: JSON.stringify(placed.data) });
}

/** Presses Tab until `target` (or something inside it) has the focus. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  const focused = () =>
    target.evaluate((element) => {
      // For focus inside a shadow root, document.activeElement is the host element, so an Ionic
      // component counts as focused when its inner control is.
      const active = document.activeElement;
      return active !== null && (element === active || element.contains(active));
    });
  // The limit turns a target that cannot be reached by keyboard into a failure with a clear
  // message instead of an endless loop.
  for (let presses = 0; presses < 60; presses += 1) {
    await page.keyboard.press('Tab');
    if (await focused()) return;
  }
  throw new Error(`Tab never reached ${target}`);
}

const tab = (page: Page, name: string) =>
  page.locator(`app-main ion-tab-button[data-tab="${name}"]`);

/** One direction of the walks: the device keys that choose it, and what shows that it holds. */
interface Direction {
  name: string;
  index: number;
  keys: DeviceKeys;
  holds(page: Page): Promise<void>;
}

const DIRECTIONS: Direction[] = [
  { name: 'left to right', index: 0, keys: {}, holds: async () => undefined },
  { name: 'right to left', index: 1, keys: DHIVEHI, holds: expectRightToLeft },
];

/** A customer with a name and an e-mail, signed up through the backend by `phone`. */
async function namedCustomer(phone: string, email: string) {
  const client = sandboxClient();
  const customer = await signUp(client, Number(phone.slice(1)));
  await client.ok('updateInfo', { name: 'Aishath Shareef', email }, customer.userId);
  return customer;
}

/** A first start: welcome, the city list, the start screen and the maintenance screen. */
async function firstStartScreens(page: Page, direction: Direction): Promise<void> {
  await page.clock.install();
  // The language is on the device before a city is, as after a reinstall that kept it.
  await seedDeviceKeys(page, direction.keys);
  await page.goto('/');
  await expect(page.locator('app-welcome h1')).toBeVisible();
  await direction.holds(page);
  await expectAccessibleAtRest(page, 'the welcome screen');

  await page.locator('app-welcome button.get-started').click();
  const city = page.locator('app-city');
  await expect(city.locator('ion-radio').first()).toBeVisible();
  await expectAccessibleAtRest(page, 'the city list');
  const search = city.locator('ion-searchbar input');
  await search.fill('zq');
  await expect(city.locator('.no-match')).toBeVisible();
  await expectAccessibleAtRest(page, 'the city list with no match');
  await search.fill('');
  await expect(city.locator('ion-radio').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // By keyboard: Colombo, first in the list (by whichever name the language gives it), then on.
  await tabTo(page, city.locator('ion-radio').first());
  await page.keyboard.press('Space');
  await expect(city.locator('ion-radio').first()).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, city.locator('ion-footer ion-button'));
  await page.keyboard.press('Enter');
  await page.waitForURL('**/home');
  await expect(page.locator('app-start .setting-up-text')).toBeVisible();
  await expectAccessibleAtRest(page, 'the start screen');

  operator('maintenance', 'on');
  try {
    await page.clock.fastForward(5_000);
    await page.waitForURL('**/maintenance');
    await expect(page.locator('app-maintenance a.whatsapp-link')).toBeVisible();
    await expectAccessibleAtRest(page, 'the maintenance screen');
  } finally {
    operator('maintenance', 'off');
  }
  await page.reload();
  await passStartUp(page);
  await expect(page.locator('app-food app-store-row').first()).toBeVisible();
  await direction.holds(page);
}

/** The main tab screen, the side menu and the language screen. */
async function mainScreens(page: Page, direction: Direction): Promise<void> {
  await startApp(page, { ...COLOMBO, ...direction.keys });
  // The tab bar: a tab list of named tabs, the one shown selected.
  await expect(page.locator('app-food app-store-row').first()).toBeVisible();
  const tabs = page.getByRole('tablist');
  await expect(tabs).toBeVisible();
  for (const name of ['Food', 'Goods', 'Cart', 'News', 'Profile']) {
    await expect(tabs.getByRole('tab', { name, exact: true })).toBeVisible();
  }
  await expect(tabs.getByRole('tab', { name: 'Food', selected: true })).toBeVisible();
  await direction.holds(page);
  await expectAccessibleAtRest(page, 'the main tab screen');

  await page.locator('app-food ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect(menu.locator('.menu-header')).toBeVisible();
  await expectAccessibleAtRest(page, 'the side menu');
  // Home, Change City, Language: the third entry, in any language.
  await menu.locator('ion-item').nth(2).click();
  const lang = page.locator('app-lang');
  await expect(lang.locator('ion-radio').first()).toBeVisible();
  await expectAccessibleAtRest(page, 'the language screen');
  await lang.locator('ion-back-button').click();
  await page.waitForURL('**/main/home/food');
}

/** A guest's way in: the phone sign-up, the code screen and the profile completion. */
async function signUpScreens(page: Page, direction: Direction, phone: string): Promise<void> {
  await startApp(page, { ...COLOMBO, ...direction.keys });
  await expect(page.locator('app-food app-store-row').first()).toBeVisible();
  // A guest's profile tab, reached by keyboard, leads to sign-up.
  await tabTo(page, tab(page, 'profile'));
  await page.keyboard.press('Enter');
  await page.waitForURL('**/phone-auth');
  await direction.holds(page);
  await expectAccessibleAtRest(page, 'the phone sign-up');
  await page.locator('app-phone-auth ion-input.phone input').fill(phone);
  await page.locator('app-phone-auth ion-button.primary').click();
  await page.waitForURL('**/otp');
  await expectAccessibleAtRest(page, 'the code screen');
  await page.locator('app-otp ion-input.code input').fill(await smsCode(`+94${phone.slice(1)}`));
  await page.locator('app-otp ion-button.primary').click();
  await page.waitForURL('**/update-profile');
  await expectAccessibleAtRest(page, 'the profile completion');
  await page.locator('app-update-profile ion-input input').fill('Aishath Shareef');
  await page.locator('app-update-profile ion-button.primary').click();
  await page.waitForURL('**/main/home/food');
}

/** A customer's screens: the floating cart and order buttons, the profile tab and its settings. */
async function customerScreens(page: Page, direction: Direction, phone: string): Promise<void> {
  const customer = await namedCustomer(phone, `${phone.slice(1)}@zarvo.lk`);
  await startApp(page, { ...COLOMBO, ...direction.keys, ...loggedIn(customer) });
  await cartAndRunningOrder(page);
  await page.reload();
  await passStartUp(page);
  await expect(page.locator('app-main .cart-button')).toBeVisible();
  await expect(page.locator('app-main .order-button')).toBeVisible();
  // The count is read out with the cart button's name.
  await expect(page.getByRole('button', { name: 'Open my cart, items: 2' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Follow my order' })).toBeVisible();
  await direction.holds(page);
  await expectAccessibleAtRest(page, 'the floating cart and order buttons');

  await tab(page, 'profile').click();
  const profile = page.locator('app-profile');
  await expect(profile.locator('.user-name')).toHaveText('Aishath Shareef');
  await expectAccessibleAtRest(page, 'the profile tab');
  await profile.locator('ion-item.settings-row').click();
  await expect(profile.locator('form.settings')).toBeVisible();
  await expectAccessibleAtRest(page, 'the profile tab with its settings open');
}

/** Password recovery's three stages, and its refusal of an empty address. */
async function recoveryScreens(page: Page, direction: Direction, phone: string): Promise<void> {
  const email = `${phone.slice(1)}@zarvo.lk`;
  await namedCustomer(phone, email);
  await startApp(page, { ...COLOMBO, ...direction.keys });
  await goInApp(page, '/forgot');
  const forgot = page.locator('app-forgot');
  await expect(forgot.locator('.stage-email')).toBeVisible();
  await direction.holds(page);
  await expectAccessibleAtRest(page, 'password recovery: the e-mail');
  await forgot.locator('.stage-email ion-button').click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Please enter your email' }),
  ).toBeVisible();
  await forgot.locator('ion-input[name="email"] input').fill(email);
  await forgot.locator('.stage-email ion-button').click();
  await expect(forgot.locator('.stage-code')).toBeVisible();
  await expectAccessibleAtRest(page, 'password recovery: the mailed code');
  await forgot.locator('ion-input[name="otp"] input').fill(await mailedCode(email));
  await forgot.locator('.stage-code ion-button').click();
  await expect(forgot.locator('.stage-password')).toBeVisible();
  await expectAccessibleAtRest(page, 'password recovery: the new password');
  await direction.holds(page);
}

/** Every shell and account screen and the states they show, in groups that start on their own. */
const GROUPS: {
  screens: string;
  walk(page: Page, direction: Direction, phone: string): Promise<void>;
}[] = [
  { screens: 'first start, city list and maintenance', walk: firstStartScreens },
  { screens: 'main tab screen, side menu and language', walk: mainScreens },
  { screens: 'phone sign-up, code and profile completion', walk: signUpScreens },
  { screens: "a customer's floating buttons and profile tab", walk: customerScreens },
  { screens: 'password recovery', walk: recoveryScreens },
];

for (const [theme, colorScheme] of THEMES) {
  test.describe(`every shell and account screen passes axe-core, ${theme}`, () => {
    test.use({ colorScheme });
    for (const direction of DIRECTIONS) {
      GROUPS.forEach(({ screens, walk }, group) => {
        test(`${screens} (${direction.name})`, async ({ page }, info) => {
          await walk(page, direction, localNumber(info, group, direction.index, colorScheme));
        });
      });
    }
  });
}

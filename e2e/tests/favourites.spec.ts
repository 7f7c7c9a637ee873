/*
 * Runs the app in a browser to keep and let go of favourite stores, once for each theme in THEMES,
 * and reads the result on the food home, in a store's menu and in the profile's list. Each test
 * signs up a customer of its own, so it starts with no favourites. A heart's state is read from
 * aria-pressed, and the profile's list from its rows, its hint and its unlisted entry. Where a
 * test needs a store closed or gone, it alters the store list answer on its way to the page, then
 * removes that route before going on.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import type { Answer } from '../contract/contract-client';
import { openApp } from '../support/app';
import { expectAccessibleAtRest } from '../support/axe';
import { loggedInWithProfile, sandboxClient, signUp } from '../support/customer';
import { deviceKey, type DeviceKeys } from '../support/device-keys';
import { DHIVEHI, expectRightToLeft, lefts, passStartUp } from '../support/rtl';
import { THEMES } from '../support/themes';

const FOOD_STORE = 'Ceylon Spice Kitchen';
const CLOSED_FOOD_STORE = 'Lotus Hoppers';
const GOODS_STORE = 'Lanka Tech Hub';
const KANDY_STORE = 'Hill Capital Kottu';

/**
 * The start lies between 775,000,000 and 775,899,999, and customerKeys counts up from it, so
 * sign-ups in one worker never share a number. A random start makes a clash with another worker,
 * which loads its own copy of this counter, unlikely.
 */
let nextPhone = 775_000_000 + Math.floor(Math.random() * 900_000);

/**
 * `:visible` drops hidden copies of the button, since a click on a locator that matches several
 * elements fails.
 */
const tab = (page: Page, name: string) =>
  page.locator(`app-main ion-tab-button[data-tab="${name}"]:visible`);

/** The page transition has run. */
const transition = (page: Page) => page.clock.fastForward(1_000);

/**
 * Takes any row, so the same helper serves the food home and the profile's list.
 */
const heartOf = (row: Locator) => row.locator('app-favourite-heart button');

/**
 * Scoped to app-food, so a row with the same title in the profile's list cannot match.
 */
const foodRow = (page: Page, title: string) =>
  page.locator('app-food app-store-row', { hasText: title });

/** The profile's favourites, once their states have come. */
async function favouritesOnProfile(page: Page): Promise<Locator> {
  await tab(page, 'profile').click();
  const list = page.locator('app-profile app-favourite-list');
  // The status hint stands only while the states are awaited. The empty list's hint must not carry
  // role="status", because the right-to-left test reads it after this wait.
  await expect(list.locator('.hint[role="status"]')).toHaveCount(0);
  return list;
}

/** Chooses another city on the city screen, and waits until its food home shows. */
async function chooseCity(page: Page, city: string): Promise<void> {
  await tab(page, 'food').click();
  await page.locator('app-food app-home-toolbar .city').click();
  await page.waitForURL('**/city');
  await page.locator('app-city ion-radio', { hasText: city }).click();
  await page.locator('app-city ion-footer ion-button', { hasText: 'Continue' }).click();
  await passStartUp(page);
  await expect(page.locator('app-food app-home-toolbar .city-name')).toHaveText(city);
  // The wait for a row matters to the caller: a check for zero pressed hearts would also pass on a
  // home that has no rows yet.
  await expect(page.locator('app-food app-store-row').first()).toBeVisible();
}

/**
 * `nextPhone++` hands over the current number and moves the counter on before the sign-up is
 * awaited.
 */
async function customerKeys(): Promise<DeviceKeys> {
  const client = sandboxClient();
  return loggedInWithProfile(client, await signUp(client, nextPhone++));
}

/**
 * outputPath gives a folder of the running test's own, so the same name in another theme does not
 * overwrite this picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

for (const [theme, colorScheme] of THEMES) {
  test.describe(theme, () => {
    test.use({ colorScheme });

    test('a favourite survives a reload and a city change shows that city’s favourites only', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      await openApp(page, await customerKeys());

      // Kept from the food home and from a goods store's menu.
      await heartOf(foodRow(page, FOOD_STORE)).click();
      await heartOf(foodRow(page, CLOSED_FOOD_STORE)).click();
      await expect(heartOf(foodRow(page, FOOD_STORE))).toHaveAttribute('aria-pressed', 'true');
      await tab(page, 'goods').click();
      // The click goes to the inner .store-row to open the menu; the heart in the same
      // app-store-row would keep the store instead.
      await page
        .locator('app-goods app-store-row', { hasText: GOODS_STORE })
        .locator('.store-row')
        .click();
      await page.waitForURL('**/item');
      const menuHeart = page.locator('app-item app-menu-store-card app-favourite-heart button');
      await expect(menuHeart).toHaveAttribute('aria-pressed', 'false');
      await menuHeart.click();
      await expect(menuHeart).toHaveAttribute('aria-pressed', 'true');
      await page.locator('app-item ion-back-button').click();
      await transition(page);

      // A reload drops whatever the page held in memory, so hearts still pressed afterwards were
      // restored from what was kept. The third store, never pressed, shows that the app does not
      // simply press them all.
      await page.reload();
      await passStartUp(page);
      await expect(heartOf(foodRow(page, FOOD_STORE))).toHaveAttribute('aria-pressed', 'true');
      await expect(heartOf(foodRow(page, 'Lotus Hoppers'))).toHaveAttribute('aria-pressed', 'true');
      await expect(heartOf(foodRow(page, 'Galle Face Kottu House'))).toHaveAttribute(
        'aria-pressed',
        'false',
      );

      // The states are today's, from the homes' lists, whatever they were when kept.
      await page.route('**/api/homepage2/0/**', async (route) => {
        // The real answer is fetched and one field changed, so the other stores keep their own
        // states. The route has to stand before the profile is opened.
        const answer = await (await route.fetch()).json();
        for (const store of answer.data.store) {
          if (store.title === FOOD_STORE) store.open = 0;
        }
        await route.fulfill({ json: answer });
      });
      let list = await favouritesOnProfile(page);
      const rows = list.locator('app-store-row');
      // The latest kept comes first: the hearts were pressed in the order food, closed food,
      // goods, and the list reads backwards from that. An array in toHaveText checks the count and
      // the order too.
      await expect(rows.locator('.title')).toHaveText([GOODS_STORE, CLOSED_FOOD_STORE, FOOD_STORE]);
      await expect(rows.locator('.status')).toHaveText(['Open', 'Closed', 'Closed']);
      await expectAccessibleAtRest(page, 'the profile with favourite stores');
      await shot(page, 'profile-favourites');
      await page.unroute('**/api/homepage2/0/**');

      // A goods favourite opens its menu as the goods home does.
      await rows.filter({ hasText: GOODS_STORE }).locator('.store-row').click();
      await page.waitForURL('**/item');
      await expect(page.locator('app-item ion-title')).toHaveText(GOODS_STORE);
      // The title alone would not show which way the menu was opened, so the stored key is read as
      // well.
      expect(await deviceKey(page, 'AddCartType')).toBe('1');
      await page.locator('app-item ion-back-button').click();
      await transition(page);

      // Kandy has favourites of its own, and none of Colombo's.
      await chooseCity(page, 'Kandy');
      const kandyRow = foodRow(page, KANDY_STORE);
      await expect(
        page.locator('app-food app-favourite-heart button[aria-pressed="true"]'),
      ).toHaveCount(0);
      await heartOf(kandyRow).click();
      list = await favouritesOnProfile(page);
      await expect(list.locator('app-store-row .title')).toHaveText([KANDY_STORE]);
      // Let go from the profile: the list says how to keep one again.
      await heartOf(list.locator('app-store-row')).click();
      // A locator is looked up anew at each use, so the same `list` sees the row go.
      await expect(list.locator('app-store-row')).toHaveCount(0);
      await expect(list.locator('.hint')).toHaveText('Tap the heart on a store to keep it here.');
      await expectAccessibleAtRest(page, 'the profile without favourite stores');

      await chooseCity(page, 'Colombo');
      list = await favouritesOnProfile(page);
      // The same three in the same order: neither the change of city nor letting go of Kandy's
      // store touched Colombo's list.
      await expect(list.locator('app-store-row .title')).toHaveText([
        GOODS_STORE,
        CLOSED_FOOD_STORE,
        FOOD_STORE,
      ]);
    });

    test('right to left, the hearts and the favourites read as the app does', async ({ page }) => {
      test.setTimeout(60_000);
      // DHIVEHI is spread last, so its values win where both objects hold the same key.
      await openApp(page, { ...(await customerKeys()), ...DHIVEHI });
      await expectRightToLeft(page);
      let list = await favouritesOnProfile(page);
      await expect(list.locator('.hint')).toHaveText('Tap the heart on a store to keep it here.');
      await expectAccessibleAtRest(page, 'the profile without favourite stores, right to left');
      await tab(page, 'food').click();
      await heartOf(foodRow(page, FOOD_STORE)).click();
      await expectAccessibleAtRest(page, 'the food home with a heart pressed, right to left');
      await shot(page, 'food-hearts-rtl');

      // The heart stands at the row's end, on the left in this direction.
      const row = foodRow(page, FOOD_STORE);
      const heart = (await heartOf(row).boundingBox())!;
      const [titleStart] = await lefts(row.locator('.title'), [FOOD_STORE.slice(0, 1)]);
      // A Latin title still runs left to right, so its first letter is its leftmost. A heart at x
      // 16 and 40 wide ends at 56, and the title must then start beyond 56.
      expect(heart.x + heart.width).toBeLessThan(titleStart!);

      // A store the city's lists no longer hold is named as such, and can be let go.
      await page.route('**/api/homepage2/0/**', async (route) => {
        const answer = await (await route.fetch()).json();
        answer.data.store = answer.data.store.filter((store: Answer) => store.title !== FOOD_STORE);
        await route.fulfill({ json: answer });
      });
      list = await favouritesOnProfile(page);
      await expect(list.locator('.unlisted')).toHaveText(
        `${FOOD_STORE} Not listed in this city now`,
      );
      await expectAccessibleAtRest(
        page,
        'the profile with a favourite no longer listed, right to left',
      );
      await shot(page, 'profile-unlisted-rtl');
      await page.unroute('**/api/homepage2/0/**');

      // The profile has to be entered again for the list to be read without the route. The store
      // returns as a normal row, so being unlisted had not removed it from the favourites.
      await tab(page, 'food').click();
      list = await favouritesOnProfile(page);
      await expect(list.locator('app-store-row .title')).toHaveText([FOOD_STORE]);
      await expectAccessibleAtRest(page, 'the profile with favourite stores, right to left');
      await shot(page, 'profile-favourites-rtl');

      // The store's own menu shows it kept.
      await list.locator('app-store-row .store-row').click();
      await page.waitForURL('**/item');
      await transition(page);
      const menuHeart = page.locator('app-item app-menu-store-card app-favourite-heart button');
      await expect(menuHeart).toHaveAttribute('aria-pressed', 'true');
      await expectAccessibleAtRest(page, 'a kept store’s menu, right to left');
      await shot(page, 'menu-heart-rtl');
    });
  });
}

/*
 * Exercises a store's menu: the copy kept on the device, long menus revealed in steps,
 * descriptions with markup, a failed load, both reading directions and the search. Tests start the
 * app with a city already stored and then open a store by its title. Item requests are intercepted
 * by one shared pattern to hold or break a load, and this is set up before the store is opened.
 * The search tests measure the scroll position too, because clearing the field has to restore it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { expectAccessibleAtRest } from '../support/axe';
import { THEMES } from '../support/themes';
import { openStore } from '../support/cart';
import { deviceKey, storeDeviceKeys } from '../support/device-keys';
import {
  DHIVEHI,
  expectReadsLeftToRight,
  expectRightToLeft,
  passStartUp,
  startApp,
} from '../support/rtl';

const COLOMBO = { city_id: '1', city_name: 'Colombo' };
const KANDY = { city_id: '2', city_name: 'Kandy' };
/** A Colombo kitchen with a Kandy branch of the same title. */
const CHAIN = 'Ceylon Spice Kitchen';
/**
 * Used for `route` and `unroute` alike, which must be given the same pattern for the handler to be
 * taken off.
 */
const ITEMS = '**/api/items/**';

async function openGoodsStore(page: Page, title: string): Promise<void> {
  await page.locator('ion-tab-button').nth(1).click();
  await page.waitForURL('**/main/home/goods');
  await openStore(page, title);
}

/** The store id of the menu copy kept under a title. */
async function copyOwner(page: Page, title: string): Promise<string | null> {
  const copy = await deviceKey(page, title);
  // Null stands both for no copy and for a copy without an owner, so polling simply goes on until
  // the expected id is there.
  return copy === null ? null : ((JSON.parse(copy) as { store_id?: string }).store_id ?? null);
}

/**
 * The id runs from `/api/items/` up to the first `&`: `/api/items/12&x` gives `12`. Another shape
 * of address gives undefined.
 */
const storeIdOf = (url: string) => /\/api\/items\/([^&/]+)&/.exec(url)?.[1];

test('a branch never shows the menu kept for another store of the same title', async ({ page }) => {
  await startApp(page, COLOMBO);
  const rows = page.locator('app-item app-menu-item-row');
  // Set up before the store is opened, since the request could otherwise be gone before anyone
  // waits for it.
  const colomboLoad = page.waitForRequest((request) => request.url().includes('/api/items/'));
  await openStore(page, CHAIN);
  const colomboId = storeIdOf((await colomboLoad).url());
  await expect(rows.first()).toBeVisible();
  // Without a stored Colombo copy there would be nothing to show wrongly, and the rest would pass
  // for no reason.
  await expect.poll(() => deviceKey(page, CHAIN)).not.toBeNull();

  // The city changes to Kandy, whose branch has the same title.
  await storeDeviceKeys(page, KANDY);
  await page.goto('/');
  await passStartUp(page);

  // The branch's menu is held on its way: meanwhile nothing of the Colombo menu may show.
  let release!: () => void;
  // Two hand-worked promises: `held` keeps the request back until `release` is called, and
  // `kandyLoad` yields the store id of the first request. Both functions are set at once, as a
  // promise runs its executor synchronously; a second call of `asked` changes nothing.
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: (storeId: string | undefined) => void;
  const kandyLoad = new Promise<string | undefined>((resolve) => (asked = resolve));
  await page.route(ITEMS, async (route) => {
    asked(storeIdOf(route.request().url()));
    await held;
    await route.continue();
  });
  await openStore(page, CHAIN);
  // The copy would be on screen by the time the menu is asked for.
  const kandyId = await kandyLoad;
  // An undefined id would also differ from the Colombo one, so it is ruled out first.
  expect(kandyId).toBeDefined();
  expect(kandyId).not.toBe(colomboId);
  // Counts of zero pass at the first look, so two frames are let go by first to give a wrong copy
  // time to be drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(page.locator('app-item .menu-loading img')).toBeVisible();
  await expect(page.locator('app-item .categories')).toHaveCount(0);
  await expect(rows).toHaveCount(0);

  release();
  await expect(rows.first()).toBeVisible();
  // The copy under the shared title now belongs to the Kandy branch; it is polled because the rows
  // may show before it is written.
  await expect.poll(() => copyOwner(page, CHAIN)).toBe(kandyId);
});

test('every section of the 60-category store can be reached and ordered from', async ({ page }) => {
  await startApp(page, COLOMBO);
  await openStore(page, 'Menu Marathon');
  const chips = page.locator('app-item .categories .category');
  const sections = page.locator('app-item .menu-section');
  await expect(chips).toHaveCount(60);
  // Left alone, the reveal goes on to the last section.
  await page.clock.fastForward(500 + 30 * 150);
  // 500 + 30 × 150 = 5000 ms of page time suffice for all 60 sections.
  await expect(sections).toHaveCount(60);

  // On the next visit, a chip whose section is not shown yet brings it into view.
  await page.goBack();
  await openStore(page, 'Menu Marathon');
  // Guards the step below: with all sections shown already, tapping the chip would not prove that
  // it reveals one.
  expect(await sections.count()).toBeLessThan(60);
  const lastName = (await chips.last().textContent())!.trim();
  await chips.last().click();
  // Counted from 0, so this is the sixtieth section, the one of the last chip.
  const last = sections.nth(59);
  await expect(last.locator('.heading')).toHaveText(lastName);
  await expect(last.locator('.heading')).toBeInViewport();
  await last.locator('app-menu-item-row button.add').first().click();
  await expect(page.locator('ion-modal ion-segment')).toBeVisible();
});

test('a menu row shows the words of a description, not its markup', async ({ page }) => {
  const alerts: string[] = [];
  // An `alert` from markup that ran would be recorded here. It is also dismissed, because a dialog
  // with a listener blocks the page until it is answered.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  await startApp(page, COLOMBO);
  await openGoodsStore(page, 'Green Basket Supermarket');
  const rice = page.locator('app-menu-item-row', { hasText: 'Keeri Samba Rice' });
  await expect(rice.locator('.description')).toHaveText(
    'Keeri samba from Polonnaruwa, aged for flavour.',
  );
  // No child element at all: the markup is gone, not just hidden from the text.
  await expect(rice.locator('.description *')).toHaveCount(0);

  await page.goBack();
  await openStore(page, 'Lanka Tech Hub');
  const earbuds = page.locator('app-menu-item-row', { hasText: 'Wireless Earbuds' });
  await expect(earbuds.locator('.description')).toHaveText(
    'Noise cancelling earbuds with 24 hours of play. Charging case included.',
  );
  expect(alerts).toEqual([]);
});

test('a menu that cannot be loaded says so, and "Try Again" loads it', async ({
  page,
}, testInfo) => {
  await startApp(page, COLOMBO);
  await page.route(ITEMS, (route) => route.abort('connectionrefused'));
  await openStore(page, CHAIN);
  const failed = page.locator('app-item app-load-failed');
  await expect(failed).toContainText('Could not load this');
  await expect(page.locator('app-item .menu-loading')).toHaveCount(0);

  // The backend is back.
  await page.unroute(ITEMS);
  await failed.locator('ion-button', { hasText: 'Try Again' }).click();
  await expect(page.locator('app-item app-menu-item-row').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('menu-ltr.png') });
});

test.describe('in the right-to-left language', () => {
  test('the menu and the store information read in both directions', async ({ page }, testInfo) => {
    await startApp(page, { ...COLOMBO, ...DHIVEHI });
    await expectRightToLeft(page);
    await openStore(page, CHAIN);
    const row = page.locator('app-menu-item-row', { hasText: 'Chicken Rice & Curry' });
    await expectReadsLeftToRight(row.locator('button.add'), ['+', 'Add']);
    await expectReadsLeftToRight(row.locator('.price'), ['Rs.', '0']);
    const description = row.locator('.description');
    await expect(description).toHaveText(/^Red rice, chicken curry/);
    expect(await description.evaluate((element) => getComputedStyle(element).direction)).toBe(
      'ltr',
    );
    // A heading in the language itself runs right to left.
    const heading = page.locator('app-item .menu-section .heading').first();
    expect(await heading.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await page.screenshot({ path: testInfo.outputPath('menu-rtl.png') });

    await page.locator('app-menu-store-card .info').click();
    await expect(page.locator('app-item')).toBeHidden();
    const facts = page.locator('app-info .facts li');
    // The facts are taken by position, counted from 0: 1 is the phone number, 2 the opening time,
    // 4 the cost per person and 5 the delivery time.
    await expectReadsLeftToRight(facts.nth(1), ['+94', '11', '257']);
    await expectReadsLeftToRight(facts.nth(2), ['Open', 'Time', ':', '0']);
    await expectReadsLeftToRight(facts.nth(4), ['Person', 'Rs.', '9']);
    await expectReadsLeftToRight(facts.nth(5), ['Delivery', '30-40', 'mins']);
    await page.screenshot({ path: testInfo.outputPath('info-rtl.png') });
  });
});

test.describe('menu search', () => {
  const search = (page: Page) => page.locator('app-item ion-searchbar input');
  const matches = (page: Page) => page.locator('app-item .matches app-menu-item-row');
  /** Where the menu stands once it has stopped moving: unchanged over ten frames. */
  const scrollTop = (page: Page) =>
    page.locator('app-item ion-content').evaluate(async (content) => {
      // `ion-content` does not scroll itself; its inner scroll element, handed out asynchronously,
      // holds the position.
      const ionContent = content as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await ionContent.getScrollElement();
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // `last` starts at -1, so the first frame does not count as still. Readings of 40, 80, 80
      // give 0, 0, 1; a movement sets the count back to 0, and ten equal frames in a row end the
      // loop.
      for (let still = 0, last = -1; still < 10;) {
        await frame();
        still = scroller.scrollTop === last ? still + 1 : 0;
        last = scroller.scrollTop;
      }
      return scroller.scrollTop;
    });

  test('finds an item in the last of sixty sections, and clearing it brings the menu back where it was', async ({
    page,
  }) => {
    await startApp(page, COLOMBO);
    await openStore(page, 'Menu Marathon');
    const chips = page.locator('app-item .categories .category');
    await chips.nth(3).click();
    await expect(
      page.locator('app-item .menu-section').nth(3).locator('.heading'),
    ).toBeInViewport();
    const before = await scrollTop(page);
    // Far enough down that the position restored later cannot be mistaken for the top.
    expect(before).toBeGreaterThan(500);

    // Many matches, searched from far down the menu, start at the top.
    await search(page).fill('No. 11');
    await expect(matches(page).first()).toBeInViewport();
    expect(await scrollTop(page)).toBe(0);

    await search(page).fill('NO. 1195');
    await expect(matches(page)).toHaveCount(1);
    await expect(matches(page).locator('.name')).toHaveText(/ No\. 1195$/);
    await expect(page.locator('app-item .matches .heading')).toHaveText(
      (await chips.nth(59).textContent())!.trim(),
    );
    await expect(page.locator('app-item .categories')).toBeHidden();
    await expectAccessibleAtRest(page, 'a menu search with a match');

    await search(page).fill('');
    await expect(matches(page)).toHaveCount(0);
    await expect(page.locator('app-item .categories')).toBeVisible();
    await expect.poll(() => scrollTop(page)).toBe(before);

    // A search typed while a chip's scroll is under way shows its matches from the top.
    await page.setViewportSize({ width: 820, height: 1180 });
    await chips.nth(5).click();
    // No wait after the tap: the typing has to fall into the chip's scroll.
    await search(page).fill('kottu no. 2');
    await expect(matches(page).first()).toBeInViewport();
  });

  for (const [theme, colorScheme] of THEMES)
    for (const { direction, keys } of [
      { direction: 'left to right', keys: {} },
      { direction: 'right to left', keys: DHIVEHI },
    ]) {
      test(`ignores case and diacritics, searches descriptions, and says when nothing matches (${direction}, ${theme})`, async ({
        page,
      }) => {
        await page.emulateMedia({ colorScheme });
        await startApp(page, { ...COLOMBO, ...keys });
        await openStore(page, 'Marine Drive Bakehouse');
        // The three words test upper case without the accent, the accent in lower case, and a word
        // found in the description rather than in the name.
        for (const typed of ['ECLAIR', 'éclair', 'patissiere']) {
          await search(page).fill(typed);
          await expect(matches(page).locator('.name')).toHaveText(['Éclair']);
        }
        await search(page).fill('lamprais');
        await expect(page.locator('app-item [role="status"] .no-match')).toHaveText(
          'Nothing on this menu matches “lamprais”',
        );
        // The table holds the very `DHIVEHI` object, so comparing by identity tells the
        // right-to-left cases.
        if (keys === DHIVEHI) await expectRightToLeft(page);
        await expectAccessibleAtRest(page, `a menu search with no match (${direction}, ${theme})`);
      });
    }
});

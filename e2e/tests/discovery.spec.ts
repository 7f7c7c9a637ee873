/*
 * Checks the food and goods tabs in the running app: banners, store lists, filters, categories, a
 * change of city and the right-to-left layout. Each test starts through openFoodTab, which puts
 * the chosen city into the device keys; openGoodsTab goes on from there. The carousel test holds
 * back Swiper's script, measures the plain first view, then lets the script go and compares what
 * stands in the same places. Where the app waits on a timer, the tests push the page's clock
 * forward instead of waiting.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { answerTo } from '../support/answers';
import { expectAccessible } from '../support/axe';
import { deviceKey, type DeviceKeys } from '../support/device-keys';
import { DHIVEHI, expectRightToLeft, passStartUp, startApp } from '../support/rtl';

/** The demo city with food and goods stores, and the one without food stores. */
const COLOMBO = { id: '1', name: 'Colombo' };
const JAFFNA = { id: '4', name: 'Jaffna' };

/**
 * The carousel value is a class of the carousel's frame, and it also decides how many pictures the
 * first view must have: three for twoUp, one for fading.
 */
const VIEWPORTS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, carousel: 'fading' },
  { name: 'tablet', viewport: { width: 1024, height: 768 }, carousel: 'twoUp' },
] as const;

/**
 * The link stays unknown because the linked-banner test allows for a number, a string, a boolean
 * or nothing at all there.
 */
interface Banner {
  id: number;
  img: string;
  link: unknown;
}

/**
 * Starts the app with a chosen city (and any other device keys) and waits past the start screen
 * and the splash.
 */
async function openFoodTab(page: Page, city = COLOMBO, keys: DeviceKeys = {}): Promise<void> {
  // The extra keys are spread last, so a city_id or city_name among them would win over the city
  // argument.
  await startApp(page, { city_id: city.id, city_name: city.name, ...keys });
  await expect(page.locator('app-food app-home-toolbar .city-name')).toHaveText(city.name);
}

async function openGoodsTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button').nth(1).click();
  await page.waitForURL('**/main/home/goods');
}

/**
 * Asks the API directly, past the page, so a test can tell which banners have a link. The answer
 * is Colombo's, so it only fits a page opened with the default city.
 */
async function foodBanners(request: APIRequestContext): Promise<Banner[]> {
  const answer = await request.get(`/api/homepage2/0/${COLOMBO.id}?ss=ss&lid=0`);
  return (await answer.json()).data.banner;
}

/** Sums the page's layout shifts from its start; `reset` starts the sum again. */
async function countLayoutShifts(page: Page) {
  // An init script runs in each new document before the page's own scripts. It therefore has to be
  // added before the app is opened, and the sum starts from zero again on a reload.
  await page.addInitScript(() => {
    const app = window as { shifts?: number };
    app.shifts = 0;
    // The buffered flag also delivers shifts recorded before observe was called. The cast is there
    // because the general entry type has no value field.
    new PerformanceObserver((list) => {
      for (const shift of list.getEntries())
        app.shifts! += (shift as unknown as { value: number }).value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  return {
    reset: () => page.evaluate(() => void ((window as { shifts?: number }).shifts = 0)),
    // If the init script never ran, the sum is NaN, which fails the comparison with the limit
    // instead of passing as "no shift".
    total: () => page.evaluate(() => (window as { shifts?: number }).shifts ?? NaN),
  };
}

/** Holds Swiper's script back until `release` is called, so the carousel shows its first view. */
async function holdSwiper(page: Page): Promise<{ release: () => void }> {
  // A promise's executor runs at once, so release is assigned before this function returns; the
  // "!" tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    // Each script is fetched and read in full, because Swiper's is recognised by its content and
    // not by its name. The others go on to the page without waiting.
    const response = await route.fetch();
    const body = await response.text();
    // Only Swiper's own script builds a slide wrapper.
    if (body.includes('swiper-wrapper')) await released;
    await route.fulfill({ response, body });
  });
  return { release };
}

interface Picture {
  /**
   * The image's src property, which is the resolved URL, so it can be compared with the same
   * property of other images.
   */
  src: string;
  /** The part of the picture inside the carousel's box. */
  box: { x: number; y: number; width: number; height: number };
}

/** The pictures of the carousel's first view, as they stand on the screen. */
function firstViewPictures(food: Locator): Promise<Picture[]> {
  return food.locator('app-banner-carousel .frame').evaluate((frame) => {
    const outer = frame.getBoundingClientRect();
    return [...frame.querySelectorAll<HTMLImageElement>('.first-view img')].map((img) => {
      const r = img.getBoundingClientRect();
      // Only the sides are cut to the frame. With a frame from 0 to 1000, a picture from -300 to
      // 180 gives x 0 and width 180, so the middle of the box is a point inside the frame.
      const x = Math.max(r.left, outer.left);
      const width = Math.min(r.right, outer.right) - x;
      return { src: img.src, box: { x, y: r.top, width, height: r.height } };
    });
  });
}

/**
 * Looks at the middle of the carousel every frame while the first view stands, and for 30 frames
 * after it has gone. Gives what it saw in the frames that showed anything but the loaded `src`.
 */
function watchTheFront(food: Locator, src: string): Promise<string[]> {
  return food.locator('app-banner-carousel .frame').evaluate(
    (frame, wanted) =>
      new Promise<string[]>((resolve) => {
        // The frame is measured once, so the watch keeps looking at the same point of the screen
        // and relies on the frame not moving during the handover.
        const { left, top, width, height } = frame.getBoundingClientRect();
        const gaps: string[] = [];
        let framesAfter = 30;
        const look = () => {
          // This gives the topmost element at the point, so something lying over the banner counts
          // as a gap even if the banner is still there beneath it.
          const hit = document.elementFromPoint(left + width / 2, top + height / 2);
          const img = hit instanceof HTMLImageElement ? hit : null;
          // The right src is not enough: an image still loading, or one that failed, is a gap too,
          // as it would leave a blank box.
          if (!img || img.src !== wanted || !img.complete || img.naturalWidth === 0) {
            // The start of the element's markup says in the failure message what stood there
            // instead.
            gaps.push(hit?.outerHTML.slice(0, 80) ?? 'nothing');
          }
          // While the first view stands, the "||" stops before the countdown, so framesAfter only
          // drops once the view is gone. From 30 it reaches 0 on the thirtieth such frame, and the
          // promise resolves.
          if (frame.querySelector('.first-view') || --framesAfter > 0) requestAnimationFrame(look);
          else resolve(gaps);
        };
        look();
      }),
    src,
  );
}

/**
 * "25-35 mins" gives 25 and "1.5 km" gives 1.5; a text that does not begin with a number gives
 * NaN.
 */
const leadingNumber = (text: string) => Number(/^\s*(\d+(\.\d+)?)/.exec(text)?.[1] ?? NaN);

for (const { name, viewport, carousel } of VIEWPORTS) {
  test.describe(`discovery on a ${name}`, () => {
    test.use({ viewport });

    test('the food tab shows banners, trending stores and the store list', async ({ page }) => {
      await openFoodTab(page);
      const food = page.locator('app-food');
      await expect(food.locator(`.frame.${carousel} swiper-container`)).toBeVisible();
      await expect(food.locator('swiper-slide').first()).toBeAttached();
      await expect(food.locator('.trending h2')).toHaveText('Trending Near You');
      await expect(food.locator('app-wide-trending-card').first()).toBeVisible();
      await expect(food.locator('app-store-row').first()).toBeVisible();
      await expect(food.locator('app-list-heading p')).toHaveText('Current Filter: Default');
      // Open stores first.
      const states = await food.locator('app-store-row .status').allTextContents();
      // Joined, the states read like "Open,Open,Closed". The pattern needs at least one open store
      // and refuses "Open,Closed,Open".
      expect(states.join(',')).toMatch(/^(Open,)*Open(,Closed)*$/);
    });

    for (const [language, keys] of [
      ['left to right', {}],
      ['right to left', DHIVEHI],
    ] as const) {
      test(`the first banner shows before Swiper, which takes over in its place, ${language}`, async ({
        page,
      }) => {
        // Both helpers come before the app is opened: an init script and a route have no effect on
        // what has already loaded.
        const shifts = await countLayoutShifts(page);
        const swiper = await holdSwiper(page);
        await openFoodTab(page, COLOMBO, keys);
        const food = page.locator('app-food');
        const front = food.locator('.first-view .banner img');
        await expect(front).toBeVisible();
        // An image can be visible as a box before its file has arrived, so the natural width is
        // waited for as well.
        await expect
          .poll(() => front.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        await expect(food.locator('swiper-container')).toBeHidden();
        await expectAccessible(page, `the banners before Swiper on a ${name}, ${language}`);

        const before = await firstViewPictures(food);
        expect(before).toHaveLength(carousel === 'twoUp' ? 3 : 1);
        // Shifts from the app's own loading do not count; from here on the sum covers the handover
        // to Swiper alone.
        await shifts.reset();
        // Not awaited yet: the watch ends only after the first view has gone, and that needs the
        // release that follows. Awaiting it here would hang the test.
        const gaps = watchTheFront(food, await front.evaluate((img: HTMLImageElement) => img.src));
        swiper.release();
        await expect(food.locator('swiper-slide.swiper-slide-active')).toBeVisible();
        await expect(food.locator('.first-view')).toHaveCount(0);
        expect(await gaps, 'frames without the first banner').toEqual([]);

        // Each banner of the first view is where Swiper now shows it, the front one to the pixel.
        const after = await food.locator('app-banner-carousel .frame').evaluate(
          (_, pictures) =>
            pictures.map(({ box }) => {
              // Probes the middle of the part that was inside the frame. For a neighbour cut to x
              // 0 and width 180 that is x 90, where the middle of the whole picture could lie
              // outside the frame.
              const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
              return hit instanceof HTMLImageElement ? hit.src : '';
            }),
          before,
        );
        expect(after).toEqual(before.map((picture) => picture.src));
        // Whole pixels, so that fractions from the two ways of measuring do not matter. A null box
        // passes through and fails the comparison.
        const rounded = (box: Picture['box'] | null) =>
          box && [box.x, box.y, box.width, box.height].map(Math.round);
        const active = await food.locator('swiper-slide.swiper-slide-active img').boundingBox();
        // In the twoUp view the front banner is the middle one of three, index 1; in the fading
        // view it is the only one, index 0.
        expect(rounded(active)).toEqual(rounded(before[before.length === 3 ? 1 : 0]!.box));
        expect(await shifts.total()).toBeLessThanOrEqual(0.05);
      });
    }

    test('"Fast Delivery" orders the list by delivery time, ties kept', async ({ page }) => {
      await openFoodTab(page);
      const food = page.locator('app-food');
      const rows = food.locator('app-store-row');
      await expect(rows.first()).toBeVisible();
      const before = await Promise.all(
        (await rows.all()).map(async (row) => ({
          title: (await row.locator('.title').textContent())!.trim(),
          time: leadingNumber((await row.locator('.time').textContent())!),
        })),
      );
      // Sorting is stable, so stores with equal times keep their order: A 30, B 20, C 30 becomes
      // B, A, C. The copy leaves the list as it was read.
      const expected = [...before].sort((a, b) => a.time - b.time).map((store) => store.title);

      await food.locator('app-list-heading ion-button').click();
      await page.locator('app-filter button.chip', { hasText: 'Fast Delivery' }).click();
      // The dimming has to be seen before the clock moves; otherwise its absence afterwards could
      // just mean that the filter had not started yet.
      await expect(food.locator('[data-testid="dim"]')).toBeVisible();
      await page.clock.fastForward(1_000);
      await expect(food.locator('[data-testid="dim"]')).toHaveCount(0);
      await expect(food.locator('app-list-heading p')).toHaveText('Current Filter: Fast Delivery');
      // With an array, toHaveText checks the number of rows and their order along with the texts.
      await expect(rows.locator('.title')).toHaveText(expected);
    });

    test('a banner with a link narrows the list until "Cancel"', async ({ page, request }) => {
      const banners = await foodBanners(request);
      // The string '0' is listed beside the number because, unlike the other values here, it is
      // truthy and would pass for a link.
      const linked = banners.filter(
        (banner) => ![0, '0', '', false, null, undefined].includes(banner.link as never),
      );
      // Without a linked banner the wait for one could not succeed, so the test fails here at once
      // and not after 30 seconds.
      expect(linked.length).toBeGreaterThan(0);
      await openFoodTab(page);
      const food = page.locator('app-food');

      // Wait for a linked banner to be the one in front, then tap it.
      const active = food.locator('swiper-slide.swiper-slide-active');
      let chosen: Banner | undefined;
      // Each try reads the slide in front. If it has no link, the clock moves on 4.5 seconds to
      // let another come forward, and the failed assertion makes toPass read again.
      await expect(async () => {
        // The attribute is the address as written, which is what the API's img is compared with;
        // the src property would be the resolved form.
        const src = await active.locator('img').getAttribute('src');
        chosen = linked.find((banner) => banner.img === src);
        if (!chosen) await page.clock.fastForward(4_500);
        expect(chosen).toBeDefined();
      }).toPass({ timeout: 30_000 });
      // The tap runs inside answerTo so that its answer is caught. The closing "&" keeps banner 1
      // from matching a request for banner=12.
      const answer = await answerTo<any>(
        page,
        (url) => url.search.includes(`banner=${chosen!.id}&`),
        () => active.locator('button').click(),
      );

      const card = food.locator('app-selected-offer-card');
      await expect(card).toContainText('Selected Offer');
      await expect(card.locator('img')).toHaveAttribute('src', chosen!.img);
      await expect(food.locator('app-banner-carousel')).toHaveCount(0);
      // Counted against the answer to this very tap, so the check does not depend on a fixed
      // number of demo stores.
      await expect(food.locator('app-store-row')).toHaveCount(answer.data.store.length);

      await card.locator('ion-button', { hasText: 'Cancel' }).click();
      await expect(card).toHaveCount(0);
      await expect(food.locator('app-banner-carousel')).toBeVisible();
    });

    test('goods tab, a category and back', async ({ page }) => {
      await openFoodTab(page);
      await page.locator('ion-tab-button').nth(1).click();
      await page.waitForURL('**/main/home/goods');
      const goods = page.locator('app-goods');
      await expect(goods.locator('app-list-heading h2')).toHaveText('SuperMarket');
      await expect(goods.locator('.trending-block')).toContainText('Trending in Colombo');
      const category = goods.locator('.category').first();
      const categoryName = (await category.locator('span').textContent())!.trim();
      await category.click();

      await page.waitForURL('**/category');
      const screen = page.locator('app-category');
      await expect(screen.locator('h1')).toHaveText(categoryName);
      await expect(screen.locator('app-store-row').first()).toBeVisible();
      expect(JSON.parse((await deviceKey(page, 'cate'))!).name).toBe(categoryName);

      await screen.locator('ion-fab-button').click();
      await page.waitForURL('**/main/home/goods');
      await expect(goods.locator('app-list-heading h2')).toBeVisible();
    });

    test('opening a store keeps it for the store menu and goes to it', async ({ page }) => {
      await openFoodTab(page);
      const row = page.locator('app-food app-store-row').first();
      const title = (await row.locator('.title').textContent())!.trim();
      await row.locator('button.store-row').click();
      await page.waitForURL('**/item');
      // Nothing polls here: the app has to have written both keys by the time its URL changes.
      expect(await deviceKey(page, 'AddCartType')).toBe('0');
      expect(JSON.parse((await deviceKey(page, 'menu_item'))!).title).toBe(title);
    });

    test('coming back from a store menu starts the food home over', async ({ page }) => {
      await openFoodTab(page);
      const food = page.locator('app-food');
      // A filter other than the default is set first, since finding "Default" at the end would
      // otherwise prove nothing.
      await food.locator('app-list-heading ion-button').click();
      await page.locator('app-filter button.chip', { hasText: 'By Rating' }).click();
      await page.clock.fastForward(1_000);
      await expect(food.locator('app-list-heading p')).toHaveText('Current Filter: By Rating');

      await food.locator('app-store-row button').first().click();
      await page.waitForURL('**/item');
      // The wait is set up before the tap, because the request may go out during the navigation
      // and would then be missed.
      const reload = page.waitForRequest((request) => request.url().includes('/api/homepage2/0/'));
      await page.locator('app-item ion-back-button').click();
      await page.waitForURL('**/main/home/food');
      await reload;
      await expect(food.locator('app-list-heading p')).toHaveText('Current Filter: Default');
    });
  });
}

test('a city without food stores says so, and "Go Back" asks again', async ({ page }) => {
  await openFoodTab(page, JAFFNA);
  const food = page.locator('app-food');
  await expect(food.locator('app-nothing-found')).toContainText('Opps! Nothing Found');
  await expect(food.locator('app-list-heading')).toBeVisible();
  // Set up after the empty result is on the screen, so the first load's own request cannot satisfy
  // it.
  const again = page.waitForRequest((r) => r.url().includes(`/homepage2/0/${JAFFNA.id}?ss=ss`));
  await food.locator('app-nothing-found ion-button').click();
  await page.clock.fastForward(500);
  await again;
});

test.describe('the goods list on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 768 } });

  test('has the trending block right after the fifth store, with no hole beside it', async ({
    page,
  }, testInfo) => {
    await openFoodTab(page);
    await openGoodsTab(page);
    const list = page.locator('app-goods .stores');
    await expect(list.locator('.trending-block')).toBeVisible();
    // Measured in one call, so the boxes belong to the same layout.
    const boxes = await list.evaluate((stores) =>
      [...stores.children].map((child) => {
        const { x, y, width, height } = child.getBoundingClientRect();
        return { block: child.matches('.trending-block'), x, y, width, bottom: y + height };
      }),
    );
    // Two columns, and the block the sixth child in the page's order.
    expect(boxes[1]!.y).toBe(boxes[0]!.y);
    expect(boxes.findIndex((box) => box.block)).toBe(5);
    const [fifth, block, sixth] = [boxes[4]!, boxes[5]!, boxes[6]!];
    // In two columns the fifth store is the odd one out. It has to be as wide as the block below
    // it, or an empty cell would stay beside it.
    expect(fifth.width).toBe(block.width);
    // One pixel of tolerance for fractional layouts: a bottom of 600.4 accepts a block from 599.4
    // on.
    expect(block.y).toBeGreaterThanOrEqual(fifth.bottom - 1);
    expect(sixth.y).toBeGreaterThanOrEqual(block.bottom - 1);
    expect(sixth.x).toBe(boxes[0]!.x);
    // Only for the screenshot; the checks above are done.
    await list.locator('app-store-row').nth(4).scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('goods-tablet.png') });
  });
});

test('after a city change with a failed goods load, no store of the city before shows', async ({
  page,
}) => {
  await openFoodTab(page);
  await openGoodsTab(page);
  const goods = page.locator('app-goods');
  await expect(goods.locator('app-store-row').first()).toBeVisible();
  const before = (await goods.locator('app-store-row .title').allTextContents()).map((t) =>
    t.trim(),
  );
  // Waits until Colombo's goods are kept on the device too. A stored copy could bring the old
  // stores back, and without one the test would miss that case.
  await expect.poll(() => deviceKey(page, 'goodsData')).not.toBeNull();

  await goods.locator('app-home-toolbar .city').click();
  await page.waitForURL('**/city');
  await page.locator('app-city ion-radio', { hasText: 'Kandy' }).click();
  await page.locator('app-city ion-footer ion-button', { hasText: 'Continue' }).click();
  await page.waitForURL('**/home');
  // Set before the start-up is passed, so that the new city's goods load runs into it. The food
  // tab asks for homepage2/0 and is not affected.
  await page.route('**/api/homepage2/1/**', (route) => route.abort());
  await passStartUp(page);
  await openGoodsTab(page);
  await expect(goods.locator('app-home-toolbar .city-name')).toHaveText('Kandy');
  await expect(goods.locator('app-placeholder-list')).toBeVisible();

  // Past the retries of the load, the screen says it failed; the old list never comes back.
  await expect(async () => {
    // Each try moves the clock 7 seconds to set off due retries, then gives the page half a second
    // of real time. A further retry gets its turn in the next try.
    await page.clock.fastForward(7_000);
    await expect(goods.locator('app-load-failed')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await expect(goods.locator('app-store-row')).toHaveCount(0);
  // Searches the whole goods tab, so an old title outside a store row would be found as well.
  for (const title of before) await expect(goods.getByText(title)).toHaveCount(0);
});

test.describe('in the right-to-left language', () => {
  test('a delivery time keeps its number before its unit', async ({ page }, testInfo) => {
    await openFoodTab(page, COLOMBO, DHIVEHI);
    await expectRightToLeft(page);
    const chip = page.locator('app-food app-store-row .chip.time').first();
    await expect(chip).toContainText('mins');
    // The text is the same whichever way it is drawn, so the reading order is taken from where the
    // characters stand on the screen.
    const reading = await chip.evaluate((element) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      let text: Text | null = null;
      // Stops at the first text node with a digit. A chip without one gives null, which fails the
      // final comparison.
      for (let node = walker.nextNode(); node && !text; node = walker.nextNode()) {
        if (/\d/.test((node as Text).data)) text = node as Text;
      }
      if (!text) return null;
      const isolatedBy: string[] = [];
      // Climbs from the text's parent up to and including the chip, noting each element that
      // isolates its text's direction.
      for (let el = text.parentElement; el && el !== element.parentElement; el = el.parentElement) {
        if (/isolate|plaintext/.test(getComputedStyle(el).unicodeBidi))
          isolatedBy.push(el.localName);
      }
      // A range over one character gives its place on the screen. In "25 mins" the digit is found
      // at 0 and the letter at 3, and the number comes first if its left edge is smaller. Both
      // must be in the same text node, or the search gives -1, which is no valid offset.
      const leftOf = (pattern: RegExp) => {
        const at = text.data.search(pattern);
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      };
      return {
        direction: getComputedStyle(element).direction,
        isolatedBy,
        numberFirst: leftOf(/\d/) < leftOf(/[a-z]/i),
      };
    });
    expect(reading).toEqual({ direction: 'rtl', isolatedBy: ['bdi'], numberFirst: true });
    await page.screenshot({ path: testInfo.outputPath('food-rtl.png') });
  });
});

import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

/** The demo city with food and goods stores, and the one without food stores. */
const COLOMBO = { id: '1', name: 'Colombo' };
const JAFFNA = { id: '4', name: 'Jaffna' };

const VIEWPORTS = [
  { name: 'phone', viewport: { width: 390, height: 844 }, carousel: 'fading' },
  { name: 'tablet', viewport: { width: 1024, height: 768 }, carousel: 'twoUp' },
] as const;

interface Banner {
  id: number;
  img: string;
  link: unknown;
}

/** Device keys as the web build keeps them. */
const deviceKey = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Starts the app with a chosen city and waits past the start screen and the splash. */
async function openFoodTab(page: Page, city = COLOMBO): Promise<void> {
  await page.clock.install();
  await page.addInitScript(({ id, name }) => {
    localStorage.setItem('CapacitorStorage.city_id', id);
    localStorage.setItem('CapacitorStorage.city_name', name);
  }, city);
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.clock.fastForward(5_000);
  await page.waitForURL('**/main/home/food');
  await page.clock.fastForward(3_000);
  await expect(page.locator('app-food app-home-toolbar .city-name')).toHaveText(city.name);
}

async function foodBanners(request: APIRequestContext): Promise<Banner[]> {
  const answer = await request.get(`/api/homepage2/0/${COLOMBO.id}?ss=ss&lid=0`);
  return (await answer.json()).data.banner;
}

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
      expect(states.join(',')).toMatch(/^(Open,)*Open(,Closed)*$/);
    });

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
      const expected = [...before].sort((a, b) => a.time - b.time).map((store) => store.title);

      await food.locator('app-list-heading ion-button').click();
      await page.locator('app-filter ion-chip', { hasText: 'Fast Delivery' }).click();
      await expect(food.locator('[data-testid="dim"]')).toBeVisible();
      await page.clock.fastForward(1_000);
      await expect(food.locator('[data-testid="dim"]')).toHaveCount(0);
      await expect(food.locator('app-list-heading p')).toHaveText('Current Filter: Fast Delivery');
      await expect(rows.locator('.title')).toHaveText(expected);
    });

    test('a banner with a link narrows the list until "Cancel"', async ({ page, request }) => {
      const banners = await foodBanners(request);
      const linked = banners.filter(
        (banner) => ![0, '0', '', false, null, undefined].includes(banner.link as never),
      );
      expect(linked.length).toBeGreaterThan(0);
      await openFoodTab(page);
      const food = page.locator('app-food');

      // Wait for a linked banner to be the one in front, then tap it.
      const active = food.locator('swiper-slide.swiper-slide-active');
      let chosen: Banner | undefined;
      await expect(async () => {
        const src = await active.locator('img').getAttribute('src');
        chosen = linked.find((banner) => banner.img === src);
        if (!chosen) await page.clock.fastForward(4_500);
        expect(chosen).toBeDefined();
      }).toPass({ timeout: 30_000 });
      const narrowed = page.waitForResponse((r) => r.url().includes(`banner=${chosen!.id}&`));
      await active.locator('button').click();
      const answer = await (await narrowed).json();

      const card = food.locator('app-selected-offer-card');
      await expect(card).toContainText('Selected Offer');
      await expect(card.locator('img')).toHaveAttribute('src', chosen!.img);
      await expect(food.locator('app-banner-carousel')).toHaveCount(0);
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
      await row.locator('button').click();
      await page.waitForURL('**/item');
      expect(await deviceKey(page, 'AddCartType')).toBe('0');
      expect(JSON.parse((await deviceKey(page, 'menu_item'))!).title).toBe(title);
    });

    test('coming back from a store menu starts the food home over', async ({ page }) => {
      await openFoodTab(page);
      const food = page.locator('app-food');
      await food.locator('app-list-heading ion-button').click();
      await page.locator('app-filter ion-chip', { hasText: 'By Rating' }).click();
      await page.clock.fastForward(1_000);
      await expect(food.locator('app-list-heading p')).toHaveText('Current Filter: By Rating');

      await food.locator('app-store-row button').first().click();
      await page.waitForURL('**/item');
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
  const again = page.waitForRequest((r) => r.url().includes(`/homepage2/0/${JAFFNA.id}?ss=ss`));
  await food.locator('app-nothing-found ion-button').click();
  await page.clock.fastForward(500);
  await again;
});

/*
 * Checks that the app starts without errors and loads its code at the intended moments. The
 * expected chunk names are taken from the build's own records, a meta tag in the page and a stats
 * file beside the web root, so they need no upkeep when a build renames them. Device keys are
 * seeded before the page opens, since they decide which start screen appears.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { buildOutputs, chunkHolding } from '../../scripts/build-stats.mjs';
import { START_CODE_META } from '../../scripts/start-code-hints.mjs';
import { TABS_IDLE_LIMIT_MS, TABS_SETTLE_MS } from '../../src/app/core/preload-when';
import { COLOMBO, seedDeviceKeys } from '../support/device-keys';
import { webRoot } from '../support/sandbox-process';
import { expect, test } from '../support/test';

test('the app loads from the sandbox backend without console errors', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are attached before the page opens: one hears logged errors, the other uncaught
  // exceptions.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  // Late requests can still log an error, so the list is judged once the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

/** The page's module preloads, and the start code the build named in it. */
const preloads = (page: Page) =>
  page.evaluate(
    (meta) => ({
      named: document.querySelector(`meta[name="${meta}"]`)?.getAttribute('content') ?? '',
      asked: [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
        link.getAttribute('href'),
      ),
    }),
    START_CODE_META,
  );

test.describe("the start screens' code", () => {
  test('a device with a city asks for all of it at once, each chunk the build named', async ({
    page,
  }) => {
    await seedDeviceKeys(page, COLOMBO);
    await page.goto('/');
    // Asked for as the start screen sets off, long before its wait is over.
    await expect(page.locator('link[rel="modulepreload"]').first()).toBeAttached();
    const { named, asked } = await preloads(page);
    expect(named).not.toBe('');
    // Order and number count too: a name containing "a.js b.js" must give exactly those two links,
    // in that order.
    expect(asked).toEqual(named.split(' '));
  });

  test('a new device, which starts on the welcome screen, asks for none of it', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('app-welcome')).toBeVisible();
    expect((await preloads(page)).asked).toEqual([]);
  });
});

test("the store menu's code comes once the tab screen has settled, before any store is opened", async ({
  page,
}) => {
  const outputs = buildOutputs(path.join(path.dirname(webRoot), 'stats.json'));
  const storeCode = `/${chunkHolding(outputs, 'src/app/store/item/item.page.ts')}`;
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  // Installed before the page loads, so the app's timers run on the clock that is moved below.
  await page.clock.install();
  await seedDeviceKeys(page, COLOMBO);
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.clock.fastForward(5_000);
  await page.waitForURL('**/main/home/food');
  await expect(page.locator('app-food app-store-row').first()).toBeVisible();
  // The tab screen's own first load is in; its time to settle has not passed.
  expect(asked).not.toContain(storeCode);
  // Both limits come from the app's source, so the test follows when they change. Their sum covers
  // the settling time plus the longest wait for an idle moment.
  await page.clock.fastForward(TABS_SETTLE_MS + TABS_IDLE_LIMIT_MS);
  // The request goes out some time after the timers fire, hence the polling.
  await expect.poll(() => asked).toContain(storeCode);
  await expect(page.locator('app-item')).toHaveCount(0);
});

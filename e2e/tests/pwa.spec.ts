/*
 * Checks the app as an installable web app: its manifest and icons, what the page paints before
 * the script runs, and how it starts and navigates without a network. The offline tests first run
 * online and wait until the Angular service worker has kept the app's files, and only then cut the
 * connection. After that the app must start from those files, tell the user it is offline, and
 * explain when a screen cannot be opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { expectAccessible, expectAccessibleAtRest } from '../support/axe';
import { COLOMBO, seedDeviceKeys } from '../support/device-keys';
import { goInApp } from '../support/navigation';
import { DHIVEHI, expectRightToLeft, passStartUp, startApp } from '../support/rtl';

// Without a worker, navigator.serviceWorker.ready would never resolve and waitForServiceWorker
// would hang until the test times out.
test.use({ serviceWorkers: 'allow' });

const SCREEN_NEEDS_CONNECTION_TEXT =
  'This screen needs a connection the first time it opens. Please try again once you are online.';
const OFFLINE_TEXT =
  'You are offline. What you see may be out of date; ordering needs a connection.';

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  /**
   * A manifest may leave this out, which means "any"; the test fills in that default before
   * comparing.
   */
  purpose?: string;
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  // The letters PNG are bytes 1 to 3 of the 8-byte signature. The length and type of the header
  // chunk take 8 more, so the width is at byte 16 and the height at byte 20, both big-endian. The
  // result, such as 192x192, has the form of the manifest's sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the page names a manifest that makes the app installable, with icons that load', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // The link may be relative to the page, while icon paths are relative to the manifest, so each
  // is resolved against its own base.
  const manifestUrl = new URL(href!, page.url()).href;
  const response = await request.get(manifestUrl);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Zarvo',
    short_name: 'Zarvo',
    start_url: '/',
    display: 'standalone',
    theme_color: '#e4002b',
    background_color: '#ffffff',
  });
  const offered = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  // Further icons are allowed, in any order; just these three must be there.
  expect(offered).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );
  for (const icon of manifest.icons) {
    const picture = await request.get(new URL(icon.src, manifestUrl).href);
    expect(picture.status(), icon.src).toBe(200);
    expect(picture.headers()['content-type']).toBe(icon.type);
    const body = await picture.body();
    // A drawing scales to any size; a PNG must be the size it claims.
    if (icon.type === 'image/svg+xml') expect(body.toString('utf8'), icon.src).toMatch(/^<svg /);
    else expect(pngSize(body), icon.src).toBe(icon.sizes);
  }
});

test('the page itself shows the brand and a loading state until the first screen is in', async ({
  page,
}) => {
  // The app's script held back, as on a slow network: only the page's own markup can paint.
  const script = /\/main-[^/]*\.js$/;
  await page.route(script, (route) => route.abort());
  await page.goto('/');
  const boot = page.locator('.boot');
  await expect(boot).toBeVisible();
  await expect(boot.getByText('Zarvo', { exact: true })).toBeVisible();
  await expect(boot.getByRole('status')).toHaveText('Loading…');
  await expectAccessible(page, 'the loading page');

  // The block has to go before the reload, so that the script can load and replace the loading
  // state.
  await page.unroute(script);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Welcome to Zarvo' })).toBeVisible();
  await expect(boot).toBeHidden();
});

/**
 * Waits until the service worker answers for this page and has kept every one of the app's own
 * files it lists: it fetches them after it has taken over, so "ready" alone is not enough.
 */
async function waitForServiceWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A worker can be ready without controlling this page. If it already does, the event may not
    // come again, and waiting for it would hang.
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
  const { assetGroups } = (await (await page.request.get('/ngsw.json')).json()) as {
    assetGroups: { name: string; urls: string[] }[];
  };
  const appFiles = assetGroups.find((group) => group.name === 'app')!.urls;
  // Guards the poll below: an empty list would count as zero missing files at once.
  expect(appFiles).toContain('/index.html');
  await expect
    .poll(
      () =>
        page.evaluate(async (urls) => {
          const kept = await Promise.all(urls.map((url) => caches.match(url)));
          // A file not in any cache gives undefined, so this counts what is still missing: with 30
          // files listed and 28 kept it is 2, and the poll goes on until 0.
          return kept.filter((response) => response === undefined).length;
        }, appFiles),
      { message: 'app files not yet kept by the service worker', timeout: 20_000 },
    )
    .toBe(0);
}

/**
 * The region stays in the page with no text when there is nothing to say, so the tests look for
 * empty text and not for its absence.
 */
const notice = (page: Page) => page.locator('app-offline-notice [role="status"]');

for (const { direction, keys } of [
  { direction: 'left to right', keys: {} },
  { direction: 'right to left', keys: DHIVEHI },
]) {
  test(`without a network the app starts from its own files and says it is offline (${direction})`, async ({
    page,
    context,
  }) => {
    await seedDeviceKeys(page, keys);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Welcome to Zarvo' })).toBeVisible();
    await waitForServiceWorker(page);
    await expect(notice(page)).toHaveText('');
    const banner = page.locator('app-welcome img.banner');
    const onlineTop = (await banner.boundingBox())!.y;

    await context.setOffline(true);
    const reloaded = await page.reload();
    // Shows that the page came through the worker and not from the network.
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Welcome to Zarvo' })).toBeVisible();
    await expect(notice(page)).toHaveText(OFFLINE_TEXT);
    await expect(notice(page)).toBeVisible();
    // Compares by identity, which works because the loop passes on the very object imported.
    if (keys === DHIVEHI) await expectRightToLeft(page);
    // The strip covers nothing: the screen moves down by its height.
    const strip = (await notice(page).boundingBox())!;
    expect(strip.height).toBeGreaterThan(20);
    // With the banner at 100 online and a strip 40 high, it must now be at 140; zero digits allow
    // a difference of less than half a pixel.
    expect((await banner.boundingBox())!.y - onlineTop).toBeCloseTo(strip.height, 0);
    await expectAccessible(page, `the offline notice (${direction})`);

    await context.setOffline(false);
    await expect(notice(page)).toHaveText('Back online.');
    await expectAccessible(page, `the back-online notice (${direction})`);
    await expect(notice(page)).toHaveText('', { timeout: 10_000 });
  });
}

test('offline, a screen opened before opens from the device, and one never opened says it needs a connection', async ({
  page,
  context,
}) => {
  await startApp(page, COLOMBO);
  await waitForServiceWorker(page);
  // Opening this screen while online is what lets it open offline later. The list screen is left
  // unopened for the second half.
  await goInApp(page, '/lang');
  await expect(page.locator('app-lang')).toBeVisible();

  await context.setOffline(true);
  // A full page load drops what was in memory, so the screen has to come from what the device
  // kept.
  await page.goto('/');
  await passStartUp(page);
  await goInApp(page, '/lang');
  await expect(page.locator('app-lang')).toBeVisible();

  // As a link within the app would go there; the path is put back once the screen cannot come.
  await page.evaluate(() => {
    // pushState alone does not tell the router about the new address, so the popstate event is
    // sent by hand to make it navigate.
    history.pushState(null, '', '/list');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.getByText(SCREEN_NEEDS_CONNECTION_TEXT)).toBeVisible();
  await expect(page.locator('app-list')).toHaveCount(0);
  await expectAccessibleAtRest(page, 'a screen that needs a connection');
});

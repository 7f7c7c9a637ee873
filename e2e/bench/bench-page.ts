import type { Browser, BrowserContext, BrowserContextOptions, Page } from '@playwright/test';
import { COLOMBO } from '../support/device-keys';

/** The start screen's wait and the splash overlay, in real time: no fake clock distorts timing. */
const START_UP_MS = 9_000;

/**
 * A phone-sized device that has chosen Colombo, with `script` run before the app on every load.
 * The city is stored on the first load only, so the app's own writes survive its later ones.
 */
export async function benchContext(
  browser: Browser,
  baseURL: string,
  script: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript((keys) => {
    if (localStorage.getItem('CapacitorStorage.city_id') !== null) return;
    for (const [key, value] of Object.entries(keys)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, COLOMBO);
  await context.addInitScript({ content: script });
  return context;
}

/** A page of such a device, opened on the app and past its start-up: where the benches begin. */
export async function benchPage(
  browser: Browser,
  baseURL: string,
  script: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await (await benchContext(browser, baseURL, script, options)).newPage();
  await page.goto('/');
  await page.waitForTimeout(START_UP_MS);
  return page;
}

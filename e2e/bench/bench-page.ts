import type { Browser, Page } from '@playwright/test';

/** Colombo chosen, with its centre, as a returning customer's device holds it. */
const COLOMBO = { city_id: '1', city_name: 'Colombo', c_lat: '6.9271', c_lng: '79.8612' };
/** The start screen's wait and the splash overlay, in real time: no fake clock distorts timing. */
const START_UP_MS = 9_000;

/**
 * A phone-sized page of a device that has chosen Colombo, with `script` run before the app,
 * opened on the app and past its start-up: where the benches begin.
 */
export async function benchPage(
  browser: Browser,
  baseURL: string,
  script: string,
  options: { bypassCSP?: boolean } = {},
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript((keys) => {
    for (const [key, value] of Object.entries(keys)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, COLOMBO);
  await context.addInitScript({ content: script });
  const page = await context.newPage();
  await page.goto('/');
  await page.waitForTimeout(START_UP_MS);
  return page;
}

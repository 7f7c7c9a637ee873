import { expect, type Locator, type Page } from '@playwright/test';
import { type DeviceKeys, seedDeviceKeys } from './device-keys';

/** Device keys that choose the seeded right-to-left language (Dhivehi) before the app starts. */
export const DHIVEHI: Readonly<Record<string, string>> = { lid: '4', app_type: '1' };

/**
 * Starts the app with these device keys, past the start screen's wait and the splash; with
 * `DHIVEHI` among them, it starts right to left. The keys are stored on the first load only: the
 * app's own writes must survive its later reloads.
 */
export async function startApp(page: Page, keys: DeviceKeys): Promise<void> {
  await page.clock.install();
  await seedDeviceKeys(page, keys);
  await page.goto('/');
  await passStartUp(page);
}

/** From the start screen past its wait and the main tab screen's splash, which has gone. */
export async function passStartUp(page: Page): Promise<void> {
  await page.waitForURL('**/home');
  await expect(page.locator('app-start')).toBeVisible();
  await page.clock.fastForward(5_000);
  await page.waitForURL('**/main/home/food');
  await page.clock.fastForward(3_000);
  await expect(page.locator('app-main .splash')).toHaveCount(0);
}

/** The app has started in Dhivehi: the whole page runs right to left. */
export async function expectRightToLeft(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/** Where the first letter of each part stands on the screen, from the left. */
export function lefts(element: Locator, parts: readonly string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    return wanted.map((part) => {
      for (const text of texts) {
        const at = text.data.indexOf(part);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + 1);
        return range.getBoundingClientRect().left;
      }
      return Number.NaN;
    });
  }, parts);
}

/** The left edge of each of `selectors` under `element`, in the order given. */
export function leftEdges(element: Locator, selectors: readonly string[]): Promise<number[]> {
  return element.evaluate(
    (root, wanted) => wanted.map((s) => root.querySelector(s)!.getBoundingClientRect().left),
    selectors,
  );
}

/** The parts of a one-line text stand on the screen in the order written, from the left. */
export async function expectReadsLeftToRight(
  element: Locator,
  parts: readonly string[],
): Promise<void> {
  const at = await lefts(element, parts);
  const sorted = [...at].sort((a, b) => a - b);
  expect(
    at.every(Number.isFinite) && at.join() === sorted.join(),
    `${parts.join(' ')}: ${at}`,
  ).toBe(true);
}

/** The runs under `element` follow one another from the right, in the order of `selectors`. */
export async function expectRunsFromTheRight(
  element: Locator,
  selectors: readonly string[],
): Promise<void> {
  const at = await leftEdges(element, selectors);
  const descending = [...at].sort((a, b) => b - a);
  expect(
    at.every(Number.isFinite) && at.join() === descending.join(),
    `${selectors.join(' ')}: ${at}`,
  ).toBe(true);
}

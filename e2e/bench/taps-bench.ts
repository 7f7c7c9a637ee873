/**
 * `npm run bench:taps`: how soon the app answers the taps customers make most, on a phone-sized
 * Chromium with its CPU slowed 4×, against the sandbox. For each tap it reports the interaction's
 * time to the next paint (the Event Timing API's duration: input delay, handlers and the frame
 * after them, what Interaction to Next Paint counts), and for opening a store the time from the
 * tap to its first section painted. Median of several rounds. Builds the app first;
 * `--no-build` uses the build already in dist/.
 */
import type { Locator, Page } from '@playwright/test';
import { benchPage, median, runBench } from './bench-page';

const CPU_SLOWDOWN = 4;
const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const STORE = 'Ceylon Spice Kitchen';
const DISH = 'Chicken Rice & Curry';

/**
 * Runs in the page before the app: keeps the longest duration of each interaction, and marks the
 * first menu section painted. Plain JavaScript text, so no compiler helper reaches the page.
 */
const TIMING_SCRIPT = `(() => {
  window.benchTaps = { interactions: new Map(), tap: null, firstSection: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const longest = window.benchTaps.interactions.get(entry.interactionId) ?? 0;
      window.benchTaps.interactions.set(entry.interactionId, Math.max(longest, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  document.addEventListener('click', () => (window.benchTaps.tap = performance.now()), true);
  let seen = false;
  let sectionShown = () => undefined;
  new MutationObserver(() => {
    if (seen || !document.querySelector('app-item section.menu-section app-menu-item-row')) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => {
      window.benchTaps.firstSection = performance.now();
      sectionShown();
    }));
  }).observe(document, { childList: true, subtree: true });
  window.benchReset = () => {
    window.benchTaps.interactions.clear();
    window.benchTaps.firstSection = null;
    window.benchTaps.sectionShown = new Promise((resolve) => (sectionShown = resolve));
    seen = false;
  };
})();`;

interface Figures {
  openStoreMs: number;
  firstSectionMs: number;
  /** Of that: until the menu is asked for, which the screen does once its transition is over. */
  menuAskedMs: number;
  /** And from the menu's answer to its first section painted. */
  answerToSectionMs: number;
  openDialogMs: number;
  switchTabMs: number;
  changeQuantityMs: number;
}

/**
 * The longest interaction of a tap, once `answered` shows (a locator, or a wait of its own);
 * Event Timing reports none under 16 ms, which counts as 16.
 */
async function tapped(
  page: Page,
  tap: () => Promise<void>,
  answered: Locator | (() => Promise<unknown>),
): Promise<number> {
  await page.evaluate('window.benchReset()');
  await tap();
  await (typeof answered === 'function' ? answered() : visible(answered));
  // A frame more, so that every entry of the interaction is in.
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)))');
  return page.evaluate(
    'Math.max(16, ...window.benchTaps.interactions.values())',
  ) as Promise<number>;
}

const visible = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: 15_000 });

/**
 * Taps the middle of `target` as a finger would, with nothing of the test driver's own running in
 * the page from the tap on (a locator's click checks the target in the page after it too).
 */
async function tapMiddle(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error(`nothing to tap: ${target.toString()}`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const onTarget = await target.evaluate(
    (element, [px, py]) => element.contains(document.elementFromPoint(px!, py!)),
    [x, y],
  );
  if (!onTarget) throw new Error(`something covers the middle of ${target.toString()}`);
  await page.mouse.click(x, y);
}

async function round(page: Page): Promise<Figures> {
  const store = page.locator('app-store-row:visible', { hasText: STORE });
  await store.waitFor({ state: 'visible', timeout: 15_000 });
  const openStoreMs = await tapped(
    page,
    () => tapMiddle(page, store),
    // One call that waits in the page: polling from here would run in the page while it builds.
    () => page.evaluate('window.benchTaps.sectionShown'),
  );
  const firstSectionMs = (await page.evaluate(
    'window.benchTaps.firstSection - window.benchTaps.tap',
  )) as number;
  const [asked, answered] = (await page.evaluate(`(() => {
    const menu = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/items/')).at(-1);
    return [menu.startTime - window.benchTaps.tap, window.benchTaps.firstSection - menu.responseEnd];
  })()`)) as [number, number];

  const row = page.locator('app-menu-item-row', { hasText: DISH });
  const dialog = page.locator('ion-modal');
  const openDialogMs = await tapped(
    page,
    () => row.locator('button.add').click(),
    dialog.locator('ion-segment'),
  );
  await page.locator('ion-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await dialog.locator('app-quantity-stepper .more').click();
  await dialog.locator('app-total-footer ion-button').click();
  await dialog.waitFor({ state: 'detached', timeout: 15_000 });

  await page.locator('app-cart-bar button').click();
  await visible(page.locator('app-cart-entry-row').first());
  const changeQuantityMs = await tapped(
    page,
    () => page.locator('app-cart-entry-row .quantity').first().click(),
    page.locator('ion-modal app-quantity-stepper'),
  );
  await page.locator('ion-modal ion-button.cancel').click();
  await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 15_000 });

  const switchTabMs = await tapped(
    page,
    () => page.locator('ion-tab-button[data-tab="food"]:visible').click(),
    page.locator('app-food app-store-row').first(),
  );
  return {
    openStoreMs,
    firstSectionMs,
    menuAskedMs: asked,
    answerToSectionMs: answered,
    openDialogMs,
    switchTabMs,
    changeQuantityMs,
  };
}

async function main(): Promise<void> {
  await runBench(async (browser, sandbox) => {
    const rounds: Figures[] = [];
    for (let at = 0; at < ROUNDS; at += 1) {
      // A fresh device each round: a new cart, the store menu not yet kept.
      // The bench's own probes are text evaluated in the page, which the app's policy forbids.
      const page = await benchPage(browser, sandbox.url, TIMING_SCRIPT, { bypassCSP: true });
      const context = page.context();
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      rounds.push(await round(page));
      await context.close();
    }
    print(rounds);
  });
}

function print(rounds: Figures[]): void {
  const of = (key: keyof Figures) => median(rounds.map((r) => r[key])).toFixed(0);
  console.log(`\nTaps at ${CPU_SLOWDOWN}x CPU, Chromium 390x844, median of ${rounds.length}\n`);
  console.log('| tap | to the next paint | aim |');
  console.log('|---|---:|---:|');
  console.log(`| open a store | ${of('openStoreMs')} ms | ≤ 200 ms |`);
  console.log(
    `| open a store: tap → first section painted | ${of('firstSectionMs')} ms | ≤ 300 ms |`,
  );
  console.log(`| … of which tap → menu asked for | ${of('menuAskedMs')} ms | |`);
  console.log(`| … and menu answered → first section painted | ${of('answerToSectionMs')} ms | |`);
  console.log(`| open an item dialog | ${of('openDialogMs')} ms | ≤ 200 ms |`);
  console.log(`| change a quantity in the cart | ${of('changeQuantityMs')} ms | ≤ 200 ms |`);
  console.log(`| switch tabs | ${of('switchTabMs')} ms | ≤ 200 ms |`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

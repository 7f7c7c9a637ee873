/**
 * `npm run bench:start`: the food home as returning customers get it, with the app's real waits
 * (the start screen's 5 s, the main tab screen's 3 s splash), on a phone-sized Chromium over slow
 * 4G with its CPU slowed 4x and 6x, cold (a new device) and warm (the service worker installed).
 * For each it reports the time from the end of the start screen's wait to the first banner
 * painted, whether the banner was in before the splash lifted, and the longest main-thread task
 * once it has. Median of several rounds. Builds the app first; `--no-build` uses dist/.
 */
import type { Browser, Page } from '@playwright/test';
import { benchContext, median, runBench } from './bench-page';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 3);
/** Lighthouse's slow 4G, as DevTools applies it. */
const SLOW_4G = { latency: 150, downloadThroughput: 204_800, uploadThroughput: 84_375 };
/** How long after the splash lifts long tasks are still counted. */
const AFTER_SPLASH_MS = 3_000;

/**
 * Runs in the page before the app: marks the main tab screen's arrival (the start screen's wait
 * is over), the first banner painted, the splash lifting, and every long task. Plain JavaScript.
 */
const MARKS_SCRIPT = `(() => {
  const marks = { waitOver: null, banner: null, splashGone: null, longTasks: [] };
  window.benchStart = marks;
  let splashSeen = false;
  const painted = (key) => requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now())));
  new MutationObserver(() => {
    if (marks.waitOver === null && document.querySelector('app-main')) marks.waitOver = performance.now();
    const banner = document.querySelector('app-food app-banner-carousel img');
    if (banner && marks.banner === null) {
      if (banner.complete) painted('banner');
      else banner.addEventListener('load', () => painted('banner'), { once: true });
    }
    const splash = document.querySelector('app-main .splash');
    if (splash) splashSeen = true;
    else if (splashSeen && marks.splashGone === null) marks.splashGone = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

interface Marks {
  waitOver: number | null;
  banner: number | null;
  splashGone: number | null;
  longTasks: { start: number; duration: number }[];
}

interface Figures {
  waitToBannerMs: number;
  bannerBeforeSplashLifts: boolean;
  longestAfterSplashMs: number;
}

async function startOnce(page: Page, cpu: number): Promise<Figures> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_4G });
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.goto('/');
  await page.waitForFunction('window.benchStart.splashGone !== null', undefined, {
    timeout: 60_000,
  });
  await page.waitForTimeout(AFTER_SPLASH_MS);
  const marks = (await page.evaluate('window.benchStart')) as Marks;
  await session.detach();
  const gone = marks.splashGone ?? NaN;
  const after = marks.longTasks.filter((t) => t.start + t.duration > gone);
  return {
    waitToBannerMs: (marks.banner ?? NaN) - (marks.waitOver ?? NaN),
    bannerBeforeSplashLifts: marks.banner !== null && marks.banner <= gone,
    longestAfterSplashMs: Math.max(
      0,
      ...after.map((t) => t.start + t.duration - Math.max(t.start, gone)),
    ),
  };
}

/** A device that has chosen Colombo; warm, it has started once with the service worker kept. */
async function device(browser: Browser, baseURL: string, warm: boolean): Promise<Page> {
  const context = await benchContext(browser, baseURL, MARKS_SCRIPT, {
    serviceWorkers: 'allow',
    // The bench's own probes are text evaluated in the page, which the app's policy forbids.
    bypassCSP: true,
  });
  const page = await context.newPage();
  if (warm) {
    await page.goto('/');
    await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, {
      timeout: 60_000,
      polling: 500,
    });
    // The service worker keeps the app's files once it has taken over.
    await page.waitForTimeout(5_000);
  }
  return page;
}

async function main(): Promise<void> {
  const rows: string[] = [];
  await runBench(async (browser, sandbox) => {
    // A *.localhost name: on 127.0.0.1 the service worker fills its cache before it answers.
    const baseURL = sandbox.url.replace('127.0.0.1', 'zarvo.localhost');
    for (const cpu of [4, 6]) {
      for (const warm of [false, true]) {
        const rounds: Figures[] = [];
        for (let at = 0; at < ROUNDS; at += 1) {
          const page = await device(browser, baseURL, warm);
          rounds.push(await startOnce(page, cpu));
          await page.context().close();
        }
        const inTime = rounds.filter((r) => r.bannerBeforeSplashLifts).length;
        rows.push(
          `| ${cpu}x | ${warm ? 'warm' : 'cold'} | ${median(rounds.map((r) => r.waitToBannerMs)).toFixed(0)} ms | ` +
            `${inTime} of ${rounds.length} | ${median(rounds.map((r) => r.longestAfterSplashMs)).toFixed(0)} ms |`,
        );
      }
    }
  });
  console.log(`\nFood home with the real waits, slow 4G, Chromium 390x844, median of ${ROUNDS}\n`);
  console.log(
    '| CPU | start | wait over -> banner painted | banner in before the splash lifts | longest task after it lifts |',
  );
  console.log('|---|---|---:|---:|---:|');
  for (const row of rows) console.log(row);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

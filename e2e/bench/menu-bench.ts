/**
 * `npm run bench:menu`: opens the 60-category store in Chromium against the sandbox, once in a
 * fresh page and once more from its cached menu, and reports how the long menu builds up: time
 * to the first section, until all 50 sections are in the page and all their rows are built, the
 * longest main-thread task meanwhile, and the JS heap afterwards; then types a search into the
 * menu key by key and reports the longest main-thread task per keystroke. Builds the app first;
 * `--no-build` uses the build already in dist/.
 */
import type { Browser, Page } from '@playwright/test';
import { benchPage, runBench } from './bench-page';

const STORE_TITLE = 'Menu Marathon';
const SECTIONS = 50;
const ROWS_PER_SECTION = 20;

/**
 * Filled in by MARKS_SCRIPT, which is plain text the compiler can't check against this type, so
 * change both together. Times are `performance.now()` milliseconds, and null means not reached
 * yet.
 */
interface Marks {
  tap: number | null;
  firstSection: number | null;
  allSections: number | null;
  allRows: number | null;
  longTasks: { start: number; duration: number }[];
}

/**
 * An entry of Chromium's trace format: `ph` is the kind of event (M for metadata, X for a complete
 * one with a duration), and `ts` and `dur` are in microseconds.
 */
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  ts: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * Runs in the page before the app: marks the tap, the first section and the fiftieth. Plain
 * JavaScript text, so that no compiler helper ends up in code that runs in the browser.
 */
const MARKS_SCRIPT = `(() => {
  const sectionCount = ${SECTIONS};
  const rowCount = ${SECTIONS * ROWS_PER_SECTION};
  let marks;
  let seen;
  window.benchReset = () => {
    marks = { tap: null, firstSection: null, allSections: null, allRows: null, longTasks: [] };
    seen = { firstSection: false, allSections: false, allRows: false };
    window.benchMarks = marks;
  };
  window.benchReset();
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('app-store-row')) marks.tap = performance.now();
  }, true);
  // Visible means painted: taken in the frame after the section entered the page.
  const afterPaint = (mark) => {
    if (seen[mark]) return;
    seen[mark] = true;
    const current = marks;
    requestAnimationFrame(() => setTimeout(() => (current[mark] = performance.now())));
  };
  new MutationObserver(() => {
    const sections = document.querySelectorAll('app-item section.menu-section').length;
    if (sections >= 1) afterPaint('firstSection');
    if (sections >= sectionCount) afterPaint('allSections');
    if (document.querySelectorAll('app-item app-menu-item-row').length >= rowCount) afterPaint('allRows');
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: false });
})();`;

/** What Chromium calls one task of a thread's loop, across versions. */
const TASK_EVENTS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest task on a renderer main thread over the whole trace, which spans the build-up. */
function longestMainThreadTask(events: TraceEvent[]): number {
  // Threads are named by metadata events, so they are looked up first. The key joins process and
  // thread id, because a thread id alone may not be unique across processes.
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) => TASK_EVENTS.has(e.name) && e.ph === 'X' && mainThreads.has(`${e.pid}:${e.tid}`),
  );
  // Microseconds become milliseconds: a `dur` of 182000 gives 182. The leading 0 is the answer
  // when no task matches, where `Math.max` would otherwise return -Infinity.
  return Math.max(0, ...tasks.map((task) => (task.dur ?? 0) / 1000));
}

/**
 * Takes the last matching request, since entries of an earlier visit stay in the list while the
 * page lives. `responseEnd` runs on the same clock as the marks, so the two can be subtracted.
 */
async function menuAnswerEnd(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const answers = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/items/')) as PerformanceResourceTiming[];
    return answers.at(-1)?.responseEnd ?? null;
  });
}

async function heapUsedMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  // Collecting first leaves out garbage that merely hasn't been freed yet, so the two visits can
  // be compared.
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize / 2 ** 20;
}

/**
 * Expects the food list on screen and fresh marks. The trace starts before the tap and stops after
 * the rows are built, and only then are the marks, heap and counts read, so that reading them
 * stays out of the trace.
 */
async function openMenu(page: Page, browser: Browser, visit: string) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel', '__metadata'] });
  await page.locator('app-store-row:visible', { hasText: STORE_TITLE }).click();
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: Marks }).benchMarks.allRows !== null,
    undefined,
    { timeout: 30_000 },
  );
  // Keeps the trace open a little longer, so that a task still running when the last mark was set
  // can end and be recorded.
  await page.waitForTimeout(300);
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
  const answerEnd = await menuAnswerEnd(page);
  const longest = longestMainThreadTask(trace.traceEvents);
  // Keeps tasks that overlap the span from tap to last row. With the tap at 1000 and the rows at
  // 1800, a task from 950 to 1030 counts and one starting at 1810 doesn't.
  const inWindow = marks.longTasks.filter(
    (t) => t.start + t.duration >= (marks.tap ?? 0) && t.start <= (marks.allRows ?? 0),
  );
  const heap = await heapUsedMb(page);
  const rows = await page.locator('app-item app-menu-item-row').count();
  return {
    visit,
    sections: await page.locator('app-item section.menu-section').count(),
    chips: await page.locator('app-item .categories .category').count(),
    rows,
    tapToFirstSectionMs: (marks.firstSection ?? NaN) - (marks.tap ?? NaN),
    answerToFirstSectionMs: answerEnd === null ? NaN : (marks.firstSection ?? NaN) - answerEnd,
    tapToAllSectionsMs: (marks.allSections ?? NaN) - (marks.tap ?? NaN),
    tapToAllRowsMs: (marks.allRows ?? NaN) - (marks.tap ?? NaN),
    longestTaskMs: longest,
    longTasksOver50ms: inWindow.map((t) => {
      // A negative offset means the task began before the click handler set the mark, as with the
      // one at 950 above.
      const at = t.start - (marks.tap ?? 0);
      return `${t.duration.toFixed(0)} ms ${at < 0 ? 'with the tap' : `at +${at.toFixed(0)} ms`}`;
    }),
    heapAfterMb: heap,
  };
}

/** Settles once the search's rows have stayed the same over five frames; plain JavaScript text. */
const ROWS_SETTLED_SCRIPT = `new Promise((resolve) => {
  let quiet = 0;
  let rows = -1;
  const frame = () => {
    const now = document.querySelectorAll('app-item .matches app-menu-item-row').length;
    quiet = now === rows ? quiet + 1 : 0;
    rows = now;
    if (quiet >= 5) resolve();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Typed into the menu's search a key at a time: it matches hundreds of rows, then a few. */
const SEARCH_TEXT = 'kottu no. 2';

/**
 * Types `SEARCH_TEXT` key by key into the menu's search, each key once the last one's rows are
 * painted, and answers the longest main-thread task of each keystroke, from the trace.
 */
async function searchKeystrokes(page: Page, browser: Browser) {
  const input = page.locator('app-item ion-searchbar input');
  await input.click();
  const perKey: { key: string; longestMs: number; rows: number }[] = [];
  for (const key of SEARCH_TEXT) {
    await browser.startTracing(page, {
      categories: ['devtools.timeline', 'toplevel', '__metadata'],
    });
    await page.keyboard.type(key);
    // Painted, and the rows built a task at a time after it are in too.
    await page.evaluate(ROWS_SETTLED_SCRIPT);
    const trace = JSON.parse((await browser.stopTracing()).toString()) as {
      traceEvents: TraceEvent[];
    };
    perKey.push({
      key,
      longestMs: longestMainThreadTask(trace.traceEvents),
      rows: await page.locator('app-item .matches app-menu-item-row').count(),
    });
  }
  return perKey;
}

async function main(): Promise<void> {
  await runBench(async (browser, sandbox) => {
    const page = await benchPage(browser, sandbox.url, MARKS_SCRIPT);
    const results = [await openMenu(page, browser, 'first visit (fresh page, no cached menu)')];
    // Back to the food list and in again: the menu now comes from its cache first.
    await page.locator('app-item ion-back-button').click();
    await page.locator('app-item').waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    await page.evaluate(() => (window as unknown as { benchReset(): void }).benchReset());
    results.push(await openMenu(page, browser, 'second visit (same session, cached menu)'));
    print(results);
    printSearch(await searchKeystrokes(page, browser));
  });
}

function print(results: Awaited<ReturnType<typeof openMenu>>[]): void {
  // Marks or answers that are missing arrive as NaN and print as n/a.
  const fixed = (n: number) => (Number.isFinite(n) ? n.toFixed(1) : 'n/a');
  console.log(`\nMenu build-up of "${STORE_TITLE}" (60 categories x 20 items), Chromium 390x844\n`);
  for (const r of results) {
    console.log(`${r.visit}`);
    console.log(`  chips / sections / item rows in page : ${r.chips} / ${r.sections} / ${r.rows}`);
    // Negative when the section was painted before the server's answer ended: -120.4 prints as
    // "120.4 ms before it (from the cache)".
    const fromAnswer =
      r.answerToFirstSectionMs < 0
        ? `${fixed(-r.answerToFirstSectionMs)} ms before it (from the cache)`
        : `${fixed(r.answerToFirstSectionMs)} ms`;
    console.log(`  menu answer -> first section visible  : ${fromAnswer}`);
    console.log(`  tap -> first section visible          : ${fixed(r.tapToFirstSectionMs)} ms`);
    console.log(
      `  tap -> all ${SECTIONS} sections in the page    : ${fixed(r.tapToAllSectionsMs)} ms`,
    );
    console.log(
      `  tap -> all ${SECTIONS * ROWS_PER_SECTION} item rows built        : ${fixed(r.tapToAllRowsMs)} ms`,
    );
    console.log(`  longest main-thread task, tap..rows   : ${fixed(r.longestTaskMs)} ms`);
    console.log(
      `  tasks over 50 ms (from the tap)       : ${r.longTasksOver50ms.join(', ') || 'none'}`,
    );
    console.log(`  JS heap afterwards (after GC)         : ${fixed(r.heapAfterMb)} MB\n`);
  }
}

function printSearch(perKey: Awaited<ReturnType<typeof searchKeystrokes>>): void {
  console.log(`Search typed key by key: "${SEARCH_TEXT}"`);
  for (const { key, longestMs, rows } of perKey) {
    console.log(
      `  "${key}" -> ${String(rows).padStart(4)} rows, longest task ${longestMs.toFixed(1)} ms`,
    );
  }
  const worst = Math.max(...perKey.map((entry) => entry.longestMs));
  console.log(`  longest task of any keystroke          : ${worst.toFixed(1)} ms\n`);
}

// A failure inside the `try` of `main` has passed through its `finally` by now, so exiting here
// doesn't skip that clean-up.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

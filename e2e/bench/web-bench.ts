/**
 * `npm run bench:web`: builds the app into dist/bench, serves it from the sandbox backend (a fresh
 * database, pre-compressed files, the production caching headers) and runs Lighthouse's mobile
 * profile three times on the welcome screen of a new device and three times on the food home of
 * a device with a chosen city, each run in a fresh Chromium profile. Prints the median of each
 * figure. `--no-build` measures the build already in dist/bench; `--out=dist/other` builds and
 * measures in another folder; `--runs=5` takes the median of five. The reports stay in <folder>/lighthouse/ for a closer look.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildWeb } from '../../scripts/build-web.mjs';
import { checkInitialBundle } from '../../scripts/check-initial-bundle.mjs';
import { CHROMIUM_HINT, findChromium } from '../../scripts/chromium.mjs';
import { COLOMBO } from '../support/device-keys';
import { repoRoot, startSandbox } from '../support/sandbox-process';
import { median } from './bench-page';

const OUTPUT =
  process.argv.find((arg) => arg.startsWith('--out='))?.slice('--out='.length) ?? 'dist/bench';
const RUNS = Number(
  process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 3,
);
/** `--only=food` measures the scenarios whose name holds the word, for a quicker look. */
const ONLY = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);

/**
 * A chosen city starts through the start screen, which waits 5 s before it asks the maintenance
 * switch, and the tab host then shows its splash for 3 s: fixed waits of the app's own, not
 * loading. For the food home those two timers fire at once, so that what Lighthouse measures is
 * what the food home takes to load and paint.
 */
const FIXED_WAITS_MS = [5000, 3000];

interface Scenario {
  name: string;
  /** Device keys present before the app starts. */
  keys: Readonly<Record<string, string>>;
  skipFixedWaits: boolean;
}

const SCENARIOS: Scenario[] = [
  { name: 'welcome (new device)', keys: {}, skipFixedWaits: false },
  { name: 'food home (city chosen)', keys: COLOMBO, skipFixedWaits: true },
];

interface Figures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  transferKb: number;
  requests: number;
  lcpElement: string;
}

/** Runs in every document before the app: the device keys, and the fixed waits skipped. */
function initScript(scenario: Scenario): string {
  return `(() => {
    try {
      for (const [key, value] of Object.entries(${JSON.stringify(scenario.keys)})) {
        localStorage.setItem('CapacitorStorage.' + key, value);
      }
    } catch {
      // about:blank has no storage
    }
    if (${scenario.skipFixedWaits}) {
      const waits = ${JSON.stringify(FIXED_WAITS_MS)};
      const original = window.setTimeout.bind(window);
      window.setTimeout = (handler, delay, ...rest) =>
        original(handler, waits.includes(delay) ? 0 : delay, ...rest);
    }
  })();`;
}

function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

async function runOnce(chromePath: string, url: string, scenario: Scenario): Promise<Result> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: chromeFlags() });
  const browser = await puppeteer.connect({
    browserURL: `http://127.0.0.1:${chrome.port}`,
    defaultViewport: null,
  });
  try {
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(initScript(scenario));
    // The service worker installs during the run and would then answer the page's requests
    // itself, out of Lighthouse's sight: the page goes to the network, as on a first visit.
    await page.setBypassServiceWorker(true);
    const flags: Flags = {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    };
    const result = await lighthouse(url, flags, undefined, page);
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return result.lhr;
  } finally {
    await browser.disconnect();
    chrome.kill();
  }
}

function figures(lhr: Result): Figures {
  const numeric = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const score = (id: string) => Math.round((lhr.categories[id]?.score ?? NaN) * 100);
  const diagnostics = lhr.audits['diagnostics']?.details as
    { items?: { numRequests?: number; totalByteWeight?: number }[] } | undefined;
  const lcpDetails = lhr.audits['largest-contentful-paint-element']?.details as
    { items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    transferKb: (diagnostics?.items?.[0]?.totalByteWeight ?? NaN) / 1000,
    requests: diagnostics?.items?.[0]?.numRequests ?? NaN,
    lcpElement: lcpDetails?.items?.[0]?.items?.[0]?.node?.snippet ?? 'n/a',
  };
}

function medianFigures(runs: Figures[]): Figures {
  const of = (key: Exclude<keyof Figures, 'lcpElement'>) => median(runs.map((run) => run[key]));
  const lcpMs = of('lcpMs');
  return {
    performance: of('performance'),
    accessibility: of('accessibility'),
    bestPractices: of('bestPractices'),
    lcpMs,
    tbtMs: of('tbtMs'),
    cls: of('cls'),
    transferKb: of('transferKb'),
    requests: of('requests'),
    lcpElement: runs.find((run) => run.lcpMs === lcpMs)?.lcpElement ?? 'n/a',
  };
}

/**
 * What the service worker fetches for itself once the app has settled (its prefetched files, as
 * served: brotli where the build made a copy), which no page request shows.
 */
function serviceWorkerPrefetch(webRoot: string): { files: number; kb: number } {
  const manifest = path.join(webRoot, 'ngsw.json');
  if (!fs.existsSync(manifest)) return { files: 0, kb: 0 };
  const { assetGroups } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  const urls = assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  const bytes = urls.reduce((sum, url) => {
    const file = path.join(webRoot, url);
    return sum + fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size;
  }, 0);
  return { files: urls.length, kb: bytes / 1000 };
}

function print(
  results: { scenario: Scenario; median: Figures }[],
  initialKb: number,
  prefetch: { files: number; kb: number },
): void {
  console.log(`\nLighthouse 12 mobile profile, median of ${RUNS} runs, build in ${OUTPUT}`);
  if (Number.isFinite(initialKb)) console.log(`initial chunks: ${initialKb.toFixed(1)} kB raw`);
  console.log(
    `service worker, in the background after start: ${prefetch.files} files, ${prefetch.kb.toFixed(1)} kB\n`,
  );
  const rows: [string, (f: Figures) => string][] = [
    ['performance', (f) => String(f.performance)],
    ['accessibility', (f) => String(f.accessibility)],
    ['best practices', (f) => String(f.bestPractices)],
    ['largest contentful paint', (f) => `${(f.lcpMs / 1000).toFixed(2)} s`],
    ['total blocking time', (f) => `${f.tbtMs.toFixed(0)} ms`],
    ['cumulative layout shift', (f) => f.cls.toFixed(3)],
    ['transfer', (f) => `${f.transferKb.toFixed(1)} kB`],
    ['requests', (f) => String(f.requests)],
  ];
  const width = Math.max(...results.map((r) => r.scenario.name.length)) + 2;
  console.log(''.padEnd(26) + results.map((r) => r.scenario.name.padEnd(width)).join(''));
  for (const [label, show] of rows) {
    console.log(label.padEnd(26) + results.map((r) => show(r.median).padEnd(width)).join(''));
  }
  for (const { scenario, median } of results) {
    console.log(`\nlargest paint on ${scenario.name}: ${median.lcpElement}`);
  }
}

async function main(): Promise<void> {
  const chromePath = findChromium();
  if (!chromePath) throw new Error(CHROMIUM_HINT);
  const webRoot = path.resolve(repoRoot, OUTPUT, 'browser');
  if (!process.argv.includes('--no-build')) buildWeb({ quiet: true, outputPath: OUTPUT });
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) throw new Error(`No build at ${webRoot}`);
  // A build made elsewhere (a bare app measured beside this one) may come without its stats.
  const stats = path.resolve(repoRoot, OUTPUT, 'stats.json');
  const initialBytes = fs.existsSync(stats) ? checkInitialBundle(stats).initialBytes : NaN;
  const reports = path.resolve(repoRoot, OUTPUT, 'lighthouse');
  fs.mkdirSync(reports, { recursive: true });

  const sandbox = await startSandbox({ serveWeb: true, env: { ZARVO_WEB_ROOT: webRoot } });
  try {
    const results = [];
    for (const [index, scenario] of SCENARIOS.entries()) {
      if (ONLY && !scenario.name.includes(ONLY)) continue;
      const runs: Figures[] = [];
      for (let run = 1; run <= RUNS; run++) {
        console.log(`${scenario.name}: run ${run} of ${RUNS}`);
        const lhr = await runOnce(chromePath, `${sandbox.url}/`, scenario);
        fs.writeFileSync(path.join(reports, `${index + 1}-run${run}.json`), JSON.stringify(lhr));
        const measured = figures(lhr);
        runs.push(measured);
        console.log(
          `  performance ${measured.performance}, largest paint ${(measured.lcpMs / 1000).toFixed(2)} s, ` +
            `blocking ${measured.tbtMs.toFixed(0)} ms`,
        );
      }
      results.push({ scenario, median: medianFigures(runs) });
    }
    print(results, initialBytes / 1000, serviceWorkerPrefetch(webRoot));
  } finally {
    await sandbox.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

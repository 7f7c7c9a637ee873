/**
 * `npm run bench:web`: builds the app into dist/bench, serves it from the sandbox backend (a fresh
 * database, pre-compressed files, the production caching headers) and runs Lighthouse's mobile
 * profile three times on the welcome screen of a new device and three times on the food home of
 * a device with a chosen city, each run in a fresh Chromium profile. Prints the median of each
 * figure. `--no-build` measures the build already in dist/bench; `--out=dist/other` builds and
 * measures in another folder; `--runs=5` takes the median of five. The reports stay in <folder>/lighthouse/ for a closer look.
 *
 * `--beside=<folder>` also measures a bare app's build (its browser folder) served the same way,
 * each of its runs taken in turn with one of this app's, and prints each aim beside it.
 */
import fs from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { type Flags, type Result } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { buildWeb, precompress } from '../../scripts/build-web.mjs';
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
const BESIDE = process.argv.find((arg) => arg.startsWith('--beside='))?.slice('--beside='.length);

/** The aims, against the bare app where it has the figure. */
const AIMS = {
  welcomeScoreOverBare: 1.05,
  welcomeScore: 95,
  foodPaintOverBare: 1.15,
  foodBlockingMs: 200,
  firstVisitOverWelcome: 1.5,
};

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
  /** The paths the page asked for. */
  fetched: string[];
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
    fetched: (
      (lhr.audits['network-requests']?.details as { items?: { url: string }[] } | undefined)
        ?.items ?? []
    ).map((request) => new URL(request.url).pathname),
  };
}

function medianFigures(runs: Figures[]): Figures {
  const of = (key: Exclude<keyof Figures, 'lcpElement' | 'fetched'>) =>
    median(runs.map((run) => run[key]));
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
    fetched: runs[0]?.fetched ?? [],
  };
}

/**
 * What the service worker fetches for itself once the app has settled (its prefetched files, as
 * served: brotli where the build made a copy), which no page request shows.
 */
function serviceWorkerPrefetch(webRoot: string): Prefetch {
  const manifest = path.join(webRoot, 'ngsw.json');
  if (!fs.existsSync(manifest)) return { files: 0, kb: 0, kbBeyond: () => 0 };
  const { assetGroups } = JSON.parse(fs.readFileSync(manifest, 'utf8')) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  const urls = assetGroups.filter((g) => g.installMode === 'prefetch').flatMap((g) => g.urls);
  const sizes = new Map(
    urls.map((url) => {
      const file = path.join(webRoot, url);
      return [url, fs.statSync(fs.existsSync(`${file}.br`) ? `${file}.br` : file).size / 1000];
    }),
  );
  const kbOf = (of: string[]) => of.reduce((sum, url) => sum + (sizes.get(url) ?? 0), 0);
  return {
    files: urls.length,
    kb: kbOf(urls),
    // The worker asks for a hashed file without busting the browser's cache first, so what the
    // page had fetched already costs nothing more.
    kbBeyond: (fetched) => kbOf(urls.filter((url) => !fetched.includes(url))),
  };
}

interface Prefetch {
  files: number;
  kb: number;
  /** Of it, the files a page that fetched `fetched` had not. */
  kbBeyond: (fetched: string[]) => number;
}

interface Measured {
  scenario: Scenario;
  median: Figures;
  /** The bare app's median, measured in turns with this one. */
  bare: Figures | null;
}

function print(results: Measured[], initialKb: number, prefetch: Prefetch): void {
  console.log(`\nLighthouse 12 mobile profile, median of ${RUNS} runs, build in ${OUTPUT}`);
  if (BESIDE) console.log(`beside the bare app in ${BESIDE}, its runs taken in turn with these`);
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
  const columns = results.flatMap((r) => [
    { name: r.scenario.name, figures: r.median },
    ...(r.bare ? [{ name: 'bare app', figures: r.bare }] : []),
  ]);
  const width = Math.max(...columns.map((c) => c.name.length)) + 2;
  console.log(''.padEnd(26) + columns.map((c) => c.name.padEnd(width)).join(''));
  for (const [label, show] of rows) {
    console.log(label.padEnd(26) + columns.map((c) => show(c.figures).padEnd(width)).join(''));
  }
  for (const { scenario, median } of results) {
    console.log(`\nlargest paint on ${scenario.name}: ${median.lcpElement}`);
  }
  printAims(results, prefetch);
}

/** Each aim's figure, beside its bound, and whether it holds. */
function printAims(results: Measured[], prefetch: Prefetch): void {
  const welcome = results.find((r) => r.scenario.name.startsWith('welcome'));
  const food = results.find((r) => r.scenario.name.startsWith('food'));
  const lines: [name: string, figure: string, bound: string, holds: boolean][] = [];
  const ratio = (value: number) => `${value.toFixed(3)}×`;
  if (welcome) {
    const score = welcome.median.performance;
    lines.push([
      'welcome performance',
      String(score),
      `≥ ${AIMS.welcomeScore}`,
      score >= AIMS.welcomeScore,
    ]);
    if (welcome.bare) {
      const over = score / welcome.bare.performance;
      lines.push([
        '… over the bare app',
        ratio(over),
        `≥ ${AIMS.welcomeScoreOverBare}×`,
        over >= AIMS.welcomeScoreOverBare,
      ]);
    }
    const own = welcome.median.transferKb;
    const firstVisit = (own + prefetch.kbBeyond(welcome.median.fetched)) / own;
    lines.push([
      'first visit (welcome + service worker) over the welcome screen',
      ratio(firstVisit),
      `≤ ${AIMS.firstVisitOverWelcome}×`,
      firstVisit <= AIMS.firstVisitOverWelcome,
    ]);
  }
  if (food) {
    const tbt = food.median.tbtMs;
    lines.push([
      'food home blocking time',
      `${tbt.toFixed(0)} ms`,
      `≤ ${AIMS.foodBlockingMs} ms`,
      tbt <= AIMS.foodBlockingMs,
    ]);
    if (food.bare) {
      const over = food.median.lcpMs / food.bare.lcpMs;
      lines.push([
        'food home largest paint over the bare app',
        ratio(over),
        `≤ ${AIMS.foodPaintOverBare}×`,
        over <= AIMS.foodPaintOverBare,
      ]);
    }
  }
  console.log('\n| aim | figure | bound | holds |\n|---|---:|---:|---|');
  for (const [name, figure, bound, holds] of lines) {
    console.log(`| ${name} | ${figure} | ${bound} | ${holds ? 'yes' : 'no'} |`);
  }
}

/** Lighthouse's runs of one scenario, this app's and the bare app's in turn, each in its folder. */
async function measure(
  chromePath: string,
  url: string,
  scenario: Scenario,
  save: (run: number, app: 'zarvo' | 'bare', lhr: Result) => void,
  bareUrl: string | null,
): Promise<Measured> {
  const runs: Figures[] = [];
  const bareRuns: Figures[] = [];
  const one = async (run: number, app: 'zarvo' | 'bare') => {
    const lhr = await runOnce(chromePath, app === 'zarvo' ? url : bareUrl!, scenario);
    save(run, app, lhr);
    const measured = figures(lhr);
    (app === 'zarvo' ? runs : bareRuns).push(measured);
    console.log(
      `  ${app === 'zarvo' ? '' : 'bare app: '}performance ${measured.performance}, ` +
        `largest paint ${(measured.lcpMs / 1000).toFixed(2)} s, blocking ${measured.tbtMs.toFixed(0)} ms`,
    );
  };
  for (let run = 1; run <= RUNS; run++) {
    console.log(`${scenario.name}: run ${run} of ${RUNS}`);
    // Turn about, so that neither app always has the first go after a quiet spell.
    const order: ('zarvo' | 'bare')[] = !bareUrl
      ? ['zarvo']
      : run % 2
        ? ['zarvo', 'bare']
        : ['bare', 'zarvo'];
    for (const app of order) await one(run, app);
  }
  return {
    scenario,
    median: medianFigures(runs),
    bare: bareRuns.length ? medianFigures(bareRuns) : null,
  };
}

/** A bare app's build, served compressed the way this app is. */
function bareRoot(folder: string): string {
  const root = path.resolve(folder);
  if (!fs.existsSync(path.join(root, 'index.html'))) throw new Error(`No build at ${root}`);
  if (!fs.readdirSync(root).some((file) => file.endsWith('.br'))) precompress(root);
  return root;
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
  const bare = BESIDE
    ? await startSandbox({ serveWeb: true, env: { ZARVO_WEB_ROOT: bareRoot(BESIDE) } })
    : null;
  try {
    const results: Measured[] = [];
    for (const [index, scenario] of SCENARIOS.entries()) {
      if (ONLY && !scenario.name.includes(ONLY)) continue;
      const save = (run: number, app: 'zarvo' | 'bare', lhr: Result) =>
        fs.writeFileSync(
          path.join(reports, `${index + 1}-run${run}${app === 'bare' ? '-bare' : ''}.json`),
          JSON.stringify(lhr),
        );
      results.push(
        await measure(chromePath, `${sandbox.url}/`, scenario, save, bare ? `${bare.url}/` : null),
      );
    }
    print(results, initialBytes / 1000, serviceWorkerPrefetch(webRoot));
  } finally {
    await sandbox.stop();
    await bare?.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

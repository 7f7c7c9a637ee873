// `npm test`: every suite, stopping at the first stage that fails. The suites of a stage run side
// by side, each with its output held and shown whole when it ends, so that their lines do not mix.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';
import { buildWeb, webRoot } from './build-web.mjs';
import {
  checkInitialBundle,
  chunksWithSecondIconElement,
  laterComponentsWithTabScreen,
} from './check-initial-bundle.mjs';
import { serviceWorkerGroupFaults } from './service-worker-groups.mjs';
import { startCodeFaults } from './start-chunk-group.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * For example, `bin('prettier', 'bin/prettier.cjs')` gives
 * `node_modules/prettier/bin/prettier.cjs` under the root, a script that `run` hands to Node.
 */
const bin = (pkg, file) => path.join(root, 'node_modules', pkg, file);

/** Each stage's suites, by name; a suite answers whether it passed, writing through `out`. */
const stages = [
  {
    'lint and format': async (out) =>
      (await run(out, bin('@angular/cli', 'bin/ng.js'), ['lint'])) &&
      run(out, bin('prettier', 'bin/prettier.cjs'), ['--check', '.', '--log-level', 'warn']),
    // protocol/ on its own as well: it must build without the app's or the sandbox's libraries
    'type-check backend, e2e and protocol': async (out) =>
      (await run(out, bin('typescript', 'bin/tsc'), ['-p', 'backend/tsconfig.json'])) &&
      (await run(out, bin('typescript', 'bin/tsc'), ['-p', 'e2e/tsconfig.json'])) &&
      run(out, bin('typescript', 'bin/tsc'), ['-p', 'protocol/tsconfig.json']),
    'unit and component tests': (out) =>
      run(out, bin('@angular/cli', 'bin/ng.js'), ['test', '--watch=false']),
    'backend tests': (out) =>
      run(out, bin('vitest', 'vitest.mjs'), ['run', '--config', 'backend/vitest.config.ts']),
  },
  {
    'production build': async (out) => {
      buildWeb({ quiet: true });
      return (
        lazyLibrariesStayLazy(out) &&
        tabScreenBringsOnlyItsOwn(out) &&
        fetchedAheadOnlyFirst(out) &&
        startCodeInOneChunk(out) &&
        oneIconElement(out)
      );
    },
  },
  {
    // Copies the build into both native projects and refreshes their plugin lists, then holds
    // them to what the app needs. Without the platform tool-chains this is as far as CI can go.
    'native projects': async (out) =>
      (await run(out, bin('@capacitor/cli', 'bin/capacitor'), ['sync'])) &&
      run(out, path.join(root, 'scripts', 'check-native-projects.mjs'), []),
    'contract tests': (out) =>
      run(out, bin('vitest', 'vitest.mjs'), ['run', '--config', 'e2e/contract/vitest.config.ts']),
  },
  {
    'end-to-end tests': (out) =>
      run(out, bin('@playwright/test', 'cli.js'), ['test', '--config', 'e2e/playwright.config.ts']),
  },
];

function lazyLibrariesStayLazy(out) {
  const { initialBytes, eagerLibraries } = checkInitialBundle();
  out.log(`initial chunks ${(initialBytes / 1000).toFixed(1)} kB raw`);
  if (eagerLibraries.length > 0)
    out.error(`load with their screens, not at start: ${eagerLibraries.join(', ')}`);
  return eagerLibraries.length === 0;
}

function tabScreenBringsOnlyItsOwn(out) {
  const later = laterComponentsWithTabScreen();
  if (later.length > 0) out.error(`the main tab screen brings ${later.join(', ')}`);
  return later.length === 0;
}

function fetchedAheadOnlyFirst(out) {
  const faults = serviceWorkerGroupFaults(webRoot, path.join(path.dirname(webRoot), 'stats.json'));
  for (const fault of faults) out.error(`service worker: ${fault}`);
  return faults.length === 0;
}

function oneIconElement(out) {
  const chunks = chunksWithSecondIconElement();
  if (chunks.length > 0) out.error(`ionicons' own ion-icon is bundled again: ${chunks.join(' ')}`);
  return chunks.length === 0;
}

function startCodeInOneChunk(out) {
  const faults = startCodeFaults(path.join(path.dirname(webRoot), 'stats.json'));
  for (const fault of faults) out.error(fault);
  return faults.length === 0;
}

/** Runs a Node script to its end; answers whether it passed. */
function run(out, script, args) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args], {
      cwd: root,
      stdio: out.held ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      // Held output is not a terminal: keep the tools' colours, as when they run alone.
      env: out.held ? { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '1' } : process.env,
    });
    child.stdout?.on('data', (chunk) => out.write(chunk));
    child.stderr?.on('data', (chunk) => out.write(chunk));
    child.on('error', (error) => {
      out.error(String(error));
      resolve(false);
    });
    child.on('close', (code) => resolve(code === 0));
  });
}

/** Where a suite writes: the terminal when it runs alone, a buffer shown at its end otherwise. */
function output(held) {
  const chunks = [];
  return {
    held,
    write: (chunk) => (held ? chunks.push(chunk) : process.stdout.write(chunk)),
    log: (line) => (held ? chunks.push(`${line}\n`) : console.log(line)),
    error: (line) => (held ? chunks.push(`${line}\n`) : console.error(line)),
    text: () => chunks.join(''),
  };
}

async function runSuite(name, suite, held) {
  const started = Date.now();
  const out = output(held);
  if (!held) console.log(`\n=== ${name} ===`);
  const passed = await suite(out);
  if (held) process.stdout.write(`\n=== ${name} ===\n${out.text()}`);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console[passed ? 'log' : 'error'](passed ? `✓ ${name} (${seconds} s)` : `\n✗ ${name} failed`);
  return passed;
}

// Checked before the first step, so a missing browser stops the run at once, not after the long
// steps that need none.
if (!findChromium()) {
  console.error(`\n${CHROMIUM_HINT}\n`);
  process.exit(1);
}

const started = Date.now();
for (const stage of stages) {
  const suites = Object.entries(stage);
  const held = suites.length > 1;
  const passed = await Promise.all(suites.map(([name, suite]) => runSuite(name, suite, held)));
  if (passed.includes(false)) process.exit(1);
}
console.log(`\nAll suites passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);

// `npm test`: every suite, in order of speed, stopping at the first that fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';
import { buildWeb, webRoot } from './build-web.mjs';
import { checkInitialBundle, laterComponentsWithTabScreen } from './check-initial-bundle.mjs';
import { serviceWorkerGroupFaults } from './service-worker-groups.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (pkg, file) => path.join(root, 'node_modules', pkg, file);

const steps = [
  [
    'lint and format',
    () =>
      run(bin('@angular/cli', 'bin/ng.js'), ['lint']) &&
      run(bin('prettier', 'bin/prettier.cjs'), ['--check', '.', '--log-level', 'warn']),
  ],
  [
    'type-check backend and e2e',
    () =>
      run(bin('typescript', 'bin/tsc'), ['-p', 'backend/tsconfig.json']) &&
      run(bin('typescript', 'bin/tsc'), ['-p', 'e2e/tsconfig.json']),
  ],
  [
    'unit and component tests',
    () => run(bin('@angular/cli', 'bin/ng.js'), ['test', '--watch=false']),
  ],
  [
    'backend tests',
    () => run(bin('vitest', 'vitest.mjs'), ['run', '--config', 'backend/vitest.config.ts']),
  ],
  [
    'production build',
    () => {
      buildWeb({ quiet: true });
      return lazyLibrariesStayLazy() && tabScreenBringsOnlyItsOwn() && fetchedAheadOnlyFirst();
    },
  ],
  [
    // Copies the build into both native projects and refreshes their plugin lists, then holds
    // them to what the app needs. Without the platform tool-chains this is as far as CI can go.
    'native projects',
    () =>
      run(bin('@capacitor/cli', 'bin/capacitor'), ['sync']) &&
      run(path.join(root, 'scripts', 'check-native-projects.mjs'), []),
  ],
  [
    'contract tests',
    () => run(bin('vitest', 'vitest.mjs'), ['run', '--config', 'e2e/contract/vitest.config.ts']),
  ],
  [
    'end-to-end tests',
    () => run(bin('@playwright/test', 'cli.js'), ['test', '--config', 'e2e/playwright.config.ts']),
  ],
];

function lazyLibrariesStayLazy() {
  const { initialBytes, eagerLibraries } = checkInitialBundle();
  console.log(`initial chunks ${(initialBytes / 1000).toFixed(1)} kB raw`);
  if (eagerLibraries.length > 0)
    console.error(`load with their screens, not at start: ${eagerLibraries.join(', ')}`);
  return eagerLibraries.length === 0;
}

function tabScreenBringsOnlyItsOwn() {
  const later = laterComponentsWithTabScreen();
  if (later.length > 0) console.error(`the main tab screen brings ${later.join(', ')}`);
  return later.length === 0;
}

function fetchedAheadOnlyFirst() {
  const faults = serviceWorkerGroupFaults(webRoot, path.join(path.dirname(webRoot), 'stats.json'));
  for (const fault of faults) console.error(`service worker: ${fault}`);
  return faults.length === 0;
}

function run(script, args) {
  const result = spawnSync(process.execPath, [script, ...args], { cwd: root, stdio: 'inherit' });
  return result.status === 0;
}

if (!findChromium()) {
  console.error(`\n${CHROMIUM_HINT}\n`);
  process.exit(1);
}

const started = Date.now();
for (const [name, step] of steps) {
  const t0 = Date.now();
  console.log(`\n=== ${name} ===`);
  if (!step()) {
    console.error(`\n✗ ${name} failed`);
    process.exit(1);
  }
  console.log(`✓ ${name} (${((Date.now() - t0) / 1000).toFixed(1)} s)`);
}
console.log(`\nAll suites passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`);

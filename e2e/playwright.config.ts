import os from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_HINT, findChromium } from '../scripts/chromium.mjs';

const chromium: string | null = findChromium();
if (!chromium) throw new Error(CHROMIUM_HINT);

/**
 * Workers side by side, each with a Chromium and a sandbox of its own: three quarters of the
 * cores, as a test spends much of its time waiting on the page, and the rest is left for the
 * browsers' own threads. `ZARVO_E2E_WORKERS` sets another count.
 */
function e2eWorkers(): number {
  const asked = Number(process.env['ZARVO_E2E_WORKERS']);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(2, Math.round(os.availableParallelism() * 0.75));
}

export default defineConfig({
  testDir: './tests',
  outputDir: './.results',
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  workers: e2eWorkers(),
  retries: 0,
  timeout: 60_000,
  reporter: process.env['CI'] ? 'list' : [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // A service worker would answer the app's requests out of reach of page.route(); the tests
    // of the installed app (pwa.spec.ts) let it run.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});

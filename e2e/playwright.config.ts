import { defineConfig } from '@playwright/test';
import { CHROMIUM_HINT, findChromium } from '../scripts/chromium.mjs';

const chromium: string | null = findChromium();
if (!chromium) throw new Error(CHROMIUM_HINT);

export default defineConfig({
  testDir: './tests',
  outputDir: './.results',
  globalSetup: './support/global-setup.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env['CI'] ? 'list' : [['list']],
  use: {
    baseURL: process.env['ZARVO_E2E_URL'],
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

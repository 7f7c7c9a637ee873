import fs from 'node:fs';
import path from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Page,
} from '@playwright/test';
import { buildWeb } from '../../scripts/build-web.mjs';
import { CHROMIUM_HINT, findChromium } from '../../scripts/chromium.mjs';
import { COLOMBO, seedDeviceKeys } from '../support/device-keys';
import { type RunningSandbox, startSandbox, webRoot } from '../support/sandbox-process';

/** The start screen's wait and the splash overlay, in real time: no fake clock distorts timing. */
const START_UP_MS = 9_000;

/**
 * A phone-sized device that has chosen Colombo, with `script` run before the app on every load.
 * The city is stored on the first load only, so the app's own writes survive its later ones.
 */
export async function benchContext(
  browser: Browser,
  baseURL: string,
  script: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await seedDeviceKeys(context, COLOMBO);
  await context.addInitScript({ content: script });
  return context;
}

/** A page of such a device, opened on the app and past its start-up: where the benches begin. */
export async function benchPage(
  browser: Browser,
  baseURL: string,
  script: string,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await (await benchContext(browser, baseURL, script, options)).newPage();
  await page.goto('/');
  await page.waitForTimeout(START_UP_MS);
  return page;
}

/**
 * Builds the app (unless `--no-build`), serves it from a fresh sandbox and hands `bench` a
 * Chromium from the system; both are closed however the bench ends.
 */
export async function runBench(
  bench: (browser: Browser, sandbox: RunningSandbox) => Promise<void>,
): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HINT);
  if (!process.argv.includes('--no-build')) buildWeb({ quiet: true });
  if (!fs.existsSync(path.join(webRoot, 'index.html'))) throw new Error(`No build at ${webRoot}`);
  const sandbox = await startSandbox({ serveWeb: true });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    await bench(browser, sandbox);
  } finally {
    await browser.close();
    await sandbox.stop();
  }
}

/** The middle value of a bench's rounds. */
export const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

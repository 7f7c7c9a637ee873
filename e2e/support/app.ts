import { expect, type Page } from '@playwright/test';
import { COLOMBO, type DeviceKeys } from './device-keys';
import { startApp } from './rtl';

/**
 * The app on the food tab of a device that has chosen Colombo (and holds `keys`), past the start-up
 * waits, once its store list has loaded: with it come the app texts other screens show.
 */
export async function openApp(page: Page, keys: DeviceKeys = {}): Promise<void> {
  await startApp(page, { ...COLOMBO, ...keys });
  await expect(page.locator('app-store-row:visible').first()).toBeVisible();
}

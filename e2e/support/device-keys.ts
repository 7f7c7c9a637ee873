import type { Page } from '@playwright/test';

/** Device keys by name, as the app's device store holds them. */
export type DeviceKeys = Readonly<Record<string, string>>;

/** Colombo chosen, with its centre: the demo city with food and goods stores. */
export const COLOMBO: DeviceKeys = {
  city_id: '1',
  city_name: 'Colombo',
  c_lat: '6.9271',
  c_lng: '79.8612',
};

/**
 * Stores `keys` before the app's first load (of one page, or of every page of a context), where Capacitor's preferences keep them on the web:
 * localStorage keys prefixed `CapacitorStorage.`. A device that has a city already is left alone,
 * so the app's own writes survive its later reloads.
 */
export async function seedDeviceKeys(
  target: Pick<Page, 'addInitScript'>,
  keys: DeviceKeys,
): Promise<void> {
  await target.addInitScript((stored) => {
    if (localStorage.getItem('CapacitorStorage.city_id') !== null) return;
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, keys);
}

/** Stores `keys` now, over what is stored; the app reads them on its next start. */
export async function storeDeviceKeys(page: Page, keys: DeviceKeys): Promise<void> {
  await page.evaluate((stored) => {
    for (const [key, value] of Object.entries(stored)) {
      localStorage.setItem(`CapacitorStorage.${key}`, value);
    }
  }, keys);
}

/** A device key as the app left it; null when it was never stored. */
export const deviceKey = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

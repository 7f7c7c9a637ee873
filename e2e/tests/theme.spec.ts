/*
 * Checks the theme twice: first as the loading page paints it with the app's script held back,
 * then as the running app switches it from the profile tab. Both tests set the phone's colour
 * scheme first and compare painted colours and the palette class through one helper. The second
 * test is one chain, where each step relies on the choice and the phone scheme left by the step
 * before.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { loggedInWithProfile, sandboxClient, signUp } from '../support/customer';
import { COLOMBO, deviceKey } from '../support/device-keys';
import { passStartUp, startApp } from '../support/rtl';

type Scheme = 'light' | 'dark';

/** The page's background as painted, and whether Ionic's dark palette is on. */
async function painted(page: Page, selector: string): Promise<{ dark: boolean; bg: string }> {
  // The callback runs in the browser, where the selector is out of reach unless passed as an
  // argument. A selector that matches nothing makes getComputedStyle throw, so the test fails.
  return page.evaluate(
    (target) => ({
      dark: document.documentElement.classList.contains('ion-palette-dark'),
      bg: getComputedStyle(document.querySelector(target)!).backgroundColor,
    }),
    selector,
  );
}

const PAGE_BG: Record<Scheme, string> = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' };

test.describe('the loading screen wears the theme kept on the device, before the app runs', () => {
  const CASES: { kept: string | null; system: Scheme; shown: Scheme }[] = [
    { kept: null, system: 'dark', shown: 'dark' },
    { kept: null, system: 'light', shown: 'light' },
    { kept: 'system', system: 'dark', shown: 'dark' },
    { kept: 'light', system: 'dark', shown: 'light' },
    { kept: 'dark', system: 'light', shown: 'dark' },
  ];

  for (const { kept, system, shown } of CASES) {
    test(`kept ${kept ?? 'nothing'}, the phone in ${system}: ${shown}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      if (kept !== null) {
        // Init scripts run before the page's own scripts, so the value is already there at first
        // paint.
        await page.addInitScript((k) => localStorage.setItem('CapacitorStorage.theme', k), kept);
      }
      // The app's script never comes: what shows is what index.html paints on its own.
      await page.route('**/main-*.js', () => undefined);
      // The held script keeps the load event from firing, so waiting for more than the commit
      // would time out.
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('.boot-name')).toBeVisible();
      expect(await painted(page, '.boot')).toEqual({ dark: shown === 'dark', bg: PAGE_BG[shown] });
    });
  }
});

test('the profile tab switches the theme, keeps it on the device and follows the phone', async ({
  page,
}, info) => {
  const client = sandboxClient();
  // A retry takes the next number, 776250001 after 776250000, so it does not sign up the same one
  // twice.
  const customer = await signUp(client, 776_250_000 + info.retry);
  await page.emulateMedia({ colorScheme: 'light' });
  await startApp(page, { ...COLOMBO, ...(await loggedInWithProfile(client, customer)) });
  await page.locator('app-main ion-tab-button[data-tab="profile"]').click();
  const choices = page.getByRole('radiogroup', { name: 'Theme' });
  const choice = (name: string) => choices.getByRole('radio', { name });
  await expect(choice('Same as the phone')).toBeChecked();
  expect(await painted(page, 'body')).toEqual({ dark: false, bg: PAGE_BG.light });

  await choice('Dark').click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // This read does not retry; the class check above it does the waiting.
  expect(await painted(page, 'body')).toEqual({ dark: true, bg: PAGE_BG.dark });
  expect(await deviceKey(page, 'theme')).toBe('dark');

  // Kept across a start: dark from the loading screen on, whatever the phone says.
  await page.reload();
  await passStartUp(page);
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);

  await page.locator('app-main ion-tab-button[data-tab="profile"]').click();
  await expect(choice('Dark')).toBeChecked();
  await choice('Same as the phone').click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  // Following the phone as it changes, without a restart.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // The phone is dark by now, so only the choice can make the page light.
  await choice('Light').click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  expect(await deviceKey(page, 'theme')).toBe('light');
});

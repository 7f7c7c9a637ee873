import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { repoRoot } from '../support/sandbox-process';

const RTL_LANGUAGE = 'ދިވެހި';

/** Device keys as the web build keeps them. */
const deviceKey = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** Runs an operator command of the sandbox against the database the tests use. */
function operator(...args: string[]): void {
  execFileSync(
    process.execPath,
    [
      path.join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
      path.join(repoRoot, 'backend', 'src', 'cli.ts'),
      ...args,
    ],
    { cwd: repoRoot, env: { ...process.env, ZARVO_DB: process.env['ZARVO_E2E_DB'] } },
  );
}

/** A first run: welcome, the city list, and the start screen. */
async function chooseCityOnFirstRun(page: Page, city = 'Colombo'): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Zarvo' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.locator('app-city ion-title')).toHaveText('Select Yor City');
  await page.locator('app-city ion-radio', { hasText: city }).click();
  await page.locator('app-city ion-footer ion-button', { hasText: 'Continue' }).click();
  await page.waitForURL('**/home');
}

/** From the start screen past its wait and the main tab screen's splash. */
async function passStartUp(page: Page): Promise<void> {
  await expect(page.locator('app-start')).toBeVisible();
  await page.clock.fastForward(5_000);
  await page.waitForURL('**/main/home/food');
  await page.clock.fastForward(3_000);
  await expect(page.locator('app-main .splash')).toHaveCount(0);
}

test.describe('start-up', () => {
  test('a first run goes from the welcome screen through the city list to the main tab screen', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page, 'Kandy');
    await expect(page.getByText('City Updated Successfully.')).toBeVisible();
    await expect(page.locator('app-start')).toContainText(
      'Setting up your Application , Please Wait a moment',
    );
    expect(await deviceKey(page, 'city_name')).toBe('Kandy');

    // The start screen waits 5000 ms before it asks the maintenance switch.
    await page.clock.fastForward(4_000);
    await expect(page).toHaveURL(/\/home$/);
    await page.clock.fastForward(1_000);
    await page.waitForURL('**/main/home/food');

    const splash = page.locator('app-main .splash');
    await expect(splash).toBeVisible();
    await expect(splash.locator('img')).toHaveAttribute('src', 'assets/pictures/logo.svg');
    await page.clock.fastForward(3_000);
    await expect(splash).toHaveCount(0);
    expect(await deviceKey(page, 'splash')).toBe('0');
    await expect(page.locator('app-main ion-tab-button[data-tab="food"]')).toBeVisible();
  });

  test('a later run starts through the start screen, and an unknown path keeps the screen', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);

    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await passStartUp(page);

    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.evaluate(() => {
      history.pushState(null, '', '/no-such-screen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(page.locator('app-main')).toBeVisible();
    expect(problems).toEqual([]);
  });
});

test.describe('maintenance', () => {
  test.afterEach(() => operator('maintenance', 'off'));

  test('with the flag on, the maintenance screen replaces the app with no way back', async ({
    page,
  }) => {
    operator('maintenance', 'on');
    await chooseCityOnFirstRun(page);
    await page.clock.fastForward(5_000);
    await page.waitForURL('**/maintenance');
    const screen = page.locator('app-maintenance');
    await expect(screen).toContainText('Server is Under Maintenance');
    await expect(screen).toContainText("We're preparing to serve you better");
    await expect(screen).toContainText('Please make Your Orders Through Whatsapp');
    await expect(screen.locator('a.whatsapp-link')).toHaveAttribute(
      'href',
      /^https:\/\/api\.whatsapp\.com\/send\?phone=\d+$/,
    );
    await expect(page.locator('ion-back-button:visible, ion-menu-button:visible')).toHaveCount(0);

    await page.goBack();
    await expect(page).toHaveURL(/\/maintenance$/);
    await expect(screen).toBeVisible();
  });
});

test.describe('side menu and language', () => {
  test('the side menu opens from the home screen after start-up', async ({ page }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);

    await page.locator('app-food ion-menu-button').click();
    const menu = page.locator('ion-menu');
    await expect(menu.locator('.user-name')).toHaveText('login');
    await expect(menu.locator('ion-item ion-label')).toHaveText([
      'Home',
      'Change City',
      'Language',
      'My Account',
      'My Orders',
    ]);
    await menu.locator('ion-item', { hasText: 'Change City' }).click();
    await page.waitForURL('**/city');
    await expect(page.locator('app-city ion-radio.chosen')).toHaveText('Colombo');
  });

  test('choosing the right-to-left language turns the whole app right to left, also after a reload', async ({
    page,
  }) => {
    await chooseCityOnFirstRun(page);
    await passStartUp(page);
    await page.locator('app-food ion-menu-button').click();
    await page.locator('ion-menu ion-item', { hasText: 'Language' }).click();
    await page.waitForURL('**/lang');

    await page.locator('app-lang ion-radio', { hasText: RTL_LANGUAGE }).click();
    await page.locator('app-lang ion-footer ion-button', { hasText: 'Update' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('Language Updated Successfully')).toBeVisible();
    await passStartUp(page);
    expect(await deviceKey(page, 'app_type')).toBe('1');

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await passStartUp(page);
    // The menu opens from the start side, which is now the right.
    await page.locator('app-food ion-menu-button').click();
    const menuPanel = page.locator('ion-menu .menu-header');
    await expect(menuPanel).toBeVisible();
    const box = await menuPanel.boundingBox();
    expect(box && box.x + box.width).toBeGreaterThan(380);
  });
});

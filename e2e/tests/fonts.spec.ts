/*
 * Checks which script fonts the browser downloads, and which it really draws with. The welcome
 * screen must need none of them, and the language list one file for each of three scripts.
 * Requests are gathered by a listener that has to be attached before the page is opened, and the
 * state of the faces is read from document.fonts. The last check uses a DevTools session, which
 * Playwright offers only in Chromium.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';

/**
 * The first group is the script: `/noto-sans-tamil-tamil-400-normal-AB12.woff2` yields `tamil`.
 */
const SCRIPT_FONT_FILE = /\/noto-sans-(sinhala|tamil|thaana)-[a-z]+-\d+-normal-[A-Z0-9]+\.woff2$/;

/** The script font files the page has asked for, as they are asked for. */
function scriptFontRequests(page: Page): string[] {
  // The array is returned at once and keeps growing while the listener runs, so callers must read
  // it only after the page has settled.
  const files: string[] = [];
  page.on('request', (request) => {
    if (SCRIPT_FONT_FILE.test(request.url())) files.push(new URL(request.url()).pathname);
  });
  return files;
}

/**
 * The state of each script face the global styles declare. The build inlines the faces into the
 * entry page as well as the stylesheet; both name the same file, so a face counts once.
 */
const scriptFaces = (page: Page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    const faces = [...document.fonts]
      .filter((face) => /Noto Sans (Sinhala|Tamil|Thaana)/.test(face.family))
      .map((face) => `${face.family.replace(/"/g, '')} ${face.weight} ${face.status}`);
    // The status is part of each string, so two copies of a face merge only when both are in the
    // same state.
    return [...new Set(faces)].sort();
  });

test('the welcome screen, all in Latin letters, fetches none of the script fonts', async ({
  page,
}) => {
  const fetched = scriptFontRequests(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Zarvo' })).toBeVisible();
  // Gives a late font request time to be recorded; an empty list read earlier would prove little.
  await page.waitForLoadState('networkidle');

  expect(fetched).toEqual([]);
  // The faces are there, waiting for a text in their script.
  expect(await scriptFaces(page)).toEqual([
    'Noto Sans Sinhala 400 unloaded',
    'Noto Sans Sinhala 700 unloaded',
    'Noto Sans Tamil 400 unloaded',
    'Noto Sans Tamil 700 unloaded',
    'Noto Sans Thaana 400 unloaded',
    'Noto Sans Thaana 700 unloaded',
  ]);
});

test('the language list fetches the font of each script it shows and draws its names with it', async ({
  page,
}) => {
  const fetched = scriptFontRequests(page);
  // The clock is installed before the page opens, so the app's timers wait for the fastForward
  // calls below. The init script likewise runs before the app's own code, which then finds a city
  // already chosen.
  await page.clock.install();
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.city_id', '1');
    localStorage.setItem('CapacitorStorage.city_name', 'Colombo');
  });
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.clock.fastForward(5_000);
  await page.waitForURL('**/main/home/food');
  await page.clock.fastForward(3_000);
  await page.locator('app-food ion-menu-button').click();
  await page.locator('ion-menu ion-item', { hasText: 'Language' }).click();
  await page.waitForURL('**/lang');

  const names = page.locator('app-lang ion-radio .language');
  await expect(names).toContainText(['English', 'සිංහල', 'தமிழ்', 'ދިވެހި']);
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px "Noto Sans Sinhala"', 'ශ්‍රී')))
    .toBe(true);
  // `check` can also return true when no declared face matches, so the face's own status is
  // asserted too.
  await expect.poll(() => scriptFaces(page)).toContain('Noto Sans Sinhala 400 loaded');
  expect(await scriptFaces(page)).toEqual(
    expect.arrayContaining(['Noto Sans Tamil 400 loaded', 'Noto Sans Thaana 400 loaded']),
  );
  // An exact list: a second file for one script, such as its 700 weight, would add a repeated name
  // and fail.
  expect(fetched.map((file) => file.match(SCRIPT_FONT_FILE)![1]).sort()).toEqual([
    'sinhala',
    'tamil',
    'thaana',
  ]);

  // Which font the browser actually drew each name with.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: 'app-lang ion-radio .language',
  });
  const drawnWith: string[][] = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    // Only downloaded fonts are kept, so the English name gives an empty list whichever system
    // font draws it.
    drawnWith.push(fonts.filter((font) => font.isCustomFont).map((font) => font.familyName));
  }
  expect(drawnWith).toEqual([[], ['Noto Sans Sinhala'], ['Noto Sans Tamil'], ['Noto Sans Thaana']]);
});

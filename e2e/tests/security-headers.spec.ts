/*
 * Checks that the app runs under its content security policy and that the server sends its
 * security headers on the answers tried here. One test walks an order journey in the browser while
 * violations are gathered; the other reads the headers of single responses, a script and a cart
 * answer having checks of their own. Both judge a full answer through the same helper. The
 * recorder must be set up before the first navigation, because its part inside the page only takes
 * effect in documents loaded afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/test';
import { addToCart, openStore } from '../support/cart';
import { passStartUp } from '../support/rtl';

declare global {
  interface Window {
    cspViolations: string[];
  }
}

/** Every policy violation the page reports, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) fromConsole.push(message.text());
  });
  // Runs before the page's own scripts in a new document, so the listener is there for the first
  // violation; a navigation starts the array afresh.
  await page.addInitScript(() => {
    window.cspViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.cspViolations.push(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // A function, not a list: the page's array has to be read when the journey is over.
  return async () => [...fromConsole, ...(await page.evaluate(() => window.cspViolations))];
}

function expectSecurityHeaders(response: { headers(): Record<string, string> }) {
  const headers = response.headers();
  const policy = headers['content-security-policy'] ?? '';
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("object-src 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
}

test('a first order journey runs under the content security policy without a violation', async ({
  page,
}) => {
  const violations = await recordViolations(page);
  await page.clock.install();
  const entry = await page.goto('/');
  expectSecurityHeaders(entry!);

  await expect(page.getByRole('heading', { name: 'Welcome to Zarvo' })).toBeVisible();
  await page.getByRole('button', { name: 'Get Started' }).click();
  await page.locator('app-city ion-radio', { hasText: 'Colombo' }).click();
  await page.locator('app-city ion-footer ion-button', { hasText: 'Continue' }).click();
  await passStartUp(page);

  await openStore(page, 'Ceylon Spice Kitchen');
  await addToCart(page, 'Chicken Rice & Curry');
  await expect(page.locator('app-cart-bar .count')).toHaveText('Cart items: 1');

  await page.locator('app-cart-bar button').click();
  await expect(page.locator('app-cart-entry-row')).toHaveCount(1);
  // Late requests could still break the policy, so the violations are read once the network is
  // quiet.
  await page.waitForLoadState('networkidle');
  expect(await violations()).toEqual([]);
  // Nothing was blocked quietly either: every picture on the screen loaded.
  expect(
    await page.evaluate(
      () =>
        [...document.images].filter((image) => image.complete && image.naturalWidth === 0).length,
    ),
  ).toBe(0);
});

test('the page, the service worker and the API answer with the security headers', async ({
  page,
  request,
}) => {
  // Waited for before `goto`, or the script's response could pass unseen.
  const script = page.waitForResponse((response) => /\/main-[A-Z0-9]+\.js$/.test(response.url()));
  expectSecurityHeaders((await page.goto('/'))!);
  // A hashed script is never a page: it keeps what a script reads and sheds what only a page does.
  const scriptHeaders = (await script).headers();
  expect(scriptHeaders['x-content-type-options']).toBe('nosniff');
  expect(scriptHeaders['content-security-policy']).toBeUndefined();
  expectSecurityHeaders(await request.get('/ngsw-worker.js'));
  const api = await request.get('/api/city?lid=null');
  expect(api.status()).toBe(200);
  expectSecurityHeaders(api);
  const cart = await request.get('/api/ReturnCartInfo/12345');
  expect(cart.headers()['cache-control']).toBe('no-store');
});

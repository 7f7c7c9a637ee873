import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe-core's WCAG 2.1 A and AA rules on what the page shows now and fails with each
 * violation's rule, impact and the elements it found, so a report names what to fix.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const found = violations.map(
    (violation) =>
      `${violation.id} (${violation.impact ?? 'n/a'}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
  );
  expect(found, `axe-core on ${screen}`).toEqual([]);
}

/**
 * Waits until pages, dialogs, the side menu and toasts stand in place: they slide and fade in, and
 * `document.getAnimations()` does not report Ionic's transitions.
 */
export async function waitUntilAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const atRest = (element: Element | null | undefined) => {
        if (!element) return true;
        const { opacity, transform } = getComputedStyle(element);
        return opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(transform);
      };
      const inShadow = (selector: string, part: string) =>
        [...document.querySelectorAll(selector)].map((host) =>
          host.shadowRoot?.querySelector(part),
        );
      const pages = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')];
      return [
        ...inShadow('ion-modal', '.modal-wrapper'),
        ...inShadow('ion-menu.show-menu', '.menu-inner'),
        ...inShadow('ion-toast', '.toast-wrapper'),
        ...pages,
      ].every(atRest);
    },
    undefined,
    { polling: 100 },
  );
}

/** As `expectAccessible`, once the loading indicator has gone and everything shown is at rest. */
export async function expectAccessibleAtRest(page: Page, screen: string): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await waitUntilAtRest(page);
  await expectAccessible(page, screen);
}

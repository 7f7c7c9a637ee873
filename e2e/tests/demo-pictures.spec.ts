/*
 * Opens each SVG banner of the demo folder in a browser and checks that neither of its two texts
 * overlaps the picture. The boxes are measured in the page and compared in Node.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, test } from '../support/test';

const BANNERS = path.join(import.meta.dirname, '../../public/assets/demo/banners');

interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Strict comparisons, so boxes that only touch do not overlap: a right edge of 100 against a left
 * edge of 100 gives false.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

// The texts are drawn by the browser's own fonts, so only a browser can tell where they end.
test("each banner's texts stay clear of its picture", async ({ page }) => {
  const files = fs.readdirSync(BANNERS).filter((file) => file.endsWith('.svg'));
  // An empty folder would otherwise pass without a single check.
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    await page.goto(`/assets/demo/banners/${file}`);
    const { texts, picture } = await page.evaluate(() => {
      // The edges are getters on DOMRect's prototype, so spreading the rectangle itself would copy
      // none of them.
      const box = (element: SVGGraphicsElement) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      };
      return {
        texts: [...document.querySelectorAll<SVGTextElement>('text')]
          .filter((text) => text.textContent !== 'ORDER NOW')
          .map((text) => ({ text: text.textContent ?? '', ...box(text) })),
        picture: box(document.querySelector<SVGGElement>('g')!),
      };
    });
    expect(texts.length, file).toBe(2);
    for (const text of texts) {
      expect(overlap(text, picture), `${file}: "${text.text}" runs under the picture`).toBe(false);
    }
  }
});

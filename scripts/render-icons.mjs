// Renders the app icons in public/icons/ from their SVG drawings, in the sizes that browsers and
// launchers ask for. Run again after changing a drawing: `node scripts/render-icons.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';

const icons = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

/** PNG name, drawing, size in pixels. iOS rounds the corners itself: it gets the full bleed. */
const RENDERINGS = [
  ['icon-192.png', 'icon.svg', 192],
  ['icon-512.png', 'icon.svg', 512],
  ['maskable-192.png', 'icon-maskable.svg', 192],
  ['maskable-512.png', 'icon-maskable.svg', 512],
  ['apple-touch-icon.png', 'icon-maskable.svg', 180],
];

const executablePath = findChromium();
if (!executablePath) throw new Error(CHROMIUM_HINT);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  for (const [name, drawing, size] of RENDERINGS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = fs.readFileSync(path.join(icons, drawing), 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: path.join(icons, name), omitBackground: true });
    await page.close();
    console.log(`${name} (${size}x${size}) from ${drawing}`);
  }
} finally {
  await browser.close();
}

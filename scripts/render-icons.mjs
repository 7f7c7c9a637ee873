// Renders the app icons in public/icons/ from their SVG drawings, in the sizes that browsers and
// launchers ask for, and the native projects' source picture in assets/ (scripts/native-assets.mjs
// makes their icons and splash screens from it). Run again after changing a drawing:
// `node scripts/render-icons.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_HINT, findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const icons = path.join(root, 'public', 'icons');

/**
 * PNG path from the repository root, drawing, size in pixels. iOS rounds the corners itself: it
 * gets the full bleed; so do the launchers, which cut their own shapes out of the native picture.
 */
const RENDERINGS = [
  ['public/icons/icon-192.png', 'icon.svg', 192],
  ['public/icons/icon-512.png', 'icon.svg', 512],
  ['public/icons/maskable-192.png', 'icon-maskable.svg', 192],
  ['public/icons/maskable-512.png', 'icon-maskable.svg', 512],
  ['public/icons/apple-touch-icon.png', 'icon-maskable.svg', 180],
  ['assets/logo.png', 'icon-maskable.svg', 1024],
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
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    await page.screenshot({ path: path.join(root, name), omitBackground: true });
    await page.close();
    console.log(`${name} (${size}x${size}) from ${drawing}`);
  }
} finally {
  await browser.close();
}

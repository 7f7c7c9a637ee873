/*
 * Builds the seed's demo pictures as SVG strings and, through an operator command, writes them
 * under public/. The seed data tables go through one drawing function per kind of picture, and
 * those functions share the same helpers for the SVG wrapper, icon placement and text escaping.
 * The result is a flat list of URL and SVG pairs. The same URL is turned into a file path when
 * writing, so address and location cannot drift apart. Drawing is pure and uses no randomness or
 * clock, so unchanged data gives identical files; only the command touches the disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { OperatorCommand } from '../domains/operator-command.js';
import { repoRoot } from '../settings.js';
import { ICONS, type IconName } from './catalog-icons.js';
import { LANGUAGES } from './catalog-languages.js';
import { FOOD_MENUS, GOODS_MENUS, marathonMenu, type CategoryTemplate } from './catalog-menus.js';
import { DEMO_ROOT, picturePaths } from './catalog-picture-paths.js';
import { BANNERS, STORE_CATEGORIES, STORES } from './catalog-stores.js';
import { NEWS_PICTURES } from './news.js';

/** One generated picture: where the app asks for it, and its SVG text. */
export interface DemoPicture {
  /**
   * A root-relative path built by picturePaths; pictureFile derives the output file from it, so it
   * must stay a plain path without host or query.
   */
  url: string;
  svg: string;
}

/**
 * A fragment of attributes to paste inside a text tag. It has no spaces around it, so the template
 * must supply them.
 */
const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="700"';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: "Fish & <b>"
 * becomes "Fish &amp; &lt;b&gt;".
 */
function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );
}

/**
 * The body goes in unescaped, so callers must pass data text through escapeXml first. The viewBox
 * equals the pixel size, which makes coordinates in the body plain pixels, and the xmlns is
 * required for a browser to render the file as a standalone image.
 */
function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>\n`;
}

/**
 * An icon from the 100 x 100 set, placed at (x, y) with the given side length; its detail
 * strokes (windows, dots) are drawn in the background colour so that they show.
 */
function icon(
  name: IconName,
  x: number,
  y: number,
  size: number,
  background: string,
  colour = '#fff',
): string {
  // Only tags with exactly opacity=".5" are matched. Left alone, they would inherit the group's
  // colour and blend into the icon's solid shapes behind them.
  const shapes = ICONS[name].replace(/<[^>]* opacity="\.5"[^>]*>/g, (tag) =>
    detail(tag, background),
  );
  // Size 104 gives scale 1.04. Fill and stroke sit on the group, so shapes inherit them unless
  // they set their own, as the redrawn details do.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="${colour}" stroke="${colour}" stroke-linecap="round" stroke-linejoin="round">${shapes}</g>`;
}

/**
 * A half-tone detail shape redrawn in the background colour. A line keeps its fill="none": an
 * element with the attribute twice is not well-formed, and browsers refuse the whole picture.
 */
function detail(tag: string, background: string): string {
  const paint = tag.includes(' fill=')
    ? ` stroke="${background}"`
    : ` fill="${background}" stroke="${background}"`;
  return tag.replace(' opacity=".5"', paint);
}

/**
 * Takes the character before escaping; the other way round, a title starting with "&" would still
 * yield a bare "&" and break the XML. An empty title gives an empty text element.
 */
function initialOf(title: string): string {
  return escapeXml(title.trim().charAt(0).toUpperCase());
}

/**
 * The icon spans 48 to 152 across and 40 to 144 down, so its centre (100, 92) is that of the pale
 * circle. Move the two together.
 */
function storeSquare(title: string, iconName: IconName, colour: string): string {
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${colour}"/><circle cx="100" cy="92" r="70" fill="#fff" opacity=".12"/>` +
      icon(iconName, 48, 40, 104, colour) +
      `<circle cx="158" cy="158" r="30" fill="#fff"/><text x="158" y="169" ${FONT} font-size="30" text-anchor="middle" fill="${colour}">${initialOf(title)}</text>`,
  );
}

function storeWide(title: string, iconName: IconName, colour: string): string {
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="${colour}"/><circle cx="480" cy="80" r="170" fill="#fff" opacity=".1"/><circle cx="60" cy="400" r="130" fill="#000" opacity=".08"/>` +
      icon(iconName, 60, 50, 220, colour) +
      `<text x="550" y="250" ${FONT} font-size="190" text-anchor="end" fill="#fff" opacity=".9">${initialOf(title)}</text>` +
      `<text x="40" y="360" ${FONT} font-size="36" fill="#fff">${escapeXml(title)}</text>`,
  );
}

/**
 * Both order and length matter: adding, removing or moving an entry changes which colour icons
 * get.
 */
const ITEM_COLOURS = [
  '#e67e22',
  '#c0392b',
  '#16a085',
  '#8e44ad',
  '#2980b9',
  '#27ae60',
  '#d35400',
  '#7f8c8d',
];

/**
 * Hashes the name so that an icon keeps its colour from run to run, whatever the menus contain.
 * The >>> 0 keeps h an unsigned 32-bit number, so the remainder is never a negative index. For
 * "bag": 98, then 98 * 31 + 97 = 3135, then 3135 * 31 + 103 = 97288, and 97288 % 8 = 0 picks the
 * first colour.
 */
function itemColour(name: IconName): string {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return ITEM_COLOURS[h % ITEM_COLOURS.length]!;
}

function itemPicture(name: IconName): string {
  const colour = itemColour(name);
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="16" fill="${colour}"/><circle cx="80" cy="80" r="60" fill="#fff" opacity=".15"/>` +
      icon(name, 30, 30, 100, colour),
  );
}

/** A banner's texts stay left of its picture, which starts this far from their left edge. */
const BANNER_TEXT_WIDTH = 460;
/** Generous average widths of a character, in ems, so that a fitted text errs short. */
const BOLD_EM = 0.64;
const REGULAR_EM = 0.54;

/** The largest font size, up to `size`, at which `text` fits in the banner's text column. */
function fittedSize(text: string, size: number, em: number): number {
  // With a limit of 60 and bold text, 11 characters still get 60, while 20 give floor(460 / 12.8)
  // = 35. Empty text divides by zero, which yields Infinity, so the limit wins. The length must be
  // that of the raw text, since escaping would count "&amp;" as five characters.
  return Math.min(size, Math.floor(BANNER_TEXT_WIDTH / (text.length * em)));
}

/**
 * The pale circle's left edge is at 640 - 130 = 510, which is the text start of 50 plus
 * BANNER_TEXT_WIDTH; changing one of these means changing the others.
 */
function bannerPicture(
  headline: string,
  subline: string,
  iconName: IconName,
  colour: string,
): string {
  return svg(
    800,
    400,
    `<rect width="800" height="400" fill="${colour}"/><path d="M520 0h280v400H420z" fill="#fff" opacity=".12"/>` +
      `<circle cx="640" cy="200" r="130" fill="#fff" opacity=".15"/>` +
      icon(iconName, 540, 100, 200, colour) +
      `<text x="50" y="190" ${FONT} font-size="${fittedSize(headline, 60, BOLD_EM)}" fill="#fff">${escapeXml(headline)}</text>` +
      `<text x="52" y="250" font-family="Arial, Helvetica, sans-serif" font-size="${fittedSize(subline, 28, REGULAR_EM)}" fill="#fff" opacity=".9">${escapeXml(subline)}</text>` +
      `<rect x="52" y="290" width="150" height="44" rx="22" fill="#fff"/><text x="127" y="320" ${FONT} font-size="20" text-anchor="middle" fill="${colour}">ORDER NOW</text>`,
  );
}

/**
 * The icon ends at 20 + 110 = 130, exactly where the darker strip across the bottom begins.
 */
function categoryPicture(iconName: IconName, colour: string): string {
  return svg(
    300,
    200,
    `<rect width="300" height="200" fill="${colour}"/><circle cx="230" cy="60" r="90" fill="#fff" opacity=".12"/>` +
      icon(iconName, 170, 20, 110, colour) +
      `<rect y="130" width="300" height="70" fill="#000" opacity=".25"/>`,
  );
}

const LANGUAGE_COLOURS: Record<string, string> = {
  en: '#1f3a93',
  si: '#8b1e3f',
  ta: '#c0392b',
  dv: '#117a3d',
};

/**
 * A code without an entry in LANGUAGE_COLOURS gets grey. The circle fills the square to its edges,
 * leaving the corners transparent.
 */
function languagePicture(code: string): string {
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="${LANGUAGE_COLOURS[code] ?? '#555'}"/><text x="32" y="40" ${FONT} font-size="22" text-anchor="middle" fill="#fff">${escapeXml(code.toUpperCase())}</text>`,
  );
}

/**
 * Later elements paint over earlier ones, so the icon, which reaches down to 250, stands in front
 * of the ground strip that starts at 220. The optional second icon is drawn last in white at 80%
 * opacity (cc is 204 of 255).
 */
function scenePicture(iconName: IconName, colour: string, second?: IconName): string {
  return svg(
    600,
    300,
    `<rect width="600" height="300" fill="${colour}"/><rect y="220" width="600" height="80" fill="#000" opacity=".12"/>` +
      `<circle cx="470" cy="70" r="40" fill="#fff" opacity=".25"/>` +
      icon(iconName, 200, 50, 200, colour) +
      (second ? icon(second, 430, 130, 110, colour, '#ffffffcc') : ''),
  );
}

function menuIcons(): IconName[] {
  const menus: CategoryTemplate[][] = [
    ...Object.values(FOOD_MENUS).map((menu) => [...menu]),
    ...Object.values(GOODS_MENUS).map((menu) => [...menu]),
    marathonMenu(),
  ];
  // Item pictures are named after their icon, so categories sharing an icon share one file; the
  // Set keeps each name once, in order of first appearance.
  return [...new Set(menus.flat().map((category) => category.icon))];
}

/** Every picture the seed refers to, generated from the same data the seed uses. */
export function demoPictures(): DemoPicture[] {
  return [
    ...LANGUAGES.map((lang) => ({
      url: picturePaths.language(lang.code),
      svg: languagePicture(lang.code),
    })),
    // A branch shows the pictures of the store it is a branch of.
    ...STORES.filter((store) => store.pictures === undefined).flatMap((store) => [
      {
        url: picturePaths.store(store.key),
        svg: storeSquare(store.title, store.icon, store.colour),
      },
      {
        url: picturePaths.storeWide(store.key),
        svg: storeWide(store.title, store.icon, store.colour),
      },
    ]),
    ...menuIcons().map((name) => ({ url: picturePaths.item(name), svg: itemPicture(name) })),
    ...BANNERS.map((banner) => ({
      url: picturePaths.banner(banner.key),
      svg: bannerPicture(banner.headline, banner.subline, banner.icon, banner.colour),
    })),
    ...STORE_CATEGORIES.map((category) => ({
      url: picturePaths.category(category.key),
      svg: categoryPicture(category.icon, category.colour),
    })),
    ...NEWS_PICTURES.map((picture) => ({
      url: picturePaths.news(picture.key),
      svg: scenePicture(picture.icon, picture.colour),
    })),
    { url: picturePaths.page('about'), svg: scenePicture('scooter', '#b83227', 'pin') },
    { url: picturePaths.page('how'), svg: scenePicture('phone', '#1f618d', 'bag') },
  ];
}

/** The file under public/ that serves a picture URL. */
export function pictureFile(url: string): string {
  // "/assets/demo/langs/en.svg" splits into an empty part and four names; the empty part is
  // dropped and the rest are joined with the platform's separator below public.
  return path.join(repoRoot, 'public', ...url.split('/').filter(Boolean));
}

/**
 * Padding the 13-letter name to 31 characters makes the description start at a fixed column.
 */
export const demoPicturesCommand: OperatorCommand = {
  name: 'demo-pictures',
  usage: `${'demo-pictures'.padEnd(31)}rewrite the demo pictures under public/assets/demo`,
  run(_args, { print }) {
    // Clearing the folder first removes pictures whose key or icon has left the data; anything put
    // there by hand goes too. With force, a folder that does not exist yet is no error.
    fs.rmSync(pictureFile(DEMO_ROOT), { recursive: true, force: true });
    const pictures = demoPictures();
    for (const picture of pictures) {
      const file = pictureFile(picture.url);
      // The kinds of picture live in separate subfolders, all gone after the removal. The
      // recursive option creates missing parents and accepts a folder that an earlier picture
      // already made.
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, picture.svg);
    }
    print(`Wrote ${pictures.length} pictures to ${pictureFile(DEMO_ROOT)}`);
  },
};

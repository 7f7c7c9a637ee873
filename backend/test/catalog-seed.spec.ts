/*
 * Checks the seeded database and the generated pictures against what the screens read. One sandbox
 * is opened before the tests and shared by them; they run nothing but SELECTs on it, so they can
 * run in any order. Row checks go through two small SQL helpers, while the repeatability test
 * opens a second sandbox and compares table dumps. The picture tests start from the generator's
 * output, parse it, and compare it with the files on disk, so a change to the generator also needs
 * the files written again.
 */
import fs from 'node:fs';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshSandbox } from './helpers.js';
import { demoPictures, pictureFile } from '../src/seed/catalog-pictures.js';
import { isOnLand } from '../src/domains/outside/coastline.js';

type Sandbox = Awaited<ReturnType<typeof freshSandbox>>;

/** Every key the screens read from the app-text dictionary. */
const APP_TEXT_KEYS = [
  'home',
  'city',
  'language',
  'account',
  'order',
  'cart_price',
  'cart_total',
  'cart_payable',
  'cart_delivery',
  'cart_discount',
  'cart_cashback',
  'cart_cashback_desc',
  'cart_coupon',
  'cart_apply',
  'cart_button',
  'coupon_title',
  'coupon_button',
  'place_title',
  'place_delivery_heading',
  'place_address_text',
  'place_add_address',
  'place_order_button',
  'confirm_title',
  'history_title',
  'history_item',
  'history_qty',
  'history_price',
  'history_date',
  'history_status',
  'history_cancel',
  'rating_title',
  'rating_heading',
  'rating_msg',
  'rating_button',
  'profile_setting',
  'profile_logout',
  'forgot_title',
  'forgot_heading',
  'forgot_text',
  'about_title',
  'how_title',
  'faq_title',
  'contact_title',
];

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await freshSandbox();
});
afterAll(() => sandbox.close());

/**
 * Reads `sandbox` when called, so it works inside tests but not while the describe blocks are
 * being collected, when beforeAll has not run yet. The type parameter is a cast; nothing checks
 * the row shape.
 */
const all = <T>(sql: string, ...params: unknown[]) => sandbox.db.prepare(sql).all(...params) as T[];
/**
 * pluck() makes get() return the first column itself instead of a row object, so a COUNT(*) can be
 * compared directly with a number.
 */
const value = (sql: string, ...params: unknown[]) =>
  sandbox.db
    .prepare(sql)
    .pluck()
    .get(...params);

describe('demo data', () => {
  it('gives every language a complete dictionary, names for every city and information pages', () => {
    const languages = all<{ id: number }>('SELECT id FROM languages');
    for (const { id } of languages) {
      const keys = all<{ key: string; value: string }>(
        'SELECT key, value FROM app_texts WHERE lang_id = ?',
        id,
      );
      // Both lists are sorted because the query sets no order. Comparing them whole catches a
      // missing, an extra and a misspelt key alike, so a new key has to be added to the list above
      // and to each language.
      expect(keys.map((row) => row.key).sort(), `language ${id}`).toEqual(
        [...APP_TEXT_KEYS].sort(),
      );
      // Trimmed first, so a text made of spaces alone counts as empty.
      expect(keys.every((row) => row.value.trim() !== '')).toBe(true);
      expect(value('SELECT COUNT(*) FROM city_names WHERE lang_id = ?', id)).toBe(
        value('SELECT COUNT(*) FROM cities'),
      );
      expect(value('SELECT COUNT(*) FROM info_pages WHERE lang_id = ?', id)).toBe(1);
    }
    // Translations are translations, not copies of the English texts.
    expect(
      value(
        'SELECT COUNT(*) FROM app_texts a JOIN app_texts e ON e.key = a.key AND e.lang_id = 1 WHERE a.lang_id = 4 AND a.value = e.value',
      ),
    ).toBe(0);
  });

  it('places every store on land, near its city, with a Sri Lankan phone number', () => {
    const stores = all<{
      id: number;
      lat: number;
      lng: number;
      phone: string;
      clat: number;
      clng: number;
    }>(
      'SELECT s.id, s.lat, s.lng, s.phone, c.lat AS clat, c.lng AS clng FROM stores s JOIN cities c ON c.id = s.city_id',
    );
    for (const store of stores) {
      expect(isOnLand(store.lat, store.lng), `store ${store.id}`).toBe(true);
      // The distance is in degrees, not kilometres: 0.1 degree of latitude is about 11 km. A store
      // 0.05 north and 0.08 east of its city centre gives about 0.094 and passes.
      expect(Math.hypot(store.lat - store.clat, store.lng - store.clng)).toBeLessThan(0.1);
      // Anchored at both ends, so the spacing counts too: two, three and four digits after the
      // country code, as in +94 11 257 4410.
      expect(store.phone).toMatch(/^\+94 \d{2} \d{3} \d{4}$/);
    }
  });

  it('has the store mix the screens need', () => {
    const count = (sql: string) => value(sql) as number;
    expect(count('SELECT COUNT(*) FROM stores WHERE city_id = 1 AND kind = 1')).toBeGreaterThan(5);
    // The home record test for city 4 relies on this gap to get its empty store, trending and
    // banner lists.
    expect(count('SELECT COUNT(*) FROM stores WHERE city_id = 4 AND kind = 0')).toBe(0);
    expect(count('SELECT COUNT(*) FROM stores WHERE open = 0')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(DISTINCT store_id) FROM store_reviews')).toBeGreaterThan(0);
    // NOT IN matches no row at all once its subquery yields a NULL, so this count also needs
    // store_id to be filled in on each review.
    expect(
      count('SELECT COUNT(*) FROM stores WHERE id NOT IN (SELECT store_id FROM store_reviews)'),
    ).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) FROM banners WHERE has_link = 0')).toBeGreaterThan(0);
    // A banner that leads to stores has some: none opens on "Opps! Nothing Found".
    expect(
      count(
        'SELECT COUNT(*) FROM banners WHERE has_link = 1 AND id NOT IN (SELECT banner_id FROM banner_stores)',
      ),
    ).toBe(0);
    // A price of 0 means the size is not offered, so these are items sold in Large alone.
    expect(
      count('SELECT COUNT(*) FROM items WHERE s_price = 0 AND m_price = 0 AND l_price > 0'),
    ).toBeGreaterThan(0);
    expect(
      count(
        "SELECT COUNT(*) FROM items WHERE description LIKE '%<script>alert(1)</script>%' AND description LIKE '%<img src=x onerror=alert(1)>%'",
      ),
    ).toBe(1);
    // Looks for the script tag alone and within goods stores, so a second goods item with such a
    // tag would fail here even without the image part.
    expect(
      count(
        "SELECT COUNT(*) FROM items i JOIN stores s ON s.id = i.store_id WHERE s.kind = 1 AND i.description LIKE '%<script>%'",
      ),
    ).toBe(1);
  });

  it('has more than one page of news per city, some without a picture, spread over weeks', () => {
    // A comparison in SQLite yields 1 or 0, so SUM(image = '') counts the rows without a picture.
    const cities = all<{
      city_id: number;
      n: number;
      pictureless: number;
      first: string;
      last: string;
    }>(
      `SELECT city_id, COUNT(*) AS n, SUM(image = '') AS pictureless, MIN(published_at) AS first, MAX(published_at) AS last
       FROM news GROUP BY city_id`,
    );
    // GROUP BY gives no row for a city without news, so this length is what notices one; the loop
    // below would just skip it.
    expect(cities).toHaveLength(4);
    for (const city of cities) {
      expect(city.n).toBeGreaterThanOrEqual(14);
      expect(city.pictureless).toBeGreaterThan(0);
      // Fourteen days in milliseconds, measured from the oldest to the newest entry of the city.
      expect(Date.parse(city.last) - Date.parse(city.first)).toBeGreaterThan(14 * 86_400_000);
    }
  });

  it('comes out the same on every run', async () => {
    const other = await freshSandbox();
    try {
      // Each query has a fixed order, because toEqual compares arrays position by position. The
      // news columns are listed without published_at, so differing publication dates do not fail
      // this test.
      const dump = (db: Sandbox['db']) => [
        db.prepare('SELECT * FROM stores ORDER BY id').all(),
        db.prepare('SELECT * FROM items ORDER BY id').all(),
        db.prepare('SELECT id, city_id, title, image, body FROM news ORDER BY id').all(),
        db.prepare('SELECT * FROM banner_stores ORDER BY banner_id, store_id').all(),
      ];
      expect(dump(other.db)).toEqual(dump(sandbox.db));
    } finally {
      // In finally, so that a failed comparison does not leave the second sandbox open.
      await other.close();
    }
  });
});

describe('demo pictures', () => {
  it('are all well-formed SVG, which browsers otherwise refuse to draw', () => {
    const { DOMParser } = new JSDOM('').window;
    const refused = demoPictures()
      .filter(({ svg }) => {
        // Parsed as XML, where malformed input does not throw but comes back as a document
        // containing a parsererror element; hence the check on the result instead of a catch.
        const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
        return (
          doc.getElementsByTagName('parsererror').length > 0 ||
          doc.documentElement.localName !== 'svg'
        );
      })
      .map((picture) => picture.url);
    // Comparing URLs with an empty list makes a failure name the refused pictures.
    expect(refused).toEqual([]);
  });

  it('exist under public/ for every picture the data refers to, as generated, and stay small', () => {
    const generated = new Map(demoPictures().map((picture) => [picture.url, picture.svg]));
    // UNION drops duplicates, and the alias in the first SELECT names the column for the whole
    // result. The three fields that may be empty are filtered, since an empty string is no picture
    // to look up.
    const referenced = new Set(
      all<{ url: string }>(
        `SELECT img AS url FROM stores UNION SELECT img2 FROM stores UNION SELECT img FROM items
         UNION SELECT img FROM banners UNION SELECT img FROM store_categories UNION SELECT img FROM languages
         UNION SELECT image FROM news WHERE image != '' UNION SELECT about_img FROM info_pages WHERE about_img != ''
         UNION SELECT how_img FROM info_pages WHERE how_img != ''`,
      ).map((row) => row.url),
    );
    // Checked in one direction: a referenced picture must be generated, but a generated one may go
    // unreferenced.
    for (const url of referenced) expect(generated.has(url), url).toBe(true);
    let bytes = 0;
    for (const [url, svg] of generated) {
      const file = pictureFile(url);
      // Tested before reading, so a missing file fails with its own message instead of a read
      // error.
      expect(fs.existsSync(file), `${file} is missing: run npm run sandbox -- demo-pictures`).toBe(
        true,
      );
      expect(
        fs.readFileSync(file, 'utf8'),
        `${file} is stale: run npm run sandbox -- demo-pictures`,
      ).toBe(svg);
      // Counts UTF-8 bytes, not characters, so text outside ASCII weighs what it does on disk.
      bytes += Buffer.byteLength(svg);
    }
    // The limit of 307,200 bytes is for all pictures together, not for one.
    expect(bytes).toBeLessThan(300 * 1024);
  });
});

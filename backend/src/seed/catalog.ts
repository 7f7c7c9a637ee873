/*
 * Fills the demo marketplace tables from constant lists, with seedCatalog as the entry point that
 * calls the other seeders in a set order. A store's id is its place in STORES plus one, so menus,
 * banners, categories and reviews work out store ids from the list instead of reading them back.
 * One seeded generator is handed first to the menus and then to the reviews, which makes the order
 * and number of draws part of the result. Moving a store in STORES or adding a draw therefore
 * changes rows well beyond the place that was edited.
 */
import type { Db } from '../db/database.js';
import { colomboDay } from '../domains/catalog/colombo-clock.js';
import { cityOf, seedCities } from './catalog-cities.js';
import { forEachLanguage, LANGUAGES, seedLanguages } from './catalog-languages.js';
import {
  CATEGORY_NAMES,
  FOOD_MENUS,
  GOODS_MENUS,
  marathonMenu,
  UNSAFE_MARKUP_ITEM,
  type CategoryTemplate,
} from './catalog-menus.js';
import { picturePaths } from './catalog-picture-paths.js';
import { seededRandom, type Random } from './catalog-random.js';
import {
  BANNERS,
  REVIEW_COMMENTS,
  REVIEWERS,
  STORE_CATEGORIES,
  STORES,
  UNSAFE_MARKUP_STORE,
  type StoreSeed,
} from './catalog-stores.js';
import { seedNews } from './news.js';
import { seedPages } from './pages.js';

const DAY_MS = 86_400_000;

/**
 * Must stay in step with seedStores, which writes the same index plus one: the first store gets id
 * 1. findIndex gives -1 for an unknown key, which would turn into id 0, so that case throws.
 */
export const storeIdOf = (key: string): number => {
  const index = STORES.findIndex((store) => store.key === key);
  if (index < 0) throw new Error(`Unknown store ${key}`);
  return index + 1;
};

/**
 * Kind 0 stores take their menu from the food lists, other kinds from the goods lists. The food
 * branch copies just the outer list of a FOOD_MENUS entry, so its categories are still the shared
 * objects and callers must not change them.
 */
function menuOf(store: StoreSeed): CategoryTemplate[] {
  if (store.kind === 0)
    return store.menu === 'marathon' ? marathonMenu() : [...FOOD_MENUS[store.menu]];
  // The item lists are copied as well, because the push below would otherwise land in the shared
  // GOODS_MENUS entry and show up in other stores that use the same menu.
  const menu = GOODS_MENUS[store.menu].map((category) => ({
    ...category,
    items: [...category.items],
  }));
  if (store.key === UNSAFE_MARKUP_STORE) {
    const accessories = menu.find((category) => category.name === 'Accessories');
    if (!accessories) throw new Error('The unsafe markup item needs an Accessories category');
    accessories.items.push(UNSAFE_MARKUP_ITEM);
  }
  return menu;
}

/** Each kitchen prices a little differently; goods keep their shelf prices. */
function priceFactor(store: StoreSeed, random: Random): number {
  // The food factor runs from 0.9 up to just under 1.15; a draw of 0.4 gives 1.0. Goods stores
  // make no draw here.
  return store.kind === 0 ? 0.9 + random.next() * 0.25 : 1;
}

function seedStores(db: Db): void {
  const insert = db.prepare(
    `INSERT INTO stores (id, city_id, kind, title, type, img, img2, open, rating, delivery_time, discount_value,
       trending, person_cost, open_time, close_time, address, phone, lat, lng, position)
     VALUES (@id, @city_id, @kind, @title, @type, @img, @img2, @open, @rating, @delivery_time, @discount_value,
       @trending, @person_cost, @open_time, @close_time, @address, @phone, @lat, @lng, @position)`,
  );
  // Counts stores per city and kind, so positions start at 0 in each such group. The third kind 0
  // store of a city gets position 2, wherever it stands in STORES.
  const positions = new Map<string, number>();
  STORES.forEach((store, index) => {
    const city = cityOf(store.city);
    const group = `${store.city}/${store.kind}`;
    const position = positions.get(group) ?? 0;
    positions.set(group, position + 1);
    // Offsets are thousandths of a degree from the city's point: an offset of 5 adds 0.005.
    // Rounding to six decimals cuts off floating-point tails.
    insert.run({
      id: index + 1,
      city_id: city.id,
      kind: store.kind,
      title: store.title,
      type: store.type,
      img: picturePaths.store(store.pictures ?? store.key),
      img2: picturePaths.storeWide(store.pictures ?? store.key),
      open: store.open ? 1 : 0,
      rating: store.rating,
      delivery_time: store.delivery,
      discount_value: store.discount,
      trending: store.trending,
      person_cost: store.personCost,
      open_time: store.hours[0],
      close_time: store.hours[1],
      address: store.address,
      phone: store.phone,
      lat: Math.round((city.lat + store.offset[0] / 1000) * 1e6) / 1e6,
      lng: Math.round((city.lng + store.offset[1] / 1000) * 1e6) / 1e6,
      position,
    });
  });
}

/**
 * Walks stores, then categories, then items, with one price factor per store, so a store's dishes
 * shift in price together.
 */
function seedMenus(db: Db, random: Random): void {
  const category = db.prepare(
    'INSERT INTO item_categories (store_id, cate_name, position) VALUES (?, ?, ?)',
  );
  const categoryName = db.prepare(
    'INSERT INTO item_category_names (category_id, lang_id, cate_name) VALUES (?, ?, ?)',
  );
  const item = db.prepare(
    `INSERT INTO items (store_id, category_id, name, img, description, status, s_price, m_price, l_price,
       unit1, unit2, unit3, position)
     VALUES (@store, @category, @name, @img, @description, @status, @s, @m, @l, @unit1, @unit2, @unit3, @position)`,
  );
  STORES.forEach((store, index) => {
    const storeId = index + 1;
    const factor = priceFactor(store, random);
    // Rounds to the nearest ten with a floor of 10: a base of 450 at factor 1.05 is 472.5 and
    // becomes 470. A base of 0 stays 0, since seedDemoCart takes a zero price as a size that is
    // not sold.
    const price = (base: number) =>
      base === 0 ? 0 : Math.max(10, Math.round((base * factor) / 10) * 10);
    menuOf(store).forEach((template, position) => {
      // The new row's id links the translated names and the items below to this category.
      const categoryId = Number(category.run(storeId, template.name, position).lastInsertRowid);
      const names = CATEGORY_NAMES[template.name];
      if (names) {
        // English is skipped because the category row already holds the English name.
        for (const lang of LANGUAGES)
          if (lang.code !== 'en') categoryName.run(categoryId, lang.id, names[lang.code]);
      }
      template.items.forEach((entry, itemPosition) => {
        const [s, m, l] = entry.prices;
        // Status 1 means out of stock. An item marked so in the template skips the 4% draw, so
        // changing that mark shifts the later draws, reviews included.
        item.run({
          store: storeId,
          category: categoryId,
          name: entry.name,
          img: picturePaths.item(template.icon),
          description: entry.description ?? null,
          status: entry.outOfStock || random.chance(0.04) ? 1 : 0,
          s: price(s),
          m: price(m),
          l: price(l),
          unit1: entry.units?.[0] ?? null,
          unit2: entry.units?.[1] ?? null,
          unit3: entry.units?.[2] ?? null,
          position: itemPosition,
        });
      });
    });
  });
}

function seedStoreCategories(db: Db): void {
  const category = db.prepare(
    'INSERT INTO store_categories (id, kind, name, img, position) VALUES (?, 1, ?, ?, ?)',
  );
  const name = db.prepare(
    'INSERT INTO store_category_names (category_id, lang_id, name) VALUES (?, ?, ?)',
  );
  const member = db.prepare(
    'INSERT INTO store_category_members (category_id, store_id) VALUES (?, ?)',
  );
  STORE_CATEGORIES.forEach((seed, index) => {
    const id = index + 1;
    category.run(id, seed.names.en, picturePaths.category(seed.key), index);
    forEachLanguage(seed.names, (langId, text) => name.run(id, langId, text));
    STORES.forEach((store, storeIndex) => {
      // Membership is limited to kind 1 stores, matching the kind written on the category rows.
      if (store.kind === 1 && store.categories.includes(seed.key)) member.run(id, storeIndex + 1);
    });
  });
}

function seedBanners(db: Db): void {
  const banner = db.prepare(
    'INSERT INTO banners (id, city_id, kind, img, has_link, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const selects = db.prepare('INSERT INTO banner_stores (banner_id, store_id) VALUES (?, ?)');
  BANNERS.forEach((seed, index) => {
    const id = index + 1;
    banner.run(
      id,
      cityOf(seed.city).id,
      seed.kind,
      picturePaths.banner(seed.key),
      seed.stores ? 1 : 0,
      index,
    );
    // An unknown store key throws here, and the transaction in seedDatabase then undoes the whole
    // seeding.
    for (const key of seed.stores ?? []) selects.run(id, storeIdOf(key));
  });
}

/** Reviews on most stores; every fourth store has none yet. */
function seedReviews(db: Db, random: Random, nowMs: number): void {
  const insert = db.prepare(
    'INSERT INTO store_reviews (store_id, user_name, star, comment, reviewed_on) VALUES (?, ?, ?, ?, ?)',
  );
  STORES.forEach((_store, index) => {
    // Skips indexes 3, 7, 11 and so on, which are store ids 4, 8 and 12.
    if (index % 4 === 3) return;
    const count = random.int(1, 4);
    for (let n = 0; n < count; n++) {
      // Stars and text are drawn as a pair, so a comment fits its rating.
      const [star, comment] = random.pick(REVIEW_COMMENTS);
      insert.run(
        index + 1,
        random.pick(REVIEWERS),
        star,
        comment,
        colomboDay(nowMs - random.int(1, 120) * DAY_MS),
      );
    }
  });
}

/**
 * The demo marketplace: languages, cities, stores with menus, banners, categories, reviews,
 * news and information pages. Ids and contents are the same on every run; only the dates
 * follow the day the database is created, so the news always looks recent.
 */
export function seedCatalog(db: Db): void {
  const nowMs = Date.now();
  // Menus must draw before reviews; news has a generator of its own and is not affected by draws
  // made here.
  const random = seededRandom(2026);
  seedLanguages(db);
  seedCities(db);
  seedStores(db);
  seedMenus(db, random);
  seedStoreCategories(db);
  seedBanners(db);
  seedReviews(db, random, nowMs);
  seedNews(db, nowMs);
  seedPages(db);
}

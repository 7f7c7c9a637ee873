/*
 * Reads the catalog from SQLite: the factory prepares its statements against one database handle
 * and returns small typed functions that bind parameters and cast the rows. A caller normally
 * settles the language through `resolveLanguage` first, then passes the resulting id to the reads
 * that return translated names or texts. Reads for one city and store kind take a `Place`, and
 * missing rows show up as false, undefined or an empty list rather than an error. Nothing here
 * writes, and the only state kept between calls is the default language id.
 */
import type { Db } from '../../db/database.js';
import type { BannerRecord, CategoryRecord, City, Language } from '../../../../protocol/catalog.js';
import type { ReviewRow, StoreRow } from './records.js';
import type { MenuCategoryRow, MenuItemRow } from './menu.js';

/**
 * Every column carries the alias `s`, so a query that splices this list in must name `stores` as
 * `s`. Rows are cast to `StoreRow` without a check, so the list and that type have to change
 * together.
 */
const STORE_COLUMNS = `s.id, s.title, s.type, s.img, s.img2, s.open, s.rating, s.delivery_time, s.discount_value,
  s.trending, s.person_cost, s.open_time, s.close_time, s.address, s.phone, s.lat, s.lng`;

export interface Place {
  cityId: number;
  kind: number;
}

/** Every catalog read; statements are prepared once per database. */
export function catalogRepository(db: Db) {
  // `pluck()` makes `get` return the first column instead of a row object, so an existence check
  // yields 1 or undefined. The orderings end in an id, which keeps rows with equal positions in a
  // stable order.
  const statements = {
    languageExists: db.prepare('SELECT 1 FROM languages WHERE id = ?').pluck(),
    defaultLanguage: db.prepare('SELECT id FROM languages WHERE is_default = 1').pluck(),
    languages: db.prepare('SELECT id, name, img, type FROM languages ORDER BY position, id'),
    cities: db.prepare(
      `SELECT c.id, COALESCE(asked.name, fallback.name) AS name, c.lat, c.lng
       FROM cities c
       LEFT JOIN city_names asked ON asked.city_id = c.id AND asked.lang_id = @lang
       LEFT JOIN city_names fallback ON fallback.city_id = c.id AND fallback.lang_id = @fallback
       ORDER BY c.position, c.id`,
    ),
    cityExists: db.prepare('SELECT 1 FROM cities WHERE id = ?').pluck(),
    appTexts: db.prepare('SELECT key, value FROM app_texts WHERE lang_id = ?'),
    storesOfCity: db.prepare(
      `SELECT ${STORE_COLUMNS} FROM stores s WHERE s.city_id = @cityId AND s.kind = @kind ORDER BY s.position, s.id`,
    ),
    trending: db.prepare(
      `SELECT ${STORE_COLUMNS} FROM stores s
       WHERE s.city_id = @cityId AND s.kind = @kind AND s.trending > 0
       ORDER BY s.trending DESC, s.position, s.id`,
    ),
    bannerExists: db
      .prepare('SELECT 1 FROM banners WHERE id = @id AND city_id = @cityId AND kind = @kind')
      .pluck(),
    storesOfBanner: db.prepare(
      `SELECT ${STORE_COLUMNS} FROM stores s JOIN banner_stores b ON b.store_id = s.id
       WHERE b.banner_id = @id AND s.city_id = @cityId AND s.kind = @kind ORDER BY s.position, s.id`,
    ),
    categoryExists: db
      .prepare('SELECT 1 FROM store_categories WHERE id = @id AND kind = @kind')
      .pluck(),
    storesOfCategory: db.prepare(
      `SELECT ${STORE_COLUMNS} FROM stores s JOIN store_category_members m ON m.store_id = s.id
       WHERE m.category_id = @id AND s.city_id = @cityId AND s.kind = @kind ORDER BY s.position, s.id`,
    ),
    reviews: db.prepare(
      `SELECT r.store_id, r.user_name, r.star, r.comment, r.reviewed_on
       FROM store_reviews r JOIN stores s ON s.id = r.store_id
       WHERE s.city_id = @cityId AND s.kind = @kind
       ORDER BY r.reviewed_on DESC, r.id DESC`,
    ),
    banners: db.prepare(
      `SELECT id, img, has_link AS link FROM banners WHERE city_id = @cityId AND kind = @kind ORDER BY position, id`,
    ),
    categories: db.prepare(
      `SELECT c.id, COALESCE(n.name, c.name) AS name, c.img
       FROM store_categories c
       LEFT JOIN store_category_names n ON n.category_id = c.id AND n.lang_id = @lang
       WHERE c.kind = @kind ORDER BY c.position, c.id`,
    ),
    storeExists: db.prepare('SELECT 1 FROM stores WHERE id = ?').pluck(),
    menuCategories: db.prepare(
      `SELECT c.id, COALESCE(n.cate_name, c.cate_name) AS cate_name
       FROM item_categories c
       LEFT JOIN item_category_names n ON n.category_id = c.id AND n.lang_id = @lang
       WHERE c.store_id = @storeId ORDER BY c.position, c.id`,
    ),
    menuItems: db.prepare(
      `SELECT i.id, i.category_id, i.name, i.img, i.description, i.status, i.s_price, i.m_price, i.l_price,
              i.unit1, i.unit2, i.unit3
       FROM items i JOIN item_categories c ON c.id = i.category_id
       WHERE i.store_id = @storeId ORDER BY c.position, c.id, i.position, i.id`,
    ),
  };

  // The seed sets it once and nothing changes it: read it once, when first wanted.
  let defaultId: number | null = null;
  // Needs a language row with `is_default = 1`. `??=` runs the query only while `defaultId` is
  // still null.
  const defaultLanguage = (): number => (defaultId ??= statements.defaultLanguage.get() as number);

  return {
    defaultLanguage,
    /** The asked language when it exists, else the default one. */
    resolveLanguage(requested: number | null): number {
      // An unknown id falls back quietly: asking for 99 when no such language exists gives the
      // default id, not a refusal.
      return requested !== null && statements.languageExists.get(requested)
        ? requested
        : defaultLanguage();
    },
    languages: () => statements.languages.all() as Language[],
    // Binds two languages so that a city without a name in `lang` still shows its default-language
    // name.
    cities: (lang: number) =>
      statements.cities.all({ lang, fallback: defaultLanguage() }) as City[],
    cityExists: (cityId: number) => statements.cityExists.get(cityId) !== undefined,
    /** The dictionary of `lang`, completed from the default language for keys it lacks. */
    appTexts(lang: number): Record<string, string> {
      // Later rows overwrite earlier ones, so the default language must be read first. With
      // default texts a=A, b=B and asked text a=X, the result is a=X, b=B; the reverse order would
      // lose the translation. When `lang` is the default, one read is enough.
      const rows = (id: number) => statements.appTexts.all(id) as { key: string; value: string }[];
      const text: Record<string, string> = {};
      for (const id of lang === defaultLanguage() ? [lang] : [defaultLanguage(), lang]) {
        for (const row of rows(id)) text[row.key] = row.value;
      }
      return text;
    },
    storesOfCity: (place: Place) => statements.storesOfCity.all(place) as StoreRow[],
    // Highest `trending` value first; stores with 0 are left out.
    trending: (place: Place) => statements.trending.all(place) as StoreRow[],
    // A banner that belongs to another city or kind counts as absent.
    bannerExists: (id: number, place: Place) =>
      statements.bannerExists.get({ id, ...place }) !== undefined,
    // A linked store of another city or kind is filtered out, so an existing banner can still give
    // an empty list.
    storesOfBanner: (id: number, place: Place) =>
      statements.storesOfBanner.all({ id, ...place }) as StoreRow[],
    categoryExists: (id: number, kind: number) =>
      statements.categoryExists.get({ id, kind }) !== undefined,
    storesOfCategory: (id: number, place: Place) =>
      statements.storesOfCategory.all({ id, ...place }) as StoreRow[],
    // One query fetches the reviews for all stores of the place, newest first; `ratingsByStore`
    // splits them and keeps that order.
    reviews: (place: Place) => statements.reviews.all(place) as ReviewRow[],
    banners: (place: Place) => statements.banners.all(place) as BannerRecord[],
    // Unlike cities, a category lacking a translation falls back to the name in its own row, not
    // to the default language's.
    categories: (kind: number, lang: number) =>
      statements.categories.all({ kind, lang }) as CategoryRecord[],
    storeExists: (storeId: number) => statements.storeExists.get(storeId) !== undefined,
    menuCategories: (storeId: number, lang: number) =>
      statements.menuCategories.all({ storeId, lang }) as MenuCategoryRow[],
    // Takes no language: item names and descriptions come straight from the `items` row.
    menuItems: (storeId: number) => statements.menuItems.all({ storeId }) as MenuItemRow[],
  };
}

export type CatalogRepository = ReturnType<typeof catalogRepository>;

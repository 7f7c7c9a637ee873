import type { Validated } from '../../http/schema-types.js';
import type { CatalogRepository, Place } from './repository.js';
import type { HomeAnswer } from '../../../../protocol/catalog.js';
import { ratingsByStore, withRatings, type StoreRow } from './records.js';
import type { homeQuery } from './schemas.js';

/** Which stores a home request lists: all of the city's, one banner's, or one category's. */
export type HomeSelector =
  { by: 'city' } | { by: 'banner'; id: number } | { by: 'category'; id: number };

/** Exactly one selector must be present; anything else is a malformed request. */
export function homeSelector(query: Validated<typeof homeQuery>): HomeSelector | { error: string } {
  const given = (['ss', 'banner', 'cate_id'] as const).filter((key) => query[key] !== undefined);
  if (given.length !== 1) return { error: 'Give exactly one of ss, banner or cate_id' };
  if (query.banner !== undefined) return { by: 'banner', id: Number(query.banner) };
  if (query.cate_id !== undefined) return { by: 'category', id: Number(query.cate_id) };
  return { by: 'city' };
}

export type Lookup<T> = { ok: true; value: T } | { ok: false; status: number; error: string };

function selectedStores(
  repo: CatalogRepository,
  place: Place,
  selector: HomeSelector,
): Lookup<StoreRow[]> {
  switch (selector.by) {
    case 'city':
      return { ok: true, value: repo.storesOfCity(place) };
    case 'banner':
      return repo.bannerExists(selector.id, place)
        ? { ok: true, value: repo.storesOfBanner(selector.id, place) }
        : { ok: false, status: 404, error: 'No such banner' };
    case 'category':
      return repo.categoryExists(selector.id, place.kind)
        ? { ok: true, value: repo.storesOfCategory(selector.id, place) }
        : { ok: false, status: 404, error: 'No such category' };
  }
}

/** The home record of one city and store kind; the list keeps the server's order (position). */
export function loadHome(
  repo: CatalogRepository,
  place: Place,
  selector: HomeSelector,
  lang: number,
): Lookup<HomeAnswer> {
  if (!repo.cityExists(place.cityId)) return { ok: false, status: 404, error: 'No such city' };
  const stores = selectedStores(repo, place, selector);
  if (!stores.ok) return stores;
  // Grouped once for both lists.
  const ratings = ratingsByStore(repo.reviews(place));
  return {
    ok: true,
    value: {
      store: withRatings(stores.value, ratings),
      trending: withRatings(repo.trending(place), ratings),
      banner: repo.banners(place),
      cates: repo.categories(place.kind, lang),
      text: repo.appTexts(lang),
    },
  };
}

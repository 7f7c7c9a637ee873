import { displayDate } from './colombo-clock.js';

/** Wire records of the catalog, named and shaped as the app reads them. */

export interface CityRecord {
  id: number;
  name: string;
  lat: number;
  lng: number;
}

export interface LanguageRecord {
  id: number;
  name: string;
  img: string;
  type: number;
}

export interface StoreRating {
  user: string;
  date: string;
  star: number;
  comment: string;
}

export interface StoreRecord {
  id: number;
  title: string;
  type: string;
  img: string;
  img2: string;
  open: number;
  rating: string;
  delivery_time: string;
  discount_value: number;
  trending: number;
  person_cost: number;
  open_time: string;
  close_time: string;
  address: string;
  phone: string;
  lat: number;
  lng: number;
  ratings: StoreRating[];
}

export interface BannerRecord {
  id: number;
  img: string;
  /** 1 when a tap narrows the list to the banner's stores, 0 for a picture only. */
  link: number;
}

export interface CategoryRecord {
  id: number;
  name: string;
  img: string;
}

export interface HomeAnswer {
  store: StoreRecord[];
  trending: StoreRecord[];
  banner: BannerRecord[];
  cates: CategoryRecord[];
  text: Record<string, string>;
}

export interface StoreItem {
  id: number;
  name: string;
  img: string;
  price: number;
  description: string | null;
  status: number;
  s_price: number;
  m_price: number;
  l_price: number;
  unit1: string | null;
  unit2: string | null;
  unit3: string | null;
}

export interface ItemCategory {
  id: number;
  cate_name: string;
  items: StoreItem[];
}

/** A `stores` row as selected by the repository (every column but the bookkeeping ones). */
export type StoreRow = Omit<StoreRecord, 'ratings'>;

export interface ReviewRow {
  store_id: number;
  user_name: string;
  star: number;
  comment: string;
  reviewed_on: string;
}

export function toStoreRating(row: ReviewRow): StoreRating {
  return {
    user: row.user_name,
    date: displayDate(row.reviewed_on),
    star: row.star,
    comment: row.comment,
  };
}

/** Attaches each store's reviews (already newest first) to its record. */
/** The reviews of each store, in the order they came. */
export function ratingsByStore(reviews: ReviewRow[]): ReadonlyMap<number, StoreRating[]> {
  const byStore = new Map<number, StoreRating[]>();
  for (const review of reviews) {
    const list = byStore.get(review.store_id) ?? [];
    list.push(toStoreRating(review));
    byStore.set(review.store_id, list);
  }
  return byStore;
}

export function withRatings(
  stores: StoreRow[],
  ratings: ReadonlyMap<number, StoreRating[]>,
): StoreRecord[] {
  return stores.map((store) => ({ ...store, ratings: ratings.get(store.id) ?? [] }));
}

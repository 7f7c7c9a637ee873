import type { StoreRating, StoreRecord } from '../../../../protocol/catalog.js';
import { displayDate } from './colombo-clock.js';

/** The catalog's wire records, made from its rows. */

/** A `stores` row as selected by the repository (every column but the bookkeeping ones). */
export type StoreRow = Omit<StoreRecord, 'ratings'> & { id: number };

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

/** Attaches each store's reviews (already newest first) to its record. */
export function withRatings(
  stores: StoreRow[],
  ratings: ReadonlyMap<number, StoreRating[]>,
): StoreRecord[] {
  return stores.map((store) => ({ ...store, ratings: ratings.get(store.id) ?? [] }));
}

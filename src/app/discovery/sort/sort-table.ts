import type { StoreRecord } from '../../../../protocol/catalog';
import { leadingNumber } from '../../core/sort-keys';

export type SortCode = 1 | 2 | 3 | 4 | 5 | 6;

export interface SortOrder {
  code: SortCode;
  /** The chip of the sort dialog that gives back this code. */
  chip: string;
  /** The label shown after "Current Filter: ". */
  label: string;
  key: keyof StoreRecord;
  direction: 'highest first' | 'lowest first';
  /** Where a store without a numeric key goes: after all others, or counted as this number. */
  missing: 'last' | number;
}

/** The six sort orders of the store lists, by code. */
export const SORT_ORDERS: readonly SortOrder[] = [
  {
    code: 1,
    chip: 'Greate Offer',
    label: 'Great Offer',
    key: 'discount_value',
    direction: 'highest first',
    missing: 'last',
  },
  {
    code: 2,
    chip: 'Fast Delivery',
    label: 'Fast Delivery',
    key: 'delivery_time',
    direction: 'lowest first',
    missing: 'last',
  },
  {
    code: 3,
    chip: 'Trending',
    label: 'Trending',
    key: 'trending',
    direction: 'highest first',
    missing: 'last',
  },
  {
    code: 4,
    chip: 'New Arrival',
    label: 'New Arrival',
    key: 'id',
    direction: 'highest first',
    missing: 'last',
  },
  {
    code: 5,
    chip: 'By Rating',
    label: 'By Rating',
    key: 'rating',
    direction: 'highest first',
    missing: 'last',
  },
  // A store without `open` is closed, not unknown.
  {
    code: 6,
    chip: 'Default',
    label: 'Default',
    key: 'open',
    direction: 'highest first',
    missing: 0,
  },
];

/** The dialog lists its chips in this order. */
export const DIALOG_CHIPS: readonly SortOrder[] = [6, 1, 2, 3, 4, 5].map(
  (code) => SORT_ORDERS.find((order) => order.code === code) as SortOrder,
);

/** The sort order of a code given back by the sort dialog; anything else has none. */
export function sortOrderOf(code: unknown): SortOrder | undefined {
  return SORT_ORDERS.find((order) => order.code === code);
}

/**
 * A stable sort of `stores` by one order. Stores whose key is missing or does not start with a
 * number go after all the others (unless the order counts them as a number), in the order they
 * had.
 */
export function sortStores(stores: readonly StoreRecord[], order: SortOrder): StoreRecord[] {
  const sign = order.direction === 'highest first' ? -1 : 1;
  return stores
    .map((store, position) => ({ store, position, key: keyOf(store, order) }))
    .sort((a, b) => {
      if (a.key === null || b.key === null) {
        if (a.key !== b.key) return a.key === null ? 1 : -1;
      } else if (a.key !== b.key) {
        return sign * (a.key - b.key);
      }
      return a.position - b.position;
    })
    .map((entry) => entry.store);
}

function keyOf(store: StoreRecord, order: SortOrder): number | null {
  const key = leadingNumber(store[order.key]);
  return key === null && order.missing !== 'last' ? order.missing : key;
}

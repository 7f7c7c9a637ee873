import { leadingNumber } from './sort-keys';

/**
 * Open stores first (larger `open` first); stores with equal values keep their order. `open` is
 * read like every other sort key; a store without one counts as closed.
 */
export function openFirst<T extends { open?: unknown }>(stores: readonly T[]): T[] {
  return stores
    .map((store, position) => ({ store, position, open: leadingNumber(store.open) ?? 0 }))
    .sort((a, b) => b.open - a.open || a.position - b.position)
    .map((entry) => entry.store);
}

import { randomInt } from 'node:crypto';

/**
 * Address ids are nine or ten random digits, like user ids: the app sends the chosen id back
 * with an order, so a sequential one would let a customer guess another's.
 */
const ADDRESS_ID_RANGE = [100_000_000, 10_000_000_000] as const;

/** Draws ids until one is free; with so few addresses a collision is rare. */
export function newAddressId(taken: (id: number) => boolean): number {
  for (;;) {
    const id = randomInt(ADDRESS_ID_RANGE[0], ADDRESS_ID_RANGE[1]);
    if (!taken(id)) return id;
  }
}

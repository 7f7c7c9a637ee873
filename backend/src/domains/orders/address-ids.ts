import { freeId } from '../account/ids.js';

/**
 * Address ids are nine or ten random digits, like user ids: the app sends the chosen id back
 * with an order, so a sequential one would let a customer guess another's.
 */
const ADDRESS_ID_RANGE = [100_000_000, 10_000_000_000] as const;

export const newAddressId = (taken: (id: number) => boolean) => freeId(ADDRESS_ID_RANGE, taken);

import type { DeviceStore } from './device-store';
import { callerQueries, homeSelector } from './operations';
import type { StoreRecord } from '../../../protocol/catalog';
import type { ServerClient } from './server-client';

/** A store of the chosen city, with its kind as `AddCartType` holds it: "0" food, "1" goods. */
export interface CityStore {
  readonly store: StoreRecord;
  readonly kind: '0' | '1';
}

const KINDS = ['0', '1'] as const;

/**
 * The chosen city's food and goods stores as the homes' default lists have them now, food
 * first; fails when either list cannot be had.
 */
export async function cityStores(server: ServerClient, device: DeviceStore): Promise<CityStore[]> {
  const query = callerQueries.homepage(
    device.get('city_id'),
    homeSelector.all,
    device.languageIdOrZero(),
  );
  const lists = await Promise.all(KINDS.map((kind) => server.homepage(kind, query)));
  return lists.flatMap((answer, index) => {
    const stores = answer?.data?.store;
    if (!Array.isArray(stores)) throw new Error('A home answer without its store list');
    return stores.map((store) => ({ store, kind: KINDS[index]! }));
  });
}

import { inject, Injectable, signal } from '@angular/core';
import type { FavouritesByCity } from '../../core/device-keys';
import { DeviceStore } from '../../core/device-store';
import { idKey } from '../../core/id-key';
import type { StoreRecord } from '../../../../protocol/catalog';

/** Only a map of lists of records is taken from the device; anything else counts as none. */
function readFavourites(stored: unknown): FavouritesByCity {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  return Object.fromEntries(
    Object.entries(stored as Record<string, unknown>)
      .filter((entry): entry is [string, unknown[]] => Array.isArray(entry[1]))
      .map(([city, stores]) => [
        city,
        stores.filter(
          (store): store is StoreRecord =>
            typeof store === 'object' && store !== null && 'id' in store,
        ),
      ]),
  );
}

/**
 * The stores kept as favourites on this device, in the chosen city: each city keeps its own
 * list. Every heart and the profile's list read the same signal, so a change shows everywhere.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteStores {
  private readonly device = inject(DeviceStore);
  private readonly byCity = signal(readFavourites(this.device.getJson('favourites')));

  /** The chosen city's favourites, the latest kept first, as they were when kept. */
  ofCity(): readonly StoreRecord[] {
    return this.byCity()[this.cityKey()] ?? [];
  }

  has(store: StoreRecord): boolean {
    const key = idKey(store.id);
    return this.ofCity().some((kept) => idKey(kept.id) === key);
  }

  /** Keeps the store, or lets it go when it is kept already. */
  toggle(store: StoreRecord): void {
    const key = idKey(store.id);
    const others = this.ofCity().filter((kept) => idKey(kept.id) !== key);
    this.save(this.has(store) ? others : [store, ...others]);
  }

  private save(stores: StoreRecord[]): void {
    const next = { ...this.byCity(), [this.cityKey()]: stores };
    this.byCity.set(next);
    this.device.setJson('favourites', next);
  }

  /** Read at each use: the city changes while this service lives. */
  private cityKey(): string {
    return this.device.value('city_id') ?? '';
  }
}

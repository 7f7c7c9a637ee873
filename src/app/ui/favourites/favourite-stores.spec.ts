/*
 * Tests the favourites list over a device store backed by memory. The cases cover the order and
 * separation of the cities' lists, what survives a logout, how ids are matched, and which stored
 * values are accepted when the service is created.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from '../../core/device-store';
import type { StoreRecord } from '../../../../protocol/catalog';
import { MemoryMedium, provideMemoryDeviceStore } from '../../core/testing';
import { FavouriteStores } from './favourite-stores';

const store = (id: StoreRecord['id'], title = `Store ${id}`): StoreRecord => ({
  id,
  title,
  open: 1,
});

/**
 * `stored` has to be complete here, because `FavouriteStores` reads its list from the device once,
 * when it is injected.
 */
function favouritesOn(stored: Record<string, string> = { city_id: '1' }) {
  TestBed.configureTestingModule({ providers: provideMemoryDeviceStore(stored) });
  return {
    favourites: TestBed.inject(FavouriteStores),
    device: TestBed.inject(DeviceStore),
    medium: TestBed.inject(MemoryMedium),
  };
}

const titles = (stores: readonly StoreRecord[]) => stores.map((kept) => kept.title);

describe('FavouriteStores', () => {
  it('keeps a list per city, the latest kept first, and writes it to the device', async () => {
    const { favourites, device, medium } = favouritesOn();
    favourites.toggle(store(4, 'Green Cabin'));
    favourites.toggle(store(7, 'Lotus Hoppers'));
    expect(titles(favourites.ofCity())).toEqual(['Lotus Hoppers', 'Green Cabin']);

    // The service is not told of the change; it looks the city up at each use, so the same
    // instance now answers for city 2.
    device.set('city_id', '2');
    expect(favourites.ofCity()).toEqual([]);
    expect(favourites.has(store(4))).toBe(false);
    favourites.toggle(store(30, 'Hill Capital Kottu'));

    device.set('city_id', '1');
    expect(titles(favourites.ofCity())).toEqual(['Lotus Hoppers', 'Green Cabin']);
    // The medium is read after the flush, once pending writes have reached it.
    await device.flush();
    expect(JSON.parse(medium.entries.get('favourites')!)).toEqual({
      '1': [store(7, 'Lotus Hoppers'), store(4, 'Green Cabin')],
      '2': [store(30, 'Hill Capital Kottu')],
    });
  });

  it("stays through a logout and the next login: the device's, not the account's", () => {
    const { favourites, device } = favouritesOn({ city_id: '1', user_id: '4821937705' });
    favourites.toggle(store(4, 'Green Cabin'));
    device.forgetAccount();
    device.set('user_id', 'null');
    // A fresh injector gives a new service, so the list below can only come from the stored text
    // and not from the first instance's signal.
    TestBed.resetTestingModule();
    const { favourites: afterwards } = favouritesOn({
      city_id: '1',
      favourites: device.get('favourites')!,
    });
    expect(titles(afterwards.ofCity())).toEqual(['Green Cabin']);
  });

  it('knows a store by its id, whether it came as a number or as text', () => {
    const { favourites } = favouritesOn();
    favourites.toggle(store(12, 'Old name'));
    expect(favourites.has(store('12'))).toBe(true);
    // Counts as the same store despite the space and the new title, so this toggle removes the
    // entry instead of adding a second.
    favourites.toggle(store(' 12', 'New name'));
    expect(favourites.ofCity()).toEqual([]);
  });

  // In the last row 4 and null are dropped for not being objects with an `id`, while the record
  // beside them stays.
  it.each([
    ['not JSON', '{', []],
    ['a list', '[{"id":1}]', []],
    ['a city without a list', '{"1":"Green Cabin"}', []],
    ['entries that are not stores', '{"1":[4,null,{"id":5,"title":"Kept"}]}', ['Kept']],
  ])('reads a stored value that is %s as what it holds of stores', (_, stored, kept) => {
    const { favourites } = favouritesOn({ city_id: '1', favourites: stored });
    expect(titles(favourites.ofCity())).toEqual(kept);
  });
});

/*
 * Checks `WebStorageMedium` against the real `localStorage`, with `PreferencesMedium` as the other
 * party to the shared key format. Both work on the same storage, so one can read what the other
 * wrote.
 */
import type { KeyValueMedium } from './key-value-medium';
import { PreferencesMedium } from './preferences-medium';
import { WebStorageMedium } from './web-storage-medium';

describe('WebStorageMedium', () => {
  // The storage outlives a test, so leftover keys would show up in the next `readAll`.
  afterEach(() => localStorage.clear());

  const web = () => new WebStorageMedium(() => localStorage);
  const preferences = () => new PreferencesMedium();

  it.each<[string, () => KeyValueMedium, () => KeyValueMedium]>([
    ['Preferences reads what it wrote', web, preferences],
    ['it reads what Preferences wrote', preferences, web],
  ])('keeps the names Preferences uses on the web: %s', async (_case, writer, reader) => {
    await writer().write('city_id', '3');
    await writer().write('lid', '2');
    await writer().remove('lid');
    expect(await reader().readAll()).toEqual(new Map([['city_id', '3']]));
  });

  it("leaves out what other code keeps in the browser's storage", async () => {
    // Only the prefixed key is read, and it comes back without its prefix: `CapacitorStorage.name`
    // gives `name`.
    localStorage.setItem('city_id', 'not ours');
    localStorage.setItem('CapacitorStorage.name', 'Nimal');
    expect(await web().readAll()).toEqual(new Map([['name', 'Nimal']]));
  });

  it.each<[string, () => Storage]>([
    [
      'on each use',
      () =>
        new Proxy({} as Storage, {
          get() {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
    ],
    [
      'on the mere access',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
  ])(
    'reports storage the browser refuses %s, so the store can start without it',
    async (_case, storage) => {
      // Construction must not touch the storage: a throw here would fail the test before any
      // promise exists. The refusal has to arrive as a rejection of each operation.
      const medium = new WebStorageMedium(storage);
      await expect(medium.readAll()).rejects.toThrow('denied');
      await expect(medium.write('city_id', '3')).rejects.toThrow('denied');
    },
  );
});

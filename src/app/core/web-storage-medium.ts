import type { KeyValueMedium } from './key-value-medium';

/**
 * The names Capacitor Preferences gives its keys in the browser's storage: a browser that ran
 * a build which stored through Preferences keeps its keys, and the other way round.
 */
const PREFIX = 'CapacitorStorage.';

/**
 * The browser's own storage, read directly. Preferences keeps the same pairs there on the web,
 * but behind a plugin loaded on first use: one more round trip before the first screen can
 * know its city.
 */
export class WebStorageMedium implements KeyValueMedium {
  /**
   * `storage` is asked for on each use: a browser that refuses its storage (blocked site data)
   * throws on the mere access, which then fails that call alone rather than the app's start.
   */
  constructor(private readonly storage: () => Storage) {}

  async readAll(): Promise<ReadonlyMap<string, string>> {
    const storage = this.storage();
    const entries = new Map<string, string>();
    for (let index = 0; index < storage.length; index++) {
      const name = storage.key(index);
      if (!name?.startsWith(PREFIX)) continue;
      const value = storage.getItem(name);
      if (value !== null) entries.set(name.slice(PREFIX.length), value);
    }
    return entries;
  }

  async write(key: string, value: string): Promise<void> {
    this.storage().setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage().removeItem(PREFIX + key);
  }
}

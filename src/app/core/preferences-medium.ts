/*
 * Adapts Capacitor Preferences to the key-value medium interface: readAll gathers the stored pairs
 * into one map, while write and remove pass straight through to the plugin.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueMedium } from './key-value-medium';

/** Capacitor Preferences: the platform's preferences on phones, localStorage on the web. */
export class PreferencesMedium implements KeyValueMedium {
  async readAll(): Promise<ReadonlyMap<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index]?.value;
      // An absent key reads as null and is skipped; an empty string is kept.
      if (value !== null && value !== undefined) entries.set(key, value);
    });
    return entries;
  }

  write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}

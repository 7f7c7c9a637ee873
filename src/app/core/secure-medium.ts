/*
 * Adapts the secure storage plugin to the key-value medium interface, reading everything into one
 * map and passing single writes and removals through.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueMedium } from './key-value-medium';

/** The platform's secure storage (Keychain, Android Keystore); used on phones only. */
export class SecureMedium implements KeyValueMedium {
  async readAll(): Promise<ReadonlyMap<string, string>> {
    const keys = await SecureStorage.keys();
    // Promise.all keeps the order of the keys, so equal indexes belong together; one failing read
    // rejects the whole readAll.
    const values = await Promise.all(keys.map((key) => SecureStorage.getItem(key)));
    const entries = new Map<string, string>();
    keys.forEach((key, index) => {
      const value = values[index];
      if (value !== null && value !== undefined) entries.set(key, value);
    });
    return entries;
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStorage.removeItem(key);
  }
}

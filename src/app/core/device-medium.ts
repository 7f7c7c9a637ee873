/*
 * Picks the storage behind `DeviceStore`: on a native platform a split between preferences and
 * secure storage by `SECRET_DEVICE_KEYS`, on the web a single medium for every key.
 */
import { inject, InjectionToken } from '@angular/core';
import { SECRET_DEVICE_KEYS } from './device-keys';
import { type KeyValueMedium, SplitMedium } from './key-value-medium';
import { IS_NATIVE_PLATFORM } from './native-platform';
import { PreferencesMedium } from './preferences-medium';
import { SecureMedium } from './secure-medium';
import { WebStorageMedium } from './web-storage-medium';

export function chooseDeviceMedium(
  isNative: boolean,
  preferences: KeyValueMedium,
  secure: KeyValueMedium,
): KeyValueMedium {
  // The web has no secure storage of its own; there the token stays with the other keys.
  return isNative ? new SplitMedium(preferences, secure, SECRET_DEVICE_KEYS) : preferences;
}

export const DEVICE_MEDIUM = new InjectionToken<KeyValueMedium>('DEVICE_MEDIUM', {
  providedIn: 'root',
  factory: () => {
    const isNative = inject(IS_NATIVE_PLATFORM);
    // The arrow leaves the lookup of `localStorage` to the medium. The `SecureMedium` built below
    // is passed on the web too, but `chooseDeviceMedium` ignores it there.
    const general = isNative ? new PreferencesMedium() : new WebStorageMedium(() => localStorage);
    return chooseDeviceMedium(isNative, general, new SecureMedium());
  },
});

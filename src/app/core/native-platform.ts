import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True in the installed app, false when served as a web page. */
export const IS_NATIVE_PLATFORM = new InjectionToken<boolean>('IS_NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

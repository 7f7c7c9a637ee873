import { provideHttpClient, withFetch, withNoXsrfProtection } from '@angular/common/http';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { DeviceStore } from './device-store';
import { nextTask } from './next-task';

/** What the app needs of the core: HTTP, and the device keys loaded before the first screen. */
export function provideZarvoCore(): EnvironmentProviders {
  return makeEnvironmentProviders([
    // The protocol sends no headers of its own; the backend sets no XSRF cookie to echo.
    provideHttpClient(withFetch(), withNoXsrfProtection()),
    provideAppInitializer(async () => {
      await inject(DeviceStore).load();
      // The keys come from the browser's storage at once; give the browser a turn before the
      // shell and the first screen are built, so the start is not one long stretch of script.
      await nextTask();
    }),
  ]);
}

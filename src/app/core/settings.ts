import { InjectionToken } from '@angular/core';
import { environment, type ZarvoEnvironment } from '../../environments/environment';

/** Build-time settings; tests provide their own. */
export const ZARVO_SETTINGS = new InjectionToken<ZarvoEnvironment>('ZARVO_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});

import {
  type ApplicationConfig,
  inject,
  isDevMode,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withPreloading,
} from '@angular/router';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { routes } from './app.routes';
import { IS_NATIVE_PLATFORM } from './core/native-platform';
import { provideZarvoCore } from './core/provide-core';
import { providePlatform } from './platform/provide-platform';
import { ScreenPreloading } from './shell/screen-preloading';
import { withScreenLoadFailuresShown } from './shell/screen-load-failure';
import { withUnknownPathsRefused } from './shell/unknown-path';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonicAngular({ mode: 'md' }),
    // Each screen's code comes with its route, so the first screen loads only its own; the start
    // screen fetches the two that follow it, and the settled tab screen the store menu's.
    provideRouter(
      routes,
      withComponentInputBinding(),
      withUnknownPathsRefused(),
      withScreenLoadFailuresShown(),
      withPreloading(ScreenPreloading),
    ),
    provideZarvoCore(),
    providePlatform(),
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      // The installed app's files are on the device already: only the web page keeps them.
      useFactory: () => ({
        enabled: !isDevMode() && !inject(IS_NATIVE_PLATFORM),
        registrationStrategy: 'registerWhenStable:30000',
      }),
    },
  ],
};

/*
 * Binds the abstract platform classes to concrete ones for an environment injector. Where native
 * and web differ, both classes are registered and a factory reads IS_NATIVE_PLATFORM when the
 * abstract class is first injected; maps, screen width and the back button use one class on both.
 * Start-up also runs the theme's start, which paints through the SystemBars bound here, and
 * Angular waits for its promise before the app finishes initializing.
 */
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { IS_NATIVE_PLATFORM } from '../core/native-platform';
import { BrowserDevicePosition, CapacitorDevicePosition, DevicePosition } from './device-position';
import { ExternalApps, NativeExternalApps, WebExternalApps } from './external-apps';
import { HardwareBackButton, IonicHardwareBackButton } from './hardware-back-button';
import { LeafletMapViews } from './leaflet-map-views';
import { CapacitorLocationAccess, LocationAccess, WebLocationAccess } from './location-access';
import { MapViews } from './map-views';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { NativePushService, PushService, WebPushService } from './push-service';
import { ScreenWidth, WindowScreenWidth } from './screen-width';
import { CapacitorSystemBars, SystemBars, WebSystemBars } from './system-bars';
import { ThemeChoice } from './theme-choice';

/** Each device feature with the implementation that fits where the app runs. */
export function providePlatform(): EnvironmentProviders {
  // Returns a factory, not a value, because inject needs an injection context, which exists when
  // Angular calls the factory. The two arrows delay the choice as well: on native, the arrow for
  // BrowserDevicePosition never runs, so asking for DevicePosition does not construct it.
  const pick =
    <T>(native: () => T, web: () => T) =>
    () =>
      inject(IS_NATIVE_PLATFORM) ? native() : web();
  return makeEnvironmentProviders([
    CapacitorDevicePosition,
    BrowserDevicePosition,
    CapacitorSystemBars,
    WebSystemBars,
    NativePushService,
    WebPushService,
    NativeExternalApps,
    WebExternalApps,
    CapacitorLocationAccess,
    WebLocationAccess,
    CapacitorNetworkStatus,
    BrowserNetworkStatus,
    {
      provide: DevicePosition,
      useFactory: pick(
        () => inject(CapacitorDevicePosition),
        () => inject(BrowserDevicePosition),
      ),
    },
    {
      provide: SystemBars,
      useFactory: pick<SystemBars>(
        () => inject(CapacitorSystemBars),
        () => inject(WebSystemBars),
      ),
    },
    {
      provide: PushService,
      useFactory: pick(
        () => inject(NativePushService),
        () => inject(WebPushService),
      ),
    },
    {
      provide: ExternalApps,
      useFactory: pick(
        () => inject(NativeExternalApps),
        () => inject(WebExternalApps),
      ),
    },
    {
      provide: LocationAccess,
      useFactory: pick<LocationAccess>(
        () => inject(CapacitorLocationAccess),
        () => inject(WebLocationAccess),
      ),
    },
    {
      provide: NetworkStatus,
      useFactory: pick<NetworkStatus>(
        () => inject(CapacitorNetworkStatus),
        () => inject(BrowserNetworkStatus),
      ),
    },
    // No native map plugin: Leaflet draws the maps in the app's web view too.
    { provide: MapViews, useClass: LeafletMapViews },
    { provide: ScreenWidth, useClass: WindowScreenWidth },
    { provide: HardwareBackButton, useClass: IonicHardwareBackButton },
    // Before the first screen, which must not show in the wrong theme for a moment.
    provideAppInitializer(() => inject(ThemeChoice).start()),
  ]);
}

import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';

/**
 * What the platform says of the coarse-location permission. With location services off,
 * Android's plugin will not say: the permission may be held or not.
 */
export type CoarseLocationState = 'held' | 'not held' | 'location off';

/** Why high-accuracy mode is not on: the permission was refused on the way, or the mode itself. */
export class LocationRefused extends Error {
  constructor(readonly refused: 'permission' | 'high accuracy') {
    super(`The ${refused} was refused`);
  }
}

/**
 * Android's location permission and its location-accuracy service, which can switch the device
 * to high-accuracy mode with a dialog of the system's own.
 */
export abstract class LocationAccess {
  /** Whether the device has both: the installed app on Android. */
  abstract readonly applies: boolean;
  /** The coarse-location permission; fails when the platform cannot say for another reason. */
  abstract hasCoarseLocation(): Promise<CoarseLocationState>;
  /** Whether the accuracy service can put up its own request, permission prompt included. */
  abstract canRequestAccuracy(): Promise<boolean>;
  /** Asks the user for the coarse-location permission; true when granted. */
  abstract requestCoarseLocation(): Promise<boolean>;
  /**
   * Asks for high-accuracy mode, switching location on, and the permission first when it is not
   * held; fails with `LocationRefused`. The system may take up to 30 s to say.
   */
  abstract requestHighAccuracy(): Promise<void>;
}

/** Capacitor's geolocation plugin; tests put a fake of its Android side in its place. */
export const GEOLOCATION_PLUGIN = new InjectionToken<GeolocationPlugin>('geolocation plugin', {
  factory: () => Geolocation,
});

/** The plugin's error codes (its Android source, `GeolocationErrors.kt`). */
export const PLUGIN_ERRORS = {
  permissionDenied: 'OS-PLUG-GLOC-0003',
  locationDisabled: 'OS-PLUG-GLOC-0007',
  /** The fix came too late, but only after the device had switched: the mode is on. */
  timedOut: 'OS-PLUG-GLOC-0010',
} as const;

const HIGH_ACCURACY_WAIT_MS = 30_000;

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/**
 * Through Capacitor's geolocation plugin, whose high-accuracy position request puts up the
 * system's dialog to turn location and high accuracy on (and, before it, the permission prompt
 * when the permission is not held).
 */
@Injectable()
export class CapacitorLocationAccess extends LocationAccess {
  private readonly plugin = inject(GEOLOCATION_PLUGIN);
  readonly applies = Capacitor.getPlatform() === 'android';

  async hasCoarseLocation(): Promise<CoarseLocationState> {
    try {
      const state = (await this.plugin.checkPermissions()).coarseLocation;
      return state === 'granted' ? 'held' : 'not held';
    } catch (error) {
      // Asking to switch location on is the very step for this.
      if (codeOf(error) === PLUGIN_ERRORS.locationDisabled) return 'location off';
      throw error;
    }
  }

  /** It cannot once the user has refused the prompt for good ("denied"). */
  async canRequestAccuracy(): Promise<boolean> {
    const state = (await this.plugin.checkPermissions()).coarseLocation;
    return state === 'prompt' || state === 'prompt-with-rationale';
  }

  async requestCoarseLocation(): Promise<boolean> {
    const granted = await this.plugin.requestPermissions({ permissions: ['coarseLocation'] });
    return granted.coarseLocation === 'granted';
  }

  async requestHighAccuracy(): Promise<void> {
    try {
      await this.plugin.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: HIGH_ACCURACY_WAIT_MS,
      });
    } catch (error) {
      const code = codeOf(error);
      if (code === PLUGIN_ERRORS.timedOut) return;
      throw new LocationRefused(
        code === PLUGIN_ERRORS.permissionDenied ? 'permission' : 'high accuracy',
      );
    }
  }
}

/**
 * A browser has no accuracy service; it asks for the position itself when a page wants it. The
 * answers follow its own permission for geolocation, where it tells it.
 */
@Injectable()
export class WebLocationAccess extends LocationAccess {
  readonly applies = false;

  async hasCoarseLocation(): Promise<CoarseLocationState> {
    return (await this.state()) === 'granted' ? 'held' : 'not held';
  }

  async canRequestAccuracy(): Promise<boolean> {
    return (await this.state()) !== 'denied';
  }

  async requestCoarseLocation(): Promise<boolean> {
    return (await this.state()) !== 'denied';
  }

  async requestHighAccuracy(): Promise<void> {
    if ((await this.state()) === 'denied') throw new LocationRefused('permission');
  }

  private async state(): Promise<PermissionState> {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return 'prompt';
    return (await permissions.query({ name: 'geolocation' })).state;
  }
}

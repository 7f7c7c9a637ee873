import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/**
 * Android's location permission and its location-accuracy service, which can switch the device
 * to high-accuracy mode with a dialog of the system's own.
 */
export abstract class LocationAccess {
  /** Whether the device has both: the installed app on Android. */
  abstract readonly applies: boolean;
  /** Whether the app holds the coarse-location permission; fails when the platform cannot say. */
  abstract hasCoarseLocation(): Promise<boolean>;
  /** Whether the accuracy service can put up its own request, permission prompt included. */
  abstract canRequestAccuracy(): Promise<boolean>;
  /** Asks the user for the coarse-location permission; true when granted. */
  abstract requestCoarseLocation(): Promise<boolean>;
  /** Asks for high-accuracy mode; fails when the user or the device refuses it. */
  abstract requestHighAccuracy(): Promise<void>;
}

/** The fix came too late, but only after the device had switched: the mode is on. */
const FIX_TIMED_OUT = 'OS-PLUG-GLOC-0010';
const HIGH_ACCURACY_WAIT_MS = 30_000;

/**
 * Through Capacitor's geolocation plugin, whose high-accuracy position request puts up the
 * system's dialog to turn high accuracy on (and, before it, the permission prompt when the
 * system will still show one).
 */
@Injectable()
export class CapacitorLocationAccess extends LocationAccess {
  readonly applies = Capacitor.getPlatform() === 'android';

  async hasCoarseLocation(): Promise<boolean> {
    return (await Geolocation.checkPermissions()).coarseLocation === 'granted';
  }

  /** It cannot once the user has refused the prompt for good ("denied"). */
  async canRequestAccuracy(): Promise<boolean> {
    const state = (await Geolocation.checkPermissions()).coarseLocation;
    return state === 'prompt' || state === 'prompt-with-rationale';
  }

  async requestCoarseLocation(): Promise<boolean> {
    const granted = await Geolocation.requestPermissions({ permissions: ['coarseLocation'] });
    return granted.coarseLocation === 'granted';
  }

  async requestHighAccuracy(): Promise<void> {
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: true,
        timeout: HIGH_ACCURACY_WAIT_MS,
      });
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code !== FIX_TIMED_OUT) throw error;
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

  async hasCoarseLocation(): Promise<boolean> {
    return (await this.state()) === 'granted';
  }

  async canRequestAccuracy(): Promise<boolean> {
    return (await this.state()) !== 'denied';
  }

  async requestCoarseLocation(): Promise<boolean> {
    return (await this.state()) !== 'denied';
  }

  async requestHighAccuracy(): Promise<void> {
    if ((await this.state()) === 'denied') throw new Error('Location access is blocked');
  }

  private async state(): Promise<PermissionState> {
    const permissions = globalThis.navigator?.permissions;
    if (!permissions) return 'prompt';
    return (await permissions.query({ name: 'geolocation' })).state;
  }
}

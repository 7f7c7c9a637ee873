import type { PermissionState } from '@capacitor/core';
import type {
  GeolocationPlugin,
  PermissionStatus,
  Position,
  PositionOptions,
} from '@capacitor/geolocation';
import { PLUGIN_ERRORS } from '../location-access';

/** A rejection as the plugin's bridge makes it: the message and the code. */
function pluginError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

const LOCATION_DISABLED = () =>
  pluginError(PLUGIN_ERRORS.locationDisabled, 'Location services are not enabled.');

/**
 * The geolocation plugin as its Android side behaves (`GeolocationPlugin.kt`): the permission
 * calls fail while location services are off; a position request asks for the permission
 * first, then puts up the system's dialog to switch location (and high accuracy) on, then waits
 * for a fix up to its time-out. The user's answers and the fix's delay are set by the test.
 */
export class FakeGeolocationPlugin implements GeolocationPlugin {
  servicesOn = true;
  highAccuracyOn = false;
  permission: PermissionState = 'prompt';
  /** What the user answers to the permission prompt and to the switch-on dialog. */
  grantsPermission = true;
  switchesOn = true;
  /** How long a fix takes once location is on. */
  fixMs = 0;
  readonly calls: string[] = [];

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    if (!this.servicesOn) throw LOCATION_DISABLED();
    return this.status();
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    if (!this.servicesOn) throw LOCATION_DISABLED();
    this.askPermission();
    return this.status();
  }

  async getCurrentPosition(options: PositionOptions = {}): Promise<Position> {
    this.calls.push('getCurrentPosition');
    if (this.permission !== 'granted') this.askPermission();
    if (this.permission !== 'granted') {
      throw pluginError(PLUGIN_ERRORS.permissionDenied, 'Location permission request was denied.');
    }
    const wanted = options.enableHighAccuracy === true;
    if (!this.servicesOn || (wanted && !this.highAccuracyOn)) {
      this.calls.push('switch-on dialog');
      if (!this.switchesOn) {
        throw pluginError('OS-PLUG-GLOC-0009', 'Request to enable location was denied.');
      }
      this.servicesOn = true;
      this.highAccuracyOn ||= wanted;
    }
    const timeout = options.timeout ?? 10_000;
    await new Promise((resolve) => setTimeout(resolve, Math.min(this.fixMs, timeout)));
    if (this.fixMs > timeout) {
      throw pluginError(
        PLUGIN_ERRORS.timedOut,
        'Could not obtain location in time. Try with a higher timeout.',
      );
    }
    return {
      timestamp: Date.now(),
      coords: {
        latitude: 6.9271,
        longitude: 79.8612,
        accuracy: 5,
        altitudeAccuracy: null,
        altitude: null,
        speed: null,
        heading: null,
      },
    };
  }

  watchPosition(): Promise<string> {
    return Promise.reject(new Error('not faked'));
  }

  clearWatch(): Promise<void> {
    return Promise.reject(new Error('not faked'));
  }

  private askPermission(): void {
    if (this.permission !== 'prompt' && this.permission !== 'prompt-with-rationale') return;
    this.calls.push('permission prompt');
    this.permission = this.grantsPermission ? 'granted' : 'denied';
  }

  private status(): PermissionStatus {
    return { location: this.permission, coarseLocation: this.permission };
  }
}

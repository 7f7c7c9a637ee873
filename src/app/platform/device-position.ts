import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Coordinates {
  readonly lat: number;
  readonly lng: number;
}

/** The device's current position, one fix at a time. */
export abstract class DevicePosition {
  /** Fails when the position is refused or cannot be had. */
  abstract current(): Promise<Coordinates>;
}

/**
 * The plugin gives up after 10 s unless told otherwise; the position service itself sets no
 * limit, so wait as long as a timer can.
 */
export const POSITION_TIMEOUT_MS = 2_147_483_647;

/** Through Capacitor's geolocation plugin: normal accuracy, no cached position, no time limit. */
@Injectable()
export class CapacitorDevicePosition extends DevicePosition {
  async current(): Promise<Coordinates> {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: false,
      maximumAge: 0,
      timeout: POSITION_TIMEOUT_MS,
    });
    return { lat: coords.latitude, lng: coords.longitude };
  }
}

/** Through the browser's geolocation, when the page has it at all. */
@Injectable()
export class BrowserDevicePosition extends DevicePosition {
  current(): Promise<Coordinates> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.reject(new Error('No position service'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ lat: coords.latitude, lng: coords.longitude }),
        reject,
      ),
    );
  }
}

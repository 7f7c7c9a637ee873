import type { DeviceStore } from '../../core/device-store';

export interface CartPosition {
  readonly lat: string | null;
  readonly lng: string | null;
}

/** The device's position when one is stored, else the chosen city's; nothing when neither is. */
export function cartPosition(store: DeviceStore): CartPosition {
  if (store.has('current_lat')) {
    return { lat: store.get('current_lat'), lng: store.get('current_lng') };
  }
  if (store.has('c_lat')) return { lat: store.get('c_lat'), lng: store.get('c_lng') };
  return { lat: null, lng: null };
}

import type { DeviceStore } from '../core/device-store';

/** A device with a chosen city starts through the start screen; a new one is welcomed. */
export function firstScreenPath(store: DeviceStore): '/home' | '/welcome' {
  return store.value('city_id') !== null ? '/home' : '/welcome';
}

import type { DeviceStore } from '../../core/device-store';
import type { Coordinates } from '../../platform/device-position';

/** The middle of the island, for a map opened before any city was chosen. */
const ISLAND_CENTRE: Coordinates = { lat: 7.8731, lng: 80.7718 };

/** The chosen city's centre (`c_lat`, `c_lng`). */
export function cityCentre(device: DeviceStore): Coordinates {
  const lat = Number(device.value('c_lat') ?? NaN);
  const lng = Number(device.value('c_lng') ?? NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : ISLAND_CENTRE;
}

import type { CityHomeCopy } from '../../core/device-keys';
import { homeRecord, type HomeRecord } from './home-record';

/**
 * A home record kept on the device, as the screens show it, when it was loaded for `cityId`.
 * Another city's stores must not show, nor be ordered from; a copy that does not name its city
 * (written before copies named one) may be another city's too.
 */
export function copyForCity(copy: CityHomeCopy | null, cityId: string | null): HomeRecord | null {
  if (copy === null || cityId === null || copy.city_id !== cityId) return null;
  return homeRecord(copy);
}

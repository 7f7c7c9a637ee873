import type { NewsCopy } from '../../core/device-keys';
import type { NewsEntry } from '../../../../protocol/news';

/**
 * The kept first page when it was loaded for `cityId`: another city's news must not show as this
 * one's. A copy that does not name its city (written before copies named one) may be another's.
 */
export function newsForCity(copy: NewsCopy | null, cityId: string | null): NewsEntry[] | null {
  if (copy === null || Array.isArray(copy) || cityId === null || copy.city_id !== cityId) {
    return null;
  }
  return Array.isArray(copy.data) ? copy.data : null;
}

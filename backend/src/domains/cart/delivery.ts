export interface Position {
  lat: number;
  lng: number;
}

/** Rs. `base` covers the first `includedKm`; each further started km adds `perStartedKm`, up to `cap`. */
export interface DeliveryTariff {
  includedKm: number;
  base: number;
  perStartedKm: number;
  cap: number;
}

export const DELIVERY_TARIFF: DeliveryTariff = {
  includedKm: 3,
  base: 100,
  perStartedKm: 40,
  cap: 500,
};

const EARTH_RADIUS_KM = 6371;
const DECIMAL = /^-?[0-9]{1,3}(\.[0-9]+)?$/;

function coordinate(value: string | number | null | undefined, limit: number): number | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (!DECIMAL.test(text)) return null;
  const number = Number(text);
  return Math.abs(number) <= limit ? number : null;
}

/** The position the device sent, or null when either part is missing, not a number or out of range. */
export function parsePosition(
  lat: string | number | null | undefined,
  lng: string | number | null | undefined,
): Position | null {
  const la = coordinate(lat, 90);
  const ln = coordinate(lng, 180);
  return la === null || ln === null ? null : { lat: la, lng: ln };
}

/** Great-circle distance (haversine). */
export function distanceKm(a: Position, b: Position): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Delivery charge for a distance; an unknown distance pays the base charge. */
export function deliveryCharge(
  km: number | null,
  tariff: DeliveryTariff = DELIVERY_TARIFF,
): number {
  if (km === null || km <= tariff.includedKm) return tariff.base;
  const startedKms = Math.ceil(km - tariff.includedKm);
  return Math.min(tariff.base + startedKms * tariff.perStartedKm, tariff.cap);
}

/** Each city delivers this far from its centre. */
export const DELIVERY_RADIUS_KM = 20;

export const OUTSIDE_DELIVERY_AREA = 'We do not deliver to this address yet';

/** Whether `point` lies within the delivery radius of any of the cities' centres. */
export function insideDeliveryArea(
  point: Position,
  cityCentres: readonly Position[],
  radiusKm = DELIVERY_RADIUS_KM,
): boolean {
  return cityCentres.some((centre) => distanceKm(centre, point) <= radiusKm);
}

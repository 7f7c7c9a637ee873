/*
 * Answers reverse geocoding from the streets in the database. The caller parses the point with
 * `latLngOf`, loads the streets through the repository and passes both to `reverseGeocode`, which
 * itself touches no database.
 */
import type { AddressComponent, GeocodeAnswer } from '../../../../protocol/outside.js';
import type { Db } from '../../db/database.js';

export interface StreetPlace {
  id: number;
  name: string;
  lat: number;
  lng: number;
  city: string;
  postcode: string;
  province: string;
}

/** Streets with their city's name (default language), postcode and province. */
export function streetsRepository(db: Db) {
  // The inner joins leave out a street whose city has no name in the default language. The order
  // by id also settles ties in `reverseGeocode`.
  const all = db.prepare(
    `SELECT s.id, s.name, s.lat, s.lng, n.name AS city, c.postcode, c.province
     FROM streets s
     JOIN cities c ON c.id = s.city_id
     JOIN city_names n ON n.city_id = c.id AND n.lang_id = (SELECT id FROM languages WHERE is_default = 1)
     ORDER BY s.id`,
  );
  return { all: () => all.all() as StreetPlace[] };
}

/** Squared distance on a local flat map; good enough to rank points a few kilometres apart. */
function closeness(lat: number, lng: number, place: StreetPlace): number {
  const dLat = place.lat - lat;
  // A degree of longitude shrinks with latitude, so it is scaled by the cosine to compare with one
  // of latitude.
  const dLng = (place.lng - lng) * Math.cos((lat * Math.PI) / 180);
  return dLat * dLat + dLng * dLng;
}

/** A house number that stays the same for the same point. */
function houseNumber(lat: number, lng: number): number {
  // Rounds to five decimals, about a metre. For 6.9, 79.85: 690000 * 31 + 7985000 * 17 =
  // 157135000, the remainder by 240 is 40, giving number 41. Results run from 1 to 240.
  const a = Math.round(Math.abs(lat) * 1e5);
  const b = Math.round(Math.abs(lng) * 1e5);
  return ((a * 31 + b * 17) % 240) + 1;
}

export function latLngOf(text: string): { lat: number; lng: number } | null {
  const [lat, lng] = text.split(',').map(Number) as [number, number];
  // With no comma `lng` is undefined, and `Math.abs` gives NaN for it as for non-numeric text; NaN
  // fails the comparison, so the result is null.
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lat, lng } : null;
}

/** The nearest known street, in the geocoding service's answer shape. */
export function reverseGeocode(streets: StreetPlace[], lat: number, lng: number): GeocodeAnswer {
  let best: StreetPlace | undefined;
  // The strict comparison keeps the earlier street on a tie. No distance limit applies, so only an
  // empty list leaves `best` unset.
  for (const street of streets)
    if (!best || closeness(lat, lng, street) < closeness(lat, lng, best)) best = street;
  if (!best) return { results: [], status: 'ZERO_RESULTS' };
  const number = String(houseNumber(lat, lng));
  const locality = best.postcode ? `${best.city} ${best.postcode}` : best.city;
  // A city may have an empty postcode; components with an empty `long_name` are filtered out
  // below.
  const components: AddressComponent[] = [
    { long_name: number, short_name: number, types: ['street_number'] },
    { long_name: best.name, short_name: best.name, types: ['route'] },
    { long_name: best.city, short_name: best.city, types: ['locality', 'political'] },
    {
      long_name: best.province,
      short_name: best.province,
      types: ['administrative_area_level_1', 'political'],
    },
    { long_name: 'Sri Lanka', short_name: 'LK', types: ['country', 'political'] },
    { long_name: best.postcode, short_name: best.postcode, types: ['postal_code'] },
  ];
  return {
    status: 'OK',
    results: [
      {
        address_components: components.filter((component) => component.long_name !== ''),
        formatted_address: `${number} ${best.name}, ${locality}, Sri Lanka`,
        geometry: { location: { lat, lng }, location_type: 'ROOFTOP' },
        place_id: `sandbox-${best.id}-${number}`,
        types: ['street_address'],
      },
    ],
  };
}

export const DENIED: GeocodeAnswer = {
  results: [],
  status: 'REQUEST_DENIED',
  error_message: 'The provided API key is invalid.',
};

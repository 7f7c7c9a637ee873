/*
 * Holds the four demo cities with their names, positions and streets, and writes them to the
 * database. One pass over the list fills three tables: the city itself, its name in each language
 * and its streets, tied together by the fixed city id. Other seed code can look a city up by its
 * key without touching the database.
 */
import type { Db } from '../db/database.js';
import { forEachLanguage, type Translated } from './catalog-languages.js';

/**
 * Every key needs an entry in CITIES, because cityOf relies on finding one.
 */
export type CityKey = 'colombo' | 'kandy' | 'galle' | 'jaffna';

export interface CitySeed {
  /**
   * Chosen by hand and written as the primary reference for names and streets, so it must be
   * unique in the list.
   */
  id: number;
  /**
   * Used only in code, by cityOf; seedCities does not store it.
   */
  key: CityKey;
  names: Translated;
  lat: number;
  lng: number;
  /**
   * A string, since a number would lose the leading zeros of a code such as 00300.
   */
  postcode: string;
  province: string;
  /** Landline area code, for the stores' phone numbers. */
  areaCode: string;
  /** A point on each street, for the geocoder. */
  streets: readonly (readonly [string, number, number])[];
}

/**
 * The order is meaningful: the index of each city is saved as its position, so moving an entry
 * changes the stored order but not the ids.
 */
export const CITIES: readonly CitySeed[] = [
  {
    id: 1,
    key: 'colombo',
    names: { en: 'Colombo', si: 'කොළඹ', ta: 'கொழும்பு', dv: 'ކޮލަމްބޯ' },
    lat: 6.9271,
    lng: 79.8612,
    postcode: '00300',
    province: 'Western Province',
    areaCode: '11',
    streets: [
      ['Galle Road', 6.9, 79.853],
      ['Duplication Road', 6.895, 79.856],
      ['Baseline Road', 6.925, 79.877],
      ['Union Place', 6.918, 79.859],
      ['Havelock Road', 6.886, 79.868],
      ['Marine Drive', 6.88, 79.856],
      ['Bauddhaloka Mawatha', 6.9, 79.865],
      ['Main Street', 6.937, 79.851],
      ['Dharmapala Mawatha', 6.916, 79.856],
      ['Kynsey Road', 6.915, 79.868],
    ],
  },
  {
    id: 2,
    key: 'kandy',
    names: { en: 'Kandy', si: 'මහනුවර', ta: 'கண்டி', dv: 'ކެންޑީ' },
    lat: 7.2906,
    lng: 80.6337,
    postcode: '20000',
    province: 'Central Province',
    areaCode: '81',
    streets: [
      ['Dalada Veediya', 7.2936, 80.64],
      ['Peradeniya Road', 7.283, 80.625],
      ['William Gopallawa Mawatha', 7.28, 80.63],
      ['Kotugodella Veediya', 7.2945, 80.636],
      ['Yatinuwara Veediya', 7.2925, 80.6345],
    ],
  },
  {
    id: 3,
    key: 'galle',
    names: { en: 'Galle', si: 'ගාල්ල', ta: 'காலி', dv: 'ގާލް' },
    lat: 6.0535,
    lng: 80.221,
    postcode: '80000',
    province: 'Southern Province',
    areaCode: '91',
    streets: [
      ['Church Street', 6.027, 80.217],
      ['Wakwella Road', 6.045, 80.22],
      ['Matara Road', 6.04, 80.23],
      ['Colombo Road', 6.056, 80.21],
      ['Main Street', 6.033, 80.215],
    ],
  },
  {
    id: 4,
    key: 'jaffna',
    names: { en: 'Jaffna', si: 'යාපනය', ta: 'யாழ்ப்பாணம்', dv: 'ޖަފްނާ' },
    lat: 9.6615,
    lng: 80.0255,
    postcode: '40000',
    province: 'Northern Province',
    areaCode: '21',
    streets: [
      ['Hospital Road', 9.663, 80.018],
      ['KKS Road', 9.67, 80.02],
      ['Point Pedro Road', 9.668, 80.035],
      ['Stanley Road', 9.664, 80.025],
      ['Palaly Road', 9.675, 80.03],
    ],
  },
];

export function cityOf(key: CityKey): CitySeed {
  // The assertion hides a possible undefined from the compiler. It holds while each CityKey has an
  // entry; a key added to the type alone would compile here and fail later, where a property is
  // read.
  return CITIES.find((city) => city.key === key)!;
}

/**
 * Inserts plain rows with fixed ids, so it expects tables without these cities. Statements are
 * prepared once and reused for all rows.
 */
export function seedCities(db: Db): void {
  const city = db.prepare(
    'INSERT INTO cities (id, lat, lng, postcode, province, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const name = db.prepare('INSERT INTO city_names (city_id, lang_id, name) VALUES (?, ?, ?)');
  // A street belongs to its city by id; the name alone is not enough, as Main Street occurs in
  // both Colombo and Galle.
  const street = db.prepare('INSERT INTO streets (city_id, name, lat, lng) VALUES (?, ?, ?, ?)');
  CITIES.forEach((seed, position) => {
    // The city row goes in before its names and streets, which refer to its id.
    city.run(seed.id, seed.lat, seed.lng, seed.postcode, seed.province, position);
    forEachLanguage(seed.names, (langId, text) => name.run(seed.id, langId, text));
    // The tuple is read by place: name, latitude, longitude. Swapping the two numbers in an entry
    // would still compile.
    for (const [streetName, lat, lng] of seed.streets) street.run(seed.id, streetName, lat, lng);
  });
}

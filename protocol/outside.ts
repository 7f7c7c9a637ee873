/**
 * The services the app calls beside its backend: public statistics, the time service, the two
 * switches and reverse geocoding. The sandbox stands in for each at the address its settings name.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { numberLikeSchema, record } from './wire.js';

/**
 * Gives each outside service a schema of its own and derives the type from it. Unlike most backend
 * answers, these have no `msg` or `error` envelope. Only the geocoding schemas build on one
 * another: components nest in results, and results in the answer.
 */
const text = { type: 'string' } as const;

/**
 * A new figure belongs in both lists: the compiler refuses a required name that has no property,
 * but a property left out of `required` merely becomes optional in the type. `update_date_time`
 * carries no offset, so its text alone does not fix a moment in time.
 */
export const covidStatsSchema = record({
  description: "The statistics document's `data`, with the fields the app reads.",
  required: [
    'update_date_time',
    'local_total_cases',
    'local_new_cases',
    'local_deaths',
    'local_new_deaths',
    'local_recovered',
    'local_active_cases',
    'global_total_cases',
    'global_new_cases',
    'global_deaths',
    'global_new_deaths',
    'global_recovered',
  ],
  properties: {
    update_date_time: { type: 'string', description: 'Local time, "2026-12-23 15:30:00".' },
    local_total_cases: numberLikeSchema,
    local_new_cases: numberLikeSchema,
    local_deaths: numberLikeSchema,
    local_new_deaths: numberLikeSchema,
    local_recovered: numberLikeSchema,
    local_active_cases: numberLikeSchema,
    global_total_cases: numberLikeSchema,
    global_new_cases: numberLikeSchema,
    global_deaths: numberLikeSchema,
    global_new_deaths: numberLikeSchema,
    global_recovered: numberLikeSchema,
  },
});
export type CovidStats = FromSchema<typeof covidStatsSchema>;

/**
 * Everything but `datetime` may be absent, so check a field before using it. As an example of the
 * units, a `raw_offset` of 19800 is 5 hours 30 minutes ahead of UTC.
 */
export const timeAnswerSchema = record({
  description: "The time service's document for one time zone; the app reads `datetime` alone.",
  required: ['datetime'],
  properties: {
    abbreviation: text,
    datetime: { type: 'string', description: 'Local time with its offset, ISO 8601.' },
    day_of_week: numberLikeSchema,
    day_of_year: numberLikeSchema,
    dst: { type: 'boolean' },
    raw_offset: { ...numberLikeSchema, description: 'Seconds ahead of UTC.' },
    timezone: text,
    unixtime: numberLikeSchema,
    utc_datetime: text,
    utc_offset: text,
  },
});
export type TimeAnswer = FromSchema<typeof timeAnswerSchema>;

/**
 * `{}`, `{ flag: 0 }` and `{ flag: 1 }` all fit and count alike, so test for the object and not
 * for the value of `flag`.
 */
export const flagObjectSchema = record({
  description:
    'A flag object: only whether it exists counts (the maintenance switch, the news COVID-19 block).',
  required: [],
  properties: { flag: numberLikeSchema },
});
export type FlagObject = FromSchema<typeof flagObjectSchema>;

/**
 * `types` is a list, so look for a kind of component with `includes` rather than by comparing the
 * whole value.
 */
export const addressComponentSchema = record({
  required: ['long_name', 'short_name', 'types'],
  properties: {
    long_name: text,
    short_name: text,
    types: { type: 'array', items: text },
  },
});
export type AddressComponent = FromSchema<typeof addressComponentSchema>;

/**
 * The coordinates must be JSON numbers, unlike the backend's: 6.9 fits but "6.9" does not.
 */
export const geocodeResultSchema = record({
  required: ['address_components', 'formatted_address', 'geometry', 'place_id', 'types'],
  properties: {
    address_components: { type: 'array', items: addressComponentSchema },
    formatted_address: text,
    geometry: record({
      required: ['location', 'location_type'],
      properties: {
        location: record({
          required: ['lat', 'lng'],
          properties: { lat: { type: 'number' }, lng: { type: 'number' } },
        }),
        location_type: text,
      },
    }),
    place_id: text,
    types: { type: 'array', items: text },
  },
});
export type GeocodeResult = FromSchema<typeof geocodeResultSchema>;

/**
 * `results` is required even when nothing is found, but it may be empty, so the first result can
 * be undefined. `status` is open text, and a value outside the examples still fits.
 */
export const geocodeAnswerSchema = record({
  description: "The reverse geocoding service's answer: the addresses found at a point.",
  required: ['results', 'status'],
  properties: {
    results: { type: 'array', items: geocodeResultSchema },
    status: { type: 'string', description: 'OK, ZERO_RESULTS, REQUEST_DENIED and so on.' },
    error_message: text,
  },
});
export type GeocodeAnswer = FromSchema<typeof geocodeAnswerSchema>;

/*
 * Registers GET routes that answer for Covid figures, Colombo time, flags, reverse geocoding and
 * map tiles. Schema patterns settle the shape of path and query text before a handler runs; the
 * geocoding and tile handlers then check its range and refuse with 400. The current time comes
 * from the injected clock, while flags and streets are read through repositories built once, at
 * registration, on the same database.
 */
import {
  covidStatsSchema,
  flagObjectSchema,
  geocodeAnswerSchema,
  timeAnswerSchema,
} from '../../../../protocol/outside.js';
import { answerSchema } from '../../../../protocol/wire.js';
import type { SandboxDeps } from '../../deps.js';
import { answers, fileAnswers } from '../../http/answers.js';
import { refuse } from '../../http/errors.js';
import type { RouteScope } from '../../http/schema-types.js';
import { covidStatsAt } from './covid.js';
import { colomboTimeDocument } from './time-document.js';
import { flagsRepository } from './flags.js';
import { DENIED, latLngOf, reverseGeocode, streetsRepository } from './geocoder.js';
import { isValidTile, renderTile } from './tiles.js';

/**
 * Checks the shape only: 999,999 matches and is left to the range check in the handler. The
 * longest match is 41 characters, two numbers of 20 and the comma, so it fits the route's
 * maxLength of 45.
 */
const LAT_LNG = '^-?[0-9]{1,3}(\\.[0-9]{1,15})?,-?[0-9]{1,3}(\\.[0-9]{1,15})?$';
const ONE_DAY_SECONDS = 86_400;

/** Stand-ins for the services the app calls beside its backend, at the paths its settings name. */
export async function outsideRoutes(
  app: RouteScope,
  { db, clock, settings }: SandboxDeps,
): Promise<void> {
  const flags = flagsRepository(db);
  const streets = streetsRepository(db);

  app.get(
    '/outside/covid/api/get-current-statistical',
    { schema: { response: answers(answerSchema(covidStatsSchema)) } },
    async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return { data: covidStatsAt(clock.now()) };
    },
  );

  app.get(
    '/outside/time/api/timezone/Asia/Colombo',
    { schema: { response: answers(timeAnswerSchema) } },
    async (_request, reply) => {
      reply.header('Cache-Control', 'no-store');
      return colomboTimeDocument(clock.now());
    },
  );

  // Only existence counts: a switched-on flag answers 200, a switched-off one 404.
  app.get(
    '/outside/flags/:flag',
    {
      schema: {
        params: {
          type: 'object',
          required: ['flag'],
          properties: { flag: { type: 'string', pattern: '^[0-9]{1,3}$' } },
        },
        response: answers(flagObjectSchema),
      },
    },
    async (request, reply) => {
      reply.header('Cache-Control', 'no-store');
      // The pattern leaves 0 to 999, and leading zeros fall away: 007 and 7 ask for the same flag,
      // though the refusal quotes the text as sent.
      const id = Number(request.params.flag);
      return flags.isOn(id)
        ? { flag: id }
        : refuse(reply, 404, `No such object: ${request.params.flag}`);
    },
  );

  app.get(
    '/outside/maps/maps/api/geocode/json',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['latlng'],
          properties: {
            latlng: { type: 'string', maxLength: 45, pattern: LAT_LNG },
            key: { type: 'string', maxLength: 200 },
          },
        },
        // a wrong key is answered 200 too, with the service's REQUEST_DENIED
        response: answers(geocodeAnswerSchema),
      },
    },
    async (request, reply) => {
      // Compared before the point is read, so a wrong key with an impossible point gets DENIED
      // with 200, not the 400 below.
      if (request.query.key !== settings.geocodingKey) return DENIED;
      const point = latLngOf(request.query.latlng);
      if (!point) return refuse(reply, 400, 'latlng is out of range');
      return reverseGeocode(streets.all(), point.lat, point.lng);
    },
  );

  // Digits only, so Number gives a whole number, never a sign, fraction or NaN. Seven digits cover
  // the deepest zoom, where x and y end at 2^19 - 1 = 524287.
  const coordinate = (digits: number) =>
    ({ type: 'string', pattern: `^[0-9]{1,${digits}}$` }) as const;
  app.get(
    '/outside/tiles/:z/:x/:y.svg',
    {
      schema: {
        params: {
          type: 'object',
          required: ['z', 'x', 'y'],
          properties: { z: coordinate(2), x: coordinate(7), y: coordinate(7) },
        },
        response: fileAnswers(
          'image/svg+xml',
          'A 256 × 256 map tile: sea, the island and, zoomed in, its streets.',
        ),
      },
    },
    async (request, reply) => {
      const [z, x, y] = [request.params.z, request.params.x, request.params.y].map(Number) as [
        number,
        number,
        number,
      ];
      if (!isValidTile(z, x, y))
        return refuse(reply, 400, 'No such tile: zoom 0 to 19, x and y below 2^zoom');
      // Set only once the tile is known to exist, so a refusal is not cached for a day. A tile
      // depends on z, x and y alone, which lets shared caches keep it.
      reply
        .header('Content-Type', 'image/svg+xml')
        .header('Cache-Control', `public, max-age=${ONE_DAY_SECONDS}`);
      return renderTile(z, x, y);
    },
  );
}

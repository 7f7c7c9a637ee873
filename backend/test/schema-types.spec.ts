/*
 * Posts sample values to a Fastify app whose routes echo what they were handed, so each JSON
 * response shows the value as it stands after validation. The same schema constants feed the
 * routes, the run-time cases and the type assertions, which ties the declared form to the
 * delivered one. Routes are registered and the app made ready before any request is injected.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, expectTypeOf, it } from 'vitest';
import {
  numberAsText,
  numberOrNumericText,
  orNull,
  strictBody,
  strictBodyValidators,
  type RouteScope,
  type SchemaTypes,
  type Validated,
} from '../src/http/schema-types.js';

// Handlers trust these types without checking, so each form below is checked twice: by the
// validators at run time, and (the expectTypeOf lines) by the backend type-check.

const digits = '^[0-9]{1,5}$';
/**
 * The const assertion keeps literals such as 'array' from widening to string, so types can be
 * derived from the schema.
 */
const strictFields = {
  asText: numberAsText(digits),
  eitherAsText: numberOrNumericText(digits),
  maybeAsText: orNull(numberAsText(digits)),
  maybeEither: orNull(numberOrNumericText(digits)),
  list: { type: 'array', items: numberOrNumericText(digits) },
} as const;
const coercedFields = { text: { type: 'string' }, count: { type: 'integer' } } as const;

/**
 * No field is listed as required, which lets each case below post a single field on its own.
 */
const strictSchema = strictBody({ type: 'object', properties: strictFields } as const);
const coercedSchema = { type: 'object', properties: coercedFields } as const;
const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,5}$' } },
} as const;

/**
 * Handlers return their input untouched; any conversion here would hide what validation really
 * produced.
 */
function echoRoutes(app: RouteScope) {
  app.post('/strict', { schema: { body: strictSchema } }, async (request) => {
    expectTypeOf(request.body).toEqualTypeOf<Validated<typeof strictSchema>>();
    return request.body;
  });
  app.post('/coerced', { schema: { body: coercedSchema } }, async (request) => {
    expectTypeOf(request.body).toEqualTypeOf<Validated<typeof coercedSchema>>();
    return request.body;
  });
  // Reusing the body schema for the query string exercises integer conversion on input that is
  // text to begin with.
  app.get(
    '/coerced/:id',
    { schema: { params: idParams, querystring: coercedSchema } },
    async ({ params, query }) => {
      expectTypeOf(params).toEqualTypeOf<Validated<typeof idParams>>();
      expectTypeOf(query).toEqualTypeOf<Validated<typeof coercedSchema>>();
      return { params, query };
    },
  );
}

describe('what route handlers receive', () => {
  // Both body styles run through this one validator factory, so a change to it can affect strict
  // and coerced routes alike.
  const app = Fastify({
    schemaController: { compilersFactory: { buildValidator: strictBodyValidators() } },
  });
  beforeAll(async () => {
    // The type provider changes only the compile-time view and returns the same instance, so the
    // routes land on the app that is injected into later.
    echoRoutes(app.withTypeProvider<SchemaTypes>());
    await app.ready();
  });
  afterAll(() => app.close());

  it('types each field by the form its validator hands on', () => {
    expectTypeOf<Validated<typeof strictFields.asText>>().toEqualTypeOf<string>();
    expectTypeOf<Validated<typeof strictFields.eitherAsText>>().toEqualTypeOf<string>();
    expectTypeOf<Validated<typeof strictFields.maybeAsText>>().toEqualTypeOf<string | null>();
    expectTypeOf<Validated<typeof strictFields.maybeEither>>().toEqualTypeOf<string | null>();
    expectTypeOf<Validated<typeof strictFields.list>>().toEqualTypeOf<string[]>();
    expectTypeOf<Validated<typeof coercedFields.text>>().toEqualTypeOf<string>();
    expectTypeOf<Validated<typeof coercedFields.count>>().toEqualTypeOf<number>();
    expectTypeOf<Validated<typeof idParams>>().toEqualTypeOf<{
      [x: string]: unknown;
      id: string;
    }>();
  });

  // Each row holds a case name, URL, payload and expected echo. Null must stay null rather than
  // become text, and list items convert one by one: [1, '2'] gives ['1', '2'].
  it.each<[string, string, unknown, unknown]>([
    ['a number field', '/strict', { asText: 12 }, { asText: '12' }],
    [
      'a number-or-text field given a number',
      '/strict',
      { eitherAsText: 12 },
      { eitherAsText: '12' },
    ],
    [
      'a number-or-text field given text',
      '/strict',
      { eitherAsText: '12' },
      { eitherAsText: '12' },
    ],
    ['a nullable number field given a number', '/strict', { maybeAsText: 7 }, { maybeAsText: '7' }],
    ['a nullable number field left empty', '/strict', { maybeAsText: null }, { maybeAsText: null }],
    [
      'a nullable number-or-text field left empty',
      '/strict',
      { maybeEither: null },
      { maybeEither: null },
    ],
    ['a list of numbers and texts', '/strict', { list: [1, '2'] }, { list: ['1', '2'] }],
    ['a coerced body', '/coerced', { text: 5, count: '3' }, { text: '5', count: 3 }],
  ])('%s arrives in the form its type says', async (_case, url, payload, handedOn) => {
    const response = await app.inject({ method: 'POST', url, payload: payload as object });
    expect(response.statusCode).toBe(200);
    // The comparison tells 12 from '12', so a value left unconverted fails.
    expect(response.json()).toEqual(handedOn);
  });

  it('a path and a query string arrive as text, or as numbers where the schema says integer', async () => {
    // With no method given, inject sends a GET. The id 42 stays '42', while count=3 becomes the
    // number 3.
    const response = await app.inject({ url: '/coerced/42?text=5&count=3' });
    expect(response.json()).toEqual({ params: { id: '42' }, query: { text: '5', count: 3 } });
  });
});

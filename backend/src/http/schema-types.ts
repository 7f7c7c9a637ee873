import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler';
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

// Fastify's validator coerces types everywhere: right for paths and query strings, which are
// always text, but in a JSON body it turns `true` into 1 or "true" and `"5"` into [5]. Bodies
// marked with `strictBody` are checked by a second validator that keeps the JSON types as sent.

const strictBodies = new WeakSet<object>();

/** Marks a route's body schema: its fields keep their JSON types, nothing is coerced. */
export function strictBody<T extends object>(schema: T): T {
  strictBodies.add(schema);
  return schema;
}

/**
 * Numbers leave the strict validator as their decimal text, as the coercing one hands them
 * on, so handlers read one form; the text must match the keyword's pattern.
 */
const numericTextKeyword: Parameters<AjvCompiler.Ajv['addKeyword']>[0] = {
  keyword: 'numericText',
  type: ['number', 'string'],
  schemaType: 'string',
  modifying: true,
  error: { message: 'must be a number of the expected form' },
  compile(pattern: string) {
    const form = new RegExp(pattern, 'u');
    return (
      data: unknown,
      cxt?: { parentData: Record<string | number, unknown>; parentDataProperty: string | number },
    ) => {
      const text = typeof data === 'number' ? String(data) : data;
      if (typeof text !== 'string' || !form.test(text)) return false;
      if (cxt && text !== data) cxt.parentData[cxt.parentDataProperty] = text;
      return true;
    };
  },
};

/**
 * How json-schema-to-ts reads these schemas: a number or text checked by `numericText` reaches
 * the handler as text (null, which the keyword does not look at, stays null). Every other value
 * has its schema's type: the coercing validator turns what it is given into that type.
 */
interface ValidatedForms {
  deserialize: [{ pattern: { type: 'number' | 'string'; numericText: string }; output: string }];
}

/** What a schema lets through, as the handler receives it. */
export type Validated<Schema extends JSONSchema> = FromSchema<Schema, ValidatedForms>;

/** Fastify's type provider for these schemas: a route's request types come from its schema. */
export type SchemaTypes = JsonSchemaToTsProvider<{ ValidatorSchemaOptions: ValidatedForms }>;

/** A Fastify instance (or scope) whose routes take their request types from their schemas. */
export type RouteScope = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  SchemaTypes
>;

function addNumericText(ajv: AjvCompiler.Ajv): AjvCompiler.Ajv {
  return ajv.addKeyword(numericTextKeyword);
}

/**
 * Fastify's own validators for params, query strings and unmarked bodies; for marked bodies the
 * same validator without type coercion.
 */
export function strictBodyValidators(): ValidatorFactory {
  const pool = AjvCompiler();
  return (externalSchemas, options = {}) => {
    const coercing = pool(externalSchemas, options);
    const strict = pool(externalSchemas, {
      ...options,
      customOptions: { ...options.customOptions, coerceTypes: false, allowUnionTypes: true },
      plugins: [...(options.plugins ?? []), addNumericText],
    } as typeof options);
    return (route) =>
      route.httpPart === 'body' &&
      typeof route.schema === 'object' &&
      strictBodies.has(route.schema)
        ? strict(route)
        : coercing(route);
  };
}

/** Field sizes for what people type; an e-mail address is at most 254 characters. */
export const TEXT_MAX = { name: 100, email: 254, address: 300, freeText: 2000 } as const;

/** Text without NUL characters, which SQLite and the screens would cut or mangle. */
export function safeText(maxLength: number, minLength = 0) {
  return { type: 'string', minLength, maxLength, pattern: '^[^\\u0000]*$' } as const;
}

/**
 * A value the client passes on as it received it (ids, prices, sizes): a JSON number or its
 * text. `pattern` is the whole text's form; handlers get the text.
 */
export function numberOrNumericText(pattern: string) {
  return { type: ['number', 'string'], numericText: pattern } as const;
}

/** A value from a number field: a JSON number only, handed on as text matching `pattern`. */
export function numberAsText(pattern: string) {
  return { type: 'number', numericText: pattern } as const;
}

type Typed = { type: string | readonly string[] };

/** `T` with "null" added to its types, spelt out so that the schema's value type keeps the null. */
type OrNull<T extends Typed> = {
  readonly [K in keyof T]: K extends 'type'
    ? readonly [...(T['type'] extends readonly string[] ? T['type'] : [T['type']]), 'null']
    : T[K];
};

/** Also accepts JSON null (a field left empty, a stored value that is absent). */
export function orNull<T extends Typed>(schema: T): OrNull<T> {
  const types = typeof schema.type === 'string' ? [schema.type] : schema.type;
  return { ...schema, type: [...types, 'null'] } as OrNull<T>;
}

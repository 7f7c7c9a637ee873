/**
 * The forms every wire record is made of: the record itself, numbers as the backend may send
 * them, and the envelope most answers come in. The backend is not ours, so the forms are loose
 * where the app is: numbers may arrive as JSON numbers or as numeric text, and many fields may be
 * missing. The sandbox's answers are held to the same schemas; the app takes only their types.
 */
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';

/**
 * A wire record. Its properties are every field the sandbox sends (its answers are checked
 * against them, and its serialiser leaves out whatever a schema does not list); `required` are
 * the ones the app cannot do without. The operator's backend may send more, which nothing reads.
 */
export function record<
  const Properties extends Readonly<Record<string, JSONSchema>>,
  const Required extends readonly (keyof Properties & string)[],
>(schema: {
  readonly description?: string;
  readonly required: Required;
  readonly properties: Properties;
}) {
  return { type: 'object', additionalProperties: false, ...schema } as const;
}

/** A whole or decimal number written out, as `Number` reads it; blanks around it are allowed. */
const NUMERIC_TEXT = '^\\s*-?[0-9]+(\\.[0-9]+)?\\s*$';

export const numberLikeSchema = {
  type: ['number', 'string'],
  pattern: NUMERIC_TEXT,
  description: 'A number as the backend may send it: a JSON number or its decimal text.',
} as const satisfies JSONSchema;
export type NumberLike = FromSchema<typeof numberLikeSchema>;

export const numberLikeOrNullSchema = {
  ...numberLikeSchema,
  type: ['number', 'string', 'null'],
} as const satisfies JSONSchema;

/** Also true or false, where the backend may send a flag as a boolean. */
export const numberLikeOrFlagSchema = {
  ...numberLikeSchema,
  type: ['number', 'string', 'boolean'],
} as const satisfies JSONSchema;

export const textOrNumberSchema = {
  type: ['string', 'number'],
  description:
    'Text that the app shows or sends back as it came (a time, a phone number, a handle); the backend may send it as a JSON number.',
} as const satisfies JSONSchema;

export const textOrNullSchema = { type: ['string', 'null'] } as const satisfies JSONSchema;

/** The outcome fields that most answers carry beside their payload. */
const outcomeProperties = {
  msg: {
    type: 'string',
    description: '"error" means refused (then `error` is shown as is); "done" means success.',
  },
  error: { type: 'string', description: 'Why the request was refused, in words for the user.' },
} as const satisfies Record<string, JSONSchema>;

export const outcomeSchema = record({
  description: 'The answer of a request that sends nothing back but its outcome.',
  required: [],
  properties: outcomeProperties,
});
export type OutcomeAnswer = FromSchema<typeof outcomeSchema>;

/** An answer whose own fields stand beside `msg` and `error`. */
export function outcomeWith<
  const Properties extends Readonly<Record<string, JSONSchema>>,
  const Required extends readonly (keyof Properties & string)[],
>(schema: {
  readonly description: string;
  readonly required: Required;
  readonly properties: Properties;
}) {
  return record({ ...schema, properties: { ...outcomeProperties, ...schema.properties } });
}

/** The envelope of most backend answers: payload under `data`, outcome under `msg`. */
export function answerSchema<const Data extends JSONSchema>(data: Data) {
  return record({ required: ['data'], properties: { ...outcomeProperties, data } });
}
export type Answer<Data> = OutcomeAnswer & { data: Data };

export const refusalSchema = record({
  description:
    "The protocol's refusal, with a 4xx status or, for a rule of the marketplace, with 200: screens show `error` to the user unchanged.",
  required: ['msg', 'error'],
  properties: { msg: { type: 'string', const: 'error' }, error: outcomeProperties.error },
});
export type Refusal = FromSchema<typeof refusalSchema>;

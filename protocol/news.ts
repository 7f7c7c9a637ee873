/** The city news and its likes. */
import type { FromSchema } from 'json-schema-to-ts';
import { numberLikeOrFlagSchema, numberLikeSchema, outcomeWith, record } from './wire.js';

/**
 * Each schema describes an answer at run time and `FromSchema` derives its type, so a field is
 * changed in one place. `as const` keeps `'string'` a literal, which that derivation needs.
 */
const text = { type: 'string' } as const;

export const newsEntrySchema = record({
  description: 'One news entry; the body bears the name `Discription`.',
  required: ['id', 'title', 'date', 'Discription'],
  properties: {
    id: numberLikeSchema,
    title: text,
    date: text,
    image: { type: 'string', description: 'Address of the picture, empty for none.' },
    Discription: text,
  },
});
export type NewsEntry = FromSchema<typeof newsEntrySchema>;

/**
 * Shared by both answers below. The description stands after the spread, or the one inside
 * `numberLikeOrFlagSchema` would replace it.
 */
const likeProperties = {
  likes: numberLikeSchema,
  liked: {
    ...numberLikeOrFlagSchema,
    description: 'Whether the user asking likes the article (1 or true).',
  },
} as const;

/**
 * A refusal with `msg` and `error` alone does not fit here, since `likes` and `liked` are
 * required.
 */
export const newsLikeAnswerSchema = outcomeWith({
  description: "The article's likes after a like or its withdrawal.",
  required: ['likes', 'liked'],
  properties: likeProperties,
});
export type NewsLikeAnswer = FromSchema<typeof newsLikeAnswerSchema>;

export const newsCheckAnswerSchema = outcomeWith({
  description: "The article's likes and views after a view.",
  required: ['likes', 'liked', 'views'],
  properties: { ...likeProperties, views: numberLikeSchema },
});
export type NewsCheckAnswer = FromSchema<typeof newsCheckAnswerSchema>;

import type { JSONSchema } from 'json-schema-to-ts';
import { refusalSchema } from '../../../protocol/wire.js';

// A route's `response` schema, built from the protocol's records. With the type provider a
// handler's answers are type-checked against it, and the answer check (answer-check.ts) holds
// every JSON answer to it while the sandbox runs.

/** Malformed requests (4xx) and unexpected failures (5xx) answer the protocol's refusal. */
const failures = { '4xx': refusalSchema, '5xx': refusalSchema } as const;

/** Answers `ok` with 200, and the refusal for what it turns down. */
export function answers<const Ok extends JSONSchema>(ok: Ok) {
  return { 200: ok, ...failures } as const;
}

/**
 * Answers `ok` with 200, or with 200 the refusal of a marketplace rule (a used address, a closed
 * store, a per-address limit), whose text the screens show.
 */
export function answersOrRule<const Ok extends JSONSchema>(ok: Ok) {
  return { 200: { anyOf: [ok, refusalSchema] }, ...failures } as const;
}

/** A list of `items`, as a schema. */
export function listOf<const Item extends JSONSchema>(items: Item) {
  return { type: 'array', items } as const;
}

/** Answers that are not JSON with 200: `mediaType` as `description` says, as text or bytes. */
export function fileAnswers<const MediaType extends string>(
  mediaType: MediaType,
  description: string,
) {
  const file = { type: 'string', description } as const;
  return { 200: { content: { [mediaType]: { schema: file } } }, ...failures } as const;
}

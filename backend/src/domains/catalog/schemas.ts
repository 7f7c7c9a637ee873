/** JSON-schema pieces shared by the catalog, news, content and outside routes. */

/** A row id in a path or query: digits only, short enough for SQLite's integers. */
export const idText = { type: 'string', pattern: '^[0-9]{1,10}$' } as const;

/** `lid` as the app composes it: a language id, "0", "null", or empty when nothing is stored. */
export const lidText = { type: 'string', maxLength: 10, pattern: '^([0-9]{0,9}|null)$' } as const;

/** A row id in a JSON body; numeric text is coerced by the validator. */
export const idNumber = { type: 'integer', minimum: 1, maximum: 9_999_999_999 } as const;

export function text(maxLength: number, minLength = 0) {
  return { type: 'string', minLength, maxLength } as const;
}

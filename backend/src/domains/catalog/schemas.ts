/** Path and query pieces shared by the catalog, news and content routes. */

/** A row id in a path or query: digits only, short enough for SQLite's integers. */
export const idText = { type: 'string', pattern: '^[0-9]{1,10}$' } as const;

/** `lid` as the app composes it: a language id, "0", "null", or empty when nothing is stored. */
export const lidText = { type: 'string', maxLength: 10, pattern: '^([0-9]{0,9}|null)$' } as const;

/** A query string that carries only the language. */
export const lidQuery = { type: 'object', properties: { lid: lidText } } as const;

/** A home request: which stores (exactly one of `ss`, `banner`, `cate_id`) and the language. */
export const homeQuery = {
  type: 'object',
  properties: {
    ss: { type: 'string', enum: ['ss'] },
    banner: idText,
    cate_id: idText,
    lid: lidText,
  },
} as const;

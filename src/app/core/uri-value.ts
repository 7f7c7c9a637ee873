import type { NumberLike } from './records';
import type { StoredText } from './request-bodies';

/**
 * One value as it goes into an address: absent becomes the text "null", everything else is
 * escaped, so that a stored or received value can never add a path segment or a query key.
 * Ids, codes, page numbers and decimal coordinates pass unchanged.
 */
export function uriValue(value: NumberLike | StoredText | undefined): string {
  return value === null || value === undefined ? 'null' : encodeURIComponent(String(value));
}

import type { NumberLike } from '../../../protocol/wire';

/** One text per id value, for lookups: 12, "12" and " 12" give the same key. */
export function idKey(id: NumberLike | null | undefined): string {
  if (id === null || id === undefined) return '';
  const text = String(id).trim();
  const number = Number(text);
  return text !== '' && Number.isFinite(number) ? String(number) : text;
}

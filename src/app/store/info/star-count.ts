import type { NumberLike } from '../../../../protocol/wire';

const MOST_STARS = 5;

/** The stars a rating shows: a whole number from 1 to 5 shows that many, anything else none. */
export function starCount(star: NumberLike | null | undefined): number {
  if (star === null || star === undefined || String(star).trim() === '') return 0;
  const stars = Number(star);
  return Number.isInteger(stars) && stars >= 1 && stars <= MOST_STARS ? stars : 0;
}

/** Devices pick their cart number at random from this range. */
export const MAX_CART_NO = 2_000_000_000;

/**
 * Reads a cart number as the device sends it. The text "null" (no cart made yet) gives null;
 * anything that is not a whole number from 1 to MAX_CART_NO gives 'invalid'.
 */
export function parseCartNo(text: string | number): number | null | 'invalid' {
  const raw = String(text);
  if (raw === 'null') return null;
  if (!/^[0-9]{1,10}$/.test(raw)) return 'invalid';
  const value = Number(raw);
  return value >= 1 && value <= MAX_CART_NO ? value : 'invalid';
}

/** For callers that only read: an unusable number names no cart, so it reads as empty. */
export function cartNoOrNull(text: string | number): number | null {
  const parsed = parseCartNo(text);
  return parsed === 'invalid' ? null : parsed;
}

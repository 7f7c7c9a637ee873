const LARGEST_CART_NUMBER = 2_000_000_000;
const UINT32_RANGE = 2 ** 32;
/** Draws at or above this would favour the low numbers; they are drawn again. */
const UNBIASED_LIMIT = UINT32_RANGE - (UINT32_RANGE % LARGEST_CART_NUMBER);

/** A new cart number: a uniformly random whole number from 1 to 2,000,000,000, as decimal text. */
export function newCartNumber(): string {
  const draw = new Uint32Array(1);
  do {
    crypto.getRandomValues(draw);
  } while (draw[0] >= UNBIASED_LIMIT);
  return String((draw[0] % LARGEST_CART_NUMBER) + 1);
}

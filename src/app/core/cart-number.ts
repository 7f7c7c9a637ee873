const LARGEST_CART_NUMBER = 2_000_000_000;
const UINT32_RANGE = 2 ** 32;
/** Draws at or above this would favour the low numbers; they are drawn again. */
const UNBIASED_LIMIT = UINT32_RANGE - (UINT32_RANGE % LARGEST_CART_NUMBER);

/** A new cart number: a uniformly random whole number from 1 to 2,000,000,000, as decimal text. */
export function newCartNumber(): string {
  const draw = new Uint32Array(1);
  for (;;) {
    for (const value of crypto.getRandomValues(draw)) {
      if (value < UNBIASED_LIMIT) return String((value % LARGEST_CART_NUMBER) + 1);
    }
  }
}

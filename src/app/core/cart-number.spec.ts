/*
 * Checks the range of cart numbers with real random draws, then pins the mapping from draw to
 * number by scripting `crypto.getRandomValues`.
 */
import { newCartNumber } from './cart-number';

/** Makes getRandomValues yield the given draws, one per call. */
function drawing(...draws: number[]) {
  const spy = vi.spyOn(crypto, 'getRandomValues');
  // Each draw is queued for one call; once the queue is empty the spy falls through to the real
  // generator.
  for (const draw of draws) {
    spy.mockImplementationOnce(<T extends ArrayBufferView | null>(array: T): T => {
      (array as unknown as Uint32Array)[0] = draw;
      return array;
    });
  }
  return spy;
}

describe('newCartNumber', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives decimal text of a whole number from 1 to 2,000,000,000', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    for (let i = 0; i < 2000; i++) {
      const text = newCartNumber();
      expect(text).toMatch(/^[1-9][0-9]{0,9}$/);
      expect(Number(text)).toBeLessThanOrEqual(2_000_000_000);
    }
    expect(spy).toHaveBeenCalled();
  });

  it.each([
    [0, '1'],
    [1_999_999_999, '2000000000'],
    [2_000_000_000, '1'],
    [3_999_999_999, '2000000000'],
  ])('maps the draw %i to %s', (draw, expected) => {
    drawing(draw);
    expect(newCartNumber()).toBe(expected);
  });

  // The limit is 2^32 - (2^32 % 2,000,000,000) = 4,000,000,000, so the first two draws are
  // rejected and 41 becomes 41 + 1 = 42.
  it('draws again rather than favour low numbers', () => {
    const spy = drawing(4_000_000_000, 2 ** 32 - 1, 41);
    expect(newCartNumber()).toBe('42');
    expect(spy).toHaveBeenCalledTimes(3);
  });
});

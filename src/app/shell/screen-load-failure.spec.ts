/*
 * Feeds the check one failed-import message per browser, which must give true, and two other
 * failures, which must give false: an unrelated Error, and a bare string that fails the instanceof
 * test whatever its words.
 */
import { isScreenLoadFailure } from './screen-load-failure';

describe('isScreenLoadFailure', () => {
  it.each<[string, unknown, boolean]>([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://x/chunk-A.js'),
      true,
    ],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['Firefox', new TypeError('error loading dynamically imported module'), true],
    ['a screen that threw while it was made', new Error('Cannot read properties of null'), false],
    ['a refused path', 'Cannot match any routes', false],
  ])('%s', (_browser, error, failed) => {
    expect(isScreenLoadFailure(error)).toBe(failed);
  });
});

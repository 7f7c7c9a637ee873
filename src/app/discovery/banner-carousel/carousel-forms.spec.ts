/*
 * Checks the pure functions behind the carousel's layout with tables of cases; single letters take
 * the place of banners, since these functions never look inside one.
 */
import { firstView, foodCarouselForm, slidesFor } from './carousel-forms';

describe('foodCarouselForm', () => {
  it.each([
    [null, 'fading'],
    ['', 'fading'],
    ['390', 'fading'],
    ['600', 'fading'],
    ['601', 'twoUp'],
    ['1024', 'twoUp'],
    ['wide', 'fading'],
  ])('a stored width of %j gives the %s carousel', (width, form) => {
    // Number(null) and Number('') are 0 and Number('wide') is NaN, none of them above 600; 600
    // itself stays fading too.
    expect(foodCarouselForm(width)).toBe(form);
  });
});

describe('slidesFor', () => {
  it.each([
    ['twoUp', ['a', 'b'], 'ababab'],
    ['twoUp', ['a', 'b', 'c', 'd', 'e'], 'abcde'],
    ['twoUp', ['a'], 'aaaaa'],
    ['fading', ['a', 'b'], 'ab'],
    ['sliding', [], ''],
  ] as const)('%s repeats %j whole, in order, to %s', (form, banners, slides) => {
    // For twoUp, one banner gives ceil(5 / 1) = 5 copies and five give 1; an empty list returns
    // before the division by its length.
    expect(slidesFor(banners, form).join('')).toBe(slides);
  });
});

describe('firstView', () => {
  it.each([
    ['fading', 'ab', 'a', null],
    ['sliding', 'a', 'a', null],
    // A two-up loop shows half of the last slide before the first, and half of the second after it.
    ['twoUp', 'ababab', 'a', 'bb'],
    ['twoUp', 'abcde', 'a', 'eb'],
  ] as const)('%s of %j shows %s in front, beside it %j', (form, slides, front, sides) => {
    const view = firstView([...slides], form);
    expect(view?.front).toBe(front);
    expect(view?.sides?.join('') ?? null).toBe(sides);
  });

  it('has nothing to show without slides', () => {
    expect(firstView([], 'fading')).toBeNull();
  });
});

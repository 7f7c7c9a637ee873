import { foodCarouselForm, slidesFor } from './carousel-forms';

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
    expect(slidesFor(banners, form).join('')).toBe(slides);
  });
});

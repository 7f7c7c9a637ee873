/*
 * Builds a detached page for each case, runs preloadStartCode on it and reads back the links in
 * its head, so nothing one case adds is seen by the next.
 */
import { preloadStartCode, START_CODE_META } from './start-code';

/** A page whose head holds `meta`, when given. */
function pageWith(meta: string | null): Document {
  const page = document.implementation.createHTMLDocument('');
  if (meta !== null) {
    const element = page.createElement('meta');
    element.name = START_CODE_META;
    element.content = meta;
    page.head.appendChild(element);
  }
  return page;
}

describe('preloadStartCode', () => {
  it.each([
    ['no names (a development build)', null, []],
    ['an empty list', '', []],
    ['two chunks', 'chunk-a.js chunk-b.js', ['chunk-a.js', 'chunk-b.js']],
    ['names spaced out', ' chunk-a.js  chunk-b.js ', ['chunk-a.js', 'chunk-b.js']],
  ])('with %s asks for %j as module preloads', (_, meta, expected) => {
    const page = pageWith(meta);
    preloadStartCode(page);
    const links = [...page.head.querySelectorAll('link')];
    // The attribute is compared because the href property would give a URL resolved against the
    // page's base, not the bare file name.
    expect(links.map((link) => [link.rel, link.getAttribute('href')])).toEqual(
      expected.map((file) => ['modulepreload', file]),
    );
  });
});

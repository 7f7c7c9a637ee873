/*
 * Checks both ways of showing markup: sanitised with its formatting kept, and reduced to bare
 * words. The sanitising cases load the real DOMPurify and compare exact output strings, so a lost
 * harmless tag fails as surely as a surviving active one.
 */
import { loadPurifier, plainText, purify } from './purifier';

describe('purify', () => {
  it.each([
    ['a script element', '<b>ok</b><script>alert(1)</script>', '<b>ok</b>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a script address', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['an inline frame', '<iframe src="https://example.test"></iframe>text', 'text'],
    ['SVG with a handler', '<svg onload="alert(1)"><circle r="2"/></svg>x', 'x'],
    ['a form', '<form action="/steal"><input name="p"></form>left', 'left'],
    ['a style sheet', '<style>body{display:none}</style>shown', 'shown'],
  ])('removes %s', async (_, markup, clean) => {
    expect(purify(await loadPurifier(), markup)).toBe(clean);
  });

  it('keeps plain formatting', async () => {
    const markup =
      '<p><b>Keeri samba</b> from <i>Polonnaruwa</i>.<br>Aged.</p><ul><li>5kg</li></ul>';
    expect(purify(await loadPurifier(), markup)).toBe(markup);
  });
});

describe('plainText', () => {
  it('keeps the words and drops every element, code included', () => {
    const markup =
      '<p><b>Keeri</b> samba<img src="x" onerror="alert(1)"></p><script>alert(2)</script>';
    // Script text counts towards textContent, so without removing the element first the result
    // would end in "alert(2)".
    expect(plainText(markup)).toBe('Keeri samba');
  });
});

/*
 * Runs the four information screens against a fake server and checks what reaches the page:
 * titles, text, pictures, outgoing links, the wait indicator and the cleaning of markup. The tests
 * go through one helper that prepares the answer to the pages call, enters the screen by hand and
 * waits until the markup is drawn. Where a test needs other content, it overrides a single field
 * of a shared set of pages, so the rest of the answer stays the same.
 */
import type { Type } from '@angular/core';
import type { InfoPages } from '../../../../protocol/content';
import { loadPurifier } from '../../ui/sanitized-markup/purifier';
import { AboutPage } from '../about/about.page';
import { ContactPage } from '../contact/contact.page';
import { FaqPage } from '../faq/faq.page';
import { HowPage } from '../how/how.page';
import { openNewsScreen } from '../testing/news-fixtures';
import { FakeExternalApps, provideFakePlatform } from '../../platform/testing';
import { TestBed } from '@angular/core/testing';

/**
 * Stored under the app_text device key, apart from the pages answer, so a title shows even when
 * the call fails.
 */
const TEXTS = {
  about_title: 'About Us',
  how_title: 'How It Works',
  faq_title: 'FAQ',
  contact_title: 'Contact Us',
};

const PAGES: InfoPages = {
  about_us: '<p>about body</p>',
  about_img: '/assets/demo/pages/about.svg',
  how: '<p>how body</p>',
  how_img: '/assets/demo/pages/how.svg',
  faq: '<p>faq body</p>',
  contact_us: '<p>contact body</p>',
};

async function open(screen: Type<unknown>, pages: InfoPages | 'fail' = PAGES) {
  const opened = openNewsScreen(
    screen,
    { app_text: JSON.stringify(TEXTS), lid: '2' },
    { providers: provideFakePlatform() },
  );
  // Set up ahead of the enter hook below, because that hook starts the call.
  if (pages === 'fail') opened.server.rejectWith('pages');
  else opened.server.resolveWith('pages', { data: pages });
  // The load starts in this hook, not when the screen is built, so the helper has to call it
  // before waiting for any content.
  (opened.page as { ionViewDidEnter(): void }).ionViewDidEnter();
  // The sanitiser is fetched on first use; the markup shows once it has run.
  await loadPurifier();
  await opened.settle();
  await opened.settle();
  // A function, not a value: each use queries the page as it is then, and gives null when the
  // markup element is not there.
  const body = () => opened.root.querySelector('app-sanitized-markup');
  return { ...opened, body };
}

describe('information screens', () => {
  it('opens web links outside the app, and leaves telephone and mail links as they are', async () => {
    // The bold word inside the first link checks that a tap on a child element is traced up to the
    // link around it.
    const contact =
      '<p><a href="https://zarvo.example/help">Help <b>centre</b></a> ' +
      '<a href="/faq">FAQ</a> <a href="tel:+94112345678">Call</a> ' +
      '<a href="mailto:help@zarvo.example">Write</a></p>';
    const { body } = await open(ContactPage, { ...PAGES, contact_us: contact });
    const opened = TestBed.inject(FakeExternalApps).opened;
    const tap = (text: string) => {
      const target = [...body()!.querySelectorAll('a, b')].find((el) => el.textContent === text)!;
      // It must be cancelable, or defaultPrevented would stay false even after a handler prevents
      // the click, and it must bubble to reach a handler above the link.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      return click.defaultPrevented;
    };
    // True means the view took the click over. That holds for the relative link too, since it
    // resolves to the page's own web address, but not for tel and mailto.
    expect([tap('centre'), tap('FAQ'), tap('Call'), tap('Write')]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // The relative link arrives as an absolute address because the view passes on the resolved
    // href, not the attribute's text.
    expect(opened).toEqual(['https://zarvo.example/help', `${location.origin}/faq`]);
  });

  it.each<[string, Type<unknown>, string, string, string | null]>([
    ['AboutPage', AboutPage, 'About Us', 'about body', PAGES.about_img!],
    ['HowPage', HowPage, 'How It Works', 'how body', PAGES.how_img!],
    ['FaqPage', FaqPage, 'FAQ', 'faq body', null],
    ['ContactPage', ContactPage, 'Contact Us', 'contact body', null],
  ])('%s shows its own title, field and picture', async (_, screen, title, text, picture) => {
    const { root, body, server, feedback } = await open(screen);
    expect(server.calls('pages')).toHaveLength(1);
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe(title);
    expect(body()!.textContent).toBe(text);
    // Null stands for no picture element, as expected for the two forms that name no picture
    // field.
    expect(root.querySelector('.picture')?.getAttribute('src') ?? null).toBe(picture);
    // One indicator was shown with its 3000 ms limit, and the next check finds it closed once the
    // answer is in.
    expect(feedback.loadings.map((shown) => shown.options)).toEqual([{ duration: 3000 }]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it.each([
    ['about_img', AboutPage],
    ['how_img', HowPage],
  ] as const)('shows the text without a picture when %s is empty', async (field, screen) => {
    const { root, body } = await open(screen, { ...PAGES, [field]: '' });
    expect(root.querySelector('.picture')).toBeNull();
    expect(body()).not.toBeNull();
  });

  it('keeps only its header, and no wait indicator, when the call fails', async () => {
    const { root, feedback } = await open(AboutPage, 'fail');
    expect(root.querySelector('.card')).toBeNull();
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe('About Us');
    expect(feedback.openLoadings()).toEqual([]);
  });

  describe('markup from the backend', () => {
    it.each([
      ['a script', '<p>Hi</p><script>window.ran = 1</script>', 'script'],
      ['an onerror handler', '<img src="x" onerror="window.ran = 1">', '[onerror]'],
      ['an onload handler', '<body onload="window.ran = 1"><p onload="x()">Hi</p>', '[onload]'],
      ['a javascript: link', '<a href="javascript:window.ran = 1">tap</a>', '[href^="javascript"]'],
      ['an inline frame', '<iframe src="https://example.test/"></iframe>', 'iframe'],
      ['SVG with a handler', '<svg onload="window.ran = 1"><circle r="2"/></svg>', 'svg'],
      ['a style sheet', '<style>b{display:none}</style><p>Hi</p>', 'style'],
    ])('shows %s without anything that could run', async (_, markup, danger) => {
      // The bold word leads each sample, so a result emptied altogether fails the test as well.
      const { body } = await open(FaqPage, { ...PAGES, faq: `<b>Kept</b>${markup}` });
      expect(body()!.querySelector('b')!.textContent).toBe('Kept');
      expect(body()!.querySelector(danger)).toBeNull();
      // Searches the whole result for handler attributes and script links, beyond the one selector
      // given in the row.
      expect(body()!.innerHTML).not.toMatch(/\son\w+=|javascript:/i);
    });

    it('keeps formatting, links and pictures', async () => {
      const markup =
        '<h3>Pay</h3><p><b>Cash</b> and <i>only</i> cash.</p><ul><li>one</li></ul>' +
        '<a href="https://zarvo.example/help">help</a> <a href="tel:+94112345678">call</a>' +
        '<img src="/assets/demo/pages/faq.svg" alt="FAQ">';
      const { body } = await open(FaqPage, { ...PAGES, faq: markup });
      // Compares the whole string, so even a dropped alt text or a reordered attribute fails.
      expect(body()!.innerHTML).toBe(markup);
    });
  });
});

/*
 * Opens the language screen on a fake server and checks its rows, its Update button and what an
 * update publishes and stores. openLang listens on the event bus before the screen is entered and
 * collects the published types, so a test can compare them with the stored keys.
 */
import { EventBus } from '../../core/event-bus';
import type { Language } from '../../../../protocol/catalog';
import { openScreen } from '../../core/testing';
import { provideShellTest, SHELL_SERVICES } from '../testing/shell-fixtures';
import { LangPage } from './lang.page';

/**
 * Type 1 marks the right-to-left entry and 0 the others; the update cases expect these numbers
 * back.
 */
const LANGUAGES: Language[] = [
  { id: 1, name: 'English', img: '/flags/en.svg', type: 0 },
  { id: 2, name: 'සිංහල', img: '/flags/si.svg', type: 0 },
  { id: 3, name: 'العربية', img: '/flags/ar.svg', type: 1 },
];

/**
 * Returns after the first load has settled, with the list on screen and nothing chosen beyond what
 * the stored values select.
 */
async function openLang(stored: Record<string, string> = {}) {
  const published: unknown[] = [];
  const lang = openScreen(LangPage, {
    providers: provideShellTest(stored),
    inject: { ...SHELL_SERVICES, bus: EventBus },
  });
  lang.server.resolveWith('lang', { data: LANGUAGES });
  lang.bus.subscribe('lang_change', (type) => published.push(type));
  lang.page.ionViewDidEnter();
  await lang.settle();
  const element = lang.root;
  return {
    ...lang,
    published,
    element,
    updateDisabled: () =>
      (element.querySelector('ion-footer ion-button') as HTMLIonButtonElement).disabled,
  };
}

describe('LangPage', () => {
  it('shows each language with its 30 px picture, loaded behind "Please wait..."', async () => {
    const lang = await openLang();
    const rows = [...lang.element.querySelectorAll('ion-radio')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['English', 'සිංහල', 'العربية']);
    expect(rows[2].querySelector('img')?.getAttribute('src')).toBe('/flags/ar.svg');
    expect(rows[2].querySelector('img')?.getAttribute('width')).toBe('30');
    expect(lang.feedback.loadings).toHaveLength(1);
    expect(lang.feedback.openLoadings()).toEqual([]);
  });

  it('keeps Update disabled until a language is chosen', async () => {
    const lang = await openLang();
    expect(lang.updateDisabled()).toBe(true);
    lang.page.choose('3');
    await lang.settle();
    expect(lang.updateDisabled()).toBe(false);
  });

  // Each row holds the case name, the stored values, the row to choose or null for none, the
  // published type, and the stored lid and app_type. In the last one the stored app_type "0"
  // disagrees with the list entry of language 3, and the entry's 1 must win.
  it.each([
    ['a chosen right-to-left language', {}, '3', 1, ['3', '1']],
    ['a chosen left-to-right language', { lid: '3', app_type: '1' }, '2', 0, ['2', '0']],
    [
      'the stored language, from its own list entry',
      { lid: '3', app_type: '0' },
      null,
      1,
      ['3', '1'],
    ],
  ])('on Update publishes and stores %s', async (_case, stored, choice, type, [lid, appType]) => {
    const lang = await openLang(stored);
    if (choice !== null) lang.page.choose(choice);
    await lang.page.update();
    // The type goes out on the bus as a number but is stored as text.
    expect(lang.published).toEqual([type]);
    expect([lang.store.get('lid'), lang.store.get('app_type')]).toEqual([lid, appType]);
    expect(lang.feedback.toasts).toEqual([
      { message: 'Language Updated Successfully', duration: 2000, position: 'bottom' },
    ]);
    expect(lang.nav.navigations).toEqual([{ kind: 'root', url: '/home' }]);
  });

  it('narrows by search and reloads the list when the field is emptied', async () => {
    const lang = await openLang();
    lang.page.searchChanged('eng');
    await lang.settle();
    expect(lang.element.querySelectorAll('ion-radio')).toHaveLength(1);
    lang.page.searchChanged('');
    await lang.settle();
    // One request from entering and one from emptying the field.
    expect(lang.server.calls('lang')).toHaveLength(2);
    expect(lang.element.querySelectorAll('ion-radio')).toHaveLength(3);
  });
});

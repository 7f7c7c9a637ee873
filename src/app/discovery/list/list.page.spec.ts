/*
 * Checks the sample list screen in two ways. The first test calls listRows with a scripted random
 * source and compares icons and numbers; the second opens ListPage with Ionic's providers and
 * reads the drawn rows from the DOM.
 */
import { provideIonicAngular } from '@ionic/angular/provide';
import { openScreen } from '../../core/testing';
import { ListPage, listRows } from './list.page';

// Ionic's scoped components hide their text from `textContent` under jsdom.
const markupText = (el: Element | null) => el?.innerHTML.replace(/<[^>]*>/g, '').trim();

describe('ListPage', () => {
  it('draws each row icon from the ten names with equal chances', () => {
    // random() values at the edges of the first, a middle and the last tenth.
    const draws = [0, 0.0999, 0.1, 0.55, 0.9, 0.9999, 0.3, 0.7, 0.2, 0.45];
    // Rows are built in index order and each takes one draw, so the nth value decides the nth
    // icon: 0.55 times 10 names floors to 5, the sixth name, paper-plane.
    const rows = listRows(() => draws.shift()!);
    expect(rows.map((row) => row.icon)).toEqual([
      'flask',
      'flask',
      'wifi',
      'paper-plane',
      'build',
      'build',
      'football',
      'boat',
      'beer',
      'basketball',
    ]);
    expect(rows.map((row) => row.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('shows ten numbered rows under " List "', async () => {
    const { root, settle } = openScreen(ListPage, { providers: [provideIonicAngular()] });
    await settle();
    expect(root.querySelector('ion-title')?.textContent).toBe(' List ');
    const items = [...root.querySelectorAll('ion-item')];
    expect(items).toHaveLength(10);
    // The last row is read because its number also shows that counting starts at 1.
    expect(markupText(items[9].querySelector('ion-label'))).toBe('Item 10');
    expect(markupText(items[9].querySelector('ion-note'))).toBe('This is item #10');
  });
});

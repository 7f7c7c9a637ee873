/*
 * Opens the COVID-19 dashboard against a fake server and checks what it draws before, after and
 * without an answer. The shared open helper holds the coronaAPI call, so each test decides when
 * and how it ends.
 */
import { covidStats, openNewsScreen } from '../testing/news-fixtures';
import { CcenterPage } from './ccenter.page';

describe('CcenterPage', () => {
  async function open() {
    const screen = openNewsScreen(CcenterPage);
    // Held before the page is entered, because entering is what sends the request.
    screen.server.hold('coronaAPI');
    screen.page.ionViewDidEnter();
    await screen.settle();
    return screen;
  }

  // Turns each card into its heading followed by one string per column, with the column's children
  // joined by a space: 10K and Today become "10K Today".
  const cardTexts = (root: HTMLElement) =>
    [...root.querySelectorAll('.card')].map((card) => [
      card.querySelector('h2')!.textContent!.trim(),
      ...[...card.querySelectorAll('.column')].map((column) =>
        [...column.children].map((el) => el.textContent!.trim()).join(' '),
      ),
    ]);

  it('shows only its header until the figures arrive, then the three cards in compact form', async () => {
    const { root, server, settle } = await open();
    expect(root.querySelector('ion-title')!.textContent!.trim()).toBe(
      'Covid-19 Information Center',
    );
    expect(root.querySelector('.dashboard')).toBeNull();

    // The values sit at the edges of the compact form: 9999 stays whole, 10000 becomes 10K, and
    // 999999 rounds up to 1000K rather than moving on to 1M. One figure is a string, which must
    // pass through as well.
    server.lastCall('coronaAPI')!.resolve({
      data: covidStats({
        local_total_cases: 9999,
        local_new_cases: 10000,
        local_deaths: 10050,
        local_new_deaths: '12',
        local_recovered: 999999,
        local_active_cases: 1250000,
      }),
    });
    await settle();
    expect(root.querySelector('.updated')!.textContent!.trim()).toBe(
      'updated at : 2026-12-23 15:30:00',
    );
    expect(cardTexts(root)).toEqual([
      ['Total Confirmed Cases', '9999 Total', '10K Today'],
      ['Deaths', '10.1K Total', '12 Today'],
      ['Recovered & Active Cases', '1000K Recovered', '1.3M Active cases'],
    ]);
    expect(root.textContent).not.toContain('+');
  });

  it('asks once, at its first show, and keeps only its header when that fails', async () => {
    const { root, server, settle, page } = await open();
    server.lastCall('coronaAPI')!.reject(new Error('offline'));
    await settle();
    // This is the second entry, since open already made the first; the call count must stay at one
    // even though that call failed.
    page.ionViewDidEnter();
    expect(server.calls('coronaAPI')).toHaveLength(1);
    expect(root.querySelector('.dashboard')).toBeNull();
    expect(root.querySelector('ion-title')).not.toBeNull();
  });
});

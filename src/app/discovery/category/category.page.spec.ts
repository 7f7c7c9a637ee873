/*
 * Checks the category screen against a fake server and a device store seeded per test. `open`
 * seeds the store before the page is created, because the page reads the category and its kept
 * copy while it is constructed. Tests then call `ionViewWillEnter` by hand to start the load,
 * settle the recorded `homepage` call themselves, and wait with `settle` before they read what the
 * answer changed.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { FakeServerClient, openScreen } from '../../core/testing';
import {
  homeAnswer,
  provideDiscoveryTest,
  shownTitles,
  storeFixture,
} from '../testing/discovery-fixtures';
import { unisolated } from '../../ui/testing/bidi';
import { CategoryPage } from './category.page';

/**
 * The page builds its storage key and its query from this id: 7 gives `Cate-7` and `cate_id=7`.
 */
const CATE = { id: 7, name: 'Groceries', img: '/assets/demo/cate-7.svg' };
// Kept on an earlier visit in the city the tests start in.
const CACHED = { ...homeAnswer({ store: [storeFixture(1, 'Old Mart')] }).data, city_id: '12' };
// Closed first, as the server sent it.
const FRESH = homeAnswer({
  store: [storeFixture(2, 'Shut Shop', { open: 0 }), storeFixture(3, 'Open Shop')],
});

describe('CategoryPage', () => {
  let fixture: ComponentFixture<CategoryPage>;
  let server: FakeServerClient;
  let device: DeviceStore;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  // `stored` is spread after the city, so a test can override city 12 or add keys beside it.
  async function open(stored: Record<string, string>) {
    ({ fixture, root, settle, server, device } = openScreen(CategoryPage, {
      providers: provideDiscoveryTest({ city_id: '12', ...stored }),
      fakeTimers: true,
      inject: { server: FakeServerClient, device: DeviceStore },
    }));
    await settle();
  }

  afterEach(() => vi.useRealTimers());

  it('shows the cached list at once, then the fresh one in the server order, and caches it', async () => {
    await open({ cate: JSON.stringify(CATE), 'Cate-7': JSON.stringify(CACHED), lid: '2' });
    expect(root.querySelector('h1')?.textContent?.trim()).toBe('Groceries');
    expect(shownTitles(root)).toEqual(['Old Mart']);

    fixture.componentInstance.ionViewWillEnter();
    expect(server.lastCall('homepage')!.args).toEqual([1, '12?cate_id=7&lid=2']);
    // A clone, so that nothing the page does to the answer can change FRESH, which the last check
    // compares with.
    server.lastCall('homepage')!.resolve(structuredClone(FRESH));
    await settle();
    // The closed shop stays in front: unlike the food list, this one does not move open stores up.
    expect(shownTitles(root)).toEqual(['Shut Shop', 'Open Shop']);
    expect(device.getJson('Cate-7')).toEqual({ ...FRESH.data, city_id: '12' });
  });

  // `JSON.stringify` leaves out an undefined `city_id`, so the second row stores a copy with no
  // city key at all.
  it.each([
    ['another city', { ...CACHED, city_id: '13' }],
    ['no city (an older copy)', { ...CACHED, city_id: undefined }],
  ])('never shows a kept list of %s, also when the load fails', async (_, copy) => {
    await open({ cate: JSON.stringify(CATE), 'Cate-7': JSON.stringify(copy) });
    expect(root.querySelector('.stores')).toBeNull();
    fixture.componentInstance.ionViewWillEnter();
    server.lastCall('homepage')!.reject(new Error('down'));
    await settle();
    expect(root.textContent).not.toContain('Old Mart');
  });

  it('isolates the category name from the text around it', async () => {
    // The heading comes from the stored category alone, so no load is started. The name is in a
    // right-to-left script, which could reorder neighbouring text if it were not isolated.
    await open({ cate: JSON.stringify({ ...CATE, name: 'ގްރޮސަރީ' }) });
    expect(unisolated(root, ['ގްރޮސަރީ'])).toEqual([]);
  });

  it.each([
    ['fails', (call: { reject: (e: unknown) => void }) => call.reject(new Error('down'))],
    [
      'answers without a record',
      (call: { resolve: (a: never) => void }) => call.resolve({} as never),
    ],
  ])('keeps the cached list when the load %s', async (_, settleCall) => {
    await open({ cate: JSON.stringify(CATE), 'Cate-7': JSON.stringify(CACHED) });
    fixture.componentInstance.ionViewWillEnter();
    // The two rows take calls of different shapes, hence the cast. The answer `{}` has no `data`,
    // so there is no record to show or to keep.
    settleCall(server.lastCall('homepage') as never);
    await settle();
    expect(shownTitles(root)).toEqual(['Old Mart']);
    expect(device.getJson('Cate-7')).toEqual(CACHED);
  });

  it('shows only the picture and heading for a first visit to an empty category', async () => {
    // Nothing is kept under `Cate-7`, so the page starts without a list. The empty `lid` is asked
    // for as `lid=0`.
    await open({ cate: JSON.stringify(CATE), lid: '' });
    expect(root.querySelector('.stores')).toBeNull();
    fixture.componentInstance.ionViewWillEnter();
    expect(server.lastCall('homepage')!.args).toEqual([1, '12?cate_id=7&lid=0']);
    server.lastCall('homepage')!.resolve(homeAnswer());
    await settle();
    expect(root.querySelector('.band img')?.getAttribute('src')).toBe(CATE.img);
    expect(shownTitles(root)).toEqual([]);
  });

  it('asks for nothing when no category was chosen', async () => {
    await open({});
    fixture.componentInstance.ionViewWillEnter();
    expect(server.calls('homepage')).toHaveLength(0);
  });

  it('goes back to the goods tab, and opens a store as a goods store', async () => {
    await open({ cate: JSON.stringify(CATE), 'Cate-7': JSON.stringify(CACHED) });
    const nav = TestBed.inject(NavController);
    // The page chains `.catch` on what the navigation returns, so both spies must give back
    // promises.
    const back = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
    const forward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);

    (root.querySelector('ion-fab-button') as HTMLElement).click();
    expect(back).toHaveBeenCalledWith('/main/home/goods');

    (root.querySelector('app-store-row button') as HTMLElement).click();
    expect(device.get('AddCartType')).toBe('1');
    expect(device.getJson('menu_item')).toEqual(CACHED.store[0]);
    expect(forward).toHaveBeenCalledWith('/item');
  });
});

/*
 * Checks how saved favourites are matched against the stores the server lists now. `openList` puts
 * the favourites, keyed by city, on the device with city 1 selected, and each test scripts the
 * `homepage` answers before the list settles. Rows, gone stores, the stored menu choice and the
 * requests made are then read from the screen and the fakes.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import type { HomeAnswer, StoreRecord } from '../../../../protocol/catalog';
import { FakeServerClient, openScreen, provideScreenTest } from '../../core/testing';
import { FavouriteList } from './favourite-list';

const kept = (id: number, title: string): StoreRecord => ({ id, title, open: 1 });
const home = (...store: StoreRecord[]): { data: HomeAnswer } => ({ data: { store } });

/**
 * City 1 holds three favourites in the order 7, 4, 9. City 2's store must not appear while city 1
 * is selected.
 */
const FAVOURITES = {
  '1': [kept(7, 'Lanka Tech Hub'), kept(4, 'Green Cabin'), kept(9, 'Gone Bakery')],
  '2': [kept(30, 'Hill Capital Kottu')],
};

function openList(favourites: object = FAVOURITES) {
  const screen = openScreen(FavouriteList, {
    providers: provideScreenTest({
      city_id: '1',
      lid: '2',
      favourites: JSON.stringify(favourites),
    }),
    inject: { server: FakeServerClient, device: DeviceStore, nav: NavController },
  });
  const texts = (selector: string) =>
    [...screen.root.querySelectorAll(selector)].map((found) => found.textContent?.trim());
  return { ...screen, texts };
}

describe('FavouriteList', () => {
  it("shows the city's favourites as the homes' lists have them now, and says which are gone", async () => {
    const list = openList();
    // Store 4 comes back from kind 0 as closed although it was saved as open, store 7 comes from
    // kind 1, and store 9 from neither.
    list.server.resolveWith('homepage', (kind) =>
      kind === '0' ? home({ ...kept(4, 'Green Cabin'), open: 0 }) : home(kept(7, 'Lanka Tech Hub')),
    );
    await list.settle();

    expect(list.server.calls('homepage').map((call) => call.args)).toEqual([
      ['0', '1?ss=ss&lid=2'],
      ['1', '1?ss=ss&lid=2'],
    ]);
    // The rows follow the saved order, 7 before 4, even though kind 0, which lists store 4, is
    // asked first.
    expect(list.texts('app-store-row .title')).toEqual(['Lanka Tech Hub', 'Green Cabin']);
    expect(list.texts('app-store-row .status')).toEqual(['Open', 'Closed']);
    expect(list.texts('.unlisted b')).toEqual(['Gone Bakery']);
  });

  it("opens a favourite's menu with its kind, as its home would", async () => {
    const list = openList();
    list.server.resolveWith('homepage', (kind) =>
      kind === '0' ? home(kept(4, 'Green Cabin')) : home(kept(7, 'Lanka Tech Hub')),
    );
    // Stubbed so the click only records its target and no `/item` route is needed.
    const forward = vi.spyOn(list.nav, 'navigateForward').mockResolvedValue(true);
    await list.settle();

    list.root.querySelector<HTMLElement>('app-store-row .store-row')!.click();
    // Store 7 was found in the answer for kind 1, and that kind is what gets stored for the menu.
    expect(list.device.get('AddCartType')).toBe('1');
    expect(list.device.getJson('menu_item')?.title).toBe('Lanka Tech Hub');
    expect(forward).toHaveBeenCalledWith('/item');
  });

  it('says so when the lists cannot be had, and asks again on "Try Again"', async () => {
    const list = openList();
    list.server.rejectWith('homepage');
    await list.settle();
    expect(list.root.querySelector('app-load-failed')).not.toBeNull();
    expect(list.root.querySelector('app-store-row')).toBeNull();

    // Both kinds now return both stores, in the order 4, 7. The list must still show each once, in
    // the saved order.
    list.server.resolveWith('homepage', home(kept(4, 'Green Cabin'), kept(7, 'Lanka Tech Hub')));
    list.root.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    await list.settle();
    expect(list.texts('app-store-row .title')).toEqual(['Lanka Tech Hub', 'Green Cabin']);
  });

  it('without favourites in this city, tells how to keep one and asks nothing', async () => {
    // Favourites exist, but only under city 2, so for city 1 the list is empty and no request is
    // needed.
    const list = openList({ '2': FAVOURITES['2'] });
    await list.settle();
    expect(list.texts('.hint')).toEqual(['Tap the heart on a store to keep it here.']);
    expect(list.server.calls('homepage')).toEqual([]);
  });
});

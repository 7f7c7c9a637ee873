/*
 * Drives the goods screen through its lifecycle against a fake server, a fake sort dialog and
 * device keys set up beforehand, and checks what ends up in the DOM. A test first creates the
 * screen, whose constructor may show a preloaded copy, then enters it by hand, which sends the
 * default list's request, and then settles that request itself. Since the answer is held back
 * until then, the state between asking and answering can be checked too. Time is faked, so the
 * sort delay and the late building of rows happen only when a test moves the clock.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { CityHomeCopy } from '../../core/device-keys';
import { unisolated } from '../../ui/testing/bidi';
import { FakeServerClient, openScreen } from '../../core/testing';
import {
  bannerFixture,
  buildTheRestOfTheRows,
  FakeSortDialog,
  homeAnswer,
  provideDiscoveryTest,
  storeFixture,
} from '../testing/discovery-fixtures';
import { GoodsPage } from './goods.page';

// Preloaded for the city the tests start in.
const CACHED: CityHomeCopy = {
  ...homeAnswer({
    store: [storeFixture(50, 'Cached Mart')],
    cates: [{ id: 7, name: 'Groceries', img: '/assets/demo/cate-7.svg' }],
  }).data,
  city_id: '12',
};

// Six stores, so the trending block has a fifth row to follow.
const SIX = [
  storeFixture(1, 'S1', { rating: '3.0' }),
  storeFixture(2, 'S2', { rating: '4.9', open: 0 }),
  storeFixture(3, 'S3', { rating: '4.0' }),
  storeFixture(4, 'S4', { rating: '2.0' }),
  storeFixture(5, 'S5', { rating: '4.5' }),
  storeFixture(6, 'S6', { rating: '1.0' }),
];
/**
 * The names run against the alphabet, so a block put in name order would show as T-a, T-b and fail
 * the order check.
 */
const TRENDING = [storeFixture(20, 'T-b'), storeFixture(21, 'T-a')];
const FRESH = homeAnswer({
  store: SIX,
  trending: TRENDING,
  banner: [bannerFixture(3)],
  cates: CACHED.cates,
  text: { home: 'Home' },
});

describe('GoodsPage', () => {
  let fixture: ComponentFixture<GoodsPage>;
  let page: GoodsPage;
  let server: FakeServerClient;
  let device: DeviceStore;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  // The device keys must be in place before the screen is created, because its constructor already
  // reads the city name and the preloaded copy. Entries in `stored` override the default city.
  async function open(stored: Record<string, string> = {}) {
    ({ fixture, page, root, settle, server, device } = openScreen(GoodsPage, {
      providers: provideDiscoveryTest({ city_id: '12', city_name: 'Colombo', ...stored }),
      fakeTimers: true,
      inject: { server: FakeServerClient, device: DeviceStore },
    }));
    await settle();
    // Rows past the first three are built by a zero-delay timer that starts once the screen first
    // has data, so a preloaded copy needs this step before its whole list can be checked.
    await buildTheRestOfTheRows(settle);
  }

  // Entering is called by hand and sends the request that the next line answers. Without a
  // preloaded copy, this answer is the screen's first data, so the remaining rows are awaited here
  // again.
  async function enterAndAnswer(answer = FRESH) {
    page.ionViewDidEnter();
    // FRESH is shared by the tests; the clone gives the page its own objects, so nothing done to
    // an answer can leak into another test.
    server.lastCall('homepage')!.resolve(structuredClone(answer));
    await settle();
    await buildTheRestOfTheRows(settle);
  }

  /** The list as it shows: store names, with "T" where the trending block stands. */
  const listShape = () =>
    [...root.querySelector('.stores')!.children].map((el) =>
      el.matches('.trending-block') ? 'T' : el.querySelector('.title')!.textContent!.trim(),
    );
  const label = () => root.querySelector('app-list-heading p')?.textContent?.trim();
  const click = async (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
  };

  // The fake clock is global to the test run, so it is put back even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  // The two spellings tell the states apart: the constructor sets "default" and entering resets
  // the label to "Default", before any answer has come.
  it('shows the preloaded list at once under "default", then the fresh one under "Default"', async () => {
    await open({ goodsData: JSON.stringify(CACHED) });
    expect(server.calls('homepage')).toHaveLength(0);
    expect(listShape()).toEqual(['Cached Mart']);
    expect(label()).toBe('Current Filter: default');

    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(label()).toBe('Current Filter: Default');
    expect(listShape()).toEqual(['Cached Mart']);

    // The cached list has already started the building of the remaining rows, so all six stores
    // show without waiting for it again.
    server.lastCall('homepage')!.resolve(structuredClone(FRESH));
    await settle();
    // Open first: S2 is closed; the block follows the fifth row.
    expect(listShape()).toEqual(['S1', 'S3', 'S4', 'S5', 'S6', 'T', 'S2']);
  });

  // The leading 1 in the arguments is the goods store kind; without a stored language the query
  // carries `lid=0`.
  it.each([
    ['language 2', { lid: '2' }, '12?ss=ss&lid=2'],
    ['no language', {}, '12?ss=ss&lid=0'],
  ])('asks for goods stores with %s', async (_, stored, query) => {
    await open(stored);
    expect(root.querySelector('app-placeholder-list')).not.toBeNull();
    page.ionViewDidEnter();
    expect(server.calls('homepage').map((call) => call.args)).toEqual([[1, query]]);
  });

  it('neither publishes nor stores the app texts', async () => {
    await open();
    const published: unknown[] = [];
    // Subscribed before the answer arrives, since FRESH does carry a text that could be published.
    TestBed.inject(EventBus).subscribe('text', (texts) => published.push(texts));
    await enterAndAnswer();
    expect(published).toEqual([]);
    expect(device.get('app_text')).toBeNull();
  });

  describe('the trending block', () => {
    // By rating the rows are S2 4.9, S5 4.5, S3 4.0, S1 3.0, S4 2.0, S6 1.0. The closed S2 leads
    // because a chosen sort replaces the open-first order, while the block keeps its place after
    // row five.
    it('stays after the fifth row of a sorted list, in the answer order', async () => {
      await open();
      await enterAndAnswer();
      await click('app-list-heading ion-button');
      TestBed.inject(FakeSortDialog).close(5);
      // The chosen order applies only after SORT_WAIT_MS; until then the old label and order
      // stand.
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(label()).toBe('Current Filter: By Rating');
      expect(listShape()).toEqual(['S2', 'S5', 'S3', 'S1', 'S4', 'T', 'S6']);
      const trending = [...root.querySelectorAll('app-small-trending-card .title')];
      expect(trending.map((el) => el.textContent?.trim())).toEqual(['T-b', 'T-a']);
    });

    // The place is counted after closed stores have moved to the end. With five stores S2 becomes
    // the fifth row, so the block closes the list; with four there is no fifth row and no block.
    it.each([
      ['four stores', SIX.slice(0, 4), TRENDING, ['S1', 'S3', 'S4', 'S2']],
      ['five stores', SIX.slice(0, 5), TRENDING, ['S1', 'S3', 'S4', 'S5', 'S2', 'T']],
      ['no trending stores', SIX, [], ['S1', 'S3', 'S4', 'S5', 'S6', 'S2']],
    ])('with %s', async (_, store, trending, shape) => {
      await open();
      await enterAndAnswer(homeAnswer({ store, trending }));
      expect(listShape()).toEqual(shape);
    });

    it('names the city', async () => {
      await open();
      await enterAndAnswer();
      expect(root.querySelector('.trending-in')?.textContent?.trim()).toBe('Trending in Colombo');
    });

    it('shows under a selected banner too, with the category strip but no "Categories"', async () => {
      await open();
      await enterAndAnswer();
      await click('app-banner-carousel .banner');
      // Choosing a banner empties the list and asks again with the banner's id in place of the
      // default selector.
      expect(server.lastCall('homepage')!.args).toEqual([1, '12?banner=3&lid=0']);
      server.lastCall('homepage')!.resolve(structuredClone(FRESH));
      await settle();
      expect(root.querySelector('app-selected-offer-card')).not.toBeNull();
      expect(listShape()).toContain('T');
      expect(root.querySelectorAll('.category')).toHaveLength(1);
      expect(root.querySelector('.section-title')).toBeNull();
    });
  });

  describe('"Go Back" from a banner without stores', () => {
    // Returns only the requests made after "Go Back" was tapped, by skipping those counted just
    // before it. The extra second lets a delayed request show up as well.
    async function goBack(stored: Record<string, string>) {
      await open(stored);
      await enterAndAnswer();
      await click('app-banner-carousel .banner');
      // An answer without stores brings up the notice that holds the "Go Back" button.
      server.lastCall('homepage')!.resolve(homeAnswer());
      await settle();
      const asked = server.calls('homepage').length;
      await click('app-nothing-found ion-button');
      await vi.advanceTimersByTimeAsync(1000);
      return server.calls('homepage').slice(asked);
    }

    it('shows the preloaded list again without asking, no longer under the banner', async () => {
      expect(await goBack({ goodsData: JSON.stringify(CACHED) })).toHaveLength(0);
      expect(listShape()).toEqual(['Cached Mart']);
      expect(root.querySelector('app-selected-offer-card')).toBeNull();
      expect(root.querySelector('app-banner-carousel')).not.toBeNull();
    });

    // A copy of city 13 is refused for the stored city 12, so the screen has nothing to show and
    // must load. That request stays unanswered here, which keeps the placeholders up.
    it('asks for the list when there is no copy of this city', async () => {
      const asked = await goBack({ goodsData: JSON.stringify({ ...CACHED, city_id: '13' }) });
      expect(asked.map((call) => call.args)).toEqual([[1, '12?ss=ss&lid=0']]);
      expect(root.querySelector('app-placeholder-list')).not.toBeNull();
    });
  });

  // JSON.stringify leaves out keys that are undefined, so the second copy is stored with no
  // `city_id` at all, like a copy that never named its city.
  it.each([
    ['another city', { ...CACHED, city_id: '13' }],
    ['no city (an older copy)', { ...CACHED, city_id: undefined }],
  ])('never shows a preloaded copy of %s, also when the load fails', async (_, copy) => {
    await open({ goodsData: JSON.stringify(copy) });
    expect(root.querySelector('app-placeholder-list')).not.toBeNull();
    page.ionViewDidEnter();
    // No other load of this list is pending, so the failure replaces the placeholders with the
    // notice.
    server.lastCall('homepage')!.reject(new Error('down'));
    await settle();
    expect(root.querySelector('app-load-failed')).not.toBeNull();
    expect(root.textContent).not.toContain('Cached Mart');
  });

  // The category name is in Thaana, which runs right to left; unisolated, it could reorder the
  // left-to-right text beside it.
  it('isolates the category names and the city name from the text around them', async () => {
    await open();
    await enterAndAnswer(
      homeAnswer({ ...FRESH.data, cates: [{ id: 8, name: 'ގްރޮސަރީ', img: '/c.svg' }] }),
    );
    expect(unisolated(root, ['ގްރޮސަރީ', 'Colombo'])).toEqual([]);
  });

  it('coming back to the tab clears the banner and loads the default list', async () => {
    await open();
    await enterAndAnswer();
    await click('app-banner-carousel .banner');
    // The banner's own request is still unanswered here, so the last call is the one made by
    // entering again.
    await enterAndAnswer();
    expect(server.lastCall('homepage')!.args).toEqual([1, '12?ss=ss&lid=0']);
    expect(root.querySelector('app-selected-offer-card')).toBeNull();
    expect(root.querySelector('app-banner-carousel')).not.toBeNull();
  });

  // The constructor has already read Colombo, so Galle can only come from the re-read on entering.
  // The flag has to survive, or the next activation would skip that read.
  it('re-reads the city at every activation once it changed, leaving the flag', async () => {
    await open();
    device.set('GoodsLocatioChanged', '1');
    device.set('city_name', 'Galle');
    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(root.querySelector('app-home-toolbar .city-name')?.textContent?.trim()).toBe('Galle');
    expect(device.get('GoodsLocatioChanged')).toBe('1');
  });

  it.each([
    ['a store', 'app-store-row button', '/item'],
    ['a category', '.category', '/category'],
  ])('opens %s with its record stored first', async (_, selector, path) => {
    await open();
    await enterAndAnswer();
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateForward');
    // The page calls `catch` on what the navigation returns, so the mock has to give a promise.
    navigate.mockResolvedValue(true);
    await click(selector);
    expect(navigate).toHaveBeenCalledWith(path);
    if (path === '/item') {
      expect(device.get('AddCartType')).toBe('1');
      // S1 is both the first store of the answer and the first row shown, as it is open; the click
      // therefore stores SIX[0].
      expect(device.getJson('menu_item')).toEqual(SIX[0]);
    } else {
      expect(device.getJson('cate')).toEqual(CACHED.cates![0]);
    }
  });
});

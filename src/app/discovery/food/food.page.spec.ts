/*
 * Mounts FoodPage against a fake server, an in-memory set of device values and a fake sort dialog,
 * and checks what the screen draws, what it asks for and what it stores. A test first calls
 * open(), which fills the variables the helpers share, then resolves or rejects the recorded
 * homepage calls and settles before it reads the DOM. Time is faked as well, so the 500 ms and
 * 1000 ms delays pass when a test advances the clock. Holding calls open this way lets a test pick
 * the order in which competing answers arrive.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { AppTexts } from '../../../../protocol/catalog';
import { FakeServerClient, openScreen } from '../../core/testing';
import {
  bannerFixture,
  buildTheRestOfTheRows,
  FakeSortDialog,
  homeAnswer,
  provideDiscoveryTest,
  shownTitles,
  storeFixture,
} from '../testing/discovery-fixtures';
import { FIRST_ROWS } from '../home/store-home';
import { StoreRow } from '../../ui/store-row/store-row';
import type { SortCode } from '../sort/sort-table';
import { FoodPage } from './food.page';

/**
 * The closed store has the shortest time, so the open-first order and the delivery order begin
 * with different stores. Stores 2 and 4 tie at 45 mins, which shows whether a sort keeps equal
 * stores in their earlier order.
 */
const STORES = [
  storeFixture(1, 'Closed Curry', { open: 0, delivery_time: '20 mins' }),
  storeFixture(2, 'Slow Kottu', { delivery_time: '45 mins' }),
  storeFixture(3, 'Quick Hoppers', { delivery_time: '30-40 mins' }),
  storeFixture(4, 'Late Lamprais', { delivery_time: '45 mins' }),
];
/** STORES as the list shows them: open first, and by delivery time (20 < 30-40 < 45 = 45). */
const OPEN_FIRST = ['Slow Kottu', 'Quick Hoppers', 'Late Lamprais', 'Closed Curry'];
/**
 * Sorting by delivery time does not put open stores first: Closed Curry leads with 20 although it
 * is closed. Slow Kottu stays before Late Lamprais because the tie at 45 keeps the server's order.
 */
const BY_DELIVERY = ['Closed Curry', 'Quick Hoppers', 'Slow Kottu', 'Late Lamprais'];
const TEXTS: AppTexts = { home: 'Home', city: 'Change City' };
/**
 * Banner 7 comes first, so a click on the first `.banner` opens its list; banner 8 has an empty
 * link and leads nowhere. The trending store is not in STORES, so the two lists can be told apart
 * by title.
 */
const DEFAULT_ANSWER = homeAnswer({
  store: STORES,
  trending: [storeFixture(9, 'Hot Biryani', { trending: 3 })],
  banner: [bannerFixture(7), bannerFixture(8, { link: '' })],
  text: TEXTS,
});

describe('FoodPage', () => {
  let fixture: ComponentFixture<FoodPage>;
  let page: FoodPage;
  let server: FakeServerClient;
  let device: DeviceStore;
  let dialog: FakeSortDialog;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  // A test that passes `stored` replaces the default values as a whole, so it has to name city_id
  // itself. No language is stored by default, which is why most queries here end in lid=0.
  async function open(stored: Record<string, string> = { city_id: '12', city_name: 'Colombo' }) {
    ({ fixture, page, root, settle, server, device, dialog } = openScreen(FoodPage, {
      providers: provideDiscoveryTest(stored),
      fakeTimers: true,
      inject: { server: FakeServerClient, device: DeviceStore, dialog: FakeSortDialog },
    }));
    // After this the first-show load has been made and is waiting, so a test can take it from
    // `server.calls('homepage')` straight away.
    await settle();
  }

  /** Answers every load made so far, oldest first, and lets the whole list build. */
  async function answerAll(answer = DEFAULT_ANSWER) {
    // Calls answered earlier are in this list too; resolving a settled promise again changes
    // nothing. Each call gets its own clone, so no two answers share records and the shared
    // constant stays as written.
    for (const call of server.calls('homepage')) call.resolve(structuredClone(answer));
    await settle();
    // The first list is built in two steps, so without this wait a test would see no more than the
    // first FIRST_ROWS rows.
    await buildTheRestOfTheRows(settle);
  }

  // One argument list per load, oldest first, such as [0, '12?ss=ss&lid=0'] for city 12 without a
  // language.
  const queries = () => server.calls('homepage').map((call) => call.args);
  // Null means that no element matches, while an element without text gives an empty string.
  // Checks with toBeNull() therefore prove that the element is not drawn at all.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  const click = async (selector: string) => {
    // A selector that matches nothing throws here, so a missing button fails the test at the click
    // instead of passing unnoticed.
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
  };

  /** Chooses `code` in the sort dialog, the first one opened. */
  async function sortWith(code: SortCode | undefined) {
    await click('app-list-heading ion-button');
    // The count runs from open(), so this helper works once per test; a second call would find 2.
    expect(dialog.opened).toBe(1);
    dialog.close(code);
    await settle();
  }

  // Fake timers are global to the worker, so they are put back even when a test fails half-way.
  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    // A missing language and an empty one must both become lid=0; the empty string must not reach
    // the query as "lid=".
    it.each([
      ['city 12, language 2', { city_id: '12', lid: '2' }, '12?ss=ss&lid=2'],
      ['no language', { city_id: '12' }, '12?ss=ss&lid=0'],
      ['an empty language', { city_id: '12', lid: '' }, '12?ss=ss&lid=0'],
    ])('asks for the default food list with %s', async (_, stored, query) => {
      await open(stored);
      // The test plays the part of Ionic's page life cycle and calls the hook itself; open() alone
      // brings about just the first-show load.
      page.ionViewDidEnter();
      // The first show and the activation both load, together.
      expect(queries()).toEqual([
        [0, query],
        [0, query],
      ]);
    });

    it('shows placeholders until an answer, then the stores open first in server order', async () => {
      await open();
      expect(root.querySelector('app-placeholder-list')).not.toBeNull();
      await answerAll();
      expect(root.querySelector('app-placeholder-list')).toBeNull();
      expect(shownTitles(root)).toEqual(OPEN_FIRST);
      expect(text('app-list-heading p')).toBe('Current Filter: Default');
    });

    it('builds the first rows with the first list and the rest a task later; later lists come whole', async () => {
      await open();
      for (const call of server.calls('homepage')) call.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      // The expected titles are cut with the page's own constant, so a change of FIRST_ROWS needs
      // no change here as long as it stays below the four stores.
      expect(shownTitles(root)).toEqual(OPEN_FIRST.slice(0, FIRST_ROWS));
      await buildTheRestOfTheRows(settle);
      expect(shownTitles(root)).toEqual(OPEN_FIRST);

      await click('app-home-heading .refresh');
      // For this later list the test waits with settle() alone: the step that builds the remaining
      // rows is left out on purpose, and all four must be there already.
      server.lastCall('homepage')!.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      expect(shownTitles(root)).toEqual(OPEN_FIRST);
    });

    it('renders a second answer like the one shown no more, and one that differs anew', async () => {
      await open();
      const rowsShown = () =>
        fixture.debugElement
          .queryAll(By.directive(StoreRow))
          .map((row) => (row.componentInstance as StoreRow).store());
      // Adds a second load beside the first-show one, so that two equal answers can arrive one
      // after the other.
      page.ionViewDidEnter();
      const [first, second] = server.calls('homepage');
      first!.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      await buildTheRestOfTheRows(settle);
      const shown = rowsShown();
      second!.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      // The very records shown before: no row was handed a new one to render.
      expect(rowsShown()).toHaveLength(shown.length);
      // toBe compares identity. The second answer is a clone with equal content but other objects,
      // so this holds only if the page kept the records of the first answer.
      rowsShown().forEach((store, at) => expect(store).toBe(shown[at]));

      await click('app-home-heading .refresh');
      const changed = structuredClone(DEFAULT_ANSWER);
      // One changed title is enough to make the answer differ, so the page must not judge by the
      // number of stores or their ids alone.
      changed.data!.store[0]!.title = 'Renamed Kitchen';
      server.lastCall('homepage')!.resolve(changed);
      await settle();
      expect(shownTitles(root)).toContain('Renamed Kitchen');
    });

    it('stores and publishes the texts of each answer', async () => {
      await open();
      const published: AppTexts[] = [];
      // Subscribed after open() but before the answer, so the list catches what the answer
      // publishes. One load is waiting, hence exactly one entry.
      TestBed.inject(EventBus).subscribe('text', (texts) => published.push(texts));
      await answerAll();
      expect(published).toEqual([TEXTS]);
      expect(device.getJson('app_text')).toEqual(TEXTS);
    });

    it('leaves the stored texts alone when an answer has none', async () => {
      await open({ city_id: '12', app_text: '{"home":"Old"}' });
      const published: unknown[] = [];
      TestBed.inject(EventBus).subscribe('text', (texts) => published.push(texts));
      await answerAll(homeAnswer({ store: STORES }));
      expect(published).toEqual([]);
      // Compares the raw stored string, so even writing the same texts back in another JSON form
      // would fail.
      expect(device.get('app_text')).toBe('{"home":"Old"}');
    });

    it('turns the placeholders into a retry card once every load has failed', async () => {
      await open();
      page.ionViewDidEnter();
      const [first, second] = server.calls('homepage');
      // With two loads waiting, one failure must not bring up the retry card, since the other may
      // still deliver the list.
      first.reject(new Error('down'));
      await settle();
      // Another load is still on its way.
      expect(root.querySelector('app-placeholder-list')).not.toBeNull();
      second.reject(new Error('down'));
      await settle();
      expect(root.querySelector('app-placeholder-list')).toBeNull();

      // Retrying starts a new load and brings the placeholders back until it is answered.
      await click('app-load-failed ion-button');
      expect(root.querySelector('app-placeholder-list')).not.toBeNull();
      server.lastCall('homepage')!.resolve(DEFAULT_ANSWER);
      await settle();
      await buildTheRestOfTheRows(settle);
      expect(shownTitles(root)).toHaveLength(4);
    });

    it('gives the refresh control back when a refresh fails, keeping the list', async () => {
      await open();
      await answerAll();
      await click('app-home-heading .refresh');
      // `.turning` is present while the refresh is under way. It has to go on failure as well as
      // on success, or the control would stay busy for good.
      expect(root.querySelector('app-home-heading .turning')).not.toBeNull();
      server.lastCall('homepage')!.reject(new Error('down'));
      await settle();
      expect(root.querySelector('app-home-heading .turning')).toBeNull();
      expect(root.querySelector('app-home-heading .refresh')).not.toBeNull();
      expect(shownTitles(root)).toHaveLength(4);
    });

    it('shows the empty card with the sort controls; "Go Back" asks again after 500 ms', async () => {
      await open();
      // The answer succeeds but holds no stores, which must give the empty card and not the retry
      // card of a failed load.
      await answerAll(homeAnswer({ text: TEXTS }));
      expect(text('app-nothing-found h3')).toBe('Opps! Nothing Found');
      expect(root.querySelector('app-list-heading')).not.toBeNull();

      const before = queries().length;
      await click('app-nothing-found ion-button');
      // Stops 1 ms short of the delay and then steps over it, so a load that comes too early fails
      // as surely as one that never comes.
      await vi.advanceTimersByTimeAsync(499);
      expect(queries()).toHaveLength(before);
      await vi.advanceTimersByTimeAsync(1);
      expect(queries().at(-1)).toEqual([0, '12?ss=ss&lid=0']);
    });
  });

  describe('sorting', () => {
    it('dims the list for 1000 ms, then sorts by the chosen code and names it', async () => {
      await open();
      await answerAll();
      await sortWith(2);
      expect(root.querySelector('[data-testid="dim"]')).not.toBeNull();
      await vi.advanceTimersByTimeAsync(999);
      // At 999 ms the old label must still stand: label and order change together when the delay
      // ends, not when the dialog closes.
      expect(text('app-list-heading p')).toBe('Current Filter: Default');

      await vi.advanceTimersByTimeAsync(1);
      // Advancing the clock runs the page's timer; the view is then brought up to date before the
      // DOM is read.
      fixture.detectChanges();
      expect(root.querySelector('[data-testid="dim"]')).toBeNull();
      expect(text('app-list-heading p')).toBe('Current Filter: Fast Delivery');
      // 20 < 30-40 < 45 = 45, the two 45s in the order they had.
      expect(shownTitles(root)).toEqual(BY_DELIVERY);
      // The trending strip keeps the answer's order.
      expect(shownTitles(root, 'app-wide-trending-card .title')).toEqual(['Hot Biryani']);
    });

    it('changes nothing, and shows no dimming, when the dialog closes without a choice', async () => {
      await open();
      await answerAll();
      await sortWith(undefined);
      expect(root.querySelector('[data-testid="dim"]')).toBeNull();
      // Waits as long as a real sort would take, so that a change that was merely delayed would
      // show up too.
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(text('app-list-heading p')).toBe('Current Filter: Default');
      expect(shownTitles(root)).toEqual(OPEN_FIRST);
    });

    it('activation puts back the "Default" label and the open-first list', async () => {
      await open();
      await answerAll();
      await sortWith(2);
      await vi.advanceTimersByTimeAsync(1000);
      page.ionViewDidEnter();
      fixture.detectChanges();
      // Read before the new load is answered: entering the page resets the label by itself,
      // without waiting for the server.
      expect(text('app-list-heading p')).toBe('Current Filter: Default');
      await answerAll();
      expect(shownTitles(root)).toEqual(OPEN_FIRST);
    });
  });

  describe('banners', () => {
    // Each of these values means "no link". The string "0" needs its own case because JavaScript
    // counts it as true, unlike the number 0 and the empty string.
    it.each([
      ['no link', {}],
      ['an empty link', { link: '' }],
      ['a zero link', { link: 0 }],
      ['a "0" link', { link: '0' }],
      ['a false link', { link: false }],
    ])('a banner with %s does nothing when tapped', async (_, fields) => {
      await open();
      await answerAll(homeAnswer({ store: STORES, banner: [bannerFixture(5, fields)] }));
      const before = queries().length;
      await click('app-banner-carousel .banner');
      // A tap with a link would add a load at once, so an unchanged count shows that the tap was
      // ignored.
      expect(queries()).toHaveLength(before);
      expect(root.querySelector('app-selected-offer-card')).toBeNull();
    });

    it('the front banner is asked for with the answer, before the list is built, and once', async () => {
      const preloads = () =>
        [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
          .map((link) => link.getAttribute('href'))
          .filter((href) => href?.startsWith('/assets/demo/banner-'));
      // Preload links sit in the document head, outside the fixture, so those left by earlier
      // tests would be counted here.
      document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove());
      await open();
      server.calls('homepage')[0]!.resolve(structuredClone(DEFAULT_ANSWER));
      // The answer's own callbacks run, not yet the timers that draw the screen.
      for (let hop = 0; hop < 5; hop++) await Promise.resolve();
      // The carousel is not drawn yet, which proves that the picture is requested from the answer
      // itself and not from the rendered slides.
      expect(root.querySelector('app-banner-carousel')).toBeNull();
      // Of the two banners only the first is preloaded, since that is the one in front.
      expect(preloads()).toEqual(['/assets/demo/banner-7.svg']);
      await answerAll();
      // A selected banner's list shows no carousel: its pictures wait for their screen.
      await click('app-banner-carousel .banner');
      server.lastCall('homepage')!.resolve(homeAnswer({ banner: [bannerFixture(9)] }));
      await settle();
      expect(preloads()).toEqual(['/assets/demo/banner-7.svg']);
    });

    it('a banner with a link narrows the list under the selected-offer card; Cancel goes back', async () => {
      await open({ city_id: '12', lid: '2' });
      await answerAll();
      await click('app-banner-carousel .banner');
      // The banner's id takes the place of the default ss=ss part, while city and language stay as
      // they were.
      expect(queries().at(-1)).toEqual([0, '12?banner=7&lid=2']);
      expect(root.querySelector('app-placeholder-list')).not.toBeNull();

      // The answer carries trending stores on purpose: the strip must be absent below because a
      // banner is selected, not because there was nothing to put in it.
      server.lastCall('homepage')!.resolve(homeAnswer({ store: [STORES[2]], trending: STORES }));
      await settle();
      expect(root.querySelector('app-selected-offer-card img')?.getAttribute('src')).toBe(
        '/assets/demo/banner-7.svg',
      );
      expect(shownTitles(root)).toEqual(['Quick Hoppers']);
      for (const hidden of ['app-banner-carousel', 'app-wide-trending-card', 'app-home-heading']) {
        expect(root.querySelector(hidden)).toBeNull();
      }

      await click('app-selected-offer-card ion-button');
      expect(queries().at(-1)).toEqual([0, '12?ss=ss&lid=2']);
      // Cancel removes the card at once, while the default list it has asked for is still on its
      // way.
      expect(root.querySelector('app-selected-offer-card')).toBeNull();
    });

    it('a banner without stores shows both cards; "Go Back" goes back to the default list', async () => {
      await open();
      await answerAll();
      await click('app-banner-carousel .banner');
      // An empty answer under a selected banner keeps the offer card and adds the empty card, so
      // the user still sees which offer had no stores.
      server.lastCall('homepage')!.resolve(homeAnswer());
      await settle();
      expect(root.querySelector('app-selected-offer-card')).not.toBeNull();
      expect(root.querySelector('app-nothing-found')).not.toBeNull();

      await click('app-nothing-found ion-button');
      // "Go Back" waits the same 500 ms here as on the default list, and then asks for the default
      // list instead of the banner again.
      await vi.advanceTimersByTimeAsync(500);
      expect(queries().at(-1)).toEqual([0, '12?ss=ss&lid=0']);
      server.lastCall('homepage')!.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      // Every store of the city, so no longer under the offer's card.
      expect(shownTitles(root)).toHaveLength(4);
      expect(root.querySelector('app-selected-offer-card')).toBeNull();
      expect(root.querySelector('app-banner-carousel')).not.toBeNull();
    });
  });

  describe('only the list asked for last shows', () => {
    // One store against the default answer's four, so the titles on screen tell which answer is
    // shown.
    const BANNER_ANSWER = homeAnswer({ store: [STORES[2]] });

    it.each([
      ['after', ['banner', 'default']],
      ['before', ['default', 'banner']],
    ])(
      'a slow default answer arriving %s the banner answer leaves the banner list',
      async (_, order) => {
        await open();
        await answerAll();
        page.ionViewDidEnter();
        // Taken before the banner is tapped, because the tap adds a newer call and lastCall would
        // then return that one.
        const slowDefault = server.lastCall('homepage')!;
        await click('app-banner-carousel .banner');
        const banner = server.lastCall('homepage')!;

        let bannerAnswered = false;
        // Both arrival orders are played. If the default answer comes first it must be dropped
        // while the placeholders stay; if it comes last it must not replace the banner's store.
        for (const which of order) {
          if (which === 'banner') {
            banner.resolve(structuredClone(BANNER_ANSWER));
            bannerAnswered = true;
          } else {
            slowDefault.resolve(structuredClone(DEFAULT_ANSWER));
          }
          await settle();
          // The banner's stores once they are here, its placeholders until then.
          expect(shownTitles(root)).toEqual(bannerAnswered ? ['Quick Hoppers'] : []);
        }
        expect(root.querySelector('app-selected-offer-card')).not.toBeNull();
      },
    );

    it('drops a late answer for the city left behind', async () => {
      await open();
      await answerAll();
      page.ionViewDidEnter();
      // Holds on to the load for city 12, which stays unanswered while the page moves on to city
      // 13.
      const oldCity = server.lastCall('homepage')!;
      device.set('city_id', '13');
      device.set('FoodLocatioChanged', '1');
      page.ionViewDidEnter();
      expect(queries().at(-1)).toEqual([0, '13?ss=ss&lid=0']);
      server.lastCall('homepage')!.resolve(homeAnswer({ store: [storeFixture(30, 'Galle Fort')] }));
      await settle();
      // The old answer arrives last and carries four stores, so a page that simply showed the
      // latest arrival would lose Galle Fort.
      oldCity.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      expect(shownTitles(root)).toEqual(['Galle Fort']);
    });

    it('a tapped banner starts under "Default", the order its stores come in', async () => {
      await open();
      await answerAll();
      await sortWith(2);
      await vi.advanceTimersByTimeAsync(1000);
      fixture.detectChanges();
      expect(text('app-list-heading p')).toBe('Current Filter: Fast Delivery');

      await click('app-banner-carousel .banner');
      // The full default answer stands in for the banner's here: with four stores the open-first
      // order can be told from the delivery order chosen before.
      server.lastCall('homepage')!.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      expect(text('app-list-heading p')).toBe('Current Filter: Default');
      expect(shownTitles(root)).toEqual(OPEN_FIRST);
    });

    it('a sort chosen while a load is on its way also orders its answer', async () => {
      await open();
      await answerAll();
      await click('app-home-heading .refresh');
      // The refresh is still unanswered when the sort is chosen. Unlike a banner tap or entering
      // the page, a refresh does not reset the chosen order, so its answer must come out sorted by
      // delivery time.
      await sortWith(2);
      await vi.advanceTimersByTimeAsync(1000);
      server.lastCall('homepage')!.resolve(structuredClone(DEFAULT_ANSWER));
      await settle();
      expect(text('app-list-heading p')).toBe('Current Filter: Fast Delivery');
      expect(shownTitles(root)).toEqual(BY_DELIVERY);
    });
  });

  it.each([
    ['an empty trending list', homeAnswer({ store: STORES, trending: [] })],
    ['a missing trending list', { data: { store: STORES } }],
  ])('hides the trending strip for %s', async (_, answer) => {
    await open();
    // The second case leaves the field out altogether and so does not fit the answer's type; the
    // cast lets it through to show that the page copes with an absent list.
    await answerAll(answer as typeof DEFAULT_ANSWER);
    expect(text('.trending')).toBeNull();
    expect(shownTitles(root)).toHaveLength(4);
  });

  it.each([
    [undefined, 'fading', 2],
    ['1024', 'twoUp', 6],
  ])(
    'with a stored width of %s shows the %s carousel of %i slides',
    async (width, form, slides) => {
      // Without a width the key is left out, so the device has no stored value at all rather than
      // the text "undefined".
      await open({ city_id: '12', ...(width ? { width } : {}) });
      await answerAll();
      expect(root.querySelector('app-banner-carousel .frame')?.classList).toContain(form);
      // DEFAULT_ANSWER has two banners: the fading form shows each once, 2 slides, and the twoUp
      // form repeats them three times, 2 x 3 = 6.
      expect(root.querySelectorAll('swiper-slide')).toHaveLength(slides);
      // One page dot per banner, however often the carousel repeats them.
      expect(root.querySelectorAll('app-banner-carousel .dot')).toHaveLength(2);
    },
  );

  it('shows the trending strip with its heading when there are trending stores', async () => {
    await open();
    await answerAll();
    expect(text('.trending h2')).toBe('Trending Near You');
  });

  it('re-reads the city and forgets the flag when the city changed', async () => {
    await open();
    page.ionViewDidEnter();
    await answerAll();
    device.set('FoodLocatioChanged', '1');
    // The page took its city name from the device when it opened, so Kandy appears in the toolbar
    // only if the flag makes it read the name again.
    device.set('city_name', 'Kandy');
    const before = queries().length;

    page.ionViewDidEnter();
    fixture.detectChanges();
    expect(text('app-home-toolbar .city-name')).toBe('Kandy');
    // The flag is used up by one visit; left in place, it would make the next entry count as
    // another change of city.
    expect(device.get('FoodLocatioChanged')).toBeNull();
    // The activation loads at once, the first-show load 500 ms later.
    expect(queries()).toHaveLength(before + 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(queries()).toHaveLength(before + 2);
  });

  it('opens a store with its record and kind stored first', async () => {
    await open();
    await answerAll();
    const nav = TestBed.inject(NavController);
    // The navigation is replaced by a resolved promise, so no route is needed and the test can
    // read what was stored for the item page.
    const navigate = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
    await click('app-store-row button');
    expect(device.get('AddCartType')).toBe('0');
    // The first row is Slow Kottu, STORES[1], because the closed STORES[0] is moved to the end of
    // the list.
    expect(device.getJson('menu_item')).toEqual(STORES[1]);
    expect(navigate).toHaveBeenCalledWith('/item');
  });

  it('shows the header words only while scrolled past 40 px', async () => {
    await open();
    await answerAll();
    const scroll = (scrollTop: number) => {
      // The handler is called directly with a made-up scroll position, since nothing really
      // scrolls in the test.
      fixture.debugElement
        .query(By.css('ion-content'))
        .triggerEventHandler('ionScroll', { detail: { scrollTop } });
      fixture.detectChanges();
      return text('app-home-toolbar .words');
    };
    // The limit itself does not count: 40 keeps the words hidden and 41 shows them. Going back to
    // 0 must hide them again.
    expect(scroll(40)).toBeNull();
    expect(scroll(41)).toBe('Discover Foods');
    expect(scroll(0)).toBeNull();
  });
});

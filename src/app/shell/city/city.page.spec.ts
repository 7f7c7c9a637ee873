/*
 * Opens the city screen on a fake server and preset device values, drives its methods and reads
 * back rows, stored keys, toasts and navigations. openCity is the shared way in: it programs the
 * answer to the city request, enters the screen and waits, so a test starts with the first load
 * behind it. A change to the screen reaches the rendered rows after the next settle, which is why
 * the tests wait between acting and looking.
 */
import type { City } from '../../../../protocol/catalog';
import { openScreen } from '../../core/testing';
import { provideShellTest, SHELL_SERVICES } from '../testing/shell-fixtures';
import { CityPage } from './city.page';

/**
 * The search tests lean on these names: "o" occurs in Colombo and Negombo, "an" in Kandy alone.
 * Ids are numbers here but text in the store, so the screen has to compare them as strings.
 */
const CITIES: City[] = [
  { id: 1, name: 'Colombo', lat: '6.9271', lng: '79.8612' },
  { id: 2, name: 'Kandy', lat: '7.2906', lng: '80.6337' },
  { id: 3, name: 'Galle', lat: '6.0535', lng: '80.221' },
  { id: 4, name: 'Negombo', lat: '7.2083', lng: '79.8358' },
];

async function openCity(stored: Record<string, string> = {}, answer: 'list' | 'fail' = 'list') {
  const city = openScreen(CityPage, {
    providers: provideShellTest(stored),
    inject: SHELL_SERVICES,
  });
  // Programmed before the screen is entered, because entering sends the request at once.
  if (answer === 'list') city.server.resolveWith('city', { data: CITIES });
  else city.server.rejectWith('city');
  city.page.ionViewDidEnter();
  await city.settle();
  const element = city.root;
  return {
    ...city,
    // Queries the page anew at each call, so it reports what was last rendered; settle after a
    // change before reading.
    rows: () =>
      [...element.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim()),
    continueDisabled: () =>
      (element.querySelector('ion-footer ion-button') as HTMLIonButtonElement).disabled,
  };
}

describe('CityPage', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the list once, behind "Please wait...", and shows a row per city', async () => {
    const city = await openCity();
    // Entering a second time stops at the screen's own flag, so the request count stays at 1.
    city.page.ionViewDidEnter();
    await city.settle();
    expect(city.server.calls('city')).toHaveLength(1);
    expect(city.rows()).toEqual(['Colombo', 'Kandy', 'Galle', 'Negombo']);
    // An indicator opened without a message counts as "Please wait...", so this asks for exactly
    // one indicator and no other wording.
    expect(city.feedback.loadings.map((l) => l.options.message ?? 'Please wait...')).toEqual([
      'Please wait...',
    ]);
    expect(city.feedback.openLoadings()).toEqual([]);
  });

  it('removes the indicator and shows no rows when the list cannot be had', async () => {
    const city = await openCity({}, 'fail');
    expect(city.rows()).toEqual([]);
    expect(city.feedback.openLoadings()).toEqual([]);
  });

  it('keeps Continue disabled until a city is chosen', async () => {
    const city = await openCity();
    expect(city.continueDisabled()).toBe(true);
    // The id comes as the text "3" while the list holds the number 3; choose has to match the two.
    city.page.choose('3');
    await city.settle();
    expect(city.continueDisabled()).toBe(false);
  });

  describe('search', () => {
    it('narrows the list shown, never widens it, and reloads when emptied', async () => {
      const city = await openCity();
      city.page.searchChanged('o');
      await city.settle();
      expect(city.rows()).toEqual(['Colombo', 'Negombo']);

      // Case does not matter: "COL" leaves Colombo, and "co" then filters that one row, not the
      // four loaded ones.
      city.page.searchChanged('COL');
      city.page.searchChanged('co');
      await city.settle();
      expect(city.rows()).toEqual(['Colombo']);

      // Spaces alone neither filter nor reload, so both the row and the request count stay as they
      // were.
      city.page.searchChanged('   ');
      await city.settle();
      expect(city.rows()).toEqual(['Colombo']);
      expect(city.server.calls('city')).toHaveLength(1);

      // Empty text is what brings all four cities back, at the price of a second request.
      city.page.searchChanged('');
      await city.settle();
      expect(city.server.calls('city')).toHaveLength(2);
      expect(city.rows()).toHaveLength(4);
      expect(city.feedback.openLoadings()).toEqual([]);
    });

    it('says that nothing matches, naming the text that emptied the list, until the field is emptied', async () => {
      const city = await openCity();
      // Gives null when the message element is absent, so "no message" can be told from an empty
      // one.
      const message = () => city.root.querySelector('.no-match')?.textContent?.trim() ?? null;
      city.page.searchChanged('an');
      await city.settle();
      expect(message()).toBeNull();

      // "an" had left Kandy; "anx" takes that last row away, and this step from one row to none
      // sets the message.
      city.page.searchChanged('anx');
      await city.settle();
      expect(city.rows()).toEqual([]);
      expect(message()).toBe('No city matches “anx”');

      // The list is already empty here, so filtering it again must not replace "anx" in the
      // message.
      city.page.searchChanged('an');
      await city.settle();
      expect(message()).toBe('No city matches “anx”');

      city.page.searchChanged('');
      await city.settle();
      expect(message()).toBeNull();
    });

    it('says nothing of matches when the list could not be had', async () => {
      const city = await openCity({}, 'fail');
      // The failed load left an empty list, so the search did not empty it and no message may
      // appear.
      city.page.searchChanged('kan');
      await city.settle();
      expect(city.root.querySelector('.no-match')).toBeNull();
    });
  });

  describe('Continue', () => {
    // What a case does between the finished first load and Continue.
    type Steps = (city: Awaited<ReturnType<typeof openCity>>) => Promise<void>;
    const none: Steps = async () => undefined;
    const choose =
      (id: number): Steps =>
      async (city) => {
        city.page.choose(id);
      };
    // Emptying the search loads the list again while the new choice stands, so the reload must
    // fill in coordinates for that choice and not for the stored city.
    const chooseThenReload =
      (id: number): Steps =>
      async (city) => {
        city.page.choose(id);
        city.page.searchChanged('');
        await city.settle();
      };
    // Stored without coordinates, so a case that expects some must get them from the list or from
    // keys it adds itself.
    const KANDY = { city_id: '2', city_name: 'Kandy' };
    // Each row holds the case name, the stored values, the server's answer, the steps, and the
    // expected city_id, city_name, c_lat and c_lng in that order.
    it.each<[string, Record<string, string>, 'list' | 'fail', Steps, string[]]>([
      [
        'the stored city keeps its own coordinates',
        KANDY,
        'list',
        none,
        ['2', 'Kandy', '7.2906', '80.6337'],
      ],
      ['a chosen city', KANDY, 'list', choose(4), ['4', 'Negombo', '7.2083', '79.8358']],
      ['a first choice', {}, 'list', choose(3), ['3', 'Galle', '6.0535', '80.221']],
      [
        'a chosen city, with the list loaded again',
        KANDY,
        'list',
        chooseThenReload(4),
        ['4', 'Negombo', '7.2083', '79.8358'],
      ],
      [
        'the stored coordinates, when the list cannot be had',
        { ...KANDY, c_lat: '7.29', c_lng: '80.63' },
        'fail',
        none,
        ['2', 'Kandy', '7.29', '80.63'],
      ],
      [
        'the stored coordinates of a city the list no longer holds',
        { city_id: '9', city_name: 'Jaffna', c_lat: '9.66', c_lng: '80.02' },
        'list',
        none,
        ['9', 'Jaffna', '9.66', '80.02'],
      ],
    ])('writes %s', async (_case, stored, answer, steps, expected) => {
      const city = await openCity(stored, answer);
      await steps(city);
      await city.page.continueWithCity();
      expect(
        (['city_id', 'city_name', 'c_lat', 'c_lng'] as const).map((key) => city.store.get(key)),
      ).toEqual(expected);
    });

    it('for a guest: toast, root navigation home, and no location-changed marks', async () => {
      const city = await openCity();
      city.page.choose(1);
      await city.page.continueWithCity();
      expect(city.store.get('FoodLocatioChanged')).toBeNull();
      expect(city.store.get('GoodsLocatioChanged')).toBeNull();
      expect(city.feedback.toasts).toEqual([
        { message: 'City Updated Successfully.', duration: 2000, position: 'bottom' },
      ]);
      expect(city.nav.navigations).toEqual([{ kind: 'root', url: '/home' }]);
      // The one indicator is that of the list load; a guest's Continue opens none.
      expect(city.feedback.loadings).toHaveLength(1);
    });

    it('for a logged-in user: marks both homes changed, and "Please wait..." is up before the screens change, for 3000 ms', async () => {
      const city = await openCity({ user_id: '5' });
      // Switched after the first load has settled on real time, and before Continue starts the
      // 3000 ms that the test steps through.
      vi.useFakeTimers();
      const upWhenNavigating: boolean[] = [];
      // Bound before the spy takes its place, so the spy can pass the call on without calling
      // itself.
      const navigate = city.nav.navigateRoot.bind(city.nav);
      vi.spyOn(city.nav, 'navigateRoot').mockImplementation((url) => {
        // Notes, at the moment of navigation, whether each open indicator is already presented;
        // [true] means one was open and visible by then.
        upWhenNavigating.push(...city.feedback.openLoadings().map((l) => l.presented));
        return navigate(url);
      });
      city.page.choose(1);
      await city.page.continueWithCity();
      expect(city.store.get('FoodLocatioChanged')).toBe('1');
      expect(city.store.get('GoodsLocatioChanged')).toBe('1');
      expect(city.feedback.loadings.at(-1)?.options).toEqual({ duration: 3000 });
      expect(upWhenNavigating).toEqual([true]);
      expect(city.feedback.toastTexts()).toEqual(['City Updated Successfully.']);
      expect(city.nav.navigations).toEqual([{ kind: 'root', url: '/home' }]);

      // Checks both sides of the limit: still open at 2999 ms, closed at 3000 ms.
      await vi.advanceTimersByTimeAsync(2999);
      expect(city.feedback.openLoadings()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(city.feedback.openLoadings()).toEqual([]);
    });
  });
});

import { openMain, TabScreen } from './testing/main-screen';

// These tests wait on Ionic's own page transitions, on real timers. They live apart from the
// screen's other tests, which run on a fake clock: a transition caught by it leaves Ionic's
// shared queue of animation frames stuck, and every later transition of the file with it.

/**
 * How long a tab's own outlet may take to tell it that it entered: Ionic's transition runs on
 * real timers, and a cold or busy machine can need more than the default second.
 */
const OUTLET_WAIT = { timeout: 5000 };

describe('MainPage', () => {
  describe('the active tab', () => {
    it('hears the leave and the return of the tab host, not its first activation', async () => {
      TabScreen.told = [];
      const main = await openMain({ fakeTimers: false });
      // The first activation reaches the tab through its own outlet, in its own time.
      await vi.waitFor(() => expect(TabScreen.told).toContain('food:didEnter'), OUTLET_WAIT);
      await main.settle();
      TabScreen.told = [];
      main.page.ionViewWillEnter();
      await main.activate();
      expect(TabScreen.told).toEqual([]);

      main.page.ionViewWillLeave();
      main.page.ionViewDidLeave();
      main.page.ionViewWillEnter();
      await main.activate();
      expect(TabScreen.told).toEqual([
        'food:willLeave',
        'food:didLeave',
        'food:willEnter',
        'food:didEnter',
      ]);
    });

    it('tells a tab that came in on the return nothing more: its own outlet told it once', async () => {
      TabScreen.told = [];
      const main = await openMain({ fakeTimers: false });
      await vi.waitFor(() => expect(TabScreen.told).toContain('food:didEnter'), OUTLET_WAIT);
      await main.activate();
      main.page.ionViewWillLeave();
      main.page.ionViewDidLeave();

      // Back from the store menu through its cart bar: the tab area shows the cart tab itself.
      TabScreen.told = [];
      await main.openTab('cart');
      await vi.waitFor(() => expect(TabScreen.told).toContain('cart:didEnter'), OUTLET_WAIT);
      main.page.ionViewWillEnter();
      await main.activate();
      expect(TabScreen.told.filter((told) => told.startsWith('cart:'))).toEqual([
        'cart:willEnter',
        'cart:didEnter',
      ]);

      // Left and shown again on the same tab, it hears the host once more.
      main.page.ionViewWillLeave();
      main.page.ionViewDidLeave();
      TabScreen.told = [];
      main.page.ionViewWillEnter();
      await main.activate();
      expect(TabScreen.told).toEqual(['cart:willEnter', 'cart:didEnter']);
    });
  });
});

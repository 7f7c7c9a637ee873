/*
 * Checks the tab host screen against a fake server, device store, menu and navigation, on a fake
 * clock. openMain creates the screen from stored values, registered tabs and programmed answers,
 * and activate stands for the screen being shown. What runs at creation is kept apart from what
 * runs at each activation, since the request counts depend on it. Cart counting feeds both
 * floating buttons and also decides whether an order is followed, so many cases start by
 * programming cartCount.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import type { FakeServerClient } from '../../core/testing';
import { openMain } from './testing/main-screen';

/**
 * The stored order is JSON text; its id 42 is what the status question must carry.
 */
const ORDER_DATA = JSON.stringify({ data: { id: 42, store: 'Pizza Corner' } });

describe('MainPage', () => {
  // Puts the real clock back even when a test fails midway, so the next one does not inherit a
  // stopped clock.
  afterEach(() => vi.useRealTimers());

  describe('when created', () => {
    it('writes the screen width and shows the splash after a cold start, for 3000 ms', async () => {
      // The stored "1" asks for the splash, and the width of 768 must come back as text.
      const main = await openMain({ stored: { splash: '1' }, width: 768 });
      expect(main.store.get('width')).toBe('768');
      expect(main.shown('.splash')).toBe(true);

      await main.activate();
      // Steps to 1 ms before the limit and then over it, rendering by hand each time because
      // moving the clock alone does not bring the page up to date for the check.
      await vi.advanceTimersByTimeAsync(2999);
      main.harness.detectChanges();
      expect(main.shown('.splash')).toBe(true);

      await vi.advanceTimersByTimeAsync(1);
      main.harness.detectChanges();
      expect(main.shown('.splash')).toBe(false);
      // Writing "0" keeps the splash from showing at the next opening, as the following cases show
      // for a stored "0".
      expect(main.store.get('splash')).toBe('0');
    });

    it.each([[{ splash: '0' }], [{}]])('shows no splash with %j', async (stored) => {
      const main = await openMain({ stored });
      expect(main.shown('.splash')).toBe(false);
    });

    it('shows a tab button only for each tab whose screen is registered', async () => {
      const main = await openMain({ tabs: ['food', 'goods'] });
      const tabs = [...main.element.querySelectorAll('ion-tab-button')].map((button) =>
        button.getAttribute('data-tab'),
      );
      expect(tabs).toEqual(['food', 'goods']);
    });
  });

  describe('each activation', () => {
    it('switches the side menu on again and preloads the goods stores', async () => {
      const main = await openMain();
      await main.activate();
      // Activated twice on purpose: the preload belongs to each activation, so two requests are
      // expected.
      await main.activate();
      expect(main.menu.enabled.get('myMenu')).toBe(true);
      expect(main.server.calls('PreloadsomeData')).toHaveLength(2);
    });

    it.each([
      ['exists', 'resolve', '1'],
      ['is missing', 'reject', '0'],
    ] as const)('stores whether the second switch %s', async (_case, outcome, stored) => {
      const main = await openMain({
        // The answer has no body, so the stored "1" or "0" can rest on nothing but success or
        // failure.
        program: (server) =>
          outcome === 'resolve'
            ? server.resolveWith('checkCo', undefined)
            : server.rejectWith('checkCo'),
      });
      await main.activate();
      expect(main.store.get('checkCo')).toBe(stored);
    });
  });

  describe('cart count', () => {
    it('asks for the stored cart and user, "null" standing in for what is absent', async () => {
      const main = await openMain({ stored: { cart_no: '981' } });
      await main.activate();
      // Cart and user travel in one text argument, and the absent user becomes the word null
      // inside it.
      expect(main.server.lastCall('cartCount')?.args).toEqual(['981?user_id=null']);
    });

    // The backend may send counts as numbers or as text, so "2" has to count as above 0 just as 3
    // does.
    it.each([
      ['a count above 0', { data: 3, order: 0 }, true],
      ['a count as text', { data: '2', order: '0' }, true],
      ['a count of 0', { data: 0, order: 0 }, false],
    ])('shows the floating cart button for %s', async (_case, answer, shown) => {
      const main = await openMain({ program: (server) => server.resolveWith('cartCount', answer) });
      await main.activate();
      expect(main.shown('.cart-button')).toBe(shown);
      if (shown)
        expect(main.element.querySelector('.cart-count')?.textContent).toBe(String(answer.data));
    });

    it('hides both floating buttons when the count cannot be had', async () => {
      const main = await openMain({ stored: { order_data: ORDER_DATA } });
      main.server.resolveWith('cartCount', { data: 2, order: 1 });
      await main.activate();
      // Both buttons must be up first, otherwise their absence after the failed count would prove
      // nothing.
      expect(main.shown('.cart-button') && main.shown('.order-button')).toBe(true);

      // Replaces the earlier answer for the next activation, which asks for the count again.
      main.server.rejectWith('cartCount');
      await main.activate();
      // With || the check fails if even one of the two buttons is still there.
      expect(main.shown('.cart-button') || main.shown('.order-button')).toBe(false);
    });

    it('hides the cart button on the cart and news tabs once they are chosen', async () => {
      const main = await openMain({
        program: (server) => server.resolveWith('cartCount', { data: 2, order: 0 }),
      });
      await main.activate();
      const button = (tab: string) =>
        main.element.querySelector(`ion-tab-button[data-tab="${tab}"]`) as HTMLElement;
      // Hidden and shown tabs alternate, so each click has to change the button's state; a state
      // that merely stuck would fail.
      for (const [tab, shown] of [
        ['news', false],
        ['goods', true],
        ['cart', false],
        ['profile', true],
      ] as const) {
        button(tab).click();
        main.harness.detectChanges();
        expect(main.shown('.cart-button')).toBe(shown);
      }
    });

    it('hides the cart button on the cart and news tabs also when they are reached without the tab bar', async () => {
      const main = await openMain({
        program: (server) => server.resolveWith('cartCount', { data: 2, order: 0 }),
      });
      await main.activate();
      for (const [tab, shown] of [
        ['cart', false],
        ['goods', true],
        ['news', false],
        ['food', true],
      ] as const) {
        // Opens the tab without a click on the bar, so the hiding must follow the tab area itself
        // and not the button's click.
        await main.openTab(tab);
        expect(main.shown('.cart-button')).toBe(shown);
      }
    });

    it('follows the cart: counts again on "cart:edited" and at each change of tab', async () => {
      const main = await openMain({
        program: (server) => server.resolveWith('cartCount', { data: 2, order: 0 }),
      });
      await main.activate();
      expect(main.server.calls('cartCount')).toHaveLength(1);
      const count = () => main.element.querySelector('.cart-count')?.textContent;

      // Set after the first count of 2, so seeing 5 proves that the event led to a new request.
      main.server.resolveWith('cartCount', { data: 5, order: 0 });
      // The event goes out on the same bus instance that the screen was given by the injector.
      TestBed.inject(EventBus).publish('cart:edited', { id: 7, title: 'Pizza Corner', open: 1 });
      await main.settle();
      expect(count()).toBe('5');

      // The cart tab hides the button, so the new count can be read only after moving on to goods.
      await main.openTab('cart');
      main.server.resolveWith('cartCount', { data: 1, order: 0 });
      await main.openTab('goods');
      expect(count()).toBe('1');
    });

    it('shows no cart button while the cart tab has no screen', async () => {
      const main = await openMain({
        tabs: ['food', 'goods'],
        program: (server) => server.resolveWith('cartCount', { data: 4, order: 0 }),
      });
      // A count of 4 is not enough: with no cart screen registered, the button would lead nowhere.
      await main.activate();
      expect(main.shown('.cart-button')).toBe(false);
    });
  });

  describe('order button', () => {
    // Each row holds the case name, whether the button shows, the stored values, the order count
    // and whether the tracking screen exists. The first meets all three conditions and each of the
    // others drops one.
    it.each([
      ['an order under way and a stored order', true, { order_data: ORDER_DATA }, 1, true],
      ['no stored order', false, {}, 1, true],
      ['no order under way', false, { order_data: ORDER_DATA }, 0, true],
      ['no tracking screen yet', false, { order_data: ORDER_DATA }, 1, false],
    ])('with %s: shown %s', async (_case, shown, stored, order, tracking) => {
      const main = await openMain({
        stored,
        tracking,
        program: (server) => server.resolveWith('cartCount', { data: 0, order }),
      });
      await main.activate();
      expect(main.shown('.order-button')).toBe(shown);
    });

    it('goes back to the order tracking screen', async () => {
      const main = await openMain({
        stored: { order_data: ORDER_DATA },
        program: (server) => server.resolveWith('cartCount', { data: 0, order: 1 }),
      });
      await main.activate();
      (main.element.querySelector('.order-button') as HTMLElement).click();
      // Recorded as a back navigation, not a forward or root one.
      expect(main.nav.last()).toEqual({ kind: 'back', url: '/done' });
    });
  });

  describe('token test', () => {
    it('asks nothing while neither a token nor a user is stored', async () => {
      const main = await openMain();
      await main.activate();
      expect(main.server.calls('tokenVerify')).toHaveLength(0);
    });

    it('runs when created and on each activation, with null for what is absent', async () => {
      // The stored user is the text "null", which still counts as stored, while the missing token
      // is sent as a real null.
      const main = await openMain({ stored: { user_id: 'null' } });
      await main.activate();
      // Two equal calls: one from creating the screen, one from the single activation.
      expect(main.server.calls('tokenVerify').map((call: { args: unknown }) => call.args)).toEqual([
        [{ token: null, user_id: 'null' }],
        [{ token: null, user_id: 'null' }],
      ]);
    });

    it("logs the device out when the token is refused, keeping the name, forgetting the customer's order", async () => {
      const main = await openMain({
        stored: {
          Token: 'tok-1',
          user_id: '5',
          name: 'Nimal',
          userinfo: '{"id":5}',
          order_data: ORDER_DATA,
        },
        program: (server) => server.resolveWith('tokenVerify', { msg: 'error', error: 'Invalid' }),
      });
      // No activation here: the test made at creation is enough to log the device out.
      await main.settle();
      expect(main.server.lastCall('tokenVerify')?.args).toEqual([{ token: 'tok-1', user_id: '5' }]);
      expect(main.store.get('user_id')).toBeNull();
      expect(main.store.get('Token')).toBeNull();
      // The user info is overwritten with the text "null", while the user id, token and order are
      // gone from the store.
      expect(main.store.get('userinfo')).toBe('null');
      expect(main.store.get('name')).toBe('Nimal');
      expect(main.store.get('order_data')).toBeNull();
    });

    // Logging out takes an explicit refusal; an empty answer or a lost connection must not cost
    // the user the login.
    it.each([
      ['any other answer', (server: FakeServerClient) => server.resolveWith('tokenVerify', {})],
      ['a failure', (server: FakeServerClient) => server.rejectWith('tokenVerify')],
    ])('leaves the login alone on %s', async (_case, program) => {
      const main = await openMain({ stored: { Token: 'tok-1', user_id: '5' }, program });
      await main.activate();
      expect([main.store.get('Token'), main.store.get('user_id')]).toEqual(['tok-1', '5']);
    });
  });

  describe('following the order under way', () => {
    // Starts a screen that has an order to follow. With a status, each question is answered at
    // once; with null the question is held open, so the test decides when the answer arrives.
    async function following(status: number | null = null) {
      const main = await openMain({
        stored: { order_data: ORDER_DATA },
        program: (server) => {
          server.resolveWith('cartCount', { data: 0, order: 1 });
          if (status === null) server.hold('getStatus');
          else server.resolveWith('getStatus', { data: { status } });
        },
      });
      await main.activate();
      return main;
    }

    // Each row holds the status, the toast or null for none, and whether polling goes on. Statuses
    // 2 and 5 end it; 3 goes on without a word.
    it.each([
      [1, 'Order Confirmed. Your food is being prepared', true],
      [2, 'Sorry! Your order is cancelled.', false],
      [3, null, true],
      [4, 'A delivery partner has been assigned to your order', true],
      [5, 'Order Delivered Successfully', false],
    ])('status %s: toast %j, still polling %s', async (status, toast, polling) => {
      const main = await following(status);
      // Activation itself asks nothing; the first question comes after 30000 ms.
      expect(main.server.calls('getStatus')).toHaveLength(0);

      await vi.advanceTimersByTimeAsync(30000);
      expect(main.server.lastCall('getStatus')?.args).toEqual([42]);
      expect(main.feedback.toasts).toEqual(
        toast ? [{ message: toast, duration: 3000, position: 'top' }] : [],
      );

      // One more interval tells the two apart: a second question if polling goes on, still one if
      // it ended.
      await vi.advanceTimersByTimeAsync(30000);
      expect(main.server.calls('getStatus')).toHaveLength(polling ? 2 : 1);
    });

    it('asks one question at a time and follows one order however often it is activated', async () => {
      const main = await following();
      await main.activate();
      // Three intervals pass and the screen was activated twice, yet the unanswered first question
      // holds back any other.
      await vi.advanceTimersByTimeAsync(90000);
      expect(main.server.calls('getStatus')).toHaveLength(1);

      // Once answered, with a status that does not end the following, the next question goes out
      // within one interval.
      main.server.lastCall('getStatus')?.resolve({ data: { status: 3 } });
      await vi.advanceTimersByTimeAsync(30000);
      expect(main.server.calls('getStatus')).toHaveLength(2);
    });

    it('stops when the screen is left, ignoring an answer still on its way', async () => {
      const main = await following();
      // Lets the first question go out, so that leaving happens while its answer is pending.
      await vi.advanceTimersByTimeAsync(30000);
      main.page.ionViewDidLeave();
      // Status 1 would normally raise a toast and keep polling, so silence afterwards shows that
      // the late answer was dropped.
      main.server.lastCall('getStatus')?.resolve({ data: { status: 1 } });
      await vi.advanceTimersByTimeAsync(120000);
      expect(main.server.calls('getStatus')).toHaveLength(1);
      expect(main.feedback.toasts).toEqual([]);
    });

    it('starts nothing when the cart count is answered after the screen was left', async () => {
      const main = await openMain({
        stored: { order_data: ORDER_DATA },
        program: (server) => server.hold('cartCount'),
      });
      // Entered directly while the count is held open, so the screen can be left before that
      // answer arrives.
      main.page.ionViewDidEnter();
      main.page.ionViewDidLeave();
      // The answer reports an order under way, and one is stored, so having left is the sole
      // reason not to follow it.
      main.server.lastCall('cartCount')?.resolve({ data: 0, order: 1 });
      await vi.advanceTimersByTimeAsync(60000);
      expect(main.server.calls('getStatus')).toHaveLength(0);
    });

    it('follows nothing without an order id to ask for', async () => {
      const main = await openMain({
        stored: { order_data: 'null' },
        program: (server) => server.resolveWith('cartCount', { data: 0, order: 1 }),
      });
      await main.activate();
      // Two full intervals, enough for a question to have gone out had the following begun.
      await vi.advanceTimersByTimeAsync(60000);
      expect(main.server.calls('getStatus')).toHaveLength(0);
    });
  });
});

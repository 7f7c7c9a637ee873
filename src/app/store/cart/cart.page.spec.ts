/*
 * Tests the cart screen from its requests to its rendered rows, with the server, the store dialogs
 * and the feedback replaced by fakes. The usual path is open, which builds the page from stored
 * keys, then showCart, which enters the page and answers the getCart request this causes. Answers
 * are given by hand, so a test can look at the screen while a request is still pending. The
 * helpers read variables that open assigns, so open must come first.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { AppTexts, StoreRecord } from '../../../../protocol/catalog';
import type { CartDetail } from '../../../../protocol/cart';
import { FakeServerClient, openScreen } from '../../core/testing';
import { FakeFeedback } from '../../ui/testing';
import { FakeStoreDialogs } from '../testing/fake-store-dialogs';
import {
  cartFixture,
  entryFixture,
  provideStoreTest,
  storeFixture,
} from '../testing/store-fixtures';
import { textRuns } from '../testing/text-runs';
import { CartPage } from './cart.page';

const TEXTS: AppTexts = {
  cart_price: 'Price',
  cart_total: 'Item Total',
  cart_delivery: 'Delivery Charges',
  cart_discount: 'Discount',
  cart_cashback: 'Cashback',
  cart_cashback_desc: 'Credited after delivery',
  cart_coupon: 'Apply Coupon',
  cart_apply: 'View Offers',
  cart_payable: 'To Pay',
  cart_button: 'Proceed to Checkout',
};
/**
 * Stored as closed on purpose: tests that answer isOpen: 1 can then prove that the shown state
 * comes from the cart and not from this record.
 */
const STORE = storeFixture({ id: 2, title: 'Galle Face Kottu House', open: 0 });
/**
 * Holds a city position but no device position and no lid, so the default requests fall back to
 * the city's coordinates.
 */
const STORED = {
  cart_no: '424242',
  app_text: JSON.stringify(TEXTS),
  currentcart: JSON.stringify(STORE),
  CartStoreType: '0',
  c_lat: '6.93',
  c_lng: '79.85',
};

describe('CartPage', () => {
  let fixture: ComponentFixture<CartPage>;
  let page: CartPage;
  let server: FakeServerClient;
  let dialogs: FakeStoreDialogs;
  let device: DeviceStore;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  // Passing keys replaces the defaults entirely, so a test that needs just one change spreads
  // STORED first.
  async function open(keys: Record<string, string> = STORED) {
    ({ fixture, page, root, settle, server, dialogs, device } = openScreen(CartPage, {
      providers: provideStoreTest(keys),
      fakeTimers: true,
      inject: { server: FakeServerClient, dialogs: FakeStoreDialogs, device: DeviceStore },
    }));
    await settle();
  }

  // Ionic calls these two hooks when it navigates to a page, which doesn't happen here, so they
  // are called by hand. Calling activate again stands for coming back to the screen.
  async function activate() {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
  }

  // Enters the page anew each time, so the request it answers is the newest one and not one left
  // over from an earlier step.
  async function showCart(cart: CartDetail = cartFixture()) {
    await activate();
    server.lastCall('getCart')!.resolve({ data: cart });
    await settle();
  }

  async function click(selector: string) {
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
  }

  // Gives null for a missing element and '' for an empty one, so the two can be told apart.
  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim() ?? null;
  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');
  // Collapses whitespace within a cell, so a label and the note below it read as one text, such as
  // "Cashback Credited after delivery".
  const totals = () =>
    [...root.querySelectorAll('.totals tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim()),
    );

  afterEach(() => vi.useRealTimers());

  describe('loading', () => {
    it.each([
      [
        'the device position before the city',
        { current_lat: '6.9', current_lng: '79.8', lid: '2' },
        '424242?lid=2&lat=6.9&lng=79.8',
      ],
      ['the city without a device position', {}, '424242?lid=0&lat=6.93&lng=79.85'],
      [
        'no position and no cart number yet',
        { cart_no: '', c_lat: '', c_lng: '' },
        'null?lid=0&lat=null&lng=null',
      ],
    ])('asks with %s', async (_, keys, query) => {
      const stored: Record<string, string> = { ...STORED, ...keys };
      // An empty string in the table means "not stored". The key is deleted because a stored ''
      // would still count as present, and the expected query has null in its place.
      for (const key of Object.keys(stored)) if (stored[key] === '') delete stored[key];
      await open(stored);
      await activate();
      // The whole query is compared as one string, so the order of its parameters matters too.
      // Without a stored lid it carries lid=0.
      expect(server.lastCall('getCart')!.args).toEqual([query]);
    });

    it('shows placeholders until the first answer, a retry card when it fails; a failed reload keeps the cart', async () => {
      await open();
      await activate();
      expect(root.querySelector('app-placeholder-list')).not.toBeNull();
      server.lastCall('getCart')!.reject(new Error('down'));
      await settle();
      expect(root.querySelector('app-placeholder-list')).toBeNull();
      // Counted just before the tap, so the check below proves that one tap on retry sends exactly
      // one request.
      const asked = server.calls('getCart').length;
      (root.querySelector('app-load-failed ion-button') as HTMLElement).click();
      await settle();
      expect(server.calls('getCart')).toHaveLength(asked + 1);
      expect(root.querySelector('app-placeholder-list')).not.toBeNull();

      // Leaves the retried request unanswered and enters the page again; the answer goes to the
      // latest request and puts a cart on the screen.
      await showCart();
      // From here on a cart is already shown, so a reload must not bring the placeholders back,
      // and its failure must leave the entry in place.
      await activate();
      expect(root.querySelector('app-placeholder-list')).toBeNull();
      server.lastCall('getCart')!.reject(new Error('down'));
      await settle();
      expect(texts('app-cart-entry-row .name')).toEqual(['Chicken Kottu']);
    });

    it('shows an empty cart as such, with no store card, heading, totals or checkout', async () => {
      await open();
      // An empty data list comes with zero totals and an empty store name, so nothing is left over
      // to fill a store card or a totals row.
      await showCart(cartFixture({ data: [], total: 0, item_total: 0, d_charges: 0, store: '' }));
      expect(text('.empty-title')).toBe('Your Cart is Empty');
      expect(text('.empty-text')).toBe("looks like you haven't added anything to your cart yet");
      for (const selector of [
        '.store-card',
        '.heading',
        '.totals',
        '.checkout',
        '.closed-banner',
      ]) {
        expect(root.querySelector(selector)).toBeNull();
      }
    });
  });

  describe('entries', () => {
    // A non-empty qtyName replaces the size word, while an empty one falls back to it. The type
    // may come as a number or as text. The first label ends in a space that the others lack.
    it.each([
      [{ qtype: 1 }, 'Price : Rs. 650 ( small ) '],
      [{ qtype: 2 }, 'Price : Rs. 650 ( medium )'],
      [{ qtype: '3' }, 'Price : Rs. 650 ( large )'],
      [{ qtype: 1, qtyName: '500g' }, 'Price : Rs. 650 ( 500g )'],
      [{ qtype: 2, qtyName: '' }, 'Price : Rs. 650 ( medium )'],
    ])('entry %j reads %j', async (fields, label) => {
      await open();
      await showCart(cartFixture({ data: [entryFixture({ price: 650, ...fields })] }));
      // Read without trimming, because the spaces around the variant and at the end are part of
      // what is checked.
      expect(root.querySelector('.price-label')?.textContent).toBe(label);
    });

    it("lists each add-on and counts the add-ons into the entry's amount, as the backend does", async () => {
      await open();
      // Mixes numbers and numeric text as the backend may send them; adding them unconverted would
      // join digits instead of summing.
      const entry = entryFixture({
        qty: '3',
        price: '650',
        addon: [
          { name: 'Extra egg', price: 80 },
          { name: 'Cheese', price: '150' },
        ],
      });
      await showCart(cartFixture({ data: [entry] }));
      expect(texts('app-cart-entry-row .addon')).toEqual([
        'Extra egg - Rs. 80',
        'Cheese - Rs. 150',
      ]);
      expect(text('app-cart-entry-row .quantity')).toBe('3');
      // 3 × (650 + 80 + 150)
      expect(text('app-cart-entry-row .amount')).toBe('Rs. 2640');
    });
  });

  it('keeps each run of backend text on its own, so that right-to-left languages read it whole', async () => {
    // Only the price label is swapped for a right-to-left word; the other texts stay in Latin
    // script, so both directions meet on one line.
    await open({ ...STORED, app_text: JSON.stringify({ ...TEXTS, cart_price: 'އަގު' }) });
    const entry = entryFixture({
      item: 'Chicken Kottu',
      price: 650,
      qtyName: '500g',
      addon: [{ name: 'Extra egg', price: 80 }],
    });
    await showCart(cartFixture({ data: [entry], isOpen: 0, store: 'ގާލު ކޮޓު' }));
    const runs = textRuns(
      ...root.querySelectorAll('app-cart-entry-row, .store-card, .closed-banner, .totals'),
    );
    // Each backend text, and every amount with its currency, is one isolated run.
    expect(runs).toEqual(
      expect.arrayContaining([
        ['Chicken Kottu', 'Chicken Kottu'],
        ['އަގު', 'އަގު'],
        ['Rs. 650', 'Rs. 650'],
        ['500g', '500g'],
        ['Extra egg', 'Extra egg'],
        ['Rs. 80', 'Rs. 80'],
        ['Rs. 1460', 'Rs. 1460'],
        ['ގާލު ކޮޓު', 'ގާލު ކޮޓު'],
        ['Item Total', 'Item Total'],
        ['Rs. 1300', 'Rs. 1300'],
      ]),
    );
  });

  describe('totals', () => {
    // Rows with a zero amount drop out, and the coupon row appears only while discount and
    // cashback are both zero. A discount lowers the payable amount, 1300 - 130 = 1170, but a
    // cashback does not: 1300 + 140 stays 1440 beside a cashback of 200. The discount '130' is
    // text, which must still count as positive.
    it.each([
      {
        name: 'delivery, no coupon',
        cart: { item_total: 1300, d_charges: 100, discount: 0, cashback: 0, total: 1400 },
        rows: [
          ['Item Total', 'Rs. 1300'],
          ['Delivery Charges', 'Rs. 100'],
          ['Apply Coupon', 'View Offers'],
          ['To Pay', 'Rs. 1400'],
        ],
      },
      {
        name: 'no delivery charges, a discount',
        cart: { item_total: 1300, d_charges: 0, discount: '130', cashback: 0, total: 1170 },
        rows: [
          ['Item Total', 'Rs. 1300'],
          ['Discount', 'Rs. 130'],
          ['To Pay', 'Rs. 1170'],
        ],
      },
      {
        name: 'a cashback',
        cart: { item_total: 1300, d_charges: 140, discount: 0, cashback: 200, total: 1440 },
        rows: [
          ['Item Total', 'Rs. 1300'],
          ['Delivery Charges', 'Rs. 140'],
          ['Cashback Credited after delivery', 'Rs. 200'],
          ['To Pay', 'Rs. 1440'],
        ],
      },
    ])('$name', async ({ cart, rows }) => {
      await open();
      await showCart(cartFixture(cart));
      // Compares the complete table, so an extra row or a changed order fails as well.
      expect(totals()).toEqual(rows);
    });

    it('offers checkout while the store is open, and nothing of the kind while it is closed', async () => {
      await open();
      const nav = TestBed.inject(NavController);
      // Stubbed so that the tap is recorded without a real navigation, which would need the route
      // to exist.
      const forward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
      await showCart(cartFixture({ isOpen: 1 }));
      expect(root.querySelector('.heading')?.textContent).toBe(' Shopping Cart ');
      expect(root.querySelector('.closed-banner')).toBeNull();
      expect(text('.store-card .state')).toBe('Open');
      await click('.checkout ion-button');
      expect(forward).toHaveBeenCalledWith('/checkout');

      // Answers a closed cart on the same page, which shows that the banner, the state and the
      // checkout button follow the latest answer.
      await showCart(cartFixture({ isOpen: 0 }));
      expect(text('.closed-banner')).toBe('Galle Face Kottu House is Closed Now');
      expect(text('.store-card .state')).toBe('Closed');
      // Closing the store takes away checkout but not the totals: item total, delivery, coupon and
      // payable remain.
      expect(totals()).toHaveLength(4);
      expect(root.querySelector('.checkout')).toBeNull();
    });
  });

  describe('coupon', () => {
    // Opens the offers from the coupon row and closes them with the given value. It needs a cart
    // without discount or cashback, since the link is missing otherwise.
    async function chooseCoupon(id: unknown) {
      await click('.totals .apply');
      expect(dialogs.opened.at(-1)).toEqual({ dialog: 'offer' });
      dialogs.close(id);
      await settle();
    }

    it('applies the chosen coupon and shows the cart the server answers', async () => {
      await open({ ...STORED, current_lat: '6.9', current_lng: '79.8' });
      await showCart();
      await chooseCoupon(3);
      // The coupon request uses the same cart number and position as loading does, but an unstored
      // lid is sent as null here.
      expect(server.lastCall('applyCoupen')!.args).toEqual([3, '424242?lid=null&lat=6.9&lng=79.8']);
      // The request is still unanswered at this point, so the loading indicator has to be open; it
      // must be gone after the answer.
      expect(TestBed.inject(FakeFeedback).openLoadings()).toHaveLength(1);

      server.lastCall('applyCoupen')!.resolve({
        msg: 'done',
        data: cartFixture({ discount: 130, total: 1270 }),
      });
      await settle();
      // The coupon row has given way to the discount row, and 1300 + 100 - 130 gives the 1270 to
      // pay.
      expect(totals()).toEqual([
        ['Item Total', 'Rs. 1300'],
        ['Delivery Charges', 'Rs. 100'],
        ['Discount', 'Rs. 130'],
        ['To Pay', 'Rs. 1270'],
      ]);
      expect(TestBed.inject(FakeFeedback).openLoadings()).toHaveLength(0);
    });

    // The refused answers carry a cart with total 1, a figure that would show up at once if the
    // page took over a cart without "done". The null answer stands for a rejected request.
    it.each([
      [
        'refused, saying why in a toast',
        { msg: 'error', error: 'Coupon AVURUDU25 has expired', data: cartFixture({ total: 1 }) },
        ['Coupon AVURUDU25 has expired'],
      ],
      ['answered without "done"', { data: cartFixture({ total: 1 }) }, []],
      ['failed', null, []],
    ])('leaves the screen exactly as it was when the coupon is %s', async (_, answer, toasts) => {
      await open();
      await showCart();
      // Taken before the offers open, so the comparison covers the whole path through dialog,
      // request and failure.
      const before = root.innerHTML;
      await chooseCoupon(5);
      const call = server.lastCall('applyCoupen')!;
      if (answer) call.resolve(answer as never);
      else call.reject(new Error('down'));
      await settle();
      expect(root.innerHTML).toBe(before);
      expect(TestBed.inject(FakeFeedback).openLoadings()).toHaveLength(0);
      expect(TestBed.inject(FakeFeedback).toastTexts()).toEqual(toasts);
    });

    // Three ways for the dialog to end without a coupon; none of them may be sent as an id.
    it.each([false, undefined, null])('asks nothing when the offers close with %j', async (id) => {
      await open();
      await showCart();
      await chooseCoupon(id);
      expect(server.calls('applyCoupen')).toHaveLength(0);
      expect(TestBed.inject(FakeFeedback).loadings).toHaveLength(0);
    });
  });

  describe('editing and "cart:edited"', () => {
    it('opens the entry dialog and reloads however it closes, publishing the store', async () => {
      await open();
      const published: StoreRecord[] = [];
      TestBed.inject(EventBus).subscribe('cart:edited', (store) => published.push(store));
      const entry = entryFixture({ qty: 2, qtype: 3, price: 900 });
      await showCart(cartFixture({ data: [entry] }));
      // Counted after the first load, so that what follows measures just the reloads caused by the
      // dialog.
      const loads = server.calls('getCart').length;

      await click('app-cart-entry-row .quantity');
      // The dialog gets the entry along with its quantity, type and price as separate values,
      // unconverted.
      expect(dialogs.opened.at(-1)).toEqual({
        dialog: 'option',
        edit: { entry, qty: 2, qtype: 3, price: 900 },
      });
      dialogs.close(undefined); // cancelled
      await settle();
      // The published store equals the stored currentcart record, even though the dialog was
      // cancelled.
      expect(published).toEqual([STORE]);
      // The page also listens to the event it publishes, so one closing must lead to one reload
      // and not to two.
      expect(server.calls('getCart')).toHaveLength(loads + 1);
    });

    it('reloads on "cart:edited" and takes its store, until the screen is gone', async () => {
      await open();
      const nav = TestBed.inject(NavController);
      vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
      await showCart(cartFixture({ isOpen: 1 }));
      const other = storeFixture({ id: 9, title: 'Green Basket Supermarket' });
      const loads = server.calls('getCart').length;
      TestBed.inject(EventBus).publish('cart:edited', other);
      // Checked without settling, so the reload has to be requested while the event is being
      // published.
      expect(server.calls('getCart')).toHaveLength(loads + 1);
      await click('.store-card');
      // The store comes from the event, but its open state comes from the cart on screen, since
      // the reload has not been answered yet.
      expect(device.getJson('menu_item')).toEqual({ ...other, open: 1 });

      // Destroying the page must end its subscription; otherwise the second event would raise the
      // count to loads + 2.
      fixture.destroy();
      TestBed.inject(EventBus).publish('cart:edited', other);
      expect(server.calls('getCart')).toHaveLength(loads + 1);
    });
  });

  describe('store card', () => {
    it("opens the menu with the cart's open state and the kind of dialog that filled it", async () => {
      await open({ ...STORED, CartStoreType: '1' });
      const forward = vi
        .spyOn(TestBed.inject(NavController), 'navigateForward')
        .mockResolvedValue(true);
      await showCart(cartFixture({ isOpen: 1 }));
      await click('.store-card');
      // The stored record has open: 0, and the cart's isOpen: 1 overrides it in the copy left for
      // the menu.
      expect(device.getJson('menu_item')).toEqual({ ...STORE, open: 1 });
      // The value kept in CartStoreType is passed on under the key AddCartType, so the menu opens
      // the same kind of dialog.
      expect(device.get('AddCartType')).toBe('1');
      expect(forward).toHaveBeenCalledWith('/item');
    });

    it('does nothing while no store is known', async () => {
      // Copies the defaults without currentcart, leaving STORED itself untouched for the other
      // tests.
      const { currentcart: _, ...withoutStore } = STORED;
      await open(withoutStore);
      const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward');
      await showCart();
      await click('.store-card');
      expect(forward).not.toHaveBeenCalled();
      // Checks the store as well as the navigation, because a half-done tap could leave a
      // menu_item behind without moving on.
      expect(device.get('menu_item')).toBeNull();
    });
  });
});

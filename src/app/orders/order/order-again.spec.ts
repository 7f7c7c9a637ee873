/*
 * Runs OrderAgain against fakes of the server, the navigation and the feedback, so a test can read
 * what was posted, stored, published, shown and navigated to. One helper seeds the stored values,
 * programs answers for the store lists, the menu and the cart post, and hands back the fakes. The
 * tests cover the path that ends in the cart, then stops between the store lists and the cart
 * post, then the question about a cart of another store. A test that needs another answer programs
 * it after the helper has run and before it calls orderAgain.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import type { NumberLike } from '../../../../protocol/wire';
import type { HomeAnswer, ItemCategory, StoreRecord } from '../../../../protocol/catalog';
import type { OrderRecord } from '../../../../protocol/orders';
import { FakeServerClient } from '../../core/testing';
import { FakeNavController } from '../../platform/testing';
import { FakeFeedback } from '../../ui/testing';
import { OrderAgain } from './order-again';
import { provideOrderScreenTest } from './testing/order-fixtures';

const STORE: StoreRecord = { id: 5, title: 'Slave Island Pizza Co.', open: 1 };
const OTHER: StoreRecord = { id: 8, title: 'Lotus Hoppers', open: 1 };
/**
 * The item has no status, which counts as in stock. Its m_price of 0 counts as not offered,
 * because orderAgainPlan leaves out a size whose price is not above 0.
 */
const MENU: ItemCategory[] = [
  {
    id: 1,
    cate_name: 'Pizza',
    items: [{ id: 51, name: 'Margherita', price: 900, s_price: 900, m_price: 0, l_price: 1500 }],
  },
];
/**
 * The Large line was bought at 1400 while the menu asks 1500, so the posted price shows which of
 * the two was used. Garlic Bread is missing from the menu and has to end up among the lines left
 * out.
 */
const ORDER: OrderRecord = {
  id: 306504378,
  store: 'Slave Island Pizza Co.',
  st: 5,
  status: 'Delivered',
  date: '2 Jan 2027, 7:42 AM',
  items: [
    { type: 'Large', item: 'Margherita', qty: 2, price: 1400 },
    { type: 'Small', item: 'Garlic Bread', qty: 1, price: 300 },
  ],
  total: 3100,
};

const home = (...store: StoreRecord[]): { data: HomeAnswer } => ({ data: { store } });

/**
 * The given values are spread after the defaults, so a test can add a stored value or override one
 * of them.
 */
function orderAgainWith(stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({
    providers: [...provideOrderScreenTest({ city_id: '1', cart_no: '77', ...stored }), OrderAgain],
  });
  const server = TestBed.inject(FakeServerClient);
  // Kind '0' lists just the other store, so the order's store is found under a different kind, and
  // the first test reads that kind back from CartStoreType.
  server.resolveWith('homepage', (kind: NumberLike) => (kind === '0' ? home(OTHER) : home(STORE)));
  server.resolveWith('items', { data: { items: MENU } });
  server.resolveWith('addToCartNew', { msg: 'done', data: { count: 2, cart: [], total: 3000 } });
  const edited: unknown[] = [];
  TestBed.inject(EventBus).subscribe('cart:edited', (store) => edited.push(store));
  return {
    again: TestBed.inject(OrderAgain),
    server,
    device: TestBed.inject(DeviceStore),
    feedback: TestBed.inject(FakeFeedback),
    nav: TestBed.inject(FakeNavController),
    edited,
  };
}

describe('OrderAgain', () => {
  it("posts what the menu still has, makes the cart the store's, shows it, then names the rest", async () => {
    const { again, server, device, feedback, nav, edited } = orderAgainWith();
    await again.orderAgain(ORDER);

    // Large leads to l_price, so 1500 is posted and not the 1400 of the order; the quantity 2 is
    // kept and cart_no is the stored 77.
    expect(server.lastCall('addToCartNew')!.args[0]).toEqual([
      { cart_no: '77', id: 51, price: 1500, qtype: '3', type: 0, addon: [], qty: 2 },
    ]);
    expect(device.get('CartStoreType')).toBe('1');
    expect(device.getJson('currentcart')).toEqual(STORE);
    expect(edited).toEqual([STORE]);
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/main/home/cart' }]);
    // A line left out does not stop the rest from being posted; it is named in an alert once the
    // cart is shown.
    expect(feedback.alerts).toEqual([
      { header: 'Not added again', message: 'No longer on the menu: Garlic Bread.' },
    ]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  // Each row replaces one programmed answer, which makes the run stop at a different check, and
  // gives the toast expected there.
  it.each<[string, (server: FakeServerClient) => void, string]>([
    [
      'a store no longer listed',
      (server) => server.resolveWith('homepage', home(OTHER)),
      'Slave Island Pizza Co. is not listed in this city now.',
    ],
    [
      'a closed store',
      (server) => server.resolveWith('homepage', home({ ...STORE, open: 0 })),
      'Slave Island Pizza Co. is closed now. Order again when it opens.',
    ],
    [
      'lists that cannot be had',
      (server) => server.rejectWith('homepage'),
      'The stores of this city could not be loaded. Please try again.',
    ],
    [
      'a menu that cannot be had',
      (server) => server.rejectWith('items'),
      'The menu of Slave Island Pizza Co. could not be loaded. Please try again.',
    ],
    [
      'a cart post refused',
      (server) =>
        server.resolveWith('addToCartNew', {
          msg: 'error',
          error: 'Margherita is out of stock',
          data: { count: 0, cart: [], total: 0 },
        }),
      'Margherita is out of stock',
    ],
  ])('stops at %s, says why and leaves the screen', async (_, program, told) => {
    const { again, server, feedback, nav, device } = orderAgainWith();
    program(server);
    await again.orderAgain(ORDER);
    expect(feedback.toastTexts()).toEqual([told]);
    expect(nav.navigations).toEqual([]);
    // The cart's store is written after the post has been accepted, so even the refused post
    // leaves it unset.
    expect(device.get('currentcart')).toBeNull();
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('asks before replacing a cart of another store, and posts nothing when it is kept', async () => {
    const { again, server, feedback, nav } = orderAgainWith({
      currentcart: JSON.stringify(OTHER),
    });
    // The stored cart belongs to store 8 and the order to store 5; with a count above 0 as well,
    // the question is asked. A count of 0 would let the new cart start unasked.
    server.resolveWith('ReturnCartInfo', { data: { count: 1, cart: [], total: 400 } });
    // Not awaited here: the promise stays pending until the question is answered, so awaiting it
    // now would hang the test.
    const asked = again.orderAgain(ORDER);
    await vi.waitFor(() => expect(feedback.asked).toHaveLength(1));
    expect(feedback.asked[0]).toEqual({
      header: 'Order Again',
      message: 'Your cart has items from Lotus Hoppers. Start a new cart?',
      no: 'Keep Old Cart',
      yes: 'Start New Cart',
    });
    feedback.answer(false);
    await asked;
    expect(server.calls('addToCartNew')).toEqual([]);
    expect(nav.navigations).toEqual([]);
  });
});

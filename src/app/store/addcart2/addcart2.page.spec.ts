/*
 * Drives the goods add dialog through its rendered DOM, with a fake server, modal and device store
 * behind it. A test first calls open, which builds the page for one item and answers the two
 * requests listed there; it then clicks elements and checks the screen, the posted calls or the
 * stored keys. The shared variables are replaced by the next open, so nothing read from an earlier
 * screen may be kept.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from '../../core/device-store';
import type { StoreItem } from '../../../../protocol/catalog';
import { FakeServerClient, openScreen } from '../../core/testing';
import { FakeModal } from '../../platform/testing';
import { DIALOG_ITEM } from '../dialogs/dialog-params';
import {
  itemFixture,
  provideStoreTest,
  storeFixture,
  summaryFixture,
} from '../testing/store-fixtures';
import { Addcart2Page } from './addcart2.page';

/**
 * Mixes harmless formatting with two ways to run code, a script element and an event handler
 * attribute. They set window.ran to different values, so a failure shows which one ran.
 */
const UNSAFE =
  '<b>Noise cancelling</b> earbuds.<script>window.ran = 1</script><img src="x" onerror="window.ran = 2"> Case included.';

describe('Addcart2Page', () => {
  let server: FakeServerClient;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  // Extra keys are spread last, so a test can add to the device store or override cart_no and
  // menu_item.
  async function open(item: StoreItem, keys: Record<string, string> = {}) {
    ({ root, settle, server } = openScreen(Addcart2Page, {
      providers: [
        ...provideStoreTest({ cart_no: '77', menu_item: JSON.stringify(storeFixture()), ...keys }),
        { provide: DIALOG_ITEM, useValue: item },
      ],
      fakeTimers: true,
      inject: { server: FakeServerClient },
      // The answers must be in place before the page is created, since it may ask while being
      // built. Zero for getCartItem makes the stepper start at 0.
      beforeCreate: ({ server }) => {
        server.resolveWith('getCartItem', { data: 0 });
        server.resolveWith('ReturnCartInfo', { data: summaryFixture({ count: 2 }) });
      },
    }));
    await settle();
  }

  async function click(selector: string, index = 0) {
    (root.querySelectorAll(selector)[index] as HTMLElement).click();
    await settle();
  }

  // Fake timers are installed by open and would otherwise leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('shows the stepper only once a variant is selected, by default or by a tap', async () => {
    // Of the prices 0, -5 and 0 one segment is expected, and it is not preselected, so the stepper
    // has to wait for the tap.
    await open(itemFixture(3, { s_price: 0, m_price: -5, l_price: 0 }));
    expect(root.querySelectorAll('ion-segment-button')).toHaveLength(1);
    expect(root.querySelector('app-quantity-stepper')).toBeNull();
    await click('ion-segment-button');
    expect(root.querySelector('app-quantity-stepper')).not.toBeNull();

    // A testing module that has already created a component can't be configured again, so the
    // second open needs a reset first.
    TestBed.resetTestingModule();
    await open(itemFixture(4, { s_price: 260 }));
    expect(root.querySelector('app-quantity-stepper')).not.toBeNull();
  });

  it('marks the cart as filled by the goods dialog', async () => {
    await open(itemFixture(4, { s_price: 260 }));
    server.resolveWith('addToCartNew', { msg: 'done', data: summaryFixture({ count: 1 }) });
    await click('app-quantity-stepper .more');
    await click('app-total-footer ion-button');
    expect(TestBed.inject(DeviceStore).get('CartStoreType')).toBe('1');
  });

  it("asks before its post would replace another store's cart, and posts on yes", async () => {
    // The stored cart belongs to store 30, which differs from the store being shown, and that is
    // what raises the question.
    const other = storeFixture({ id: 30, title: 'Green Basket Supermarket' });
    await open(itemFixture(4, { s_price: 260 }), { currentcart: JSON.stringify(other) });
    await click('app-quantity-stepper .more');
    await click('app-total-footer ion-button');
    expect(root.querySelector('app-new-cart-question p')?.textContent?.trim()).toBe(
      'Your cart has items from Green Basket Supermarket. Start a new cart?',
    );
    expect(server.calls('addToCartNew')).toHaveLength(0);
    await click('app-new-cart-question .start');
    // One tap on "more" took the quantity from 0 to 1, and the question kept that choice for the
    // post.
    expect(server.lastCall('addToCartNew')!.args[0]).toEqual([
      expect.objectContaining({ id: 4, qtype: '1', qty: 1 }),
    ]);
  });

  it('closes at once, posting nothing, from its back arrow', async () => {
    await open(itemFixture(4, { s_price: 260 }));
    await click('.hero .back');
    // A single undefined means the dialog was dismissed once and handed no result to its opener.
    expect(await TestBed.inject(FakeModal).handedBack()).toEqual([undefined]);
    expect(server.calls('addToCartNew')).toHaveLength(0);
  });

  it('shows the description formatted, with scripts and event handlers removed', async () => {
    // Clears whatever an earlier run left on window, so the last check speaks for this test alone.
    (window as unknown as { ran: unknown }).ran = undefined;
    await open(itemFixture(4, { s_price: 7900, description: UNSAFE }));
    vi.useRealTimers();
    // The formatted markup can arrive after settle has finished, so the test polls for the b
    // element before it looks at the rest.
    await vi.waitFor(() => expect(root.querySelector('app-sanitized-markup b')).not.toBeNull());
    const markup = root.querySelector('app-sanitized-markup')!;
    expect(markup.querySelector('b')?.textContent).toBe('Noise cancelling');
    expect(markup.textContent).toContain('Case included.');
    expect(markup.querySelector('script')).toBeNull();
    expect(markup.innerHTML).not.toMatch(/onerror|window\.ran/);
    expect((window as unknown as { ran: unknown }).ran).toBeUndefined();
  });

  it('shows no description block for an item without one', async () => {
    await open(itemFixture(4, { s_price: 260, description: undefined }));
    expect(root.querySelector('app-sanitized-markup')).toBeNull();
    expect(root.querySelector('.heading')).toBeNull();
  });
});

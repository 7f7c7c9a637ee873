/*
 * Runs the quantity dialog for one cart entry on fake time, with the server, feedback and modal
 * faked. A test opens the page with an entry, works its buttons, and checks the posted line, the
 * chip and total, or what the modal handed back. Time matters in two places: the dialog closes
 * 2000 ms after a save or the back button, and the indicator closes 1200 ms after the post ends.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { DeviceStore } from '../../core/device-store';
import { FakeServerClient, openScreen } from '../../core/testing';
import { FakeHardwareBackButton, FakeModal } from '../../platform/testing';
import { FakeFeedback } from '../../ui/testing';
import { DIALOG_ENTRY } from '../dialogs/dialog-params';
import type { CartEntryWithNames } from '../dialogs/dialog-views';
import { entryFixture, provideStoreTest, summaryFixture } from '../testing/store-fixtures';
import { OptionPage } from './option.page';

describe('OptionPage', () => {
  let fixture: ComponentFixture<OptionPage>;
  let server: FakeServerClient;
  let feedback: FakeFeedback;
  let modal: FakeModal;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  // The entry goes in whole and also as separate quantity, size and price values; the page takes
  // its starting quantity, size and price from the separate ones.
  async function open(entry: CartEntryWithNames) {
    ({ fixture, root, settle, server, feedback, modal } = openScreen(OptionPage, {
      providers: [
        ...provideStoreTest({ cart_no: '77', CartStoreType: '1', currentcart: '{"id":3}' }),
        {
          provide: DIALOG_ENTRY,
          useValue: { entry, qty: entry.qty, qtype: entry.qtype, price: entry.price },
        },
      ],
      fakeTimers: true,
      inject: { server: FakeServerClient, feedback: FakeFeedback, modal: FakeModal },
    }));
    await settle();
  }

  async function click(selector: string) {
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
  }

  const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
  const chips = () => [...root.querySelectorAll('.chip-text')].map((el) => el.textContent);

  // open() switches to fake timers, which would otherwise stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // Two at 650 make the 1300 in these chips. A qtyName replaces the size word in the chip and
  // drops the dash, but the segment's label follows unit3: the last row still reads "Small" there.
  // The size may also come as a string, as '3' does.
  it.each([
    [{ qtype: 1 }, 'Small', 'Small - 2 (Rs. 1300) '],
    [{ qtype: 2 }, 'Medium', 'medium - 2 (Rs. 1300) '],
    [{ qtype: 3 }, 'Large', 'large - 2 (Rs. 1300) '],
    [{ qtype: '3', qtyName: 'Family', unit3: 'Family' }, 'Family', 'Family2 (Rs. 1300) '],
    [{ qtype: 1, qtyName: '1kg' }, 'Small', '1kg2 (Rs. 1300) '],
  ])('entry %j: one segment "%s" with its bare price, chip %j', async (fields, label, chip) => {
    // The row's fields are spread last so that they win over the fixture's.
    await open({ ...entryFixture({ qty: 2, price: 650 }), ...fields });
    expect(root.querySelectorAll('ion-segment-button')).toHaveLength(1);
    expect(text('ion-segment-button .label')).toBe(label);
    expect(text('ion-segment-button .price')).toBe('650');
    expect(chips()).toEqual([chip]);
    expect(text('app-total-footer .amount')).toBe('Rs. 1300');
    // It starts from the entry; the cart is not asked.
    expect(server.calls('getCartItem')).toHaveLength(0);
    expect(feedback.loadings).toHaveLength(0);
  });

  it('steps the quantity, never below 0, and the chip goes at 0', async () => {
    await open(entryFixture({ qty: 1, price: 650 }));
    await click('app-quantity-stepper .less');
    // The quantity went from 1 to 0 with the first tap, so this one must leave it at 0.
    await click('app-quantity-stepper .less');
    expect((root.querySelector('app-quantity-stepper input') as HTMLInputElement).value).toBe('0');
    expect(chips()).toEqual([]);
    await click('app-quantity-stepper .more');
    // The chip is back because the quantity is 1 again, and its clear button takes it to 0.
    await click('app-cart-chips .clear');
    expect(text('app-total-footer .amount')).toBe('Rs. 0');
  });

  it('posts one line for the entry and closes 2000 ms after the tap with the answer', async () => {
    await open(entryFixture({ item_id: '41', qtype: '2', price: '650', qty: 2 }));
    await click('app-quantity-stepper .more');
    await click('app-total-footer ion-button');
    // The quantity is the new total, 2 + 1 = 3, as a number, while price and size go out as the
    // strings the entry held.
    expect(server.lastCall('addToCartNew')!.args[0]).toEqual([
      { cart_no: '77', id: '41', price: '650', qtype: '2', type: 0, addon: [], qty: 3 },
    ]);
    const answer = { msg: 'done', data: summaryFixture({ count: 3 }) };
    server.lastCall('addToCartNew')!.resolve(answer);
    await vi.advanceTimersByTimeAsync(2000);
    expect(await modal.handedBack()).toEqual([answer]);
    // It leaves the cart's store and kind as they were.
    const device = TestBed.inject(DeviceStore);
    expect([device.get('CartStoreType'), device.get('currentcart')]).toEqual(['1', '{"id":3}']);
  });

  it.each([
    ['answered', 'resolve', []],
    ['failed', 'reject', ['Could not update your cart. Please try again.']],
  ] as const)(
    'closes its indicator 1200 ms after the post %s, even after the dialog, and tells a failure',
    async (_, how, toasts) => {
      await open(entryFixture());
      await click('app-total-footer ion-button');
      // The post is still unanswered here, so the dialog closes on its own time and does not wait
      // for the server.
      await vi.advanceTimersByTimeAsync(2000);
      expect(modal.closed).toBe(true);
      // Destroying the page would end a timer tied to its life; the indicator has to outlive it.
      fixture.destroy();
      expect(feedback.openLoadings()).toHaveLength(1);

      const call = server.lastCall('addToCartNew')!;
      const answer = { data: summaryFixture() };
      if (how === 'resolve') call.resolve(answer);
      else call.reject(new Error('down'));
      // The answer that came after the dialog closed still reaches the cart screen.
      expect(await modal.handedBack()).toEqual([how === 'resolve' ? answer : undefined]);
      // 1199 ms and then 1 more fix the limit at 1200 ms, counted from the end of the post and not
      // from the tap.
      await vi.advanceTimersByTimeAsync(1199);
      expect(feedback.openLoadings()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(feedback.openLoadings()).toHaveLength(0);
      expect(feedback.toastTexts()).toEqual(toasts);
    },
  );

  it('" Cancel " closes at once without posting; the back button after 2000 ms', async () => {
    await open(entryFixture());
    await click('ion-header .cancel');
    expect(await modal.handedBack()).toEqual([undefined]);
    expect(server.calls('addToCartNew')).toHaveLength(0);

    // The second half needs a fresh module, since the first dialog is already closed and the test
    // bed has been used.
    TestBed.resetTestingModule();
    await open(entryFixture());
    TestBed.inject(FakeHardwareBackButton).press();
    await vi.advanceTimersByTimeAsync(1999);
    expect(modal.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await modal.handedBack()).toEqual([undefined]);
  });
});

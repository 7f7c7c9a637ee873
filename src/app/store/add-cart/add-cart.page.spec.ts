/*
 * Opens the add-to-cart dialog for one item against a fake server, modal and feedback, then works
 * it through its own buttons. The calls made at opening are answered by the helper before a test
 * goes on; the post is answered by the test itself, so that it can come early, late or not at all.
 * Delays run on fake time, where 2000 ms is the span both for the indicator at opening and for
 * closing after a post. Results are read from the rendered texts, the posted lines, the device
 * keys and what the modal hands back.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { DeviceStore } from '../../core/device-store';
import type { StoreItem, StoreRecord } from '../../../../protocol/catalog';
import { FakeServerClient, openScreen } from '../../core/testing';
import { FakeHardwareBackButton, FakeModal } from '../../platform/testing';
import { FakeFeedback } from '../../ui/testing';
import { DIALOG_ITEM } from '../dialogs/dialog-params';
import {
  itemFixture,
  provideStoreTest,
  storeFixture,
  summaryFixture,
} from '../testing/store-fixtures';
import { textRuns } from '../testing/text-runs';
import { AddCartPage } from './add-cart.page';

const STORE = storeFixture();
/**
 * The dialog finds its cart number and its store in these device keys. After an accepted post, the
 * same store is expected back under currentcart.
 */
const STORED = { cart_no: '424242', menu_item: JSON.stringify(STORE) };

describe('AddCartPage', () => {
  let fixture: ComponentFixture<AddCartPage>;
  let server: FakeServerClient;
  let feedback: FakeFeedback;
  let modal: FakeModal;
  let device: DeviceStore;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  /**
   * Opens for `item`, with `keys` beside the cart number and the store; the cart answers each
   * variant with `inCart` ("fail": the call fails).
   */
  async function open(
    item: StoreItem,
    inCart: Partial<Record<1 | 2 | 3, unknown>> = {},
    keys: Record<string, string> = {},
  ) {
    // The outer variables are refilled at each opening, so the helpers below work on the newest
    // dialog. The parentheses are needed, as a statement that starts with a brace would be read as
    // a block. Keys given by the test are spread last and win over the stored ones.
    ({ fixture, root, settle, server, feedback, modal, device } = openScreen(AddCartPage, {
      providers: [
        ...provideStoreTest({ ...STORED, ...keys }),
        { provide: DIALOG_ITEM, useValue: item },
      ],
      fakeTimers: true,
      inject: {
        server: FakeServerClient,
        feedback: FakeFeedback,
        modal: FakeModal,
        device: DeviceStore,
      },
    }));
    // The calls were already made while the dialog opened, so they are answered afterwards. The
    // third argument is the variant, 1 to 3, and a variant the test leaves out is answered with 0.
    for (const call of server.calls('getCartItem')) {
      const answer = inCart[call.args[2] as 1 | 2 | 3] ?? 0;
      if (answer === 'fail') call.reject(new Error('down'));
      else call.resolve({ data: answer } as never);
    }
    await settle();
  }

  // The element is looked up anew at each tap, because an earlier tap may have redrawn it. A
  // selector that matches nothing throws here and fails the test.
  async function click(selector: string, index = 0) {
    (root.querySelectorAll(selector)[index] as HTMLElement).click();
    await settle();
  }

  const texts = (selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim() ?? '');
  const quantity = () =>
    (root.querySelector('app-quantity-stepper input') as HTMLInputElement).value;
  const total = () => root.querySelector('app-total-footer .amount')?.textContent;
  // Left untrimmed, unlike the texts above, because the blanks at a chip's end are part of what
  // the tests compare.
  const chips = () => [...root.querySelectorAll('.chip-text')].map((el) => el.textContent);
  // The lines are the first argument of the latest post. Without a post this throws, so tests that
  // expect none count the calls instead.
  const postedLines = () => server.lastCall('addToCartNew')!.args[0];
  const addToCart = () => click('app-total-footer ion-button');

  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('asks the cart for each variant of the item and starts from those quantities', async () => {
      // Large is asked for even though its price is 0. The count for Medium comes as text and is
      // still counted: 2 x 150 = 300 and 1 x 200 = 200, together Rs. 500.
      await open(itemFixture(9, { s_price: 150, m_price: 200, l_price: 0 }), { 1: 2, 2: '1' });
      expect(server.calls('getCartItem').map((call) => call.args)).toEqual([
        ['424242', 9, 1],
        ['424242', 9, 2],
        ['424242', 9, 3],
      ]);
      expect(quantity()).toBe('2');
      expect(chips()).toEqual(['Small - 2 (Rs. 300) ', 'medium - 1 (Rs. 200) ']);
      expect(total()).toBe('Rs. 500');
    });

    it('covers the dialog with the indicator for 2000 ms, whatever the answers', async () => {
      // The cart calls are answered during opening, yet the indicator stays for its full time:
      // still there at 1999 ms, gone at 2000.
      await open(itemFixture(9));
      expect(feedback.openLoadings()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1999);
      expect(feedback.openLoadings()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(feedback.openLoadings()).toHaveLength(0);
    });

    it.each([
      ['a failed call', 'fail'],
      ['a fraction', 2.5],
      ['a text that is no number', 'two'],
      ['a negative number', -3],
    ])('counts %s as 0 for that variant only', async (_, answer) => {
      // Small gets the bad answer and Medium a good one. The stepper shows Small, the selected
      // variant, at 0, while Medium keeps its 4 x 200 = Rs. 800.
      await open(itemFixture(9, { s_price: 150, m_price: 200 }), { 1: answer, 2: 4 });
      expect(quantity()).toBe('0');
      expect(chips()).toEqual(['medium - 4 (Rs. 800) ']);
    });
  });

  it('shows its fixed texts exactly, blanks included', async () => {
    await open(itemFixture(9, { description: 'Red rice and curry' }));
    const raw = (selector: string) => root.querySelector(selector)?.textContent;
    expect(raw('ion-title')).toBe('Add To Cart ');
    expect(raw('ion-header .cancel')).toBe(' Cancel ');
    expect(raw('.description b')).toBe('Description ');
    expect(raw('app-quantity-stepper .caption')).toBe(' Select Quentity ');
    expect(raw('app-total-footer ion-button')).toBe(' Add To Cart');
  });

  it('keeps each run of backend text on its own, so that right-to-left languages read it whole', async () => {
    await open(
      itemFixture(9, {
        name: 'ކުކުޅު ރިހަ',
        description: 'Red rice (2 cups)',
        s_price: 260,
        unit1: '1kg',
      }),
      { 1: 1 },
    );
    // Each pair holds a piece of text and the run it stands in, with null for text outside a run.
    // Where both are equal, the backend's text fills its run alone and no neighbouring text can
    // disturb its reading order.
    expect(textRuns(root)).toEqual(
      expect.arrayContaining([
        ['ކުކުޅު ރިހަ', 'ކުކުޅު ރިހަ'],
        ['Red rice (2 cups)', 'Red rice (2 cups)'],
        ['1kg', '1kg'],
        ['Rs. 260', 'Rs. 260'],
      ]),
    );
    // Outside the runs stand only the dialog's own texts.
    expect(
      textRuns(root)
        .filter(([, run]) => run === null)
        .map(([text]) => text),
    ).toEqual([
      'Add To Cart',
      'Cancel',
      'Description',
      'Select Items',
      'Select Quentity',
      '-',
      '+',
      'Current on Cart',
      '1 (',
      ')',
      'Total Amount',
      'Add To Cart',
    ]);
  });

  describe('variants', () => {
    // In these cases a variant is offered only if it has a price above 0, and the first one
    // offered is selected. The Small line is posted even at price 0, whereas Medium and Large are
    // left out of the post when they have no price. Prices go out as they came, so the text '450'
    // stays text.
    it.each([
      {
        name: 'Small and Large without Medium',
        item: { s_price: 150, m_price: 0, l_price: 400 },
        segments: ['Small Rs. 150', 'Large Rs. 400'],
        selected: 1,
        posted: [
          { qtype: '1', price: 150 },
          { qtype: '3', price: 400 },
        ],
      },
      {
        name: 'only Large',
        item: { s_price: 0, m_price: 0, l_price: 1100 },
        segments: ['Large Rs. 1100'],
        selected: 3,
        posted: [
          { qtype: '1', price: 0 },
          { qtype: '3', price: 1100 },
        ],
      },
      {
        name: 'all three, prices as text',
        item: { s_price: '450', m_price: '650', l_price: '850' },
        segments: ['Small Rs. 450', 'Medium Rs. 650', 'Large Rs. 850'],
        selected: 1,
        posted: [
          { qtype: '1', price: '450' },
          { qtype: '2', price: '650' },
          { qtype: '3', price: '850' },
        ],
      },
      {
        name: 'only Medium, Large price absent',
        item: { s_price: 0, m_price: 300, l_price: undefined },
        segments: ['Medium Rs. 300'],
        selected: 2,
        posted: [
          { qtype: '1', price: 0 },
          { qtype: '2', price: 300 },
        ],
      },
    ])('$name: segments, default and the lines posted', async (c) => {
      await open(itemFixture(9, c.item));
      const labels = texts('ion-segment-button .label');
      const prices = texts('ion-segment-button .price');
      expect(labels.map((label, i) => `${label} ${prices[i]}`)).toEqual(c.segments);
      await click('app-quantity-stepper .more');
      await addToCart();
      expect(postedLines()).toEqual(
        c.posted.map((line) => ({
          cart_no: '424242',
          id: 9,
          type: 0,
          addon: [],
          ...line,
          qty: Number(line.qtype) === c.selected ? 1 : 0,
        })),
      );
    });

    it('shows the variants by their own names where the item has them', async () => {
      // A variant's own name stands directly before its quantity, without the dash of the fixed
      // names: 5kg with 2 pieces at 1250 reads '5kg2 (Rs. 2500) '.
      await open(itemFixture(9, { s_price: 260, m_price: 1250, unit1: '1kg', unit2: '5kg' }), {
        1: 1,
        2: 2,
      });
      expect(texts('ion-segment-button .label')).toEqual(['1kg', '5kg']);
      expect(chips()).toEqual(['1kg1 (Rs. 260) ', '5kg2 (Rs. 2500) ']);
    });

    it('ends the Large chip without the trailing blank', async () => {
      await open(itemFixture(9, { s_price: 100, m_price: 150, l_price: 200 }), {
        1: 1,
        2: 1,
        3: 1,
      });
      expect(chips()).toEqual([
        'Small - 1 (Rs. 100) ',
        'medium - 1 (Rs. 150) ',
        'Large - 1 (Rs. 200)',
      ]);
    });
  });

  describe('quantities', () => {
    it('steps the selected variant, never below 0, and recomputes the total', async () => {
      // Medium is not offered here, so the segment at index 1 is Large. Two Small and one Large
      // make 2 x 150 + 400 = 700. The two taps on less then take Large to 0 and hold it there,
      // which leaves Small's 300.
      await open(itemFixture(9, { s_price: 150, l_price: 400 }));
      await click('app-quantity-stepper .less');
      expect(quantity()).toBe('0');
      await click('app-quantity-stepper .more');
      await click('app-quantity-stepper .more');
      await click('ion-segment-button', 1);
      await click('app-quantity-stepper .more');
      expect(quantity()).toBe('1');
      expect(chips()).toEqual(['Small - 2 (Rs. 300) ', 'Large - 1 (Rs. 400)']);
      expect(total()).toBe('Rs. 700');
      await click('app-quantity-stepper .less');
      await click('app-quantity-stepper .less');
      expect(quantity()).toBe('0');
      expect(total()).toBe('Rs. 300');
    });

    it("a chip's icon sets its variant to 0, and the post then sends 0 for it", async () => {
      await open(itemFixture(9, { s_price: 150, l_price: 400 }), { 1: 2, 3: 1 });
      // Index 0 is the Small chip. Its line must stay in the post with quantity 0, as leaving it
      // out would not tell the server that the 2 already in the cart are to go.
      await click('app-cart-chips .clear', 0);
      expect(chips()).toEqual(['Large - 1 (Rs. 400)']);
      await addToCart();
      expect(postedLines().map((line) => [line.qtype, line.qty])).toEqual([
        ['1', 0],
        ['3', 1],
      ]);
    });
  });

  describe('posting', () => {
    async function openAndPost() {
      await open(itemFixture(9, { s_price: 150 }), { 1: 1 });
      // Lets the opening indicator run out first, so that an indicator seen after the post belongs
      // to the post. Small then goes from the 1 in the cart to 2.
      await vi.advanceTimersByTimeAsync(2000);
      await click('app-quantity-stepper .more');
      await addToCart();
    }

    it('writes the store kind and the store once answered, and closes 2000 ms later with the answer', async () => {
      await openAndPost();
      // Nothing is written while the post is open, since it may still fail or be refused.
      expect(device.get('CartStoreType')).toBeNull();
      expect(feedback.openLoadings()).toHaveLength(1);
      const answer = { msg: 'done', data: summaryFixture({ count: 2, total: 300 }) };
      server.lastCall('addToCartNew')!.resolve(answer);
      await settle();
      expect(device.get('CartStoreType')).toBe('0');
      expect(device.getJson('currentcart')).toEqual(STORE);
      // The answer is in already, but the dialog stays until the full 2000 ms have passed.
      await vi.advanceTimersByTimeAsync(1999);
      expect(modal.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await modal.handedBack()).toEqual([answer]);
      expect(feedback.openLoadings()).toHaveLength(0);
    });

    it.each([
      ['answered after the 2000 ms', 'late', []],
      ['failed for good', 'fail', ['Could not update your cart. Please try again.']],
    ])(
      'closes at 2000 ms with a post %s still open, hands on what it comes to, and says so if it failed',
      async (_, outcome, toasts) => {
        await openAndPost();
        await vi.advanceTimersByTimeAsync(2000);
        expect(modal.closed).toBe(true);
        // With the component destroyed, the result and the failure message can only arrive if
        // neither depends on the dialog still being there.
        fixture.destroy();
        // The retries take longer than the dialog stays open: the customer is elsewhere by then.
        const post = server.lastCall('addToCartNew')!;
        const late = { data: summaryFixture({ count: 1, total: 150 }) };
        if (outcome === 'fail') post.reject(new Error('down'));
        else post.resolve(late);
        await settle();
        // What is handed back settles only when the post does. A failed post settles it as
        // undefined rather than as an error, so the opener has no rejection to handle.
        expect(await modal.handedBack()).toEqual([outcome === 'fail' ? undefined : late]);
        expect(feedback.toasts).toEqual(
          toasts.map((message) => ({ message, duration: 3000, position: 'top' })),
        );
        expect(feedback.openLoadings()).toHaveLength(0);
      },
    );

    // The last column is how many Small the cart holds at opening, and so the quantity posted.
    // With 0 of them, even an accepted post must not make this store the cart's store.
    it.each([
      ['failed', 'fail', 1],
      ['refused', { msg: 'error', error: 'Store closed', data: summaryFixture() }, 1],
      ['of quantities that are all 0', { msg: 'done', data: summaryFixture() }, 0],
    ] as const)("leaves the cart's store as it was after a post %s", async (_, outcome, small) => {
      await open(itemFixture(9, { s_price: 150 }), { 1: small });
      // Written once the dialog is open, because another store's record found at opening would
      // make it ask for the cart's count.
      device.set('CartStoreType', '1');
      device.setJson('currentcart', { id: 3 } as StoreRecord);
      await vi.advanceTimersByTimeAsync(2000);
      await addToCart();
      const post = server.lastCall('addToCartNew')!;
      if (outcome === 'fail') post.reject(new Error('down'));
      else post.resolve(outcome);
      await settle();
      expect([device.get('CartStoreType'), device.get('currentcart')]).toEqual(['1', '{"id":3}']);
    });

    it('posts even when every quantity is 0', async () => {
      // Small is the one variant with a price, so a single line goes out, with quantity 0.
      await open(itemFixture(9, { s_price: 150 }));
      await addToCart();
      expect(postedLines()).toEqual([
        { cart_no: '424242', id: 9, price: 150, qtype: '1', type: 0, addon: [], qty: 0 },
      ]);
    });
  });

  describe("a cart that holds another store's items", () => {
    const OTHER = JSON.stringify(storeFixture({ id: 2, title: 'Galle Face Kottu House' }));
    const question = () => root.querySelector('app-new-cart-question');

    /**
     * Opens with `keys`, answers the dialog's own cart count with `count`, then asks for `wanted`
     * Small and taps " Add To Cart".
     */
    async function openAndAdd(
      keys: Record<string, string>,
      /** The count the cart holds, or "fail" or "pending". */
      count: number | string,
      wanted = 1,
    ) {
      await open(itemFixture(9, { s_price: 150 }), {}, keys);
      // The count is asked for only when another store filled the cart, so there may be no call to
      // answer. With 'pending' the call is left open on purpose, and the dialog has to decide
      // without it.
      const info = server.lastCall('ReturnCartInfo');
      if (info && count === 'fail') info.reject(new Error('down'));
      else if (info && count !== 'pending') info.resolve({ data: summaryFixture({ count }) });
      await vi.advanceTimersByTimeAsync(2000);
      for (let i = 0; i < wanted; i++) await click('app-quantity-stepper .more');
      await addToCart();
    }

    it('asks before posting; keeping the old cart posts nothing, starting a new one posts', async () => {
      await openAndAdd({ currentcart: OTHER }, 4);
      expect(server.lastCall('ReturnCartInfo')!.args).toEqual(['424242']);
      expect(question()?.querySelector('p')?.textContent?.trim()).toBe(
        'Your cart has items from Galle Face Kottu House. Start a new cart?',
      );
      // The footer with its add button is gone while the question shows, so the customer cannot
      // post around it.
      expect(root.querySelector('app-total-footer')).toBeNull();
      expect(server.calls('addToCartNew')).toHaveLength(0);

      await click('app-new-cart-question .keep');
      expect(question()).toBeNull();
      // Well past the 2000 ms after which a post closes the dialog: keeping the old cart starts no
      // such countdown.
      await vi.advanceTimersByTimeAsync(5000);
      expect(modal.closed).toBe(false);
      expect(server.calls('addToCartNew')).toHaveLength(0);
      expect(device.getJson('currentcart')).toEqual(JSON.parse(OTHER));

      // Keeping the old cart is not remembered as an answer, so the next tap asks again. The
      // quantity chosen before the question is still 1 when the post goes out.
      await addToCart();
      await click('app-new-cart-question .start');
      expect(postedLines()).toEqual([
        { cart_no: '424242', id: 9, price: 150, qtype: '1', type: 0, addon: [], qty: 1 },
      ]);
      const answer = { msg: 'done', data: summaryFixture({ count: 1, total: 150 }) };
      server.lastCall('addToCartNew')!.resolve(answer);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await modal.handedBack()).toEqual([answer]);
      expect(device.getJson('currentcart')).toEqual(STORE);
    });

    // The same store with its id as text instead of a number, which must not pass for another
    // store.
    const SAME_STORE = JSON.stringify({ ...STORE, id: '7' });
    // The question needs three things: another store's record, a posted quantity above 0 and a
    // cart that is not empty. The live count decides the last one where it is in, so '0' wins over
    // a stored cartCount of 3. Where the call failed or is still open, the stored cartCount
    // decides: 0 posts at once, 2 or 3 asks.
    it.each<{
      when: string;
      keys: Record<string, string>;
      count: number | string;
      wanted?: number;
      asks: boolean;
    }>([
      {
        when: "the cart is this store's (its id as text)",
        keys: { currentcart: SAME_STORE },
        count: 4,
        asks: false,
      },
      { when: 'no store has filled the cart yet', keys: {}, count: 4, asks: false },
      {
        when: "the other store's cart is empty by now",
        keys: { currentcart: OTHER, cartCount: '3' },
        count: '0',
        asks: false,
      },
      {
        when: 'every quantity posted is 0, which changes nothing',
        keys: { currentcart: OTHER },
        count: 4,
        wanted: 0,
        asks: false,
      },
      {
        when: 'the count fails and the menu last saw none',
        keys: { currentcart: OTHER, cartCount: '0' },
        count: 'fail',
        asks: false,
      },
      {
        when: 'the count fails and the menu last saw 3',
        keys: { currentcart: OTHER, cartCount: '3' },
        count: 'fail',
        asks: true,
      },
      {
        when: 'the count is not in yet and the menu last saw 2',
        keys: { currentcart: OTHER, cartCount: '2' },
        count: 'pending',
        asks: true,
      },
    ])('when $when, asks: $asks', async ({ keys, count, wanted = 1, asks }) => {
      await openAndAdd(keys, count, wanted);
      expect(question() !== null).toBe(asks);
      // Asking and posting exclude each other: while the question stands nothing has been posted,
      // and without it the tap posts exactly once.
      expect(server.calls('addToCartNew')).toHaveLength(asks ? 0 : 1);
    });

    it("asks the cart's count only when another store filled it", async () => {
      await open(itemFixture(9), {}, { currentcart: JSON.stringify(STORE) });
      expect(server.calls('ReturnCartInfo')).toHaveLength(0);
    });
  });

  describe('leaving', () => {
    it('" Cancel " after changes closes at once, posting and handing back nothing', async () => {
      await open(itemFixture(9, { s_price: 150 }));
      await click('app-quantity-stepper .more');
      await click('ion-header .cancel');
      // No time is advanced before this, so the dialog closes without the 2000 ms delay that a
      // post or the back button brings.
      expect(await modal.handedBack()).toEqual([undefined]);
      expect(server.calls('addToCartNew')).toHaveLength(0);
      expect(device.get('CartStoreType')).toBeNull();
    });

    it('the back button closes 2000 ms later with the last answer, then gives the button back', async () => {
      await open(itemFixture(9, { s_price: 150 }));
      const backButton = TestBed.inject(FakeHardwareBackButton);
      const below = vi.fn();
      // Stands for the screen beneath. The first press must stop at the dialog, and only after it
      // has closed does a press get through to this handler.
      backButton.handle(0, below);
      await addToCart();
      const answer = { msg: 'done', data: summaryFixture({ count: 1, total: 150 }) };
      server.lastCall('addToCartNew')!.resolve(answer);
      backButton.press();
      expect(below).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      expect(await modal.handedBack()).toEqual([answer]);
      backButton.press();
      expect(below).toHaveBeenCalledTimes(1);
    });

    // With no post there is no answer to wait for, yet the delay is the same: still open at 1999
    // ms, closed at 2000.
    it('the back button without a post closes 2000 ms later with no answer', async () => {
      await open(itemFixture(9, { s_price: 150 }));
      TestBed.inject(FakeHardwareBackButton).press();
      await vi.advanceTimersByTimeAsync(1999);
      expect(modal.closed).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await modal.handedBack()).toEqual([undefined]);
    });
  });
});

/*
 * Runs ItemPage, the menu screen of one store, against a fake server, fake dialogs and fake
 * timers, and checks the DOM, the requests and the stored keys. A test opens the page with
 * prepared keys, calls `activate` as Ionic would on entering, and then settles the requests by
 * hand, so it decides what arrives and when. `open` fills the variables the other helpers read and
 * therefore comes first. The faked clock lets the gradual reveal of sections be checked to the
 * millisecond.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import { type MenuCopy, menuCopyKey } from '../../core/device-keys';
import type { StoreRecord } from '../../../../protocol/catalog';
import { FakeServerClient, openScreen } from '../../core/testing';
import type { FakeCall, ServerAnswer } from '../../core/testing/fake-server-client';
import { FakeStoreDialogs } from '../testing/fake-store-dialogs';
import {
  entryFixture,
  itemFixture,
  menuFixture,
  provideStoreTest,
  storeFixture,
  summaryFixture,
} from '../testing/store-fixtures';
import { ItemPage } from './item.page';

const STORE = storeFixture();
/**
 * The keys an ordinary visit starts from. `extra` is spread last, so a test can replace one of
 * them, such as `menu_item`, as well as add to them.
 */
const stored = (extra: Record<string, string> = {}) => ({
  menu_item: JSON.stringify(STORE),
  AddCartType: '0',
  cart_no: '424242',
  ...extra,
});

describe('ItemPage', () => {
  let fixture: ComponentFixture<ItemPage>;
  let page: ItemPage;
  let server: FakeServerClient;
  let device: DeviceStore;
  let dialogs: FakeStoreDialogs;
  let root: HTMLElement;
  let settle: () => Promise<void>;

  // The keys are handed over before the page is created, so whatever it reads while being
  // constructed is already there. The default is built afresh for each call, so no test sees
  // another's changes.
  async function open(keys: Record<string, string> = stored()) {
    ({ fixture, page, root, settle, server, device, dialogs } = openScreen(ItemPage, {
      providers: provideStoreTest(keys),
      fakeTimers: true,
      inject: { server: FakeServerClient, device: DeviceStore, dialogs: FakeStoreDialogs },
    }));
    await settle();
  }

  // Entering is an Ionic lifecycle hook, called by hand here. Calling it again stands for coming
  // back to the page, which sends the menu and cart requests again.
  async function activate() {
    page.ionViewWillEnter();
    await settle();
  }

  // Answers only the latest `items` request, and throws when there is none, so a page that never
  // asked fails here.
  async function answerMenu(categories = menuFixture(3)) {
    server.lastCall('items')!.resolve({ data: { items: categories } });
    await settle();
  }

  // Separate from the menu's answer, so a test can leave the cart open and see what the page shows
  // meanwhile.
  async function answerCart(summary = summaryFixture()) {
    server.lastCall('ReturnCartInfo')!.resolve({ data: summary });
    await settle();
  }

  // The async form lets promises settle between timers. Change detection follows because the tests
  // read the DOM right after.
  async function wait(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // Queries the DOM at each call, so a test can use the same helper before and after a change.
  const all = (selector: string) => [...root.querySelectorAll(selector)];
  const texts = (selector: string) => all(selector).map((el) => el.textContent?.trim() ?? '');
  const sectionCount = () => all('section.menu-section').length;

  // Faked timers are global; left in place they would carry over into the next test.
  afterEach(() => vi.useRealTimers());

  describe('cart number', () => {
    // The text "null" is listed because it is a non-empty string: a plain check for a missing
    // value would keep it as a cart number.
    it.each([
      ['absent', undefined],
      ['the text "null"', 'null'],
      ['empty', ''],
    ])('is made when %s, from 1 to 2,000,000,000, and asked for', async (_, storedNumber) => {
      const keys: Record<string, string> = stored();
      if (storedNumber === undefined) delete keys['cart_no'];
      else keys['cart_no'] = storedNumber;
      await open(keys);
      await activate();
      const cartNo = device.get('cart_no')!;
      // The pattern rules out 0 and leading zeros but lets ten digits through, up to
      // 9,999,999,999, so the upper bound needs its own check.
      expect(cartNo).toMatch(/^[1-9]\d{0,9}$/);
      expect(Number(cartNo)).toBeLessThanOrEqual(2_000_000_000);
      // Both requests must carry the number that was stored, which means it is made and kept
      // before either of them is sent.
      expect(server.lastCall('ReturnCartInfo')!.args).toEqual([cartNo]);
      expect(server.lastCall('cartCount')!.args).toEqual([cartNo]);
    });

    it('is kept once stored, on every later activation', async () => {
      await open();
      await activate();
      await activate();
      expect(device.get('cart_no')).toBe('424242');
      // Two activations give two requests with one number: a new one would lose sight of the cart
      // filled under the old.
      expect(server.calls('ReturnCartInfo').map((call) => call.args)).toEqual([
        ['424242'],
        ['424242'],
      ]);
    });
  });

  describe('menu', () => {
    it('asks for the store in the stored language, 0 when none is stored', async () => {
      await open(stored({ menu_item: JSON.stringify(storeFixture({ id: 12 })) }));
      await activate();
      device.set('lid', '2');
      await activate();
      // The language travels inside the id argument. It changes between the activations, which
      // shows that it is read at each one and not once per page.
      expect(server.calls('items').map((call) => call.args)).toEqual([['12&lid=0'], ['12&lid=2']]);
    });

    it('shows the loading picture until the first answer, then keeps the menu under the title', async () => {
      await open();
      await activate();
      expect(root.querySelector('.menu-loading img')).not.toBeNull();
      await answerMenu(menuFixture(2));
      expect(root.querySelector('.menu-loading')).toBeNull();
      expect(texts('.categories .category')).toEqual(['Category 1', 'Category 2']);
      // The copy carries the store's id as text beside the menu, so a later visit can tell whose
      // menu it is.
      expect(device.getJson(menuCopyKey(STORE.title)!)).toEqual({
        items: menuFixture(2),
        store_id: '7',
      });
    });

    it('shows the cached menu at once and replaces it when the answer arrives', async () => {
      const cached: MenuCopy = {
        items: [{ id: 1, cate_name: 'Old', items: [itemFixture(1)] }],
        store_id: '7',
      };
      await open(stored({ [STORE.title]: JSON.stringify(cached) }));
      await activate();
      // No answer has been given yet, so the heading checked next can only come from the stored
      // copy.
      expect(root.querySelector('.menu-loading')).toBeNull();
      expect(texts('.menu-section .heading')).toEqual(['Old']);

      await answerMenu([{ id: 2, cate_name: 'New', items: [itemFixture(2)] }]);
      expect(texts('.menu-section .heading')).toEqual(['New']);
    });

    it('keeps the cached menu when the load fails', async () => {
      const cached: MenuCopy = { items: menuFixture(1), store_id: '7' };
      await open(stored({ [STORE.title]: JSON.stringify(cached) }));
      await activate();
      server.lastCall('items')!.reject(new Error('down'));
      await settle();
      // With a menu already on screen a failed load stays silent; the failure message is for a
      // page that has nothing to show.
      expect(texts('.menu-section .heading')).toEqual(['Category 1']);
    });

    // A rejected request and a resolved answer without `data` must end the same way. Handling only
    // the rejection would leave the second case on the loading picture.
    it.each<[string, (call: FakeCall<'items'>) => void]>([
      ['fails', (call) => call.reject(new Error('down'))],
      [
        'answers without a menu',
        (call) => call.resolve({ msg: 'error', error: 'Refused' } as ServerAnswer<'items'>),
      ],
    ])(
      'says it could not load when the first load %s, and loads again on "Try Again"',
      async (_, outcome) => {
        await open();
        await activate();
        outcome(server.lastCall('items')!);
        await settle();
        expect(root.querySelector('.menu-loading')).toBeNull();
        expect(root.querySelector('app-load-failed h3')?.textContent).toBe('Could not load this');

        (root.querySelector('app-load-failed ion-button') as HTMLElement).click();
        await settle();
        // One request from the activation and one from the button. The failure message goes and
        // the loading picture returns before the second answer is in.
        expect(server.calls('items')).toHaveLength(2);
        expect(root.querySelector('app-load-failed')).toBeNull();
        expect(root.querySelector('.menu-loading img')).not.toBeNull();
        await answerMenu(menuFixture(2));
        // The answer has two categories, but only the first section is shown at once; the second
        // waits for the reveal timer.
        expect(texts('.menu-section .heading')).toEqual(['Category 1']);
      },
    );

    // Branches of a chain share a title, so the copy under it may be another store's.
    it.each<[string, MenuCopy]>([
      ['another store of the same title', { items: menuFixture(2), store_id: '8' }],
      ['an older copy without its store', { items: menuFixture(2) }],
      ['a bare list', menuFixture(2)],
    ])('does not show %s, and keeps its own copy with its id', async (_, copy) => {
      await open(stored({ [STORE.title]: JSON.stringify(copy) }));
      await activate();
      expect(root.querySelector('.menu-loading img')).not.toBeNull();
      // Checked before the answer, since afterwards the page has rows of its own and a wrongly
      // shown copy would go unnoticed.
      expect(all('app-menu-item-row')).toHaveLength(0);

      await answerMenu([{ id: 9, cate_name: 'Own', items: [itemFixture(91)] }]);
      expect(texts('.menu-section .heading')).toEqual(['Own']);
      expect(device.getJson(menuCopyKey(STORE.title)!)).toEqual({
        items: [{ id: 9, cate_name: 'Own', items: [itemFixture(91)] }],
        store_id: '7',
      });
    });

    it('shows its own copy whether the id came as a number or as text', async () => {
      // The copy's `store_id` is text, and here the store's own id is text as well; the tests
      // above use the id the fixture gives.
      const copy: MenuCopy = { items: menuFixture(1), store_id: '7' };
      await open(
        stored({
          menu_item: JSON.stringify(storeFixture({ id: '7' })),
          [STORE.title]: JSON.stringify(copy),
        }),
      );
      await activate();
      expect(texts('.menu-section .heading')).toEqual(['Category 1']);
    });

    it('does not let a store title overwrite one of the app keys', async () => {
      // Menu copies are kept under the store's title, so this title would put a menu where the
      // cart number is.
      await open(stored({ menu_item: JSON.stringify(storeFixture({ title: 'cart_no' })) }));
      await activate();
      await answerMenu();
      expect(device.get('cart_no')).toBe('424242');
      // Only the copy is given up: the menu itself is still shown.
      expect(sectionCount()).toBe(1);
    });
  });

  describe('progressive rendering', () => {
    // One section shows at once; after a 500 ms delay each 150 ms tick adds one, until the
    // twentieth tick jumps to 50. So 650 ms gives 2, 500 + 19 * 150 = 3350 ms gives 20, and 3500
    // ms gives 50. The cases on either side of a tick pin the exact moment.
    it.each([
      ['at once', 0, 1],
      ['through the delay and up to the first tick', 500 + 149, 1],
      ['after the first tick', 500 + 150, 2],
      ['after 19 ticks', 500 + 19 * 150, 20],
      ['still 20 just before the twentieth tick', 500 + 20 * 150 - 1, 20],
      ['after the twentieth tick', 500 + 20 * 150, 50],
    ])('shows the right number of sections %s', async (_, elapsed, shown) => {
      await open();
      await activate();
      // Sixty sections, more than the 50 of the jump, so the end of the menu cannot be mistaken
      // for that step.
      await answerMenu(menuFixture(60, 1));
      await wait(elapsed);
      expect(sectionCount()).toBe(shown);
      // Every chip is there from the start, the sixtieth included.
      expect(all('.categories .category')).toHaveLength(60);
    });

    it('shows the twentieth section at 3350 ms, then one more each tick after the 50th', async () => {
      await open();
      await activate();
      await answerMenu(menuFixture(60, 1));
      await wait(3349);
      // Section ids start at 100, so the twentieth section is 119 and the sixtieth 159.
      expect(root.querySelector('#section-119')).toBeNull();
      await wait(1);
      expect(root.querySelector('#section-119')).not.toBeNull();
      await wait(150);
      expect(sectionCount()).toBe(50);
      await wait(150);
      expect(sectionCount()).toBe(51);
      // Nine more ticks at one section each: 51 + 9 = 60.
      await wait(9 * 150);
      expect(sectionCount()).toBe(60);
      expect(root.querySelector('#section-159 app-menu-item-row')).not.toBeNull();
      // The ticking has to stop once the last section is shown and filled, or it would wake the
      // page for nothing.
      expect(vi.getTimerCount()).toBe(0);
    });

    it('reaches the last section of a menu that arrives after the reveal has passed 50', async () => {
      await open();
      await activate();
      // In this time 63 ticks fit after the delay, all without a menu. When it arrives, 50
      // sections show at once and the remaining ten still come one per tick, so ticks spent
      // without a menu must not use up the reveal.
      await wait(10_000);
      await answerMenu(menuFixture(60, 1));
      expect(sectionCount()).toBe(50);
      await wait(10 * 150);
      expect(sectionCount()).toBe(60);
    });

    it.each([
      ['a section not shown yet', 45],
      ['the last section', 60],
    ])('reveals up to %s when its chip is tapped', async (_, chip) => {
      await open();
      await activate();
      await answerMenu(menuFixture(60, 1));
      expect(sectionCount()).toBe(1);
      // `chip` counts from 1 and the list from 0. The tap reveals every section up to the target,
      // because the ones above it are needed for its place on the page.
      (all('.categories .category')[chip - 1] as HTMLElement).click();
      await settle();
      expect(sectionCount()).toBe(chip);
      // The reveal goes on from there; the rows are built a section per task meanwhile.
      await wait(500 + 150);
      // One tick later 45 has gone to 50, since a count past 20 takes the large step next, while
      // 60 is already the end and must not drop back to 50.
      expect(sectionCount()).toBe(Math.max(50, chip));
      expect(root.querySelector(`#section-${99 + chip} app-menu-item-row`)).not.toBeNull();
    });

    it('builds the rows of the sections that come together one section per task', async () => {
      await open();
      await activate();
      await answerMenu(menuFixture(60, 2));
      // Counts the sections that have at least one row. A section's frame can be there before its
      // rows, so this number may lag behind `sectionCount`.
      const filled = () =>
        all('section.menu-section').filter((s) => s.querySelector('app-menu-item-row')).length;
      await wait(500 + 19 * 150);
      expect([sectionCount(), filled()]).toEqual([20, 20]);

      await vi.advanceTimersToNextTimerAsync(); // the twentieth tick
      fixture.detectChanges();
      // The tick adds 30 frames but fills only one of them, going from 20 to 21. Building all 30
      // in one task would hold up scrolling and taps.
      expect([sectionCount(), filled()]).toEqual([50, 21]);
      await vi.advanceTimersToNextTimerAsync();
      fixture.detectChanges();
      expect(filled()).toBe(22);
      // 100 ms is shorter than a 150 ms tick, so the rest is filled without another section
      // joining: 50 sections of 2 items make the 100 rows below.
      await wait(100);
      expect(filled()).toBe(50);
      expect(all('app-menu-item-row')).toHaveLength(100);
    });

    it('carries on from the number shown on a later activation, never lower', async () => {
      await open();
      await activate();
      await answerMenu(menuFixture(60, 1));
      // The section shown at once plus four ticks makes 5.
      await wait(500 + 4 * 150);
      expect(sectionCount()).toBe(5);

      await activate(); // back from the store information
      await answerMenu(menuFixture(60, 1));
      expect(sectionCount()).toBe(5);
      // The delay starts over with the activation, so the next section takes 500 + 150 ms and not
      // just 150.
      await wait(650);
      expect(sectionCount()).toBe(6);
      // Far longer than the 25 ticks that lead from 6 to 60: 14 up to 20, one to 50 and ten more.
      await wait(60_000);
      await activate();
      await answerMenu(menuFixture(60, 1));
      expect(sectionCount()).toBe(60);
      await wait(650);
      expect(sectionCount()).toBe(60);
    });
  });

  describe('cart', () => {
    // One id is text among numbers, so the matching of cart entries is tested from both sides.
    const menu = [
      {
        id: 1,
        cate_name: 'Kottu',
        items: [itemFixture(11), itemFixture('12'), itemFixture(13), itemFixture(14)],
      },
    ];
    // All four items are in stock and the store is open, so each row has one button and the
    // position in this list is the item's position.
    const buttons = () => texts('app-menu-item-row button');

    it('shows the cached summary before the answer, then the answer, and keeps it', async () => {
      await open(
        stored({
          cartCount: '3',
          cartTotal: '900',
          cartNow: JSON.stringify([entryFixture({ item_id: 11, qty: 3 })]),
        }),
      );
      await activate();
      await answerMenu(menu);
      // The cart request is still unanswered, so these figures come from the stored keys.
      expect(root.querySelector('app-cart-bar')?.textContent).toContain('Cart items: 3');
      expect(root.querySelector('app-cart-bar .total')?.textContent).toBe('Rs.900');
      expect(buttons()).toEqual(['cart : 3', '+ Add', '+ Add', '+ Add']);

      await answerCart(
        summaryFixture({ count: 1, total: 150, cart: [entryFixture({ item_id: 13, qty: 1 })] }),
      );
      expect(root.querySelector('app-cart-bar .total')?.textContent).toBe('Rs.150');
      // The answer replaces the cached cart and is not merged with it: item 11 goes back to "+
      // Add" because the new cart lacks it.
      expect(buttons()).toEqual(['+ Add', '+ Add', 'cart : 1', '+ Add']);
      // Device values are text, so the numbers 1 and 150 come back as strings.
      expect([device.get('cartCount'), device.get('cartTotal')]).toEqual(['1', '150']);
      expect(device.getJson('cartNow')).toEqual([entryFixture({ item_id: 13, qty: 1 })]);
    });

    it('matches text and numeric ids, skips qty 0 and shows the first of several variants', async () => {
      await open();
      await activate();
      await answerMenu(menu);
      await answerCart(
        summaryFixture({
          count: 7,
          total: 2000,
          cart: [
            entryFixture({ item_id: '11', qty: 2 }),
            entryFixture({ item_id: 12, qty: '4' }),
            entryFixture({ item_id: 13, qty: 0 }),
            entryFixture({ item_id: 13, qty: 5, qtype: 3 }),
            entryFixture({ item_id: 14, qty: 1, qtype: 1 }),
            entryFixture({ item_id: 14, qty: 6, qtype: 3 }),
          ],
        }),
      );
      // The first entry of an item decides. Item 13 starts with 0, so its later 5 is ignored; item
      // 14 shows 1, neither the 6 of its other variant nor the sum 7. Text '11' matches item 11,
      // and number 12 matches item '12'.
      expect(buttons()).toEqual(['cart : 2', 'cart : 4', '+ Add', 'cart : 1']);
    });

    // The count may come as text, and '0' is truthy in JavaScript, so it has to be compared as a
    // number.
    it.each([
      [0, false],
      ['0', false],
      ['2', true],
    ])('shows the cart bar for a count of %j: %s', async (count, shown) => {
      await open();
      await activate();
      // The total stays at 300 in each case, so the bar can depend on the count alone.
      await answerCart(summaryFixture({ count, total: 300 }));
      expect(root.querySelector('app-cart-bar') !== null).toBe(shown);
    });

    it('opens the cart tab from the bar and the store information from " Info "', async () => {
      await open();
      const nav = TestBed.inject(NavController);
      // The stubs record the target and resolve at once, so no real navigation takes the page away
      // during the test.
      const back = vi.spyOn(nav, 'navigateBack').mockResolvedValue(true);
      await activate();
      // A count above 0 is needed first, since the bar to tap does not exist without it.
      await answerCart(summaryFixture({ count: 1, total: 150 }));
      (root.querySelector('app-cart-bar button') as HTMLElement).click();
      expect(back).toHaveBeenCalledWith('/main/home/cart');
      const forward = vi.spyOn(nav, 'navigateForward').mockResolvedValue(true);
      (root.querySelector('app-menu-store-card .info') as HTMLElement).click();
      expect(forward).toHaveBeenCalledWith('/info');
    });
  });

  describe('store state', () => {
    const menu = [
      { id: 1, cate_name: 'Rice', items: [itemFixture(1), itemFixture(2, { status: 1 })] },
    ];

    it('shows "Out of Stock" for an item with status 1 in an open store', async () => {
      await open();
      await activate();
      await answerMenu(menu);
      expect(texts('app-menu-item-row .out-of-stock')).toEqual(['Out of Stock']);
      // Two items, one button: the item in stock can be added, and the other shows its mark in
      // place of the button.
      expect(all('app-menu-item-row button')).toHaveLength(1);
      expect(root.querySelector('.closed-banner')).toBeNull();
      expect(root.querySelector('app-menu-store-card .state')?.textContent).toBe('Open');
      expect(root.querySelector('app-menu-store-card .info')?.textContent).toBe(' Info ');
    });

    // The server's forms of "closed" differ, and the text '0' would pass as open in a plain truth
    // test.
    it.each([0, '0', false])(
      'a closed store (open %j) shows the banner and no way to add',
      async (openValue) => {
        await open(stored({ menu_item: JSON.stringify(storeFixture({ open: openValue })) }));
        await activate();
        await answerMenu(menu);
        // Read without trimming, so the space at the end is part of the expected text.
        expect(root.querySelector('.closed-banner')?.textContent).toBe(
          `${STORE.title} is Closed Now `,
        );
        expect(root.querySelector('app-menu-store-card .state')?.textContent).toBe('Closed');
        expect(all('app-menu-item-row button')).toHaveLength(0);
        // The second item has status 1, yet shows no mark: a closed store takes precedence over
        // the stock of its items.
        expect(all('app-menu-item-row .out-of-stock')).toHaveLength(0);
      },
    );
  });

  describe('item description', () => {
    // A space goes in before each closing block tag and line break, so "rice." and "5kg" do not
    // run together. `&nbsp;` then falls under white space and becomes an ordinary space. A bare &
    // comes through unchanged.
    it.each([
      ['plain text as it is', 'Rice with dhal & two curries', 'Rice with dhal & two curries'],
      [
        'the text of markup without its tags',
        '<b>Keeri samba</b> from Polonnaruwa, aged for flavour.',
        'Keeri samba from Polonnaruwa, aged for flavour.',
      ],
      [
        'line breaks and paragraphs as spaces, entities decoded',
        '<p>Aged rice.</p><p>5kg&nbsp;bag<br>Tom &amp; Jerry</p>',
        'Aged rice. 5kg bag Tom & Jerry',
      ],
      [
        'no trace of active content',
        '<b>Earbuds</b>.<script>alert(1)</script><img src=x onerror=alert(1)> Case included.',
        'Earbuds. Case included.',
      ],
    ])('shows %s', async (_, description, shown) => {
      await open();
      await activate();
      await answerMenu([{ id: 1, cate_name: 'Rice', items: [itemFixture(1, { description })] }]);
      const row = root.querySelector('app-menu-item-row .description')!;
      expect(row.textContent).toBe(shown);
      // No child elements means the description went in as text. Matching words alone would not
      // show this, since `textContent` ignores tags.
      expect(row.children).toHaveLength(0);
    });

    it('shows no description line for markup without words', async () => {
      await open();
      await activate();
      await answerMenu([
        { id: 1, cate_name: 'Rice', items: [itemFixture(1, { description: '<img src=x>' })] },
      ]);
      // The description is not empty, but its text is, so the row has to decide by the text left
      // after the markup is removed.
      expect(root.querySelector('app-menu-item-row .description')).toBeNull();
    });
  });

  describe('option dialog', () => {
    const ITEM = itemFixture(5);

    // A `kind` of null removes the key altogether, which is not the same as storing the text
    // "null".
    async function openWithItem(kind: string | null) {
      const keys: Record<string, string> = stored();
      if (kind === null) delete keys['AddCartType'];
      else keys['AddCartType'] = kind;
      await open(keys);
      await activate();
      await answerMenu([{ id: 1, cate_name: 'Mains', items: [ITEM] }]);
      (root.querySelector('app-menu-item-row button') as HTMLElement).click();
      await settle();
    }

    // Only '1' leads to `addcart2`; another value or a missing key falls back to `add-cart`.
    it.each([
      ['1', 'addcart2'],
      ['0', 'add-cart'],
      ['2', 'add-cart'],
      [null, 'add-cart'],
    ])('AddCartType %j opens %s with the tapped item', async (kind, dialog) => {
      await openWithItem(kind);
      expect(dialogs.opened).toEqual([{ dialog, item: ITEM }]);
    });

    it('takes the answer it hands back as the cart and publishes "cart:edited" with the store', async () => {
      await openWithItem('0');
      const published: StoreRecord[] = [];
      // Subscribed before the dialog closes, because the event is published during the closing and
      // a later listener could miss it.
      TestBed.inject(EventBus).subscribe('cart:edited', (store) => published.push(store));

      dialogs.close({
        msg: 'done',
        data: summaryFixture({
          count: 2,
          total: 300,
          cart: [entryFixture({ item_id: 5, qty: 2 })],
        }),
      });
      await settle();
      // No cart request has been answered in this test, so the bar and the row can only have taken
      // their figures from the dialog's answer.
      expect(root.querySelector('app-cart-bar')?.textContent).toContain('Cart items: 2');
      expect(texts('app-menu-item-row button')).toEqual(['cart : 2']);
      expect(published).toEqual([STORE]);
      // The cached summary is written only when the server is asked at activation.
      expect(device.get('cartCount')).toBeNull();
    });

    it('changes nothing and publishes nothing when it closes without an answer', async () => {
      await openWithItem('0');
      // Fills the cart first, so that a close which wrongly emptied or replaced it would show.
      await answerCart(
        summaryFixture({ count: 1, total: 150, cart: [entryFixture({ item_id: 5, qty: 1 })] }),
      );
      const published: StoreRecord[] = [];
      TestBed.inject(EventBus).subscribe('cart:edited', (store) => published.push(store));

      dialogs.close(undefined);
      await settle();
      expect(root.querySelector('app-cart-bar .total')?.textContent).toBe('Rs.150');
      expect(texts('app-menu-item-row button')).toEqual(['cart : 1']);
      expect(published).toEqual([]);
    });
  });

  describe('scroll-to-top button', () => {
    // Calls the handler directly with the one field it is given here, as the test DOM has no
    // layout to scroll.
    const scrollTo = (scrollTop: number) =>
      page.onScroll({ detail: { scrollTop } } as Parameters<ItemPage['onScroll']>[0]);

    it('shows past 200 px while no scroll is under way', async () => {
      await open();
      await activate();
      // Exactly 200 is not past the limit. The next step goes to 201 but during a scroll, so each
      // condition is seen to hold the button back by itself.
      scrollTo(200);
      await settle();
      expect(root.querySelector('ion-fab')).toBeNull();
      page.onScrollStart();
      scrollTo(201);
      await settle();
      expect(root.querySelector('ion-fab')).toBeNull();
      // No new position is sent with the end of the scroll, so the page must have remembered 201.
      page.onScrollEnd();
      await settle();
      expect(root.querySelector('ion-fab')).not.toBeNull();
    });
  });

  describe('search', () => {
    // Limited to `.matches`, because the menu stays in the DOM while a search is on, and its rows
    // would be counted too.
    const shownRows = () =>
      all('.matches app-menu-item-row').map((row) =>
        row.querySelector('.name')?.textContent?.trim(),
      );
    const menuHidden = () => root.querySelector('.menu')!.hasAttribute('hidden');

    it('shows the matching items of every section, a line when nothing matches, and the menu again when cleared', async () => {
      await open();
      await activate();
      await answerMenu(menuFixture(60, 20));

      // The capitals show that case is ignored. The match is in the last of 60 sections while only
      // the first has been revealed, so the search goes through the menu's data and not the rows
      // on screen.
      page.searchChanged('DISH 1199');
      await settle();
      expect(shownRows()).toEqual(['Dish 1199']);
      expect(texts('.matches h2')).toEqual(['Category 60']);
      expect(menuHidden()).toBe(true);

      page.searchChanged('no such dish');
      await settle();
      expect(shownRows()).toEqual([]);
      expect(texts('[role="status"] .no-match')).toEqual([
        'Nothing on this menu matches “no such dish”',
      ]);

      page.searchChanged('');
      await settle();
      expect(all('.matches')).toHaveLength(0);
      // The menu was hidden and not removed, so clearing the search brings it back without
      // building it again.
      expect(menuHidden()).toBe(false);
      expect(root.querySelector('.no-match')).toBeNull();
    });

    it('builds a few matching rows with the keystroke and the rest a task at a time', async () => {
      await open();
      await activate();
      await answerMenu(menuFixture(60, 20));

      page.searchChanged('dish');
      await settle();
      // All 60 * 20 = 1200 items match. The first batch must be at least 20, so the list has
      // something to show at once, yet under 200, so the keystroke stays quick.
      const first = shownRows().length;
      expect(first).toBeGreaterThanOrEqual(20);
      expect(first).toBeLessThan(200);
      await wait(1);
      expect(shownRows().length).toBeGreaterThan(first);
      await wait(100);
      // No match may be lost between batches: all 1200 rows are there in the end.
      expect(shownRows()).toHaveLength(1200);
    });
  });
});

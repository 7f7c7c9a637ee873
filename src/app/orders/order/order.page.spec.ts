/*
 * Drives the order history page through its rendered DOM and a fake server whose answers are given
 * by hand. The opening helper enters the page and leaves the first list request pending, so a test
 * can look at the waiting state before it answers. Answers and failures go to the latest request
 * unless a test has kept hold of an earlier one. The tests go from the list and its paging,
 * through what a card shows for each status, to cancelling an order, which ends in a fresh request
 * for the list.
 */
import type { OrderRecord } from '../../../../protocol/orders';
import { FAILED_FOR_GOOD } from '../../ui/refusal';
import { OrderPage } from './order.page';
import { openOrderScreen, orderFixture, orderPage } from './testing/order-fixtures';

/**
 * The card headings and the cancel button take their words from here. "Order again" and "load
 * more" are expected without an entry in this table.
 */
const TEXTS = {
  history_title: 'My Orders',
  history_item: 'Item',
  history_qty: 'Qty',
  history_price: 'Price',
  history_date: 'Date',
  history_status: 'Status',
  history_cancel: 'Cancel Order',
};
/**
 * The texts are stored as a JSON string, in the form the page reads them from the device. A test
 * can override either value, as the logged-out one does with user_id.
 */
const LOGGED_IN = { user_id: '4821937705', app_text: JSON.stringify(TEXTS) };

/**
 * Returns with the first request still unanswered; a test that needs cards must call answerList
 * first.
 */
async function open(stored: Record<string, string> = {}) {
  const screen = openOrderScreen(OrderPage, { ...LOGGED_IN, ...stored });
  const { root, server, settle, page } = screen;
  // Calls Ionic's did-enter hook directly, since no router outlet does it here. Calling it again
  // stands for coming back to the page.
  const enter = async () => {
    page.ionViewDidEnter();
    await settle();
  };
  await enter();

  // Answers the latest request alone, so an older one that is still pending stays so.
  const answerList = async (orders: OrderRecord[]) => {
    server.lastCall('myOrder')!.resolve({ data: orders });
    await settle();
  };
  const cards = () => [...root.querySelectorAll('app-order-card')] as HTMLElement[];
  // Runs of white space are folded into one space, so line breaks in the template do not affect
  // the comparison.
  const cardNumbers = () =>
    cards().map((card) => card.querySelector('.store')?.textContent?.replace(/\s+/g, ' ').trim());
  const loadMore = () =>
    [...root.querySelectorAll('ion-button')].find((el) => el.textContent?.trim() === 'load more');
  const askedQueries = () => server.calls('myOrder').map((call) => call.args[0]);
  // Throws when the element is missing; otherwise a button that was not rendered would make the
  // tap do nothing and hide the cause.
  const click = async (element: Element | null | undefined) => {
    if (!element) throw new Error('nothing to tap');
    (element as HTMLElement).click();
    await settle();
  };
  return { ...screen, enter, answerList, cards, cardNumbers, loadMore, askedQueries, click };
}

describe('OrderPage', () => {
  describe('the list', () => {
    // The columns are the test's label, the stored mode, the heading and the empty text. A missing
    // or unknown mode shows no heading and falls back to the general empty text.
    it.each([
      ['0', '0', 'All Orders', 'No orders yet.'],
      ['1', '1', 'Running Orders', 'No running orders yet.'],
      ['2', '2', 'Cancelled Orders', 'No cancelled orders yet.'],
      ['3', '3', 'Completed Orders', 'No completed orders yet.'],
      ['no stored mode', null, null, 'No orders yet.'],
      ['an unknown mode', '7', null, 'No orders yet.'],
    ])(
      'in mode %s asks with the mode as stored, shows its heading, and says when it has none',
      async (_, mode, heading, empty) => {
        const stored: Record<string, string> = { lid: '3' };
        if (mode !== null) stored['orderhistory'] = mode;
        const { askedQueries, answerList, root, enter } = await open(stored);
        // The mode goes out as stored, without a check: 7 is sent as 7, and a missing one as the
        // word null.
        expect(askedQueries()).toEqual([`4821937705?lid=3&mode=${mode ?? 'null'}&pageno=0`]);
        // Before the first answer there is no heading yet.
        expect(root.querySelector('.heading')).toBeNull();
        await answerList([]);
        expect(root.querySelector('.heading')?.textContent?.trim() ?? null).toBe(heading);
        expect(root.querySelector('.empty')?.textContent?.trim()).toBe(empty);
        // Entering again reloads the list, and a single order is enough to remove the empty text.
        await enter();
        await answerList(orderPage(1));
        expect(root.querySelector('.empty')).toBeNull();
      },
    );

    // The list request replaces a missing language with 0. The cancel request does not: it sends
    // lid=null, as a later test expects.
    it('sends language 0 while none is chosen', async () => {
      const { askedQueries } = await open({ orderhistory: '1' });
      expect(askedQueries()).toEqual(['4821937705?lid=0&mode=1&pageno=0']);
    });

    // Logged out is stored as the string 'null', not as a missing value, so a plain check for an
    // empty value would not catch it.
    it('sends a logged-out user to sign up without asking for orders', async () => {
      const { server, nav, feedback } = await open({ user_id: 'null' });
      expect(server.calls('myOrder')).toHaveLength(0);
      expect(nav.navigations).toEqual([{ kind: 'root', url: '/phone-auth' }]);
      expect(feedback.toasts).toEqual([
        { message: 'Please login for access your profile', duration: 3000, position: 'top' },
      ]);
    });

    it('shows the wait indicator while a page loads and takes it down after', async () => {
      const { feedback, answerList } = await open();
      expect(feedback.openLoadings()).toHaveLength(1);
      expect(feedback.loadings[0]!.options).toEqual({});
      await answerList(orderPage(3));
      expect(feedback.openLoadings()).toEqual([]);
    });

    // A page holds 10 orders. A full page means there may be more, so 10 shows the button, while 9
    // proves the end has been reached.
    it.each([
      [0, false],
      [9, false],
      [10, true],
    ])('a first page of %i orders shows "load more": %s', async (count, shown) => {
      const { answerList, loadMore, cards } = await open();
      await answerList(orderPage(count));
      expect(cards()).toHaveLength(count);
      expect(loadMore() !== undefined).toBe(shown);
    });

    // Pages of 10, 10 and 0 orders leave 20 cards. When the total is a multiple of 10, it takes
    // the empty page to find the end, and that page must not clear the list.
    it('appends the next pages until one is short; an empty last page leaves the list', async () => {
      const { answerList, loadMore, click, cards, askedQueries } = await open({
        orderhistory: '0',
      });
      await answerList(orderPage(10));
      await click(loadMore());
      // The second argument is the number of the first order, so this page continues with 11 and
      // repeats none of the first ten.
      await answerList(orderPage(10, 11));
      expect(cards()).toHaveLength(20);
      await click(loadMore());
      await answerList([]);
      expect(cards()).toHaveLength(20);
      expect(loadMore()).toBeUndefined();
      expect(askedQueries().map((query) => query.split('pageno=')[1])).toEqual(['0', '1', '2']);
    });

    // Before leaving, the list holds 10 + 4 = 14 orders and has no button. Entering again must
    // reset the list, the page number and the end of the list, which gives 10 cards and the button
    // back.
    it('starts again from the first page each time it becomes active, with the mode read at creation', async () => {
      const { answerList, loadMore, click, enter, cardNumbers, askedQueries, page, device } =
        await open({ orderhistory: '2' });
      await answerList(orderPage(10));
      await click(loadMore());
      await answerList(orderPage(4, 11));
      expect(loadMore()).toBeUndefined();

      page.ionViewDidLeave();
      // Leaving resets the stored mode to '0', yet the reload below still asks with mode 2. The
      // page therefore has to keep the mode it read at creation and not read it again on entering.
      expect(device.get('orderhistory')).toBe('0');
      await enter();
      await answerList(orderPage(10, 1));
      expect(cardNumbers()).toHaveLength(10);
      expect(cardNumbers()[0]).toBe('Ceylon Spice Kitchen (#1)');
      expect(loadMore()).toBeDefined();
      expect(askedQueries().at(-1)).toBe('4821937705?lid=0&mode=2&pageno=0');
    });

    // The next page and the reload are both under way, and the older one is answered last. Were it
    // appended, the list would hold 2 + 10 = 12 orders; it has to stay at 2.
    it('drops a next page that arrives after a reload began', async () => {
      const { answerList, loadMore, click, enter, cards, server, settle } = await open();
      await answerList(orderPage(10));
      await click(loadMore());
      // Kept now, because after the reload lastCall gives the newer request.
      const late = server.lastCall('myOrder')!;
      await enter();
      await answerList(orderPage(2, 50));
      late.resolve({ data: orderPage(10, 11) });
      await settle();
      expect(cards()).toHaveLength(2);
    });

    // The wait indicator has to come down on failure too, or it would stay over the page.
    it('says so when the first page fails for good and takes the wait indicator down', async () => {
      const { server, settle, feedback, cards } = await open();
      server.lastCall('myOrder')!.reject(new Error('gave up'));
      await settle();
      expect(feedback.openLoadings()).toEqual([]);
      expect(feedback.toastTexts()).toEqual([FAILED_FOR_GOOD]);
      expect(cards()).toEqual([]);
    });

    // The page number may move on only after a page has arrived. Pages 0, 1 and 1 are asked for;
    // had the failure counted, the last would be 2 and orders 11 to 20 would be skipped.
    it('keeps the list when a next page fails, and asks for the same page again', async () => {
      const { server, settle, feedback, answerList, loadMore, click, cards, askedQueries } =
        await open();
      await answerList(orderPage(10));
      await click(loadMore());
      server.lastCall('myOrder')!.reject(new Error('gave up'));
      await settle();
      expect(cards()).toHaveLength(10);
      expect(feedback.openLoadings()).toEqual([]);
      expect(feedback.toastTexts()).toEqual([FAILED_FOR_GOOD]);
      await click(loadMore());
      expect(askedQueries().map((query) => query.split('pageno=')[1])).toEqual(['0', '1', '1']);
    });
  });

  describe('an order card', () => {
    // Gives the cells of each table row as texts, the heading row included, so one comparison
    // checks the order of the rows as well as their content.
    const rowsOf = (card: Element) =>
      [...card.querySelectorAll('tr')].map((row) =>
        [...row.children].map((cell) => cell.textContent?.replace(/\s+/g, ' ').trim()),
      );

    // The first line is 650 × 2 = 1300. Its add-on shows the line's quantity of 2 but stays at
    // 120, not 240. Number and string values are mixed on purpose of coverage, since the wire type
    // allows both.
    it('shows number, date, status, each line at unit price × quantity and each add-on at its own price', async () => {
      const { answerList, cards } = await open();
      await answerList([
        orderFixture(4711, {
          store: 'Galle Face Kottu House',
          status: 'Delivered',
          currency: 'LKR ',
          total: '1570',
          items: [
            {
              type: 'Medium',
              item: 'Chicken Kottu',
              qty: '2',
              price: '650',
              addon: [{ addon: 'Extra cheese', price: 120 }],
            },
            { type: 'Small', item: 'Lime Juice', qty: 1, price: 150.5 },
          ],
        }),
      ]);
      const card = cards()[0]!;
      const text = (selector: string) =>
        card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
      expect(text('.store')).toBe('Galle Face Kottu House (#4711)');
      expect([...card.querySelectorAll('.fact')].map((el) => el.textContent?.trim())).toEqual([
        'Date 23 Dec 2026, 3:30 PM',
        'Status Delivered',
      ]);
      expect(rowsOf(card)).toEqual([
        ['Item', 'Qty', 'Price'],
        ['Medium Chicken Kottu', '2', 'LKR 1300'],
        ['Extra cheese', '2', 'LKR 120'],
        ['Small Lime Juice', '1', 'LKR 150.5'],
      ]);
      // The total is the order's own value, not a sum of the rows, which would be 1300 + 120 +
      // 150.5 = 1570.5.
      expect(text('.total')).toBe('Total Amount Rs 1570');
    });

    // Codes 0 and 1 can still be cancelled. Codes 3 and 4 also read as Running but can no longer
    // be, so the chip's text is not enough to decide on the button. Ordering again is offered for
    // 5 alone. Codes come as numbers or strings and must act the same.
    it.each([
      [0, 'Running', true, false],
      ['1', 'Running', true, false],
      [2, 'Cancelled', false, false],
      [3, 'Running', false, false],
      ['4', 'Running', false, false],
      [5, 'Completed', false, true],
      ['5', 'Completed', false, true],
    ])(
      'code %s shows the chip %s, a cancel button: %s, "Order again": %s',
      async (st, chip, cancellable, again) => {
        const { answerList, cards } = await open();
        await answerList([orderFixture(1, { st })]);
        const card = cards()[0]!;
        expect(card.querySelector('.status-chip')?.textContent?.trim()).toBe(chip);
        expect(card.querySelector('.cancel')?.textContent?.trim() ?? null).toBe(
          cancellable ? 'Cancel Order' : null,
        );
        expect(card.querySelector('.order-again')?.textContent?.trim() ?? null).toBe(
          again ? 'Order again' : null,
        );
      },
    );

    // Two conditions meet here: the order must be completed, and hasRating decides between the
    // button and the thanks. Code 4 shows neither, although its rating is still 0.
    it.each([
      [5, 0, 'Give Rating'],
      [5, '0', 'Give Rating'],
      ['5', 1, 'Thanks for the Rating'],
      [5, '1', 'Thanks for the Rating'],
      [4, 0, 'neither'],
    ])('code %s with hasRating %j shows %s', async (st, hasRating, shown) => {
      const { answerList, cards } = await open();
      await answerList([orderFixture(1, { st, hasRating })]);
      const card = cards()[0]!;
      const found = [card.querySelector('.rate'), card.querySelector('.thanks')]
        .filter((el) => el !== null)
        .map((el) => el.textContent?.trim());
      expect(found).toEqual(shown === 'neither' ? [] : [shown]);
    });

    // Two orders are listed and the second is tapped, so a page that used the first order's number
    // would fail.
    it('opens the rating of the order from "Give Rating"', async () => {
      const { answerList, cards, click, nav } = await open();
      await answerList([orderFixture(1), orderFixture(4711, { st: 5 })]);
      await click(cards()[1]!.querySelector('.rate'));
      expect(nav.last()).toEqual({ kind: 'forward', url: '/rate/4711' });
    });
  });

  describe('cancelling', () => {
    // Stops with the question open and unanswered. Order 1 has code 1, so its card has the cancel
    // button that is tapped here; order 2 is completed.
    async function askToCancel(stored: Record<string, string> = {}) {
      const screen = await open(stored);
      await screen.answerList([orderFixture(1, { st: 1 }), orderFixture(2, { st: 5 })]);
      await screen.click(screen.cards()[0]!.querySelector('.cancel'));
      return screen;
    }

    it('asks first, and "No" sends nothing', async () => {
      const { prompt, server, settle, feedback } = await askToCancel();
      expect(prompt.asked).toEqual([
        { header: 'Cancel Order!', message: 'Are you sure? Want to cancel this order?' },
      ]);
      prompt.answer(false);
      await settle();
      expect(server.calls('cancelOrder')).toHaveLength(0);
      expect(feedback.loadings).toHaveLength(1); // only the list's own
    });

    it('on "Yes" cancels with the stored language as it is, then shows this kind\'s first page again', async () => {
      const { prompt, server, settle, feedback, cardNumbers, askedQueries, answerList } =
        await askToCancel({ orderhistory: '1' });
      prompt.answer(true);
      await settle();
      // The arguments are the order's number and the user's query. No language is stored, so lid
      // goes out as null here, while the list request below sends 0.
      expect(server.lastCall('cancelOrder')!.args).toEqual([1, '4821937705?lid=null']);
      expect(feedback.openLoadings()).toHaveLength(1);
      server.lastCall('cancelOrder')!.resolve({
        msg: 'done',
        data: [orderFixture(1, { st: 2 }), orderFixture(9), orderFixture(2, { st: 5 })],
      });
      await settle();
      // The answer holds every order; the running list is asked for again instead.
      expect(askedQueries().at(-1)).toBe('4821937705?lid=0&mode=1&pageno=0');
      // Order 9 alone is answered, so the cards prove that the list comes from this new request
      // and not from the three orders in the cancel answer.
      await answerList([orderFixture(9, { st: 1 })]);
      expect(cardNumbers()).toEqual(['Ceylon Spice Kitchen (#9)']);
      expect(feedback.toasts.at(-1)).toEqual({
        message: 'Order Cancelled Successfully.',
        duration: 3000,
        position: 'top',
      });
      expect(feedback.openLoadings()).toEqual([]);
    });

    // A null answer marks the row in which the request is rejected. In both rows the two cards
    // must remain and exactly one toast appears.
    it.each([
      [
        'a refusal shows its own text',
        { msg: 'error', error: 'A delivery partner already has this order', data: [] },
        'A delivery partner already has this order',
      ],
      ['a failure for good says so', null, FAILED_FOR_GOOD],
    ])('%s and keeps the list as it was', async (_, answer, toast) => {
      const { prompt, server, settle, feedback, cardNumbers } = await askToCancel({ lid: '2' });
      prompt.answer(true);
      await settle();
      // With a language stored, the cancel request carries it unchanged.
      expect(server.lastCall('cancelOrder')!.args[1]).toBe('4821937705?lid=2');
      if (answer === null) server.lastCall('cancelOrder')!.reject(new Error('gave up'));
      else server.lastCall('cancelOrder')!.resolve(answer);
      await settle();
      expect(cardNumbers()).toEqual(['Ceylon Spice Kitchen (#1)', 'Ceylon Spice Kitchen (#2)']);
      expect(feedback.toastTexts()).toEqual([toast]);
      expect(feedback.openLoadings()).toEqual([]);
    });
  });
});

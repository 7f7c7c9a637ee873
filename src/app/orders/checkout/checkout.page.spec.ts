/*
 * Follows the checkout page from becoming active to a placed order, with the server, navigation,
 * location permission and feedback all faked. `getAddress` returns both the address list and the
 * amount, so it is asked on entering, after an address is added and again for each choice, and a
 * test must answer each request it wants to take effect. `open` creates the page without entering
 * it, while `ready` goes on to the state in which an order can be sent. The later groups walk
 * through the permission steps before the map picker and what happens when an order is refused or
 * its answer is lost.
 */
import type { CheckoutRecord } from '../../../../protocol/orders';
import { openCheckoutScreen, SIGNED_IN, USER_ID } from '../testing/checkout-fixtures';
import { CheckoutPage, LOGIN_FIRST_TEXT } from './checkout.page';
import { LocationRefused } from '../../platform/location-access';
import { HIGH_ACCURACY_REFUSED_TEXT, PERMISSION_REFUSED_TEXT } from './location-permission';

const TEXTS = {
  place_title: 'Checkout',
  place_delivery_heading: 'Deliver to',
  place_address_text: 'No saved address yet',
  place_add_address: 'Add Address',
  place_order_button: 'Place Order',
};
/**
 * The page's texts are read from the device under `app_text`, as JSON, and so must be stored
 * before the page is created.
 */
const STORED = { ...SIGNED_IN, app_text: JSON.stringify(TEXTS) };
/**
 * One address has a numeric id and coordinates, the other has them as strings. The server may send
 * either, and tests rely on the difference: the radio's value is the string `'31'`, yet the order
 * must carry the number 31.
 */
const HOME = { id: 31, address: '7 Flower Road', lat: 6.9105, lng: 79.8597 };
const OFFICE = { id: '32', address: '12 Galle Road', lat: '6.86', lng: '79.86' };

/**
 * The amount is the same whichever address is asked for, unless a test overrides `total`.
 */
function record(address: CheckoutRecord['address'] = [HOME, OFFICE]): CheckoutRecord {
  return { address, total: '750', d_charges: 100 };
}

async function open(stored: Record<string, string> = STORED) {
  const screen = openCheckoutScreen(CheckoutPage, stored);
  await screen.settle();
  const { root, settle, server, page } = screen;
  // Kept out of `open`, so that a test can program failures or permissions before the first
  // request, and can enter the page more than once.
  const activate = async () => {
    page.ionViewDidEnter();
    await settle();
  };
  // Answers the latest `getAddress` and no other. An earlier request stays open, which lets a test
  // answer it too late on purpose.
  const answer = async (data: CheckoutRecord = record()) => {
    server.lastCall('getAddress')!.resolve({ data });
    await settle();
  };
  const radios = () => [...root.querySelectorAll<HTMLIonRadioElement>('ion-radio')];
  // Sends the event that Ionic's radio group emits on a change, with the id as a string.
  const choose = async (value: string) => {
    root
      .querySelector('ion-radio-group')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await settle();
  };
  // Queried at each use, since the button is not on the page before the addresses arrive.
  const orderButton = () => root.querySelector<HTMLIonButtonElement>('.place-order ion-button')!;
  const typeNotes = async (value: string) => {
    root
      .querySelector('ion-textarea')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await settle();
  };
  const click = async (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    await settle();
  };
  return { ...screen, activate, answer, radios, choose, orderButton, typeNotes, click };
}

/** Shown with the two addresses and one chosen, ready to order. */
async function ready(stored: Record<string, string> = STORED) {
  const screen = await open(stored);
  await screen.activate();
  await screen.answer();
  // Choosing sends a second `getAddress` for the amount at that address, so it takes another
  // answer before the order button is enabled. Two requests have been made when `ready` returns, a
  // number the refusal test below counts from.
  await screen.choose('32');
  await screen.answer();
  return screen;
}

// The tests advance fake time to let promises run; this returns to the real clock after each of
// them.
afterEach(() => vi.useRealTimers());

describe('CheckoutPage', () => {
  describe('a guest', () => {
    it.each([
      ['no user', null],
      ['a logged-out user', 'null'],
      ['an empty user', ''],
    ])('with %s is sent to sign up each time checkout becomes active', async (_, userId) => {
      // Removes the key altogether, so that "no user" means a missing entry and not one that holds
      // some empty value.
      const { user_id: _signedIn, ...guest } = STORED;
      const stored = userId === null ? guest : { ...guest, user_id: userId };
      const { activate, nav, device, feedback, server } = await open(stored);
      // Two activations must give two navigations: a guest who comes back without signing up is
      // sent off again.
      await activate();
      await activate();
      expect(nav.navigations).toEqual([
        { kind: 'forward', url: '/phone-auth' },
        { kind: 'forward', url: '/phone-auth' },
      ]);
      expect(device.get('loginbefore')).toBe('1');
      expect(feedback.toasts[0]).toEqual({
        message: LOGIN_FIRST_TEXT,
        duration: 2000,
        position: 'bottom',
      });
      // The guest is turned away before anything is loaded, so no address request may go out.
      expect(server.calls('getAddress')).toHaveLength(0);
    });
  });

  describe('loading', () => {
    it.each([
      [
        'the device position before the city',
        { current_lat: '6.91', current_lng: '79.86', lid: '3' },
        `${USER_ID}?cart_no=424242&lid=3&lat=6.91&lng=79.86`,
      ],
      [
        'the city centre without a device position',
        {},
        `${USER_ID}?cart_no=424242&lid=0&lat=6.9271&lng=79.8612`,
      ],
    ])('asks with %s', async (_, keys, query) => {
      // The case's keys go on top of the signed-in ones. With `current_lat` and `current_lng` the
      // query takes 6.91 and 79.86; without them it falls back to the city's 6.9271 and 79.8612,
      // and a missing `lid` is sent as 0.
      const { activate, server } = await open({ ...STORED, ...keys });
      await activate();
      expect(server.lastCall('getAddress')!.args).toEqual([query]);
    });

    it('shows the amount and the addresses once they arrive, in their order', async () => {
      const { activate, answer, root, feedback } = await open();
      await activate();
      // The request is still open here, so the wait indicator is up and no card is drawn, which
      // keeps an empty amount off the screen.
      expect(feedback.openLoadings()).toHaveLength(1);
      expect(root.querySelector('.card')).toBeNull();
      await answer();
      expect(feedback.openLoadings()).toEqual([]);
      // The amount appears twice and is written differently: without a space in the header, with
      // one in the card.
      expect(root.querySelector('.header-total')?.textContent?.trim()).toBe('Rs.750');
      expect(root.querySelector('.amount b')?.textContent?.trim()).toBe('Rs. 750');
      expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Checkout');
      expect([...root.querySelectorAll('.address-text')].map((el) => el.textContent)).toEqual([
        '7 Flower Road',
        '12 Galle Road',
      ]);
    });

    it('takes down the wait indicator and says so when loading fails for good', async () => {
      const { activate, server, feedback, root } = await open();
      // Set before the page is entered, so that the very first request is the one that fails.
      server.rejectWith('getAddress');
      await activate();
      expect(feedback.openLoadings()).toEqual([]);
      expect(feedback.toastTexts()).toEqual(['Something went wrong, please try again.']);
      expect(root.querySelector('.card')).toBeNull();
    });

    it('reloads on "address:added" while it exists', async () => {
      const { activate, server, events, fixture } = await open();
      await activate();
      events.publish('address:added');
      // Read without settling, so the request has to go out as soon as the event is published.
      expect(server.calls('getAddress')).toHaveLength(2);
      // Destroying the page must end its subscription; otherwise the next event would raise the
      // count to 3.
      fixture.destroy();
      events.publish('address:added');
      expect(server.calls('getAddress')).toHaveLength(2);
    });
  });

  describe('choosing an address', () => {
    it('chooses nothing for the user, even with one address', async () => {
      const { activate, answer, radios, orderButton, root } = await open();
      await activate();
      // A single address is the tempting case for choosing automatically. The group's value stays
      // null and the order button off until the customer picks it.
      await answer(record([HOME]));
      expect(radios()).toHaveLength(1);
      expect(root.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBeNull();
      expect(orderButton().disabled).toBe(true);
    });

    it('enables the order button once one is chosen, and keeps the choice across reloads', async () => {
      const { activate, answer, choose, orderButton, root } = await open();
      await activate();
      await answer();
      await choose('31');
      // The choice asked for its own amount, so the button waits for this answer.
      await answer();
      expect(orderButton().disabled).toBe(false);

      await activate();
      // The list comes back in the other order and 31 is still chosen, so the choice is held by id
      // and not by its place in the list.
      await answer(record([OFFICE, HOME]));
      expect(root.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBe('31');
      expect(orderButton().disabled).toBe(false);

      // Gone from the list, it is no longer a choice.
      await activate();
      await answer(record([OFFICE]));
      expect(orderButton().disabled).toBe(true);
    });

    it("asks for the amount at the chosen address's position, and orders only once it is shown", async () => {
      const { activate, answer, choose, orderButton, server, root } = await open();
      await activate();
      await answer();
      // Builds the expected query for a position; the coordinates go in exactly as the server sent
      // them, string or number.
      const at = (lat: number | string, lng: number | string) =>
        `${USER_ID}?cart_no=424242&lid=0&lat=${lat}&lng=${lng}`;

      await choose('32');
      expect(server.lastCall('getAddress')!.args).toEqual([at(OFFICE.lat, OFFICE.lng)]);
      // An address is chosen but its amount is not known yet, so an order now would be placed
      // against a price the customer has not seen.
      expect(orderButton().disabled).toBe(true);
      // Keeps hold of the first choice's request, because `lastCall` will point to the next one
      // after another choice.
      const office = server.lastCall('getAddress')!;
      await choose('31');
      expect(server.lastCall('getAddress')!.args).toEqual([at(HOME.lat, HOME.lng)]);
      // 850 belongs to the address chosen now. The 1100 that arrives afterwards is for the earlier
      // choice and must not replace it, or the customer would see the wrong amount beside the
      // address.
      await answer({ ...record(), total: 850 });
      // The amount for an address no longer chosen comes too late to count.
      office.resolve({ data: { ...record(), total: 1100 } });
      // Advancing by zero runs the waiting promise callbacks without moving the fake clock, so a
      // late answer has had its chance to do harm.
      await vi.advanceTimersByTimeAsync(0);
      expect(root.querySelector('.amount b')?.textContent?.trim()).toBe('Rs. 850');
      expect(orderButton().disabled).toBe(false);

      // Coming back prices the chosen address again.
      await activate();
      // The query carries the chosen address's position and not the city's, unlike the first load.
      expect(server.lastCall('getAddress')!.args).toEqual([at(HOME.lat, HOME.lng)]);
    });

    it('undoes a choice whose amount cannot be had, saying so, so that choosing it again asks again', async () => {
      const { activate, answer, choose, orderButton, server, feedback, root } = await open();
      await activate();
      await answer();
      // Set after the list has loaded, so it is the request for the chosen address's amount that
      // fails.
      server.rejectWith('getAddress');
      await choose('32');
      expect(feedback.toastTexts()).toEqual(['Something went wrong, please try again.']);
      // The group must really be cleared. A radio group reports changes only, so if it still held
      // `'32'`, picking that address again would send no event and the customer could not retry.
      expect(root.querySelector<HTMLIonRadioGroupElement>('ion-radio-group')!.value).toBeNull();
      expect(orderButton().disabled).toBe(true);

      server.resolveWith('getAddress', { data: record() });
      await choose('32');
      // One request on entering, one for the choice that failed and one for the same choice made
      // again.
      expect(server.calls('getAddress')).toHaveLength(3);
      expect(orderButton().disabled).toBe(false);
    });

    it('offers the first-address picker directly when there is none, on Android too', async () => {
      const { activate, answer, click, nav, access, root } = await open();
      await activate();
      await answer(record([]));
      expect(root.querySelector('.no-address small')?.textContent).toBe('No saved address yet');
      await click('.no-address ion-button');
      expect(nav.navigations).toEqual([{ kind: 'forward', url: '/address' }]);
      // The first-address picker is opened without any of the permission steps that the list's add
      // button goes through.
      expect(access.asked).toEqual([]);
    });
  });

  describe('adding an address from the list', () => {
    it('opens the map picker at once off Android', async () => {
      const { activate, answer, click, nav, access } = await open();
      // Switches off the permission steps, which the fake otherwise applies; the cases on Android
      // below leave this alone.
      access.applies = false;
      await activate();
      await answer();
      await click('.delivery > ion-button.add');
      expect(nav.navigations).toEqual([{ kind: 'forward', url: '/address2' }]);
      expect(access.asked).toEqual([]);
    });

    // Each `program` overrides only some of the fake's answers; the rest keep their defaults,
    // which hold the permission and grant high accuracy. The order of `asked` shows the path: the
    // permission query comes first, and with location switched off it leads straight to the
    // high-accuracy request. Without the permission, `canRequestAccuracy` decides whether the page
    // must ask for coarse location itself or can leave the prompt to the accuracy service. A
    // refusal or failure ends the path with one alert.
    it.each([
      {
        case: 'the permission held and high accuracy switched on',
        program: {},
        asked: ['hasCoarseLocation', 'requestHighAccuracy'],
        alert: null,
      },
      {
        case: 'the permission query failing',
        program: { held: new Error('Location services are not enabled.') },
        asked: ['hasCoarseLocation'],
        alert: 'Location services are not enabled.',
      },
      {
        case: 'location switched off, which the high-accuracy request switches on',
        program: { held: 'location off' },
        asked: ['hasCoarseLocation', 'requestHighAccuracy'],
        alert: null,
      },
      {
        case: 'no permission, and the accuracy service asking itself',
        program: { held: 'not held', canRequest: true },
        asked: ['hasCoarseLocation', 'canRequestAccuracy', 'requestHighAccuracy'],
        alert: null,
      },
      {
        case: 'no permission, then granted',
        program: { held: 'not held' },
        asked: [
          'hasCoarseLocation',
          'canRequestAccuracy',
          'requestCoarseLocation',
          'requestHighAccuracy',
        ],
        alert: null,
      },
      {
        case: 'no permission, then refused',
        program: { held: 'not held', grants: false },
        asked: ['hasCoarseLocation', 'canRequestAccuracy', 'requestCoarseLocation'],
        alert: PERMISSION_REFUSED_TEXT,
      },
      {
        case: "no permission, refused at the accuracy service's own prompt",
        program: {
          held: 'not held',
          canRequest: true,
          highAccuracy: new LocationRefused('permission'),
        },
        asked: ['hasCoarseLocation', 'canRequestAccuracy', 'requestHighAccuracy'],
        alert: PERMISSION_REFUSED_TEXT,
      },
      {
        case: 'high accuracy refused',
        program: { highAccuracy: new LocationRefused('high accuracy') },
        asked: ['hasCoarseLocation', 'requestHighAccuracy'],
        alert: HIGH_ACCURACY_REFUSED_TEXT,
      },
    ])('on Android, with $case', async ({ program, asked, alert }) => {
      const { activate, answer, click, nav, access, feedback } = await open();
      // Applied before the click, since the permission steps run only then.
      Object.assign(access, program);
      await activate();
      await answer();
      await click('.delivery > ion-button.add');
      // Compares the whole sequence, so an extra prompt or a step in the wrong order fails the
      // test as much as a missing one.
      expect(access.asked).toEqual(asked);
      // The two outcomes exclude each other: either the picker opens without an alert, or the
      // customer stays on checkout with the reason.
      if (alert === null) {
        expect(nav.navigations).toEqual([{ kind: 'forward', url: '/address2' }]);
        expect(feedback.alerts).toEqual([]);
      } else {
        expect(nav.navigations).toEqual([]);
        expect(feedback.alerts).toEqual([{ message: alert, buttons: ['OK'] }]);
      }
    });
  });

  it('shows the wait indicator while high-accuracy mode is being switched on', async () => {
    const { activate, answer, click, nav, access, feedback } = await open();
    // A placeholder that gives the variable its type. The promise's executor runs at once and
    // replaces it with the real resolver, so the later call does end the wait.
    let switched = () => undefined as void;
    access.highAccuracy = new Promise<void>((resolve) => (switched = resolve));
    await activate();
    await answer();
    await click('.delivery > ion-button.add');
    // The indicator from loading the addresses is already down, so this one belongs to the
    // switching, and the picker must not open before it ends.
    expect(feedback.openLoadings()).toHaveLength(1);
    expect(nav.navigations).toEqual([]);
    switched();
    await vi.advanceTimersByTimeAsync(0);
    expect(feedback.openLoadings()).toEqual([]);
    expect(nav.navigations).toEqual([{ kind: 'forward', url: '/address2' }]);
  });

  describe('placing the order', () => {
    it.each([
      ['never typed in, is left out', [], undefined],
      ['typed and erased, is the empty text', ['extra', ''], ''],
      ['typed, is the text', ['extra spicy'], 'extra spicy'],
    ])('the notes field, %s', async (_, typed, notes) => {
      const { typeNotes, click, server } = await ready();
      // An empty list types nothing at all, which differs from typing and then erasing: the first
      // leaves `notes` out of the order, the second sends an empty text.
      for (const text of typed) await typeNotes(text);
      await click('.place-order ion-button');
      const [body] = server.lastCall('order')!.args;
      expect(body).toEqual({
        user_id: USER_ID,
        payment: 1,
        address: '32',
        cart_no: '424242',
        otype: 1,
        ecash: 0,
        ...(notes === undefined ? {} : { notes }),
      });
      // `toEqual` treats a key set to undefined like a missing one, so the absence of `notes` has
      // to be checked separately.
      expect(Object.hasOwn(body, 'notes')).toBe(notes !== undefined);
    });

    it("sends the phone's position with the order, and the address id as received", async () => {
      const { choose, answer, click, server } = await ready();
      // `ready` chose the address whose id is a string, so this moves to the one with a numeric id
      // and then answers for its amount.
      await choose('31');
      await answer();
      await click('.place-order ion-button');
      const [body, lat, lng] = server.lastCall('order')!.args;
      // The radio's value was `'31'`, so the page has to look the address up again and send its
      // own id, the number 31.
      expect(body.address).toBe(31);
      // These are not the chosen address's 6.9105 and 79.8597. No device position is stored here,
      // so the city's coordinates stand in for the phone's, as strings.
      expect([lat, lng]).toEqual(['6.9271', '79.8612']);
    });

    it('keeps the placed order and opens tracking as the new root', async () => {
      const { click, server, device, nav, feedback } = await ready();
      // The answer's `data` is itself an object with a `data` field. It is stored whole under
      // `order_data`, so that inner level must still be there when it is read back.
      const placed = { data: { id: 700123456, store: 'Test Kitchen' } };
      await click('.place-order ion-button');
      expect(feedback.openLoadings()).toHaveLength(1);
      expect(feedback.loadings.at(-1)!.options.spinner).toBe('circular');
      server.lastCall('order')!.resolve({ msg: 'done', data: placed } as never);
      await vi.advanceTimersByTimeAsync(0);
      expect(device.getJson('order_data')).toEqual(placed);
      // Opened as the root and not on top of checkout, so that going back does not lead to an
      // order form already sent.
      expect(nav.last()).toEqual({ kind: 'root', url: '/done' });
      expect(feedback.openLoadings()).toEqual([]);
      // Placing the order leaves the cart number on the device as it was.
      expect(device.get('cart_no')).toBe('424242');
    });

    it('sends one order however often the button is pressed meanwhile', async () => {
      const { click, server } = await ready();
      await click('.place-order ion-button');
      // The first order is still unanswered, so this press must be ignored; otherwise the customer
      // could end up ordering twice.
      await click('.place-order ion-button');
      expect(server.calls('order')).toHaveLength(1);
    });

    describe('when the post fails for good', () => {
      const placed = { data: { id: 700123456, store: 'Test Kitchen' } };

      it('asks whether the order was made after all, and follows it when it was', async () => {
        const { click, server, device, nav, feedback } = await ready();
        // Leaves the post open, so the test can make it fail and then answer the follow-up
        // requests one at a time.
        server.hold('order');
        await click('.place-order ion-button');
        // The order may have reached the server even though no answer came back, so the page
        // cannot tell yet whether it failed.
        server.lastCall('order')!.reject(new Error('No answer in time'));
        await vi.advanceTimersByTimeAsync(0);
        expect(server.lastCall('cartCount')!.args).toEqual([`424242?user_id=${USER_ID}`]);
        // The question is still open, so the wait indicator stays up and nothing is said to the
        // customer yet.
        expect(feedback.openLoadings()).toHaveLength(1);
        // No lines left in the cart and an order under way: together these mean that the lost
        // order was made. The flag comes as the string `'1'` here and must count like the number.
        server.lastCall('cartCount')!.resolve({ data: 0, order: '1' });
        await vi.advanceTimersByTimeAsync(0);
        // the same order sent again answers with the one made
        expect(server.calls('order')).toHaveLength(2);
        // The repeat has to match the first post in full, because the server is expected to answer
        // it with the existing order.
        expect(server.calls('order')[1]!.args).toEqual(server.calls('order')[0]!.args);
        server.lastCall('order')!.resolve({ msg: 'done', data: placed } as never);
        await vi.advanceTimersByTimeAsync(0);
        expect(device.getJson('order_data')).toEqual(placed);
        expect(nav.last()).toEqual({ kind: 'root', url: '/done' });
        // The customer never hears of the lost answer: it ends like any other placed order.
        expect(feedback.toasts).toEqual([]);
        expect(feedback.openLoadings()).toEqual([]);
      });

      it.each([
        ['the cart is empty but no order is under way', { data: 0, order: 0 }],
        ['the cart count fails too', null],
      ])('says it failed when %s', async (_case, count) => {
        const { click, server, nav, feedback } = await ready();
        server.rejectWith('order');
        // An empty cart without an order under way is no proof that the order was made, and a
        // failed count proves nothing either, so both end as a failure.
        if (count) server.resolveWith('cartCount', count);
        else server.rejectWith('cartCount');
        // Counted beforehand, so the check below holds whatever navigation there was while the
        // page was being prepared.
        const before = nav.navigations.length;
        await click('.place-order ion-button');
        // Still the one original post: without proof that the order exists, it is not sent again
        // by itself.
        expect(server.calls('order')).toHaveLength(1);
        expect(feedback.toasts.at(-1)?.message).toBe('Something went wrong, please try again.');
        expect(nav.navigations).toHaveLength(before);
      });
    });

    it.each([
      ['is refused', 'Test Kitchen is closed now, please order later'],
      ['fails for good', 'Something went wrong, please try again.'],
    ])('stays on checkout when the order %s, saying why', async (outcome, text) => {
      const { click, server, device, nav, feedback, answer } = await ready();
      if (outcome === 'is refused')
        server.resolveWith('order', { msg: 'error', error: text } as never);
      else {
        // The cart count answers with 2 lines left. Although `order` is 1, lines still in the cart
        // mean this order was not made, so the failure is reported.
        server.rejectWith('order');
        // the cart still holds the order's lines: it was not made
        server.resolveWith('cartCount', { data: 2, order: 1 });
      }
      const before = nav.navigations.length;
      await click('.place-order ion-button');
      expect(feedback.toasts.at(-1)).toEqual({ message: text, duration: 2000, position: 'bottom' });
      // Refused, the amount is asked for again, as it may have changed.
      const reloads = server.calls('getAddress').length - 2;
      // The two requests made by `ready` are taken off, so a refusal leaves one new request and a
      // lost connection none.
      expect(reloads).toBe(outcome === 'is refused' ? 1 : 0);
      // The reload puts up its own wait indicator and has to be answered before the check for open
      // indicators can pass.
      if (reloads) await answer();
      expect(feedback.openLoadings()).toEqual([]);
      expect(nav.navigations).toHaveLength(before);
      expect(device.get('order_data')).toBeNull();
      // The customer may try again.
      await click('.place-order ion-button');
      // One post for each press: neither outcome leaves the button locked, and neither sends the
      // order again on its own.
      expect(server.calls('order')).toHaveLength(2);
    });
  });
});

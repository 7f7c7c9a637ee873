/*
 * Checks the picker that waits for the device position before it builds any map, and that reads
 * the map's centre at the moment of saving. `open` decides whether the position arrives, fails or
 * stays pending, and a test then moves the map, presses locate or saves. Several tests guard the
 * page's start counter and build queue: of overlapping starts only the latest may build a map, and
 * a new map takes the old one's place. The last group covers a device that has no stored city to
 * fall back on.
 */
import type { Coordinates } from '../../platform/device-position';
import {
  checkMark,
  COLOMBO,
  openCheckoutScreen,
  SIGNED_IN,
  typePlace,
  USER_ID,
} from '../testing/checkout-fixtures';
import { NO_POSITION_TEXT } from '../picker/position-unavailable';
import { ADDRESS2_ZOOM, Address2Page } from './address2.page';

const HERE = { lat: 6.9105, lng: 79.8597 };

/**
 * `'holds'` programs no outcome, so `current()` stays pending and the page has no map after
 * entering.
 */
async function open(position: 'answers' | 'fails' | 'holds' = 'answers') {
  const screen = openCheckoutScreen(Address2Page);
  if (position === 'answers') screen.position.answerWith(HERE);
  if (position === 'fails') screen.position.failWith();
  await screen.settle();
  screen.page.ionViewDidEnter();
  await screen.settle();
  const save = async (text: string) => {
    typePlace(screen.root, text);
    await screen.settle();
    checkMark(screen.root).click();
    await screen.settle();
  };
  return { ...screen, save };
}

// Puts the real clock back, so that no fake timers reach the next test.
afterEach(() => vi.useRealTimers());

describe('Address2Page', () => {
  it('builds a hybrid map at the device position, once however often it is shown', async () => {
    const { maps, page, settle, feedback, root } = await open();
    // `open` has entered the view before. The page's `shown` flag makes this second entry return
    // early, so there is still one map and the customer's place on it is kept.
    page.ionViewDidEnter();
    await settle();
    expect(maps.maps).toHaveLength(1);
    expect(maps.last()!.options).toEqual({ center: HERE, zoom: ADDRESS2_ZOOM, kind: 'hybrid' });
    expect(maps.last()!.element).toBe(root.querySelector('app-map-area'));
    expect(feedback.alerts).toEqual([]);
  });

  it('falls back to the city centre with the alert when no position can be had', async () => {
    const { maps, feedback } = await open('fails');
    // A failed position becomes null in `start`, which then builds at `cityCentre` and shows the
    // alert once the map is there.
    expect(maps.last()!.options.center).toEqual(COLOMBO);
    expect(feedback.alerts).toEqual([{ message: NO_POSITION_TEXT, buttons: ['OK'] }]);
  });

  it('keeps the check-mark off without a map or a name, and counts blanks as a name', async () => {
    const { root, settle, position, page } = await open('holds');
    typePlace(root, 'Home');
    await settle();
    // A name is typed but the position is still pending, so the missing map is what keeps the
    // check-mark off.
    expect(checkMark(root).disabled).toBe(true);

    position.answerWith(HERE);
    // The start made on entering is still waiting. Locate begins a second one, which gets the
    // position just programmed and builds the map.
    page.locate();
    await settle();
    typePlace(root, '');
    await settle();
    expect(checkMark(root).disabled).toBe(true);
    typePlace(root, '   ');
    await settle();
    expect(checkMark(root).disabled).toBe(false);
  });

  it('saves the text as typed at the centre the map has when the check-mark is pressed', async () => {
    const { maps, server, save, nav, feedback, events } = await open('fails');
    const published = vi.fn();
    events.subscribe('address:added', published);
    server.resolveWith('saveAddress', { msg: 'done' });
    // No end of the move is reported, and none is needed: `saveAddress` asks the map for
    // `center()` when the check-mark is pressed.
    maps.last()!.dragTo({ lat: 6.95, lng: 79.87 });

    await save('  Blue gate ');
    expect(server.lastCall('saveAddress')!.args).toEqual([
      { address: '  Blue gate ', lat: 6.95, lng: 79.87, user_id: USER_ID },
    ]);
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/checkout' }]);
    expect(feedback.toasts).toEqual([
      { message: 'Address Saved Successfully.', duration: 3000, position: 'top' },
    ]);
    expect(feedback.openLoadings()).toEqual([]);
    // This picker does not announce the new address; checkout asks for its list again when it
    // becomes active.
    expect(published).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', 'We do not deliver to this address yet'],
    ['failed for good', 'Something went wrong, please try again.'],
  ])('stays when the save is %s, saying why', async (outcome, text) => {
    const { server, save, nav, feedback } = await open();
    if (outcome === 'refused') server.resolveWith('saveAddress', { msg: 'error', error: text });
    else server.rejectWith('saveAddress');
    // The page goes back only when the saver reports success, so either failure leaves the
    // customer here with the text still at hand.
    await save('Home');
    expect(nav.navigations).toEqual([]);
    expect(feedback.toastTexts()).toEqual([text]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('starts again from scratch when locate is pressed, replacing the map', async () => {
    const { maps, page, position, settle, feedback } = await open();
    const first = maps.last()!;
    first.dragTo({ lat: 7.1, lng: 80.1 });

    // Changes the outcome for the next request only; the first map was already built at the device
    // position.
    position.failWith();
    page.locate();
    await settle();
    expect(first.destroyed).toBe(true);
    expect(maps.maps).toHaveLength(2);
    // The new map starts at the city centre, not at 7.1, 80.1 where the old one had been dragged:
    // nothing is carried over.
    expect(maps.last()!.options.center).toEqual(COLOMBO);
    expect(feedback.alerts).toHaveLength(1);
  });

  it("builds only the latest start's map, whichever position comes first", async () => {
    // The first start's position never comes; two presses of locate wait for theirs.
    const { maps, page, position, settle } = await open('holds');
    // Collects the resolvers in the order of the requests, so index 0 is the first press of locate
    // and 1 the second. The request made on entering came before the spy and is not among them.
    const answers: ((at: Coordinates) => void)[] = [];
    vi.spyOn(position, 'current').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    page.locate();
    page.locate();
    await settle();
    // Entering was start 1 and the presses were 2 and 3. This answers start 3, the latest, which
    // builds the map.
    answers[1]!({ lat: 7.2, lng: 80.6 });
    await settle();
    // Start 2 no longer equals the counter, which stands at 3, so its position is dropped and the
    // map built above survives.
    answers[0]!(HERE);
    await settle();
    expect(maps.maps.map((map) => map.options.center)).toEqual([{ lat: 7.2, lng: 80.6 }]);
    expect(maps.last()!.destroyed).toBe(false);
  });

  it('takes its map away when it goes', async () => {
    const { maps, fixture } = await open();
    // The page's destroy callback takes the shown map down; it also sets `gone`, so a map still
    // being built would be destroyed on arrival.
    fixture.destroy();
    expect(maps.last()!.destroyed).toBe(true);
  });
});

describe('Address2Page without a city', () => {
  it('still shows a map when neither position nor city is known', async () => {
    // Leaves out just the two city coordinates and keeps the remaining signed-in keys.
    const { c_lat: _lat, c_lng: _lng, ...withoutCity } = SIGNED_IN;
    const screen = openCheckoutScreen(Address2Page, withoutCity);
    screen.position.failWith();
    await screen.settle();
    screen.page.ionViewDidEnter();
    await screen.settle();
    // The place itself is left open. What matters is that both are real numbers, since
    // `Number.isFinite` turns down undefined and NaN alike.
    const { lat, lng } = screen.maps.last()!.options.center;
    expect(Number.isFinite(lat) && Number.isFinite(lng)).toBe(true);
  });
});

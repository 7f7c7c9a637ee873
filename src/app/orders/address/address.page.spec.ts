/*
 * Checks the address picker whose map opens at the city centre and then flies to the device. The
 * tests play both the map and the phone: they say when the map is ready, when a camera move ends
 * and whether a position can be had. The rule behind most of them is that the saved coordinates
 * come from the last completed camera move, so `endMove` counts while `dragTo` alone does not.
 */
import { CAMERA_MOVE_MS, CAMERA_ZOOM } from '../picker/camera-picker';
import { NO_POSITION_TEXT } from '../picker/position-unavailable';
import {
  checkMark,
  COLOMBO,
  openCheckoutScreen,
  typePlace,
  USER_ID,
} from '../testing/checkout-fixtures';
import { AddressPage } from './address.page';

const HERE = { lat: 6.9105, lng: 79.8597 };

/**
 * The map and position fakes are programmed before the first `settle`, so the page meets the
 * chosen outcome from its very first request. With `holdReady` the map stays unready until the
 * test calls `maps.ready()`.
 */
async function open({ holdReady = false, position = true } = {}) {
  const screen = openCheckoutScreen(AddressPage);
  screen.maps.holdReady = holdReady;
  if (position) screen.position.answerWith(HERE);
  else screen.position.failWith();
  await screen.settle();
  screen.page.ionViewDidEnter();
  await screen.settle();
  // Read at call time, so it is the map created most recently.
  const map = () => screen.maps.last()!;
  const save = async (text: string) => {
    typePlace(screen.root, text);
    // The check-mark is disabled until the page has taken in the text, so the typing must settle
    // before the click.
    await screen.settle();
    checkMark(screen.root).click();
    await screen.settle();
  };
  return { ...screen, map, save };
}

// Restores the real clock, so that fake timers set up for one test do not carry over into the
// next.
afterEach(() => vi.useRealTimers());

describe('AddressPage', () => {
  it('asks for the position once the road map is ready, then flies the camera there', async () => {
    const { maps, map, position, settle } = await open({ holdReady: true });
    expect(map().options).toEqual({ center: COLOMBO, zoom: CAMERA_ZOOM, kind: 'road' });
    // The map is still held back here, so asking for the position already would be too early:
    // there is no camera to fly yet.
    expect(position.requests).toBe(0);
    maps.ready();
    await settle();
    expect(position.requests).toBe(1);
    expect(map().flights).toEqual([
      { target: HERE, move: { zoom: CAMERA_ZOOM, durationMs: CAMERA_MOVE_MS } },
    ]);
  });

  it('keeps the check-mark off, a name typed, until the first move has ended', async () => {
    const { root, map, settle } = await open();
    // A single blank is enough as a name, which leaves the unfinished opening flight as the reason
    // the check-mark is off.
    typePlace(root, ' ');
    await settle();
    expect(checkMark(root).disabled).toBe(true);
    map().endMove();
    await settle();
    expect(checkMark(root).disabled).toBe(false);
  });

  it('saves the target of the last completed move, not of a move under way', async () => {
    const { map, server, save, nav, feedback, events } = await open();
    const published = vi.fn();
    // Records how many navigations had happened when the event fired; 0 proves that it was
    // published before going back.
    events.subscribe('address:added', () => published(nav.navigations.length));
    server.resolveWith('saveAddress', { msg: 'done' });
    // The first call ends the opening flight, the second completes a move to 6.93, 79.84. The drag
    // to 6.99, 79.99 never ends, so it must not be what is saved.
    map().endMove();
    map().endMove({ lat: 6.93, lng: 79.84 });
    map().dragTo({ lat: 6.99, lng: 79.99 });

    await save('Office ');
    expect(server.lastCall('saveAddress')!.args).toEqual([
      { address: 'Office ', lat: 6.93, lng: 79.84, user_id: USER_ID },
    ]);
    // Checkout hears of it before it becomes active again.
    expect(published).toHaveBeenCalledWith(0);
    expect(nav.navigations).toEqual([{ kind: 'back', url: '/checkout' }]);
    expect(feedback.toasts).toEqual([
      { message: 'Address Saved Successfully.', duration: 3000, position: 'top' },
    ]);
    expect(feedback.openLoadings()).toEqual([]);
  });

  it('without a position, stays at the city centre, says so, and saves the pin where it is put', async () => {
    const { root, map, page, settle, feedback, server, save } = await open({ position: false });
    // With no flight there is no first move to wait for, so the typed name alone enables the
    // check-mark.
    expect(map().flights).toEqual([]);
    expect(feedback.alerts).toEqual([{ message: NO_POSITION_TEXT, buttons: ['OK'] }]);
    typePlace(root, 'Home');
    await settle();
    // The city centre, where the map stands, is a place too.
    expect(checkMark(root).disabled).toBe(false);

    map().endMove({ lat: 6.95, lng: 79.87 });
    server.resolveWith('saveAddress', { msg: 'done' });
    await save('Home');
    expect(server.lastCall('saveAddress')!.args[0]).toMatchObject({ lat: 6.95, lng: 79.87 });

    // Each tap of locate that finds no position says so.
    page.locate();
    await settle();
    expect(feedback.alerts).toHaveLength(2);
  });

  it('flies to the device again on locate, and the end of that flight is the centre', async () => {
    const { map, page, position, settle, server, save } = await open();
    map().endMove();
    // Moves the centre away from the device first, so a save at 6.8, 79.9 can only come from the
    // new flight.
    map().endMove({ lat: 7, lng: 80 });
    position.answerWith({ lat: 6.8, lng: 79.9 });
    page.locate();
    await settle();
    expect(map().flights.at(-1)).toEqual({
      target: { lat: 6.8, lng: 79.9 },
      move: { zoom: CAMERA_ZOOM, durationMs: CAMERA_MOVE_MS },
    });
    // Ends the flight at its own target, which replaces 7, 80 as the centre.
    map().endMove();
    server.resolveWith('saveAddress', {});
    await save('Home');
    expect(server.lastCall('saveAddress')!.args[0]).toMatchObject({ lat: 6.8, lng: 79.9 });
  });

  it('stops hearing the map when left, and takes it away when it goes', async () => {
    const { map, page, fixture } = await open();
    expect(map().listening()).toBe(1);
    // Leaving only drops the listener; the map itself lives until the page is destroyed.
    page.ionViewDidLeave();
    expect(map().listening()).toBe(0);
    fixture.destroy();
    expect(map().destroyed).toBe(true);
  });
});

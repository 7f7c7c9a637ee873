/*
 * Drives the order-tracking page with fake timers, a fake server and fake maps. Opening the screen
 * enters the view and leaves the first status request pending; a test then resolves or rejects the
 * latest request and moves the clock on to reach the next poll. The expectations follow each
 * status code to the message, the lit steps, the rider panel, the toasts and the navigation. A
 * nested group checks the map that appears with the rider: its markers, what it keeps in view, and
 * its end with the screen.
 */
import { TestBed } from '@angular/core/testing';
import type { OrderStatusAnswer } from '../../../../protocol/orders';
import { FakeMapViews, provideFakeMaps } from '../../platform/testing';
import { openOrderScreen } from '../order/testing/order-fixtures';
import { DonePage, POLL_MS } from './done.page';

const HOME = { lat: 6.86, lng: 79.86 };
/**
 * Both entries are JSON text, and the order sits one level down, under data. Its id is what the
 * status request must carry, and its address is where the map's first marker goes.
 */
const STORED = {
  order_data: JSON.stringify({
    data: { id: 482193770, store: 'Ceylon Spice Kitchen', address: { id: 31, ...HOME } },
  }),
  app_text: JSON.stringify({ confirm_title: 'Thank you for your order' }),
};
const RIDER = { id: 7, name: 'Kamal Silva', lat: 6.9105, lng: 79.8597 };

function statusAnswer(
  status: number | string,
  dboy: OrderStatusAnswer['dboy'] = null,
): OrderStatusAnswer {
  // The amounts are fixed because the rider panel test expects them back as Rs.50 and Rs.1200. The
  // status may be a number or text, and the cases use both.
  return { data: { status, discount: 50, total: 1200 }, dboy };
}
const onTheWay = (lat = RIDER.lat, lng = RIDER.lng) => statusAnswer(4, { ...RIDER, lat, lng });

async function open() {
  return openWith({});
}

async function openWith(keys: Record<string, string>) {
  const screen = openOrderScreen(
    DonePage,
    { ...STORED, ...keys },
    {
      fakeTimers: true,
      providers: provideFakeMaps(),
    },
  );
  const maps = TestBed.inject(FakeMapViews);
  const { root, server, settle, page } = screen;
  const enter = async () => {
    // The Ionic hook is called by hand, and calling it again stands for returning to the screen.
    // The request it starts stays pending until a test answers it.
    page.ionViewDidEnter();
    await settle();
  };
  await enter();

  const answer = async (status: OrderStatusAnswer) => {
    // This answers the newest request only, so a test that wants a second answer must first move
    // the clock to the next poll.
    server.lastCall('getStatus')!.resolve(status);
    await settle();
    // The map is made a render later, once its area is drawn.
    await settle();
  };
  // A missing element gives null while an empty one gives an empty text, so expecting null means
  // that nothing was drawn. Runs of whitespace from the template shrink to one space.
  const text = (selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const litSteps = () =>
    [...root.querySelectorAll('.steps li.lit')].map((li) => li.textContent?.trim());
  const progress = () => root.querySelector<HTMLIonProgressBarElement>('ion-progress-bar')!.value;
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  };
  return { ...screen, maps, enter, answer, text, litSteps, progress, after };
}

// The screen is opened with fake timers, so the real ones are put back after each test to keep the
// fake clock from leaking into the next.
afterEach(() => vi.useRealTimers());

describe('DonePage', () => {
  it("asks for the order's status at once and shows code 0 until the answer", async () => {
    const { server, text, litSteps, root } = await open();
    expect(server.calls('getStatus').map((call) => call.args)).toEqual([[482193770]]);
    expect(text('.title')).toBe('Thank you for your order');
    expect(text('.store')).toBe('Ceylon Spice Kitchen');
    expect(text('.message')).toBe('Order Placed Successfully. Waiting for restaurant confirmation');
    expect(litSteps()).toEqual(['Order Placed']);
    expect(root.querySelector('.rider-panel')).toBeNull();
  });

  // The odd codes mark the edges: '3' as text works like the number, 7 lights all four steps but
  // has no message, and 'soon', which is no number, lights only the first step as code 0 does.
  it.each([
    [1, 'Order Confirmed. Your food is being prepared.', ['Order Placed', 'Order Confirmed']],
    [
      '3',
      'A delivery partner has been assigned to your order.',
      ['Order Placed', 'Order Confirmed', 'Assigned Delivery Partner'],
    ],
    [7, null, ['Order Placed', 'Order Confirmed', 'Assigned Delivery Partner', 'Order picked up']],
    ['soon', null, ['Order Placed']],
  ])('code %j shows the message %j and lights %j, with no rider panel', async (code, line, lit) => {
    const { answer, text, litSteps, root, feedback, nav } = await open();
    await answer(statusAnswer(code));
    expect(text('.message')).toBe(line);
    expect(litSteps()).toEqual(lit);
    expect(root.querySelector('.rider-panel')).toBeNull();
    expect(feedback.toasts).toEqual([]);
    expect(nav.navigations).toEqual([]);
  });

  it('code 4 shows the rider panel with the rider and the amounts, all four steps lit', async () => {
    const { answer, text, litSteps, root } = await open();
    await answer(onTheWay());
    expect(root.querySelector('.message')).toBeNull();
    expect(litSteps()).toHaveLength(4);
    expect(text('.on-the-way')).toBe('Your order is one the way');
    expect(
      [...root.querySelectorAll('.facts p, .amounts p')].map((p) =>
        p.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual([
      'Rider Kamal Silva',
      'Rider ID 7',
      'payment Method Cash on Delivery',
      'Discount Rs.50',
      'Payable Amount Rs.1200',
    ]);
  });

  it.each([
    [2, 'Sorry! Your order is cancelled.', '/main/home/food'],
    ['5', 'Order Delivered Successfully', '/order'],
  ])('code %j says %j once, opens %s as the root and asks no more', async (code, toast, root) => {
    const { answer, feedback, nav, server, after } = await open();
    await answer(statusAnswer(code));
    expect(feedback.toasts).toEqual([{ message: toast, duration: 3000, position: 'top' }]);
    expect(nav.navigations).toEqual([{ kind: 'root', url: root }]);
    // Three poll periods pass without a second request, which shows that a final status ends the
    // polling; the toast count shows that nothing is repeated.
    await after(3 * POLL_MS);
    expect(server.calls('getStatus')).toHaveLength(1);
    expect(feedback.toasts).toHaveLength(1);
  });

  it('asks again every 30 s; the progress bar fills by the second and starts over with each request', async () => {
    const { server, progress, after } = await open();
    // With its default precision toBeCloseTo accepts a difference under 0.005, so 0.016, 0.048 and
    // 0.064 remain distinct values here.
    expect(progress()).toBeCloseTo(0.016);
    await after(1000);
    expect(progress()).toBeCloseTo(0.048);
    // Together with the second already passed this makes 29,999 ms, one short of the poll, so the
    // next single millisecond must bring the second request.
    await after(28_999);
    expect(server.calls('getStatus')).toHaveLength(1);
    await after(1);
    expect(server.calls('getStatus')).toHaveLength(2);
    // The poll starts the bar again, and that second's tick follows it.
    expect(progress()).toBeCloseTo(0.064);
    await after(POLL_MS);
    expect(server.calls('getStatus')).toHaveLength(3);
  });

  it('keeps the last status when a request fails and asks again at the next tick', async () => {
    const { server, settle, answer, after, text } = await open();
    await answer(statusAnswer(1));
    await after(POLL_MS);
    // The rejected request is the second one, sent by the poll just before. The message from code
    // 1 must survive it, and the third request shows that the timer kept running.
    server.lastCall('getStatus')!.reject(new Error('offline'));
    await settle();
    expect(text('.message')).toBe('Order Confirmed. Your food is being prepared.');
    await after(POLL_MS);
    expect(server.calls('getStatus')).toHaveLength(3);
  });

  it('stops both timers when left, drops a late answer, and starts again when shown again', async () => {
    const { page, server, settle, after, progress, enter, feedback, nav } = await open();
    // The first request is held here unanswered, so that it can be resolved after the page is
    // left. Code 5 would normally show a toast and navigate, which makes a late answer that gets
    // through easy to notice.
    const late = server.lastCall('getStatus')!;
    await after(2000);
    const shown = progress();
    page.ionViewDidLeave();
    late.resolve(statusAnswer(5));
    await after(3 * POLL_MS);
    expect(server.calls('getStatus')).toHaveLength(1);
    expect(progress()).toBe(shown);
    expect(feedback.toasts).toEqual([]);
    expect(nav.navigations).toEqual([]);

    await enter();
    expect(server.calls('getStatus')).toHaveLength(2);
    // The bar is back at its opening value, so entering again starts a fresh count and does not go
    // on from the value frozen on leaving.
    expect(progress()).toBeCloseTo(0.016);
    await after(POLL_MS);
    expect(server.calls('getStatus')).toHaveLength(3);
    await settle();
  });

  describe('the map', () => {
    it("is built without the customer's own position, centred on the rider, with the address marked and both in view", async () => {
      const { answer, maps, position, root } = await open();
      // The phone's position is made to fail, and the request count at the end must be 0, so the
      // map neither needs it nor asks for it.
      position.failWith();
      await answer(onTheWay());
      expect(maps.maps).toHaveLength(1);
      const map = maps.last()!;
      expect(map.element).toBe(root.querySelector('.map app-map-area'));
      expect(map.options).toEqual({
        center: { lat: RIDER.lat, lng: RIDER.lng },
        zoom: 17,
        kind: 'road',
      });
      // The order matters: the address is marked first and the rider second, and the checks on
      // markers[1] here and in the next test rely on it.
      expect(map.markers.map((marker) => [marker.options.label, marker.position])).toEqual([
        ['Your address', HOME],
        ['The rider', { lat: RIDER.lat, lng: RIDER.lng }],
      ]);
      expect(map.markers[1]!.options).toMatchObject({ width: 60, height: 60 });
      expect(map.keptInView).toEqual([
        { points: [{ lat: RIDER.lat, lng: RIDER.lng }, HOME], maxZoom: 17 },
      ]);
      expect(position.requests).toBe(0);
    });

    it('moves the rider on later answers without centring on him, keeping him and the address in view', async () => {
      const { answer, maps, after } = await open();
      await answer(onTheWay());
      await after(POLL_MS);
      // The longitude comes as text on purpose; the marker and the points in view must still hold
      // the number 79.855.
      await answer(onTheWay(6.92, '79.855' as unknown as number));
      expect(maps.maps).toHaveLength(1);
      const map = maps.last()!;
      expect(map.markers[1]!.position).toEqual({ lat: 6.92, lng: 79.855 });
      expect(map.recentred).toEqual([]);
      expect(map.keptInView.at(-1)).toEqual({
        points: [{ lat: 6.92, lng: 79.855 }, HOME],
        maxZoom: 17,
      });
    });

    it('keeps the rider alone in view when the order does not say where it goes', async () => {
      const { answer, maps } = await openWith({
        order_data: JSON.stringify({ data: { id: 482193770, store: 'Ceylon Spice Kitchen' } }),
      });
      await answer(onTheWay());
      const map = maps.last()!;
      expect(map.markers.map((marker) => marker.options.label)).toEqual(['The rider']);
      expect(map.keptInView).toEqual([
        { points: [{ lat: RIDER.lat, lng: RIDER.lng }], maxZoom: 17 },
      ]);
    });

    it('puts the marker where the rider is by the time a slow map is ready', async () => {
      const { answer, maps, after } = await open();
      // The map stays unready while a second answer arrives. Once released, there must be one map
      // only, with the rider at 6.92, 79.855 from the second answer and not at the place that
      // started it.
      maps.holdReady = true;
      await answer(onTheWay());
      await after(POLL_MS);
      await answer(onTheWay(6.92, 79.855));
      maps.ready();
      // Advancing by zero moves no poll forward; it lets the pending promises and rendering finish
      // after the map is released.
      await after(0);
      expect(maps.maps).toHaveLength(1);
      const map = maps.last()!;
      expect(map.markers.at(-1)!.position).toEqual({ lat: 6.92, lng: 79.855 });
      expect(map.keptInView.at(-1)!.points[0]).toEqual({ lat: 6.92, lng: 79.855 });
    });

    it('goes with the screen', async () => {
      const { answer, maps, fixture } = await open();
      await answer(onTheWay());
      fixture.destroy();
      expect(maps.last()!.destroyed).toBe(true);
    });
  });

  // The kind matters as much as the address: home replaces the navigation root, while the two ways
  // to the order go forward. Each selector takes its first match, which for the steps is "Order
  // Placed".
  it.each([
    ['the home icon', 'ion-toolbar ion-button:not(.detail)', { kind: 'root', url: '/home' }],
    ['"View Order Detail"', 'ion-button.detail', { kind: 'forward', url: '/order' }],
    ['the "Order Placed" step', '.steps button', { kind: 'forward', url: '/order' }],
  ])('%s leads away', async (_, selector, navigation) => {
    const { root, nav, settle } = await open();
    (root.querySelector(selector) as HTMLElement).click();
    await settle();
    expect(nav.navigations).toEqual([navigation]);
  });
});

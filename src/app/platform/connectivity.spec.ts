/*
 * Checks how the online state follows from two sources: what the device reports and what requests
 * have met, as noted in `NetworkReach`. The network status and the backend probe are faked while
 * `NetworkReach` is real, so a test sets either source, moves the fake clock with `later` and
 * reads `online()`. Counting probes matters as much as the state, since probing should happen only
 * while it can tell something new.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkReach } from '../core/network-reach';
import { ServerClient } from '../core/server-client';
import { CheckedConnectivity, PROBE_EVERY_MS, START_CHECK_MS } from './connectivity';
import { NetworkStatus } from './network-status';
import { FakeNetworkStatus } from './testing/fake-network-status';

describe('CheckedConnectivity', () => {
  afterEach(() => vi.useRealTimers());

  function open() {
    // Faked before anything is injected, so that timers set from then on run on the fake clock.
    vi.useFakeTimers();
    const reachesBackend = vi.fn<() => Promise<void>>();
    TestBed.configureTestingModule({
      providers: [
        FakeNetworkStatus,
        { provide: NetworkStatus, useExisting: FakeNetworkStatus },
        { provide: ServerClient, useValue: { reachesBackend } },
      ],
    });
    const reach = TestBed.inject(NetworkReach);
    const device = TestBed.inject(FakeNetworkStatus);
    const connectivity = TestBed.inject(CheckedConnectivity);
    /** The backend as the probe finds it: each probe notes what it met, as the transport does. */
    const backend = (found: 'answered' | 'no-network') =>
      reachesBackend.mockImplementation(async () => {
        // Noted before the throw, so the outcome is recorded even when the probe rejects.
        reach.note(found);
        if (found === 'no-network') throw new Error('no network');
      });
    // `TestBed.tick` runs pending effects after the timers; `later(0)` moves no time and only lets
    // such work finish.
    const later = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      TestBed.tick();
    };
    return { reach, device, connectivity, reachesBackend, backend, later };
  }

  it('is offline when the device says so, and then asks nothing of the backend', async () => {
    const { device, connectivity, reachesBackend, later } = open();
    device.goOffline();
    await later(0);
    expect(connectivity.online()).toBe(false);
    // Long enough for three probes, had probing been on.
    await later(PROBE_EVERY_MS * 3);
    expect(reachesBackend).not.toHaveBeenCalled();
    device.goOnline();
    await later(0);
    expect(connectivity.online()).toBe(true);
  });

  it('is offline while requests find no network though the device claims one, until the backend answers a probe', async () => {
    const { reach, connectivity, reachesBackend, backend, later } = open();
    await later(0);
    expect(connectivity.online()).toBe(true);

    backend('no-network');
    reach.note('no-network');
    await later(0);
    expect(connectivity.online()).toBe(false);
    // Two intervals give two failed probes; the third, below, is answered and ends the series, so
    // the count stays at 3 through three more intervals.
    await later(PROBE_EVERY_MS * 2);
    expect(reachesBackend).toHaveBeenCalledTimes(2);
    expect(connectivity.online()).toBe(false);

    backend('answered');
    await later(PROBE_EVERY_MS);
    expect(connectivity.online()).toBe(true);
    await later(PROBE_EVERY_MS * 3);
    expect(reachesBackend).toHaveBeenCalledTimes(3);
  });

  it('stops asking once any other request gets an answer', async () => {
    const { reach, connectivity, reachesBackend, backend, later } = open();
    backend('no-network');
    reach.note('no-network');
    await later(0);
    // The answer comes before the first interval is over, so no probe is ever sent.
    reach.note('answered');
    await later(PROBE_EVERY_MS * 3);
    expect(connectivity.online()).toBe(true);
    expect(reachesBackend).not.toHaveBeenCalled();
  });

  describe("started from the service worker's copy", () => {
    // A controller on `navigator.serviceWorker` marks a page served by a service worker. It is
    // defined before `open` creates the service, and must be configurable or the cleanup could not
    // delete it.
    beforeEach(() =>
      Object.defineProperty(navigator, 'serviceWorker', {
        configurable: true,
        value: { controller: {} },
      }),
    );
    afterEach(() => Reflect.deleteProperty(navigator, 'serviceWorker'));

    it('asks once after start when no request has settled by then, and learns the network is gone', async () => {
      const { connectivity, reachesBackend, backend, later } = open();
      backend('no-network');
      // No request has noted anything by now, so the single probe is what turns the state to
      // offline.
      await later(START_CHECK_MS);
      expect(reachesBackend).toHaveBeenCalledTimes(1);
      expect(connectivity.online()).toBe(false);
    });

    it('does not ask after start when a request of its own has already answered', async () => {
      const { reach, reachesBackend, later } = open();
      reach.note('answered');
      await later(START_CHECK_MS * 2);
      expect(reachesBackend).not.toHaveBeenCalled();
    });
  });

  // No controller is put on `navigator` here, which is the only difference from the start that
  // does probe.
  it('does not ask after a start over the network, which was there a moment ago', async () => {
    const { reachesBackend, later } = open();
    await later(START_CHECK_MS * 2);
    expect(reachesBackend).not.toHaveBeenCalled();
  });
});

/*
 * Follows the offline strip through its states: nothing, offline, back online, and nothing again.
 * The tests watch the text of the live region and the safe-area variable on the document root.
 * Each network change is followed by a settle, so that effects and template catch up before the
 * next check. Fake timers let the tests step through the wait for "Back online." to the
 * millisecond.
 */
import { openScreen } from '../../core/testing';
import { FakeConnectivity } from '../../platform/testing';
import { Connectivity } from '../../platform/connectivity';
import { BACK_ONLINE_MS, BACK_ONLINE_TEXT, OFFLINE_TEXT, OfflineNotice } from './offline-notice';

function openNotice({ offline = false } = {}) {
  const notice = openScreen(OfflineNotice, {
    fakeTimers: true,
    providers: [FakeConnectivity, { provide: Connectivity, useExisting: FakeConnectivity }],
    inject: { network: FakeConnectivity },
    // With the network dropped before the notice exists, the first state its effect reads is
    // already offline.
    beforeCreate: ({ network }) => {
      if (offline) network.goOffline();
    },
  });
  // A function, not a stored element, so each check looks at the page as it is then.
  const region = () => notice.root.querySelector('[role="status"]');
  // The variable sits on the document root, outside the component, so it outlasts the strip unless
  // the component removes it. An empty string means it is not set.
  const reserved = () => document.documentElement.style.getPropertyValue('--ion-safe-area-top');
  return { ...notice, region, reserved };
}

describe('OfflineNotice', () => {
  // Fake timers replace the global ones, so they are put back for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('says nothing and keeps no room while online, its live region already in the page', async () => {
    const { settle, region, reserved } = openNotice();
    await settle();
    expect(region()?.getAttribute('aria-live')).toBe('polite');
    expect(region()?.textContent?.trim()).toBe('');
    expect(reserved()).toBe('');
  });

  it('tells an app started without a network at once, and takes its room at the top', async () => {
    const { settle, region, reserved } = openNotice({ offline: true });
    await settle();
    expect(region()?.textContent?.trim()).toBe(OFFLINE_TEXT);
    // Only the form is matched, because the height depends on layout: a strip measured as 0 still
    // gives "+ 0px" and passes.
    expect(reserved()).toMatch(/^calc\(env\(safe-area-inset-top, 0px\) \+ \d+px\)$/);
  });

  it('says "Back online." when the network returns, then goes and gives the room back', async () => {
    const { settle, network, region, reserved } = openNotice();
    await settle();
    network.goOffline();
    await settle();
    expect(region()?.textContent?.trim()).toBe(OFFLINE_TEXT);

    network.goOnline();
    await settle();
    expect(region()?.textContent?.trim()).toBe(BACK_ONLINE_TEXT);
    // At 2999 ms of 3000 the text must still be there; the one millisecond added below ends it.
    await vi.advanceTimersByTimeAsync(BACK_ONLINE_MS - 1);
    await settle();
    expect(region()?.textContent?.trim()).toBe(BACK_ONLINE_TEXT);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(region()?.textContent?.trim()).toBe('');
    expect(reserved()).toBe('');
  });

  it('keeps the offline text when the network drops again while "Back online." shows', async () => {
    const { settle, network, region } = openNotice({ offline: true });
    await settle();
    network.goOnline();
    await settle();
    network.goOffline();
    await settle();
    // Had the second drop not stopped the timer, it would fire within this wait and blank the
    // offline text.
    await vi.advanceTimersByTimeAsync(BACK_ONLINE_MS);
    await settle();
    expect(region()?.textContent?.trim()).toBe(OFFLINE_TEXT);
  });

  it('gives the room back when it goes', async () => {
    const { settle, fixture, reserved } = openNotice({ offline: true });
    await settle();
    expect(reserved()).not.toBe('');
    fixture.destroy();
    expect(reserved()).toBe('');
  });
});

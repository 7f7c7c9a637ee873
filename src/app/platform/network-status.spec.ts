/*
 * Puts both network status classes through the same checks by faking `navigator.onLine` and
 * dispatching window events, which the Capacitor plugin's web side follows as well.
 */
import { createEnvironmentInjector, EnvironmentInjector, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserNetworkStatus, CapacitorNetworkStatus, type NetworkStatus } from './network-status';

describe.each([
  ['BrowserNetworkStatus', BrowserNetworkStatus],
  ['CapacitorNetworkStatus (its web side)', CapacitorNetworkStatus],
] as [string, Type<NetworkStatus>][])('%s', (_name, implementation) => {
  let onLine = true;
  beforeEach(() => {
    onLine = true;
    // A getter, so that a later change of `onLine` is seen without defining the property again.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => onLine });
  });
  afterEach(() => Reflect.deleteProperty(navigator, 'onLine'));

  // A child injector of its own can be destroyed within a test, which runs the clean-up the class
  // registered with `DestroyRef`.
  function open() {
    const injector = createEnvironmentInjector(
      [implementation],
      TestBed.inject(EnvironmentInjector),
    );
    return { status: injector.get(implementation), injector };
  }

  function cut(connected: boolean): void {
    // The flag changes before the event, because the browser class reads it again in its handler.
    onLine = connected;
    window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
  }

  it('starts from what the device says and follows the offline and online events', async () => {
    onLine = false;
    const { status, injector } = open();
    // The Capacitor class starts at true and learns the real state from a promise.
    await vi.waitFor(() => expect(status.online()).toBe(false));
    cut(true);
    await vi.waitFor(() => expect(status.online()).toBe(true));
    cut(false);
    await vi.waitFor(() => expect(status.online()).toBe(false));
    injector.destroy();
  });

  it('stops following once its injector is gone', async () => {
    const { status, injector } = open();
    await vi.waitFor(() => expect(status.online()).toBe(true));
    injector.destroy();
    cut(false);
    // Leaves time for a late report; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(status.online()).toBe(true);
  });
});

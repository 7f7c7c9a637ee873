import { DestroyRef, inject, Injectable, type Signal, signal } from '@angular/core';
import { Network } from '@capacitor/network';

/**
 * Whether the device has a network connection, as the device itself sees it. The platform
 * providers choose the phone's or the browser's view; the browser's stands in where none is given.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserNetworkStatus() })
export abstract class NetworkStatus {
  /** True while connected; true as well until the device has said otherwise. */
  abstract readonly online: Signal<boolean>;
}

/** The browser's view: `navigator.onLine` and its `online` / `offline` events. */
@Injectable()
export class BrowserNetworkStatus extends NetworkStatus {
  private readonly state = signal(globalThis.navigator?.onLine ?? true);
  readonly online = this.state.asReadonly();

  constructor() {
    super();
    const update = () => this.state.set(globalThis.navigator?.onLine ?? true);
    globalThis.addEventListener?.('online', update);
    globalThis.addEventListener?.('offline', update);
    inject(DestroyRef).onDestroy(() => {
      globalThis.removeEventListener?.('online', update);
      globalThis.removeEventListener?.('offline', update);
    });
  }
}

/** The phone's view, through Capacitor's network plugin. */
@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  private readonly state = signal(true);
  readonly online = this.state.asReadonly();

  constructor() {
    super();
    let stopped = false;
    // The plugin takes the listener off later than asked: until then the flag keeps it quiet.
    const listening = Network.addListener('networkStatusChange', ({ connected }) => {
      if (!stopped) this.state.set(connected);
    });
    Network.getStatus().then(
      ({ connected }) => {
        if (!stopped) this.state.set(connected);
      },
      // No answer: keep assuming a connection; requests still say when they fail.
      () => undefined,
    );
    inject(DestroyRef).onDestroy(() => {
      stopped = true;
      void listening.then((handle) => handle.remove()).catch(() => undefined);
    });
  }
}

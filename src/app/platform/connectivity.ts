import { computed, DestroyRef, effect, inject, Injectable, type Signal } from '@angular/core';
import { NetworkReach } from '../core/network-reach';
import { ServerClient } from '../core/server-client';
import { NetworkStatus } from './network-status';

/** How often the backend is asked again while the device claims a network that requests lack. */
export const PROBE_EVERY_MS = 3000;
/**
 * How long after an installed start the backend is asked once, when no request of the app's own
 * has settled by then: a first screen that sends none would otherwise never learn that the network
 * is gone. A page that came over the network had one a moment ago, so it is not asked.
 */
export const START_CHECK_MS = 1500;

/** Whether the page came from the service worker's copy, which it does with or without a network. */
const startedFromCopy = () => Boolean(globalThis.navigator?.serviceWorker?.controller);

/** Whether the app can reach the network: what screens show and act on. */
@Injectable({ providedIn: 'root', useFactory: () => inject(CheckedConnectivity) })
export abstract class Connectivity {
  /** True while connected; true as well until something has said otherwise. */
  abstract readonly online: Signal<boolean>;
}

/**
 * The device's word, checked against the app's own requests: offline when the device says so, or
 * when requests find no network although it says it has one (a browser reports "online" behind a
 * dead link, or in a page reloaded while cut off). A backend that answers with an error is online.
 */
@Injectable({ providedIn: 'root' })
export class CheckedConnectivity extends Connectivity {
  private readonly device = inject(NetworkStatus);
  private readonly reach = inject(NetworkReach);
  private readonly server = inject(ServerClient);

  readonly online = computed(() => this.device.online() && this.reach.reachable());

  constructor() {
    super();
    this.checkOnceAfterStart();
    this.probeWhileUnreachable();
  }

  private checkOnceAfterStart(): void {
    if (!startedFromCopy()) return;
    const timer = setTimeout(() => {
      if (this.device.online() && !this.reach.heardAny()) void this.server.reachesBackend();
    }, START_CHECK_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }

  private probeWhileUnreachable(): void {
    // No event says when such a network comes back, so the backend is asked now and then.
    effect((onCleanup) => {
      if (!this.device.online() || this.reach.reachable()) return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let stopped = false;
      const probeLater = () => {
        timer = setTimeout(() => {
          this.server.reachesBackend().then(
            () => undefined,
            () => (stopped ? undefined : probeLater()),
          );
        }, PROBE_EVERY_MS);
      };
      probeLater();
      onCleanup(() => {
        stopped = true;
        clearTimeout(timer);
      });
    });
  }
}

/*
 * A private signal holds the connection state; readers get it through `online`, and the two
 * methods here change it.
 */
import { Injectable, signal } from '@angular/core';
import { NetworkStatus } from '../network-status';

/** Online until the test cuts the network. */
@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  private readonly state = signal(true);
  readonly online = this.state.asReadonly();

  goOffline(): void {
    this.state.set(false);
  }

  goOnline(): void {
    this.state.set(true);
  }
}

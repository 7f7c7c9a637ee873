/*
 * Holds one writable signal that tests flip, while readers see it through a read-only view in
 * online.
 */
import { Injectable, signal } from '@angular/core';
import { Connectivity } from '../connectivity';

/** Online until the test cuts the network. */
@Injectable()
export class FakeConnectivity extends Connectivity {
  private readonly state = signal(true);
  readonly online = this.state.asReadonly();

  goOffline(): void {
    this.state.set(false);
  }

  goOnline(): void {
    this.state.set(true);
  }
}

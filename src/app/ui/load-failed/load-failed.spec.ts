/*
 * Checks when the failed-load card asks its parent to try again: by itself as the network returns,
 * and on a tap of its button. A small host component counts the retry events. The fake
 * connectivity service is registered under the real token as well, so the card reads the same
 * instance that the tests switch on and off.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Connectivity } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/testing/fake-connectivity';
import { LoadFailed } from './load-failed';

@Component({
  selector: 'app-failed-host',
  imports: [LoadFailed],
  template: `<app-load-failed (retry)="retries = retries + 1" />`,
})
class FailedHost {
  retries = 0;
}

describe('LoadFailed', () => {
  async function show() {
    TestBed.configureTestingModule({
      providers: [FakeConnectivity, { provide: Connectivity, useExisting: FakeConnectivity }],
    });
    const network = TestBed.inject(FakeConnectivity);
    const fixture = TestBed.createComponent(FailedHost);
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    return { network, host: fixture.componentInstance, settle, root: fixture.nativeElement };
  }

  it('tries again once when the network comes back, not while it stays', async () => {
    const { network, host, settle } = await show();
    await settle();
    expect(host.retries).toBe(0);
    network.goOffline();
    // The card's effect must run while offline: going offline and online within one settle would
    // look like no change, and no retry would come.
    await settle();
    expect(host.retries).toBe(0);
    network.goOnline();
    await settle();
    // Already online here, so there is no step from offline to online and the count stays at 1.
    network.goOnline();
    await settle();
    expect(host.retries).toBe(1);
  });

  it('tries again when "Try Again" is tapped', async () => {
    const { host, root, settle } = await show();
    (root.querySelector('ion-button') as HTMLElement).click();
    await settle();
    expect(host.retries).toBe(1);
  });
});

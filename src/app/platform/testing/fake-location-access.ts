import { Injectable, type Provider } from '@angular/core';
import { LocationAccess } from '../location-access';

/** Answers as programmed and records what was asked, in order. */
@Injectable()
export class FakeLocationAccess extends LocationAccess {
  applies = true;
  /** Whether the permission is held; an error makes the query fail with it. */
  held: boolean | Error = true;
  canRequest = false;
  grants = true;
  /** Whether high-accuracy mode is switched on; an error is the refusal. */
  highAccuracy: true | Error = true;
  readonly asked: string[] = [];

  async hasCoarseLocation(): Promise<boolean> {
    this.asked.push('hasCoarseLocation');
    if (this.held instanceof Error) throw this.held;
    return this.held;
  }

  async canRequestAccuracy(): Promise<boolean> {
    this.asked.push('canRequestAccuracy');
    return this.canRequest;
  }

  async requestCoarseLocation(): Promise<boolean> {
    this.asked.push('requestCoarseLocation');
    return this.grants;
  }

  async requestHighAccuracy(): Promise<void> {
    this.asked.push('requestHighAccuracy');
    if (this.highAccuracy instanceof Error) throw this.highAccuracy;
  }
}

export function provideFakeLocationAccess(): Provider[] {
  return [FakeLocationAccess, { provide: LocationAccess, useExisting: FakeLocationAccess }];
}

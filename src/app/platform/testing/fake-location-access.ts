import { Injectable, type Provider } from '@angular/core';
import { type CoarseLocationState, LocationAccess, LocationRefused } from '../location-access';

/** Answers as programmed and records what was asked, in order. */
@Injectable()
export class FakeLocationAccess extends LocationAccess {
  applies = true;
  /** What the permission query says; an error makes it fail with it. */
  held: CoarseLocationState | Error = 'held';
  canRequest = false;
  grants = true;
  /** Whether high-accuracy mode is switched on; a refusal says what was refused. */
  highAccuracy: true | LocationRefused | Promise<void> = true;
  readonly asked: string[] = [];

  async hasCoarseLocation(): Promise<CoarseLocationState> {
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
    if (this.highAccuracy instanceof Promise) await this.highAccuracy;
  }
}

export function provideFakeLocationAccess(): Provider[] {
  return [FakeLocationAccess, { provide: LocationAccess, useExisting: FakeLocationAccess }];
}

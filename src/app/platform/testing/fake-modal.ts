import type { Provider } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/** Stands in for the modal a dialog sits in; records how it was closed. */
export class FakeModal {
  readonly dismissals: { data: unknown }[] = [];

  dismiss(data?: unknown): Promise<boolean> {
    this.dismissals.push({ data });
    return Promise.resolve(true);
  }

  /** What each dismissal handed on, once settled: a cart dialog hands on its post's answer. */
  handedBack(): Promise<unknown[]> {
    return Promise.all(this.dismissals.map(({ data }) => data));
  }

  get closed(): boolean {
    return this.dismissals.length > 0;
  }
}

export function provideFakeModal(): Provider[] {
  return [FakeModal, { provide: IonModalToken, useExisting: FakeModal }];
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { screenTimers } from '../../ui/screen-timers';

/** Above the default back navigation, so the button closes the dialog instead. */
export const DIALOG_BACK_PRIORITY = 10;
/** Time between a post (or the back button) and the dialog closing. */
export const CLOSING_DELAY_MS = 2000;

/**
 * How a cart dialog closes: at once without an answer, or after the closing delay with the
 * answer held by then. It owns the hardware back button while the dialog is open. Provide it in
 * the dialog's own `providers`.
 */
@Injectable()
export class DialogClosing<T> {
  private readonly modal = inject(IonModalToken);
  private readonly later = screenTimers();
  private readonly releaseBackButton = inject(HardwareBackButton).handle(DIALOG_BACK_PRIORITY, () =>
    this.closeLater(),
  );
  private held: T | undefined;
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.releaseBackButton());
  }

  /** Keeps the latest answer; one that arrives after the dialog closed is dropped. */
  hold(answer: T): void {
    if (!this.closed) this.held = answer;
  }

  closeNow(): void {
    this.close(undefined);
  }

  closeLater(ms = CLOSING_DELAY_MS): void {
    this.later(ms, () => this.close(this.held));
  }

  private close(answer: T | undefined): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseBackButton();
    void this.modal.dismiss(answer);
  }
}

import { DestroyRef, inject, Injectable } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { HardwareBackButton } from '../../platform/hardware-back-button';
import { screenTimers } from '../../ui/screen-timers';

/** Above the default back navigation, so the button closes the dialog instead. */
export const DIALOG_BACK_PRIORITY = 10;
/** Time between a post (or the back button) and the dialog closing. */
export const CLOSING_DELAY_MS = 2000;

/**
 * How a cart dialog closes: at once without an answer, or after the closing delay. It hands the
 * screen below the answer of its post, which may come after it closed: an answer that takes
 * longer than the delay still reaches the screen, which would otherwise show the cart as it was.
 * It owns the hardware back button while the dialog is open. Provide it in the dialog's own
 * `providers`.
 */
@Injectable()
export class DialogClosing<T> {
  private readonly modal = inject(IonModalToken);
  private readonly later = screenTimers();
  private readonly releaseBackButton = inject(HardwareBackButton).handle(DIALOG_BACK_PRIORITY, () =>
    this.closeLater(),
  );
  /** The last post's answer; nothing for a failed post, or before any post. */
  private answer: Promise<T | undefined> = Promise.resolve(undefined);
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.releaseBackButton());
  }

  /** The dialog posted: it closes after the delay, handing on the post's answer when it comes. */
  posted(answer: Promise<T>): void {
    this.answer = answer.catch(() => undefined);
    this.closeLater();
  }

  closeNow(): void {
    this.close(Promise.resolve(undefined));
  }

  closeLater(ms = CLOSING_DELAY_MS): void {
    this.later(ms, () => this.close(this.answer));
  }

  private close(answer: Promise<T | undefined>): void {
    if (this.closed) return;
    this.closed = true;
    this.releaseBackButton();
    void this.modal.dismiss(answer);
  }
}

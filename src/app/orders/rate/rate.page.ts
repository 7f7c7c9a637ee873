/*
 * Collects a star count and an optional comment for one order, sends them to the backend and goes
 * back to the order list once they are accepted. Taps and typing fill two signals, which submit
 * reads when it sends. A refusal shows its text and keeps the user on the page with both signals
 * unchanged.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import type { AppTexts } from '../../core/records';
import { ServerClient } from '../../core/server-client';
import { Feedback, type ToastOptions } from '../../ui/feedback';

export const STARS = [1, 2, 3, 4, 5] as const;
/** The wait indicator goes by itself after this long, answer or not. */
export const RATING_WAIT_MS = 3000;
const TOAST: ToastOptions = { duration: 2000, position: 'top' };

/**
 * The answer is untyped, so its shape is checked before use. Null means no refusal: { msg: 'done'
 * } gives null, while msg 'error' with a non-empty error string gives that string.
 */
function refusalOf(answer: unknown): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { msg, error } = answer as { msg?: unknown; error?: unknown };
  return msg === 'error' && typeof error === 'string' && error !== '' ? error : null;
}

/** One to five stars and a comment for a delivered order. */
@Component({
  selector: 'app-rate',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonTextarea,
    IonButton,
  ],
  templateUrl: './rate.page.html',
  styleUrl: './rate.page.scss',
})
export class RatePage {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);

  /** The order's key, as the route carries it. */
  readonly id = input.required<string>();

  protected readonly texts: AppTexts = this.device.getJson('app_text') ?? {};
  protected readonly stars = STARS;
  /** 0 until a star is tapped; never set back to none. */
  protected readonly rating = signal(0);
  protected readonly comment = signal('');

  constructor() {
    addIcons({ star, starOutline });
  }

  /**
   * The latest tap wins, even when lower: 3 and then 1 leaves 1.
   */
  rate(stars: number): void {
    this.rating.set(stars);
  }

  async submit(): Promise<void> {
    if (this.rating() === 0) {
      void this.feedback.toast('Please Select Any Rating For Continue.', TOAST);
      return;
    }
    // Opened before the call and kept as a handle, so that the finally block can close it.
    const loading = this.feedback.showLoading({ duration: RATING_WAIT_MS });
    try {
      const answer = await this.server.rating({
        comment: this.comment(),
        user_id: this.device.get('user_id'),
        star: this.rating(),
        oid: this.id(),
      });
      const refusal = refusalOf(answer);
      if (refusal !== null) {
        void this.feedback.toast(refusal, TOAST);
        return;
      }
      void this.feedback.toast('Thank You! Rating Submitted Successfully.', TOAST);
      // Not awaited, so it needs its own catch: the surrounding try would not see this promise
      // reject.
      this.nav.navigateBack('/order').catch(() => undefined);
    } catch {
      // The indicator has gone by itself; the user can send again.
    } finally {
      // Runs after acceptance, refusal and failure alike, so an answer within 3000 ms takes the
      // indicator down early.
      await loading.close();
    }
  }

  protected text(key: string): string {
    return this.texts[key] ?? '';
  }

  protected typed(event: Event): void {
    // The event's value may be null or undefined; the fallback keeps the comment a string.
    this.comment.set((event as CustomEvent<{ value?: string | null }>).detail.value ?? '');
  }
}

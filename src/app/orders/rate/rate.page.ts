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
import { ORDER_TEXT_MAX } from '../../core/operations/orders';
import type { AppTexts } from '../../../../protocol/catalog';
import { ServerClient } from '../../core/server-client';
import { Feedback, type LoadingHandle, type ToastOptions } from '../../ui/feedback';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';

export const STARS = [1, 2, 3, 4, 5] as const;
/** The wait indicator goes by itself after this long, answer or not. */
export const RATING_WAIT_MS = 3000;
const TOAST: ToastOptions = { duration: 2000, position: 'top' };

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
  protected readonly commentMax = ORDER_TEXT_MAX.comment;
  /** 0 until a star is tapped; never set back to none. */
  protected readonly rating = signal(0);
  protected readonly comment = signal('');
  /** The wait indicators of the rating under way; the client re-sends it on its own. */
  private waits: LoadingHandle[] | null = null;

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
    const loading = this.feedback.showLoading({ duration: RATING_WAIT_MS });
    // Still under way: a tap starts no second series; the wait indicator again says so.
    if (this.waits) {
      this.waits.push(loading);
      return;
    }
    const waits = (this.waits = [loading]);
    try {
      const answer = await this.server.rating({
        comment: this.comment(),
        user_id: this.device.get('user_id'),
        star: this.rating(),
        oid: this.id(),
      });
      const refusal = refusalText(answer);
      if (refusal !== null) {
        void this.feedback.toast(refusal, TOAST);
        return;
      }
      void this.feedback.toast('Thank You! Rating Submitted Successfully.', TOAST);
      this.nav.navigateBack('/order').catch(() => undefined);
    } catch {
      // Failed for good; the user stays and can send again.
      void this.feedback.toast(FAILED_FOR_GOOD, TOAST);
    } finally {
      this.waits = null;
      await Promise.all(waits.map((wait) => wait.close()));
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

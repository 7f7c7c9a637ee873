/*
 * Requests the cart's coupons as soon as the page is constructed and closes the dialog with the
 * customer's choice. Two signals describe the load: the coupons are null until an answer arrives,
 * and the failure flag is set only by a rejected request. Choosing and closing both end in
 * closeWith, so the opener gets an object with an id either way.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DeviceStore } from '../../core/device-store';
import type { AppTexts } from '../../../../protocol/catalog';
import type { Coupon } from '../../../../protocol/cart';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { NoticeCard } from '../../ui/notice-card/notice-card';
import { keepAmountsTogether } from '../amounts';
import type { CouponChoice } from '../dialogs/dialog-params';

/** The coupons the backend offers for this cart; closes with the chosen one's id, or false. */
@Component({
  selector: 'app-offer',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    NoticeCard,
  ],
  templateUrl: './offer.page.html',
  styleUrl: './offer.page.scss',
})
export class OfferPage {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly feedback = inject(Feedback);
  private readonly dialog = inject(IonModalToken);

  /**
   * Must stand after the device field and before the two labels, because field initialisers run in
   * order. Without stored texts the labels become empty strings.
   */
  private readonly texts: AppTexts = this.device.getJson('app_text') ?? {};
  protected readonly title = this.texts['coupon_title'] ?? '';
  protected readonly buttonLabel = this.texts['coupon_button'] ?? '';
  /** Nothing is shown until the list has arrived. */
  protected readonly coupons = signal<Coupon[] | null>(null);
  /**
   * Held as a member because a template reaches only what its component exposes.
   */
  protected readonly keepAmountsTogether = keepAmountsTogether;
  /** The last load failed for good; an empty sheet would look like a wait that never ends. */
  protected readonly loadFailed = signal(false);

  constructor() {
    addIcons({ close });
    this.getOffer();
  }

  /**
   * Serves the first load and a retry alike. Clearing the flag first takes the failure notice away
   * while the new request runs.
   */
  getOffer(): void {
    this.loadFailed.set(false);
    // An answer whose data is not an array counts as an empty list; only a rejection is a failure.
    this.feedback.whileLoading(this.server.getOffer(this.device.cartNumber())).then(
      (answer) => this.coupons.set(Array.isArray(answer?.data) ? answer.data : []),
      () => this.loadFailed.set(true),
    );
  }

  choose(coupon: Coupon): void {
    this.closeWith({ id: coupon.id });
  }

  closeOffers(): void {
    this.closeWith({ id: false });
  }

  private closeWith(choice: CouponChoice): void {
    void this.dialog.dismiss(choice);
  }
}

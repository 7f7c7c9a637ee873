/*
 * Draws a card with a banner's picture, three fixed lines of words and a Cancel button. It keeps
 * no selection of its own: the parent passes in the picture and acts on the cancel event. The
 * picture's box is fixed at 120 by 60, so the words do not shift when it arrives, and a picture of
 * another shape is cropped to fill it. One of 1200 by 400, for example, is scaled to 180 by 60 and
 * loses 30 pixels at each side.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** Shown above a banner's stores: the banner picture, what it means, and a way back. */
@Component({
  selector: 'app-selected-offer-card',
  imports: [IonButton],
  template: `
    <div class="card">
      <img class="picture" [src]="picture()" alt="" width="120" height="60" decoding="async" />
      <div class="words">
        <span class="available">offer Available</span>
        <span class="title">Selected Offer</span>
        <span class="line">this offer/coupen available on stores below</span>
      </div>
      <ion-button class="cancel" color="primary" size="small" (click)="cancelled.emit()">
        Cancel
      </ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px 4px;
    }
    .card {
      display: flex;
      gap: 12px;
      align-items: center;
      padding: 10px;
      border-radius: 16px;
      background: var(--zarvo-surface);
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08);
    }
    .picture {
      flex: 0 0 120px;
      width: 120px;
      height: 60px;
      border-radius: 12px;
      object-fit: cover;
      background: var(--zarvo-fill);
    }
    .words {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
    }
    .available {
      font-size: 11px;
      font-weight: 600;
      color: var(--ion-color-success);
    }
    .title {
      font-size: 16px;
      font-weight: 800;
      color: var(--zarvo-text);
    }
    .line {
      font-size: 11.5px;
      color: var(--zarvo-text-muted);
    }
    .cancel {
      --border-radius: 10px;
      margin: 0;
      text-transform: none;
      letter-spacing: 0;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectedOfferCard {
  /** The selected banner's picture. */
  readonly picture = input.required<string>();
  /**
   * Emitted without a value on a tap of Cancel. The card does not hide itself, so it stays until
   * the parent takes it away.
   */
  readonly cancelled = output<void>();
}

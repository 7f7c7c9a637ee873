/*
 * Draws one wide button with the cart's count and total, and reports a tap on it. It does not look
 * at the count itself: the parent decides when the bar is there and where a tap leads. Both values
 * are printed as received, so numbers and numeric text look the same.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cart } from 'ionicons/icons';
import type { NumberLike } from '../../../../protocol/wire';

/** The red bar at the bottom of a menu while the cart holds anything; a tap opens the cart. */
@Component({
  selector: 'app-cart-bar',
  imports: [IonIcon],
  template: `
    <button type="button" class="bar" (click)="opened.emit()">
      <ion-icon name="cart" aria-hidden="true" />
      <!-- An English phrase: it reads left to right in either direction of the app. -->
      <span class="count" dir="ltr"
        >Cart items: <bdi>{{ count() }}</bdi></span
      >
      <b class="total"
        ><bdi>Rs.{{ total() }}</bdi></b
      >
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px calc(8px + var(--ion-safe-area-bottom, 0px));
      background: var(--zarvo-surface);
    }
    .bar {
      display: flex;
      align-items: center;
      gap: 10px;
      width: 100%;
      height: 52px;
      padding: 0 18px;
      border: 0;
      border-radius: 14px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-size: 15px;
      font-weight: 600;
      box-shadow: 0 6px 18px rgba(228, 0, 43, 0.3);
      cursor: pointer;
    }
    .bar:active {
      background: var(--ion-color-primary-shade);
    }
    ion-icon {
      font-size: 22px;
    }
    .count {
      flex: 1;
      text-align: start;
    }
    .total {
      font-size: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartBar {
  readonly count = input.required<NumberLike>();
  /**
   * Follows "Rs." without a space or any formatting: 900 reads "Rs.900".
   */
  readonly total = input.required<NumberLike>();
  readonly opened = output();

  constructor() {
    // The template asks for the icon by the name "cart"; registering it under that name lets
    // `ion-icon` draw it from the bundle instead of requesting an image file.
    addIcons({ cart });
  }
}

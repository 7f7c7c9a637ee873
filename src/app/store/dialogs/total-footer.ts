/*
 * Shows a sum beside a round button and reports taps on that button. It keeps no state and works
 * nothing out: the parent passes in both the number and the button's words, and does the posting
 * when `submitted` fires.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** The dialogs' footer bar: "Total Amount" with the sum, and the button that posts. */
@Component({
  selector: 'app-total-footer',
  imports: [IonButton],
  template: `
    <div class="total">
      <span class="caption">Total Amount</span>
      <b class="amount"
        ><bdi>Rs. {{ total() }}</bdi></b
      >
    </div>
    <ion-button class="submit" shape="round" (click)="submitted.emit()">{{
      buttonLabel()
    }}</ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
      padding: 10px 16px;
    }
    .total {
      display: flex;
      flex-direction: column;
    }
    .caption {
      font-size: 12px;
      color: var(--zarvo-text-muted);
    }
    .amount {
      font-size: 20px;
      color: var(--zarvo-text);
      white-space: nowrap;
    }
    .submit {
      --padding-start: 22px;
      --padding-end: 22px;
      height: 46px;
      font-weight: 700;
      text-transform: none;
      letter-spacing: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TotalFooter {
  /**
   * Put after "Rs. " by plain interpolation, without rounding or digit grouping, so 1250.5 reads
   * "Rs. 1250.5".
   */
  readonly total = input.required<number>();
  readonly buttonLabel = input.required<string>();
  /**
   * Carries no value, so the listener must already hold whatever it wants to post.
   */
  readonly submitted = output();
}

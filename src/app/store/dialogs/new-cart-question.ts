import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NEW_CART_QUESTION } from '../../ui/new-cart-question-texts';

/**
 * Takes the footer's place when adding would replace a cart of another store: the backend keeps
 * one store per cart, and its lines and coupon would go without a word.
 */
@Component({
  selector: 'app-new-cart-question',
  imports: [IonButton],
  template: `
    <div class="question" role="alert">
      <!-- prettier-ignore -->
      <p dir="auto">{{ texts.before }}<bdi class="store">{{ store() }}</bdi>{{ texts.after }}</p>
      <div class="choices">
        <ion-button class="keep" fill="outline" (click)="kept.emit()">{{ texts.keep }}</ion-button>
        <ion-button class="start" (click)="started.emit()">{{ texts.start }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
    }
    p {
      margin: 0 0 10px;
      font-size: 15px;
      font-weight: 600;
      line-height: 1.4;
      color: var(--zarvo-text);
      overflow-wrap: anywhere;
    }
    .choices {
      display: flex;
      gap: 10px;
    }
    ion-button {
      flex: 1;
      height: 44px;
      margin: 0;
      --border-radius: 12px;
      font-weight: 700;
      text-transform: none;
      letter-spacing: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewCartQuestion {
  protected readonly texts = NEW_CART_QUESTION;
  readonly store = input.required<string>();
  readonly started = output();
  readonly kept = output();
}

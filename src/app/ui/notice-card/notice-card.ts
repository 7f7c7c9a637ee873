/*
 * Draws a centred card with a picture, a heading, an optional line of text and one button. The
 * words come in through inputs, while the picture is projected: an svg element in the parent's
 * content is placed at the top, and other content is not shown. A tap goes out as an event, and
 * what it leads to is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** A card in place of a list that has nothing to show: a picture, a heading, a way on. */
@Component({
  selector: 'app-notice-card',
  imports: [IonButton],
  template: `
    <div class="card" role="status">
      <ng-content select="svg" />
      <!-- Isolated: an English sentence keeps its full stop at its end in a right-to-left app. -->
      <h3>
        <bdi>{{ heading() }}</bdi>
      </h3>
      @if (text(); as line) {
        <p>
          <bdi>{{ line }}</bdi>
        </p>
      }
      <ion-button size="small" fill="outline" (click)="acted.emit()">{{ action() }}</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 12px 16px;
    }
    .card {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
      padding: 22px 16px 18px;
      border-radius: 16px;
      background: var(--zarvo-surface);
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08);
      text-align: center;
    }
    h3 {
      margin: 4px 0;
      font-size: 17px;
      font-weight: 800;
      color: var(--zarvo-text);
    }
    p {
      margin: 0 0 6px;
      font-size: 14px;
      color: var(--zarvo-text-muted);
    }
    ion-button {
      --border-radius: 10px;
      text-transform: none;
      letter-spacing: 0;
      font-weight: 700;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeCard {
  readonly heading = input.required<string>();
  /**
   * Null and an empty string both leave the whole paragraph out, since the template tests the
   * value for truth.
   */
  readonly text = input<string | null>(null);
  readonly action = input.required<string>();
  /**
   * Carries no value; LoadFailed, for one, passes it on as its own retry event.
   */
  readonly acted = output<void>();
}

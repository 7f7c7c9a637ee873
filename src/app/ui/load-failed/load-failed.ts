import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/** Takes the place of a loading list whose load failed, so nothing shimmers for ever. */
@Component({
  selector: 'app-load-failed',
  imports: [IonButton],
  template: `
    <div class="card" role="status">
      <svg viewBox="0 0 64 64" width="52" height="52" aria-hidden="true">
        <path
          d="M10 26a32 32 0 0 1 44 0M18 35a20 20 0 0 1 28 0M26 44a9 9 0 0 1 12 0"
          fill="none"
          stroke="#e4002b"
          stroke-width="4.5"
          stroke-linecap="round"
        />
        <circle cx="32" cy="52" r="3.5" fill="#e4002b" />
      </svg>
      <h3>Could not load this</h3>
      <p>Check your connection and try again.</p>
      <ion-button size="small" fill="outline" (click)="retry.emit()">Try Again</ion-button>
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
      gap: 4px;
      padding: 22px 16px 18px;
      border-radius: 16px;
      background: #fff;
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08);
      text-align: center;
    }
    h3 {
      margin: 6px 0 0;
      font-size: 17px;
      font-weight: 800;
      color: #1c1c1e;
    }
    p {
      margin: 0 0 8px;
      font-size: 14px;
      color: #6e6e73;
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
export class LoadFailed {
  readonly retry = output<void>();
}

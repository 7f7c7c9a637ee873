import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';

/** Shown when a list holds no store. */
@Component({
  selector: 'app-nothing-found',
  imports: [IonButton],
  template: `
    <div class="card">
      <svg viewBox="0 0 64 64" width="56" height="56" aria-hidden="true">
        <circle cx="28" cy="28" r="17" fill="#fdf0f2" stroke="#e4002b" stroke-width="4" />
        <path d="M41 41l12 12" stroke="#e4002b" stroke-width="5" stroke-linecap="round" />
        <path
          d="M21 31c3-4 11-4 14 0"
          fill="none"
          stroke="#e4002b"
          stroke-width="3"
          stroke-linecap="round"
        />
        <circle cx="23" cy="24" r="2" fill="#e4002b" />
        <circle cx="33" cy="24" r="2" fill="#e4002b" />
      </svg>
      <h3>Opps! Nothing Found</h3>
      <ion-button size="small" fill="outline" (click)="goBack.emit()">Go Back</ion-button>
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
      background: #fff;
      box-shadow: 0 2px 12px rgba(0, 0, 0, 0.08);
    }
    h3 {
      margin: 4px 0;
      font-size: 17px;
      font-weight: 800;
      color: #1c1c1e;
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
export class NothingFound {
  readonly goBack = output<void>();
}

/*
 * Draws a screen's title row and swaps its refresh button for a turning picture while a refresh
 * runs. The parent holds that state: a tap only emits, and the row changes once the parent passes
 * `refreshing` back in. While the picture shows there is no button, so a second tap cannot ask
 * again.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { REFRESH_PICTURE } from '../../ui/pictures';

/** "Discover" and the screen's word, with the refresh control at its side. */
@Component({
  selector: 'app-home-heading',
  imports: [IonButton, IonIcon],
  template: `
    <h1>
      Discover <b>{{ word() }}</b>
    </h1>
    @if (refreshing()) {
      <img class="turning" [src]="turning" alt="Refreshing" width="28" height="28" />
    } @else {
      <ion-button class="refresh" fill="clear" aria-label="Refresh" (click)="refresh.emit()">
        <ion-icon slot="icon-only" name="refresh" aria-hidden="true" />
      </ion-button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      min-height: 48px;
      padding: 8px 12px 4px 16px;
    }
    h1 {
      margin: 0;
      font-size: 26px;
      font-weight: 700;
      color: var(--zarvo-text);
      letter-spacing: -0.01em;
    }
    h1 b {
      font-weight: 800;
      color: var(--ion-color-primary);
    }
    .turning {
      margin: 0 10px;
    }
    .refresh {
      --color: var(--zarvo-text);
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeading {
  readonly word = input.required<string>();
  readonly refreshing = input(false);
  readonly refresh = output<void>();

  protected readonly turning = REFRESH_PICTURE;

  constructor() {
    // This is the imported icon, not the output of the same name, which would need `this.`; the
    // template's `ion-icon` looks it up by the key `refresh`.
    addIcons({ refresh });
  }
}

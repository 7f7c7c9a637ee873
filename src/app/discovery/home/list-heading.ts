/*
 * Shows a list's title beside the name of the sort in force, with a button that asks for another
 * sort. It neither opens the dialog nor sorts: the tap goes out through `filter`, and the label
 * changes only when the parent passes a new one.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { funnelOutline } from 'ionicons/icons';

/** The list's title with the current sort, and the funnel that opens the sort dialog. */
@Component({
  selector: 'app-list-heading',
  imports: [IonButton, IonIcon],
  template: `
    <div class="words">
      <h2>{{ title() }}</h2>
      <p>
        Current Filter: <b>{{ label() }}</b>
      </p>
    </div>
    <ion-button class="funnel" fill="outline" aria-label="Sort" (click)="filter.emit()">
      <ion-icon slot="icon-only" name="funnel-outline" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 14px 16px 10px;
    }
    h2 {
      margin: 0;
      font-size: 20px;
      font-weight: 800;
      color: var(--zarvo-text);
    }
    p {
      margin: 2px 0 0;
      font-size: 13px;
      color: var(--zarvo-text-muted);
    }
    p b {
      color: var(--zarvo-text);
    }
    .funnel {
      --border-radius: 12px;
      --border-width: 1.5px;
      --border-color: var(--zarvo-edge);
      --color: var(--ion-color-primary);
      --padding-start: 10px;
      --padding-end: 10px;
      width: 44px;
      height: 40px;
      margin: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeading {
  readonly title = input.required<string>();
  /**
   * Shown as given, with no check against the sort table. `StoreHome` changes its `currentfilter`
   * only when a chosen sort applies, 1000 ms after the choice, so a label fed from it names the
   * old sort until then.
   */
  readonly label = input.required<string>();
  readonly filter = output<void>();

  constructor() {
    addIcons({ funnelOutline });
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

/** Loading shapes in the form of a store list: a title and seven rows. */
@Component({
  selector: 'app-placeholder-list',
  imports: [IonSkeletonText],
  template: `
    <div class="title"><ion-skeleton-text [animated]="true" /></div>
    @for (row of rows; track row) {
      <div class="row">
        <ion-skeleton-text class="picture" [animated]="true" />
        <div class="bars">
          <ion-skeleton-text [animated]="true" style="width: 80%" />
          <ion-skeleton-text [animated]="true" style="width: 60%" />
          <ion-skeleton-text [animated]="true" style="width: 30%" />
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 16px;
    }
    .title {
      width: 40%;
      margin-bottom: 12px;
    }
    .title ion-skeleton-text {
      height: 20px;
      border-radius: 6px;
    }
    .row {
      display: flex;
      gap: 14px;
      align-items: center;
      padding: 12px 0;
      border-bottom: 1px solid #f0f0f3;
    }
    .picture {
      flex: 0 0 88px;
      width: 88px;
      height: 88px;
      margin: 0;
      border-radius: 14px;
    }
    .bars {
      flex: 1;
    }
    .bars ion-skeleton-text {
      height: 13px;
      margin: 7px 0;
      border-radius: 6px;
    }
  `,
  // The shapes say nothing to a screen reader; the list being on its way does.
  host: { role: 'status', 'aria-label': 'Loading' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceholderList {
  protected readonly rows = [1, 2, 3, 4, 5, 6, 7];
}

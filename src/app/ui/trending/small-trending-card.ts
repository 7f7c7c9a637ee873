/*
 * Draws one store as a fixed-size button and hands the whole record back to the parent when it is
 * clicked. The record arrives through a signal input, the template reads picture, rating and title
 * from it, and the output emits that same object. What a click leads to is left to the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import type { StoreRecord } from '../../../../protocol/catalog';

/** A trending store inside the goods list: a rounded picture, the name and a rating badge. */
@Component({
  selector: 'app-small-trending-card',
  imports: [IonIcon],
  template: `
    <button type="button" class="card" (click)="opened.emit(store())">
      <span class="picture">
        @if (store().img; as src) {
          <img [src]="src" alt="" width="140" height="140" loading="lazy" decoding="async" />
        }
        <span class="badge"
          ><ion-icon name="star" aria-hidden="true" /><bdi>{{ store().rating }}</bdi></span
        >
      </span>
      <span class="title"
        ><bdi>{{ store().title }}</bdi></span
      >
    </button>
  `,
  styles: `
    :host {
      display: block;
      flex: 0 0 150px;
      width: 150px;
      height: 180px;
    }
    .card {
      display: flex;
      flex-direction: column;
      align-items: center;
      width: 100%;
      height: 100%;
      padding: 5px;
      border: 0;
      background: transparent;
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .picture {
      position: relative;
      display: block;
      width: 140px;
      height: 140px;
      border-radius: 18px;
      overflow: hidden;
      background: var(--zarvo-fill);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .badge {
      position: absolute;
      top: 8px;
      left: 8px;
      display: inline-flex;
      align-items: center;
      gap: 3px;
      height: 22px;
      padding: 0 8px;
      border-radius: 11px;
      background: var(--ion-color-success);
      color: var(--ion-color-success-contrast);
      font-size: 12px;
      font-weight: 700;
    }
    .badge ion-icon {
      font-size: 11px;
    }
    .title {
      width: 100%;
      margin-top: 8px;
      font-size: 13.5px;
      font-weight: 700;
      color: var(--zarvo-text);
      text-align: center;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmallTrendingCard {
  /**
   * Pass a new object to change the card: signals compare by reference, so editing a field in
   * place does not trigger a redraw. With an empty `img` no image element is made, and the 140px
   * box keeps its fill and badge.
   */
  readonly store = input.required<StoreRecord>();
  readonly opened = output<StoreRecord>();

  constructor() {
    // The key `star` must match the `name` on the icon in the template; an unregistered name would
    // make ionicons request an SVG file instead.
    addIcons({ star });
  }
}

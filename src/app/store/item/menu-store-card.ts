/*
 * Lays out a store's header card from one store record and a separate open flag. The record feeds
 * the picture, the texts, the chips and the heart, and the card only reports a press on its info
 * button to the parent. In the styles, the details column has a zero minimum width so that it can
 * shrink, which lets a long type line end in an ellipsis instead of widening the card.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { StoreRecord } from '../../../../protocol/catalog';
import { FavouriteHeart } from '../../ui/favourites/favourite-heart';
import { StoreChips } from '../../ui/store-chips/store-chips';
import { ItemPicture } from '../item-picture';

/** The menu's header card: picture, open state, name, type, rating, delivery time, " Info ", heart. */
@Component({
  selector: 'app-menu-store-card',
  imports: [ItemPicture, StoreChips, FavouriteHeart],
  template: `
    <app-item-picture class="picture" [src]="store().img" [size]="88" />
    <div class="details">
      <b class="state" [class.open]="open()">{{ open() ? 'Open' : 'Closed' }}</b>
      <b class="title" dir="auto">{{ store().title }}</b>
      <span class="type" dir="auto">{{ store().type }}</span>
      <div class="chips">
        <app-store-chips [store]="store()" />
        <button type="button" class="info" (click)="info.emit()">{{ ' Info ' }}</button>
      </div>
    </div>
    <app-favourite-heart class="in-corner" [store]="store()" />
  `,
  styles: `
    :host {
      position: relative;
      display: flex;
      gap: 14px;
      align-items: center;
      margin: 12px 16px 4px;
      padding: 14px;
      border-radius: 18px;
      background: var(--zarvo-surface);
      box-shadow: 0 6px 22px rgba(0, 0, 0, 0.08);
    }
    .picture {
      border-radius: 16px;
    }
    .details {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 2px;
      min-width: 0;
    }
    /* The texts beside the heart in the corner stop short of it. */
    .state,
    .title {
      padding-inline-end: 30px;
    }
    .state {
      font-size: 11px;
      letter-spacing: 0.02em;
      color: var(--ion-color-danger, #c5000f);
    }
    .state.open {
      color: var(--ion-color-success);
    }
    .title {
      font-size: 17px;
      line-height: 1.25;
      color: var(--zarvo-text);
    }
    .type {
      font-size: 12.5px;
      color: var(--zarvo-text-muted);
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      align-items: center;
      margin-top: 6px;
    }
    /* Backend text reads in its own direction but keeps to the screen's side. */
    :host-context([dir='rtl']) [dir='auto'] {
      text-align: right;
    }
    .info {
      height: 24px;
      padding: 0 10px;
      border: 0;
      border-radius: 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-size: 12px;
      font-weight: 700;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuStoreCard {
  /**
   * The whole record goes on to the chips and the heart, while the picture address, title and type
   * are read here.
   */
  readonly store = input.required<StoreRecord>();
  /**
   * Decides both the word and its colour: true gives "Open" in the success colour, false gives
   * "Closed" in the danger colour. The card does not work this out from the record, so the parent
   * must keep the two in step.
   */
  readonly open = input.required<boolean>();
  /**
   * Carries no value, since the parent already holds the record it passed in.
   */
  readonly info = output();
}

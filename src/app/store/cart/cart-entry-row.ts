/*
 * Renders one cart entry and hands taps on the quantity button back to the parent, without
 * changing the entry itself. The inputs feed two computed values: priceLabel supplies the pieces
 * of the price line, and entryAmount the figure at the right. Both are worked out again when an
 * input they read changes.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import type { CartEntry } from '../../../../protocol/cart';
import { amountOf } from '../amounts';
import { ItemPicture } from '../item-picture';
import { priceLabel } from './price-label';

/** An entry's amount as the backend counts it into `item_total`: quantity × (price + add-ons). */
export function entryAmount(entry: CartEntry): number {
  // A missing add-on list adds 0. Passing prices through amountOf keeps text from being
  // concatenated: 80 and '150' give 230, not '0150' or similar.
  const addons = (entry.addon ?? []).reduce((sum, addon) => sum + amountOf(addon.price), 0);
  // With quantity '3', price '650' and those add-ons this is 3 × (650 + 230) = 2640. An absent or
  // unreadable quantity makes the whole amount 0.
  return amountOf(entry.qty) * (amountOf(entry.price) + addons);
}

/** One entry of the cart: picture, name, price label, add-ons, quantity button and amount. */
@Component({
  selector: 'app-cart-entry-row',
  imports: [ItemPicture, IonIcon],
  template: `
    <app-item-picture [src]="entry().img" [size]="64" />
    <div class="details">
      <b class="name" dir="auto">{{ entry().item }}</b>
      <small class="price-label"
        ><bdi>{{ label().priceText }}</bdi
        >{{ ' : ' }}<bdi class="money">{{ label().price }}</bdi
        >{{ label().open }}<bdi>{{ label().variant }}</bdi
        >{{ label().close }}</small
      >
      @for (addon of entry().addon ?? []; track $index) {
        <small class="addon"
          ><bdi>{{ addon.name }}</bdi
          >{{ ' - ' }}<bdi class="money">{{ currency() }}{{ addon.price }}</bdi></small
        >
      }
      <button
        type="button"
        class="quantity"
        [attr.aria-label]="entry().qty + ', change the quantity of ' + entry().item"
        (click)="edit.emit(entry())"
      >
        {{ ' ' + entry().qty + ' ' }}
        <ion-icon name="caret-down" aria-hidden="true" />
      </button>
    </div>
    <b class="amount"
      ><bdi>Rs. {{ amount() }}</bdi></b
    >
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      gap: 12px;
      padding: 14px 0;
      border-bottom: 1px solid var(--zarvo-line-faint);
    }
    .details {
      display: flex;
      flex: 1;
      flex-direction: column;
      align-items: flex-start;
      gap: 3px;
      min-width: 0;
    }
    .name {
      font-size: 15px;
      color: var(--zarvo-text);
    }
    /* Backend texts may be one long word; they wrap instead of widening the screen. */
    .name,
    small {
      max-width: 100%;
      overflow-wrap: anywhere;
    }
    small {
      font-size: 12px;
      line-height: 1.35;
      color: var(--zarvo-text-muted);
    }
    .money {
      white-space: nowrap;
    }
    .addon {
      color: var(--zarvo-text-muted);
    }
    .quantity {
      display: inline-flex;
      align-items: center;
      gap: 4px;
      height: 30px;
      margin-top: 6px;
      padding: 0 10px 0 12px;
      border: 0;
      border-radius: 15px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-size: 14px;
      font-weight: 700;
      cursor: pointer;
    }
    .amount {
      flex: none;
      padding-top: 2px;
      font-size: 15px;
      color: var(--zarvo-text);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartEntryRow {
  /**
   * Compared by identity, so the parent must pass a new object for a changed entry; editing the
   * old one in place leaves the row as it was.
   */
  readonly entry = input.required<CartEntry>();
  /**
   * Printed directly before an add-on's price with no space between, so it must bring its own, as
   * "Rs. " does.
   */
  readonly currency = input.required<string>();
  readonly priceText = input.required<string>();
  /**
   * Emits the full entry, leaving it to the parent to open a dialog and reload.
   */
  readonly edit = output<CartEntry>();

  /**
   * The label stays split in parts so that the template can isolate the backend texts in bdi
   * elements, which keeps right-to-left words from reordering the price beside them.
   */
  protected readonly label = computed(() =>
    priceLabel(this.entry(), this.priceText(), this.currency()),
  );
  /** The only amount the screen computes itself. */
  protected readonly amount = computed(() => entryAmount(this.entry()));

  constructor() {
    // Makes the icon available to the template under the name "caret-down".
    addIcons({ caretDown });
  }
}

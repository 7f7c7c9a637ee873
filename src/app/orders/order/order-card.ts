/*
 * Shows one order and turns its raw values into what the template displays: the status, whether a
 * rating is due, and one flat list of table rows. These are computed signals, so they follow the
 * order input. The card changes nothing itself; cancelling, rating and ordering again are outputs
 * that carry the order to the parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import type { NumberLike } from '../../../../protocol/wire';
import type { AppTexts } from '../../../../protocol/catalog';
import type { OrderRecord } from '../../../../protocol/orders';
import { orderStatus, statusNumber } from '../done/order-statuses';

/** Unit price × quantity, to the cent; a value that is not a number is shown as it came. */
export function lineAmount(price: NumberLike, qty: NumberLike): string {
  // Price '650' and quantity '2' give 1300. Rounding to the cent removes floating-point tails: 0.1
  // × 3 becomes 0.3.
  const amount = statusNumber(price) * statusNumber(qty);
  return Number.isFinite(amount) ? String(Math.round(amount * 100) / 100) : String(price);
}

interface ShownRow {
  readonly name: string;
  readonly qty: NumberLike;
  /**
   * Finished text with the currency already in front, so it is not meant for further arithmetic.
   */
  readonly amount: string;
  readonly addon: boolean;
}

/** One order of the history: store and number, status, lines with their add-ons, total. */
@Component({
  selector: 'app-order-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonChip, IonButton, IonIcon],
  templateUrl: './order-card.html',
  styleUrl: './order-card.scss',
})
export class OrderCard {
  readonly order = input.required<OrderRecord>();
  readonly texts = input.required<AppTexts>();
  readonly cancelled = output<OrderRecord>();
  readonly rated = output<OrderRecord>();
  readonly reordered = output<OrderRecord>();

  protected readonly status = computed(() => orderStatus(this.order().st));
  protected readonly ratingDue = computed(() => statusNumber(this.order().hasRating) === 0);
  /**
   * flatMap puts the add-ons of a line directly after it, which is how a row list without nesting
   * still shows what belongs together.
   */
  protected readonly rows = computed<ShownRow[]>(() => {
    const currency = this.order().currency ?? '';
    return (this.order().items ?? []).flatMap((line) => [
      {
        name: `${line.type ?? ''} ${line.item}`,
        qty: line.qty,
        amount: currency + lineAmount(line.price, line.qty),
        addon: false,
      },
      // The line's quantity, but the add-on's own price.
      ...(line.addon ?? []).map((addon) => ({
        name: addon.addon,
        qty: line.qty,
        amount: currency + String(addon.price),
        addon: true,
      })),
    ]);
  });

  constructor() {
    addIcons({ star });
  }

  protected text(key: string): string {
    // A key without a text gives an empty string, so the word undefined never reaches the screen.
    return this.texts()[key] ?? '';
  }
}

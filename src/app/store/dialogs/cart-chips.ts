/*
 * Draws the chips it is given and reports which one's remove button was pressed, keeping no
 * quantities of its own. The wording, amount and ending of a chip arrive ready made in its
 * `CartChip`, so nothing is added up here. A press goes up to the parent, and the chip disappears
 * once the parent passes a list without it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import type { CartChip } from './dialog-views';
import type { Qtype } from './size-variants';

/** "Current on Cart": one chip per variant with a quantity; its icon sets that one to 0. */
@Component({
  selector: 'app-cart-chips',
  imports: [IonIcon],
  template: `
    <p class="caption">Current on Cart</p>
    <div class="chips">
      @for (chip of chips(); track chip.qtype) {
        <span class="chip">
          <!-- An English phrase around two runs of their own, the name and the amount: it reads
               left to right also in a right-to-left language. -->
          <span class="chip-text" dir="ltr"
            ><bdi class="lead" [class.named]="chip.named">{{ chip.lead }}</bdi
            >{{ chip.qty }}{{ ' (' }}<bdi class="money">Rs. {{ chip.total }}</bdi
            >{{ chip.end }}</span
          >
          <button
            type="button"
            class="clear"
            [attr.aria-label]="'Remove ' + chip.lead"
            (click)="cleared.emit(chip.qtype)"
          >
            <ion-icon name="close-circle" aria-hidden="true" />
          </button>
        </span>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .caption {
      margin: 0 0 8px;
      font-size: 13px;
      font-weight: 600;
      color: var(--zarvo-text-muted);
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      min-height: 34px;
    }
    .chip {
      display: inline-flex;
      align-items: center;
      gap: 2px;
      max-width: 100%;
      min-height: 34px;
      padding-inline: 12px 4px;
      border-radius: 17px;
      background: var(--zarvo-red-tint);
      color: var(--zarvo-red-text);
      font-size: 13px;
      font-weight: 600;
    }
    .chip-text {
      overflow-wrap: anywhere;
    }
    .money {
      white-space: nowrap;
    }
    .lead.named {
      margin-inline-end: 6px;
    }
    .clear {
      display: inline-flex;
      padding: 4px;
      border: 0;
      background: transparent;
      color: var(--ion-color-primary);
      font-size: 20px;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartChips {
  /**
   * Each `qtype` may occur once per list, since the template tracks chips by it. An unnamed Small
   * at 150 with quantity 2 has total 300 and reads "Small - 2 (Rs. 300) ". An empty list leaves
   * the caption and a row of the same minimum height, so the first chip does not push the content
   * below down.
   */
  readonly chips = input.required<readonly CartChip[]>();
  /**
   * Carries the variant number, not the position in the list: with only Large chosen, its chip
   * comes first yet emits 3.
   */
  readonly cleared = output<Qtype>();

  constructor() {
    // The template asks for the icon by name, which works only once it is registered; ionicons
    // makes `closeCircle` available as "close-circle" too.
    addIcons({ closeCircle });
  }
}

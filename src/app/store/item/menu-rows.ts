/*
 * Renders a list of store items as rows and passes a row's add event up unchanged. It holds no
 * state: the items, the cart quantities and the store's open flag come in as required inputs, and
 * the parent decides what an add does.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { StoreItem } from '../../../../protocol/catalog';
import type { CartQuantities } from './cart-quantities';
import { MenuItemRow } from './menu-item-row';

/** A section's item rows, in the menu and among a search's matches alike. */
@Component({
  selector: 'app-menu-rows',
  imports: [MenuItemRow],
  template: `
    <div role="list">
      @for (item of items(); track item.id) {
        <app-menu-item-row
          role="listitem"
          [item]="item"
          [quantities]="quantities()"
          [storeOpen]="storeOpen()"
          (add)="add.emit($event)"
        />
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuRows {
  readonly items = input.required<readonly StoreItem[]>();
  readonly quantities = input.required<CartQuantities>();
  readonly storeOpen = input.required<boolean>();
  readonly add = output<StoreItem>();
}

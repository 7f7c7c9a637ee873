/*
 * Draws one menu item and reports a wish to add it, leaving the cart itself to whoever listens.
 * Picture, name and price show in every state, while the stock label or button is chosen by store,
 * then stock, then cart quantity. Both buttons emit the same item, and the count on show changes
 * only through the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { StoreItem } from '../../../../protocol/catalog';
import { amountOf } from '../amounts';
import { ItemPicture } from '../item-picture';
import { type CartQuantities, cartQuantityOf } from './cart-quantities';
import { descriptionText } from './description-text';

/**
 * One item of the menu. Checked only when its own inputs change, so a long menu stays cheap
 * when the cart changes.
 */
@Component({
  selector: 'app-menu-item-row',
  imports: [ItemPicture],
  template: `
    <app-item-picture [src]="item().img" [size]="76" />
    <!-- The words run, and line up, in the direction of the item's name. -->
    <div class="details" dir="auto">
      <b class="name">{{ item().name }}</b>
      <span class="price">
        <bdi>Rs. {{ item().price }}</bdi>
      </span>
      @if (description(); as text) {
        <span class="description" dir="auto">{{ text }}</span>
      }
    </div>
    @if (storeOpen()) {
      @if (outOfStock()) {
        <span class="out-of-stock">Out of Stock</span>
      } @else if (quantity() !== undefined) {
        <button
          type="button"
          class="in-cart"
          dir="ltr"
          [attr.aria-label]="'cart : ' + quantity() + ', ' + item().name"
          (click)="add.emit(item())"
        >
          cart : {{ quantity() }}
        </button>
      } @else {
        <!-- Named with the item: a list of bare "Add" buttons says nothing to a screen reader. -->
        <button
          type="button"
          class="add"
          dir="ltr"
          [attr.aria-label]="'Add ' + item().name"
          (click)="add.emit(item())"
        >
          <b>+ </b>Add
        </button>
      }
    }
  `,
  styleUrl: './menu-item-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemRow {
  readonly item = input.required<StoreItem>();
  readonly quantities = input.required<CartQuantities>();
  /**
   * When false, the stock label and both buttons are gone, so the row can still be read but emits
   * nothing.
   */
  readonly storeOpen = input.required<boolean>();
  readonly add = output<StoreItem>();

  /** Goods descriptions may carry markup; the row shows only its words. */
  protected readonly description = computed(() => descriptionText(this.item().description));
  /**
   * Tested before the quantity: an item with status 1 gets the label and no button, even if the
   * cart already holds it.
   */
  protected readonly outOfStock = computed(() => amountOf(this.item().status) === 1);
  /**
   * Undefined, not zero, selects the Add button: 2 shows "cart : 2", and a 0 would show "cart :
   * 0".
   */
  protected readonly quantity = computed(() => cartQuantityOf(this.quantities(), this.item().id));
}

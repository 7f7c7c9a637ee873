import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { StoreItem } from '../../core/records';
import { amountOf } from '../amounts';
import { ItemPicture } from '../item-picture';
import { type CartQuantities, cartQuantityOf } from './cart-quantities';

/**
 * One item of the menu. Checked only when its own inputs change, so a long menu stays cheap
 * when the cart changes.
 */
@Component({
  selector: 'app-menu-item-row',
  imports: [ItemPicture],
  template: `
    <app-item-picture [src]="item().img" [size]="76" />
    <div class="details">
      <b class="name">{{ item().name }}</b>
      <span class="price">Rs. {{ item().price }}</span>
      @if (item().description) {
        <span class="description">{{ item().description }}</span>
      }
    </div>
    @if (storeOpen()) {
      @if (outOfStock()) {
        <span class="out-of-stock">Out of Stock</span>
      } @else if (quantity() !== undefined) {
        <button type="button" class="in-cart" (click)="add.emit(item())">
          cart : {{ quantity() }}
        </button>
      } @else {
        <button type="button" class="add" (click)="add.emit(item())"><b>+ </b>Add</button>
      }
    }
  `,
  styleUrl: './menu-item-row.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuItemRow {
  readonly item = input.required<StoreItem>();
  readonly quantities = input.required<CartQuantities>();
  readonly storeOpen = input.required<boolean>();
  readonly add = output<StoreItem>();

  protected readonly outOfStock = computed(() => amountOf(this.item().status) === 1);
  protected readonly quantity = computed(() => cartQuantityOf(this.quantities(), this.item().id));
}

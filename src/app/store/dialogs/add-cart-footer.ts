import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NewCartQuestion } from './new-cart-question';
import { TotalFooter } from './total-footer';

/** The add dialogs' footer: the total with " Add To Cart", or the question before a new cart. */
@Component({
  selector: 'app-add-cart-footer',
  imports: [TotalFooter, NewCartQuestion],
  template: `
    @if (newCartQuestion(); as cartStore) {
      <app-new-cart-question
        [store]="cartStore"
        (started)="startNewCart.emit()"
        (kept)="keepOldCart.emit()"
      />
    } @else {
      <app-total-footer [total]="total()" buttonLabel=" Add To Cart" (submitted)="added.emit()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCartFooter {
  readonly total = input.required<number>();
  /** The store the cart holds items of, while the question is asked. */
  readonly newCartQuestion = input.required<string | null>();
  readonly added = output();
  readonly startNewCart = output();
  readonly keepOldCart = output();
}

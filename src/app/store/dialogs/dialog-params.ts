import { InjectionToken } from '@angular/core';
import type { Answer, NumberLike } from '../../../../protocol/wire';
import type { StoreItem } from '../../../../protocol/catalog';
import type { CartEntry, CartSummary } from '../../../../protocol/cart';

/** The menu item an add dialog puts into the cart. */
export const DIALOG_ITEM = new InjectionToken<StoreItem>('DIALOG_ITEM');

/** The cart entry the entry dialog edits, with the quantity, variant and price it starts from. */
export interface EntryEdit {
  readonly entry: CartEntry;
  readonly qty: NumberLike;
  readonly qtype: NumberLike;
  readonly price: NumberLike;
}

export const DIALOG_ENTRY = new InjectionToken<EntryEdit>('DIALOG_ENTRY');

/** What a dialog that posts cart lines hands back: the server's answer to its post. */
export type CartAnswer = Answer<CartSummary>;

/** The offers dialog's result: the chosen coupon's id, or false. */
export interface CouponChoice {
  readonly id: NumberLike | false;
}

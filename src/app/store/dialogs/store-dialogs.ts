import { Injectable, Injector, inject, type Provider, type Type } from '@angular/core';
import { ModalDialogs } from '../../ui/modal-dialogs';
import { DeviceStore } from '../../core/device-store';
import type { StoreItem } from '../../../../protocol/catalog';
import {
  type CartAnswer,
  type CouponChoice,
  DIALOG_ENTRY,
  DIALOG_ITEM,
  type EntryEdit,
} from './dialog-params';

export type AddDialogName = 'add-cart' | 'addcart2';

/** Goods stores ("1") have their own add dialog; every other kind gets the food one. */
export function addDialogFor(storeKind: string | null): AddDialogName {
  return storeKind === '1' ? 'addcart2' : 'add-cart';
}

// The dialogs come with the store's other screens (already loaded when a menu is open).
const ADD_DIALOGS: Record<AddDialogName, () => Promise<Type<unknown>>> = {
  'add-cart': () => import('../screens').then((m) => m.AddCartPage),
  addcart2: () => import('../screens').then((m) => m.Addcart2Page),
};
const optionPage = () => import('../screens').then((m) => m.OptionPage);
const offerPage = () => import('../screens').then((m) => m.OfferPage);

/**
 * Opens the store's modal dialogs, each with its parameters, and hands back what it closed
 * with. A tap outside a dialog never closes it.
 */
@Injectable({ providedIn: 'root' })
export class StoreDialogs {
  private readonly modals = inject(ModalDialogs);
  private readonly injector = inject(Injector);
  private readonly device = inject(DeviceStore);

  /** The server's answer to the dialog's post, once it came, or nothing when there was none. */
  async addToCart(dialog: AddDialogName, item: StoreItem): Promise<CartAnswer | undefined> {
    const component = await ADD_DIALOGS[dialog]();
    return this.open<CartAnswer>(component, `Add To Cart: ${item.name}`, [
      { provide: DIALOG_ITEM, useValue: item },
    ]);
  }

  /** Settles when the entry dialog has closed, however it closed, and its post has settled. */
  async editEntry(edit: EntryEdit): Promise<void> {
    await this.open(await optionPage(), `Edit Cart: ${edit.entry.item}`, [
      { provide: DIALOG_ENTRY, useValue: edit },
    ]);
  }

  /** The chosen coupon's id; false, or nothing, when none was chosen. */
  async chooseCoupon(): Promise<CouponChoice['id'] | undefined> {
    const title = this.device.getJson('app_text')?.['coupon_title']?.trim();
    const choice = await this.open<CouponChoice>(await offerPage(), title || 'Offers', []);
    return choice?.id;
  }

  /**
   * `name` is what a screen reader announces for the dialog: the modal's dialog element lives in
   * its shadow root, so it cannot point at a heading of the page inside.
   */
  private async open<T>(
    component: Type<unknown>,
    name: string,
    providers: Provider[],
  ): Promise<T | undefined> {
    const modal = await this.modals.create({
      component,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': name },
      injector: Injector.create({ providers, parent: this.injector }),
    });
    await modal.present();
    // The screen below reacts as the dialog starts to leave, not after its animation; a cart
    // dialog hands on its post's answer, which may follow.
    const { data } = await modal.onWillDismiss<T | Promise<T | undefined>>();
    return data;
  }
}

/*
 * Edits one number, the quantity, and derives the total and the chip from it; the entry, its size
 * and its price are fixed when the dialog opens. Nothing reaches the server until a save, which
 * posts a single line and passes the pending answer to the closing helper. The loading indicator
 * runs on a separate timer, because it may still be showing when the dialog is gone.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeviceStore } from '../../core/device-store';
import type { CartLine } from '../../core/operations';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';
import { amountOf, wholeQuantity } from '../amounts';
import { CartChips } from '../dialogs/cart-chips';
import { tellCartUpdateFailed } from '../dialogs/cart-update-failed';
import { DialogClosing } from '../dialogs/dialog-closing';
import { type CartAnswer, DIALOG_ENTRY } from '../dialogs/dialog-params';
import { type CartEntryWithNames, entryChip, entrySegment } from '../dialogs/dialog-views';
import { QuantityStepper } from '../dialogs/quantity-stepper';
import { variantOf } from '../dialogs/size-variants';
import { TotalFooter } from '../dialogs/total-footer';
import { VariantSegments } from '../dialogs/variant-segments';
import { ItemPicture } from '../item-picture';

/** After the post is answered, the indicator stays this long. */
export const SAVED_INDICATOR_MS = 1200;

/** Edits the quantity of one cart entry, from the cart. */
@Component({
  selector: 'app-option',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonFooter,
    ItemPicture,
    VariantSegments,
    QuantityStepper,
    CartChips,
    TotalFooter,
  ],
  templateUrl: './option.page.html',
  styleUrl: './option.page.scss',
  providers: [DialogClosing],
})
export class OptionPage {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly feedback = inject(Feedback);
  /**
   * Provided by this component, so each open dialog gets its own instance.
   */
  private readonly closing = inject<DialogClosing<CartAnswer>>(DialogClosing);
  private readonly edit = inject(DIALOG_ENTRY);

  protected readonly entry: CartEntryWithNames = this.edit.entry;
  /**
   * When no variant is found for the size, there is neither a segment nor a chip, and the
   * selection falls back to 1.
   */
  private readonly variant = variantOf(this.edit.qtype);
  /**
   * A number for the total only; the post sends the price as the entry held it.
   */
  private readonly price = amountOf(this.edit.price);
  private readonly cartNo = this.device.cartNumber();

  protected readonly segments = this.variant ? [entrySegment(this.entry, this.variant)] : [];
  protected readonly selected = this.variant?.qtype ?? 1;
  protected readonly quantity = signal(wholeQuantity(this.edit.qty));
  protected readonly total = computed(() => this.price * this.quantity());
  /**
   * Holds one chip at most, and none at 0. At 650 a piece, a quantity of 2 gives a chip with 1300.
   */
  protected readonly chips = computed(() =>
    this.variant && this.quantity() > 0
      ? [entryChip(this.entry, this.variant, this.quantity(), this.total())]
      : [],
  );

  increase(): void {
    this.quantity.update((quantity) => quantity + 1);
  }

  decrease(): void {
    this.quantity.update((quantity) => Math.max(0, quantity - 1));
  }

  clear(): void {
    // Changes the number on screen only. A save after this posts a quantity of 0 like any other.
    this.quantity.set(0);
  }

  /** Posts the entry's new quantity; the dialog closes 2000 ms later, handing on the answer. */
  saveCartItem(): void {
    const loading = this.feedback.showLoading();
    // The quantity is the full new amount and not the difference: an entry raised from 2 to 3
    // posts 3.
    const line: CartLine = {
      cart_no: this.cartNo ?? 'null',
      id: this.entry.item_id,
      price: this.edit.price,
      qtype: this.edit.qtype,
      type: 0,
      addon: [],
      qty: this.quantity(),
    };
    // The indicator may outlast the dialog, so its timer is not tied to the dialog's life; it
    // closes however the post ends.
    const closeIndicator = () => setTimeout(() => void loading.close(), SAVED_INDICATOR_MS);
    // This one promise serves both the indicator and the closing of the dialog.
    const answer = this.server.addToCartNew([line]);
    // Both outcomes start the indicator's timer, and a failure also tells the customer.
    answer.then(closeIndicator, () => {
      closeIndicator();
      tellCartUpdateFailed(this.feedback);
    });
    // Handed over while still pending, so an answer that comes after the dialog has closed can
    // still reach the opener.
    this.closing.posted(answer);
  }

  /**
   * Closes without the delay of a save and posts nothing, so the changed quantity is dropped.
   */
  cancel(): void {
    this.closing.closeNow();
  }
}

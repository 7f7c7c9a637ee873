/*
 * Records what the code under test opens and hands it a promise that stays pending until the test
 * calls `close`, whose argument becomes the dialog's answer. The resolver of the latest opening is
 * the only one held, so dialogs are opened and closed in turn.
 */
import type { StoreItem } from '../../../../protocol/catalog';
import type { CartAnswer, CouponChoice, EntryEdit } from '../dialogs/dialog-params';
import type { AddDialogName, StoreDialogs } from '../dialogs/store-dialogs';

export type OpenedDialog =
  | { readonly dialog: AddDialogName; readonly item: StoreItem }
  | { readonly dialog: 'option'; readonly edit: EntryEdit }
  | { readonly dialog: 'offer' };

/** Stands in for the store's dialogs; the test closes the open one with what it hands back. */
export class FakeStoreDialogs implements Pick<StoreDialogs, keyof StoreDialogs> {
  readonly opened: OpenedDialog[] = [];
  private settle: ((result: unknown) => void) | null = null;

  addToCart(dialog: AddDialogName, item: StoreItem): Promise<CartAnswer | undefined> {
    return this.open({ dialog, item });
  }

  editEntry(edit: EntryEdit): Promise<void> {
    return this.open<void>({ dialog: 'option', edit });
  }

  chooseCoupon(): Promise<CouponChoice['id'] | undefined> {
    return this.open({ dialog: 'offer' });
  }

  /** Closes the open dialog, handing back `result`. */
  close(result?: unknown): void {
    const settle = this.settle;
    // Cleared before the call, so a second `close` does nothing, and a dialog opened as a result
    // keeps its own resolver.
    this.settle = null;
    settle?.(result);
  }

  private open<T>(opened: OpenedDialog): Promise<T> {
    this.opened.push(opened);
    return new Promise<T>((resolve) => (this.settle = resolve as (result: unknown) => void));
  }
}

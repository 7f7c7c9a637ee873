import {
  computed,
  DestroyRef,
  inject,
  Injectable,
  InjectionToken,
  type Provider,
  signal,
} from '@angular/core';
import { DeviceStore } from '../../core/device-store';
import type { CartLine } from '../../core/operations';
import { ServerClient } from '../../core/server-client';
import { Feedback, type LoadingHandle } from '../../ui/feedback';
import { amountOf, wholeQuantity } from '../amounts';
import { screenTimers } from '../../ui/screen-timers';
import { tellCartUpdateFailed } from './cart-update-failed';
import { CLOSING_DELAY_MS, DialogClosing } from './dialog-closing';
import { type CartAnswer, DIALOG_ITEM } from './dialog-params';
import { itemChips, itemSegments, itemTotal } from './dialog-views';
import { addsToCart, otherCartStore } from './other-cart-store';
import {
  cartLinesFor,
  defaultVariant,
  NO_QUANTITIES,
  type Qtype,
  type Quantities,
  SIZE_VARIANTS,
} from './size-variants';

/** The indicator covers the dialog this long while the quantities in the cart arrive. */
export const OPENING_WAIT_MS = 2000;

/** Written to `CartStoreType` by a dialog's post, so the cart knows which dialog filled it. */
export const CART_STORE_TYPE = new InjectionToken<'0' | '1'>('CartStoreType of a dialog');

/** What an add dialog provides for itself: its cart state and its closing. */
export function provideVariantCart(cartStoreType: '0' | '1'): Provider[] {
  return [DialogClosing, VariantCart, { provide: CART_STORE_TYPE, useValue: cartStoreType }];
}

/**
 * What the food and goods add dialogs share, each with one of its own: the item's quantities
 * per size variant, starting from what the cart holds, the stepper and chips, and posting the
 * quantities wanted.
 */
@Injectable()
export class VariantCart {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly feedback = inject(Feedback);
  private readonly closing = inject<DialogClosing<CartAnswer>>(DialogClosing);
  private readonly later = screenTimers();
  private readonly loadings: LoadingHandle[] = [];

  private readonly cartStoreType = inject(CART_STORE_TYPE);

  readonly item = inject(DIALOG_ITEM);
  readonly description = this.item.description || null;
  private readonly cartNo = this.device.cartNumber();
  /** The store whose menu this item is on; it becomes the cart's store when posting. */
  private readonly store = this.device.getJson('menu_item');
  /**
   * The store whose items were last put into the cart, when it is another one: the backend keeps
   * one store per cart, so adding here would empty that cart.
   */
  private readonly cartStore = otherCartStore(this.device.getJson('currentcart'), this.store);
  /** Whether the cart holds items: the menu's last count, until the cart answers itself. */
  private readonly cartFilled = signal(amountOf(this.device.get('cartCount')) > 0);
  /** The store named by the question shown before a post would start a new cart. */
  readonly newCartQuestion = signal<string | null>(null);

  readonly segments = itemSegments(this.item);
  readonly quantities = signal<Quantities>(NO_QUANTITIES);
  readonly selected = signal<Qtype>(1);
  /** Set by the default selection, or by a tap on a segment. */
  readonly variantSelected = signal(false);
  readonly selectedQuantity = computed(() => this.quantities()[this.selected()]);
  readonly chips = computed(() => itemChips(this.item, this.quantities()));
  readonly totalAmount = computed(() => itemTotal(this.item, this.quantities()));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loadings.forEach((loading) => void loading.close()));
    this.showLoadingFor(OPENING_WAIT_MS);
    for (const variant of SIZE_VARIANTS) this.getCartItem(variant.qtype);
    if (this.cartStore) this.askCartCount();
    this.selectDefaultVariant();
  }

  /** Asks how many of this variant the cart holds; a failure leaves 0. */
  getCartItem(qtype: Qtype): void {
    this.server.getCartItem(this.cartNo, this.item.id, qtype).then(
      (answer) => this.setQuantity(qtype, wholeQuantity(answer?.data)),
      () => undefined,
    );
  }

  selectVariant(qtype: Qtype): void {
    this.selected.set(qtype);
    this.variantSelected.set(true);
  }

  increase(): void {
    this.setQuantity(this.selected(), this.selectedQuantity() + 1);
  }

  decrease(): void {
    this.setQuantity(this.selected(), Math.max(0, this.selectedQuantity() - 1));
  }

  clearVariant(qtype: Qtype): void {
    this.setQuantity(qtype, 0);
  }

  /**
   * Posts every variant's wanted quantity and closes 2000 ms later, handing on the answer;
   * first asks when the post would empty a cart of another store.
   */
  addToCart(): void {
    if (this.cartStore && this.cartFilled() && addsToCart(this.cartLines())) {
      this.newCartQuestion.set(this.cartStore.title ?? '');
      return;
    }
    this.post();
  }

  startNewCart(): void {
    this.newCartQuestion.set(null);
    this.post();
  }

  keepOldCart(): void {
    this.newCartQuestion.set(null);
  }

  cancel(): void {
    this.closing.closeNow();
  }

  private post(): void {
    this.showLoadingFor(CLOSING_DELAY_MS);
    const lines = this.cartLines();
    const fillsTheCart = addsToCart(lines);
    const answer = this.server.addToCartNew(lines);
    answer.then(
      (answered) => {
        // Only a cart the backend took this store's items into belongs to this store now: a
        // failed, refused or all-zero post leaves the cart, and the store it names, as they were.
        if (fillsTheCart && answered?.msg !== 'error') this.markCartStore();
      },
      // The cart stays as it was; the dialog hands on no answer.
      () => tellCartUpdateFailed(this.feedback),
    );
    this.closing.posted(answer);
  }

  private cartLines(): CartLine[] {
    return cartLinesFor(this.item, this.quantities(), this.cartNo ?? 'null');
  }

  /** Whether the other store's cart still holds items; on a failure the menu's count stands. */
  private askCartCount(): void {
    this.server.ReturnCartInfo(this.cartNo).then(
      (answer) => {
        if (answer?.data) this.cartFilled.set(amountOf(answer.data.count) > 0);
      },
      () => undefined,
    );
  }

  private markCartStore(): void {
    this.device.set('CartStoreType', this.cartStoreType);
    this.device.setJson('currentcart', this.store);
  }

  private selectDefaultVariant(): void {
    const variant = defaultVariant(this.item);
    if (variant) this.selectVariant(variant.qtype);
  }

  private setQuantity(qtype: Qtype, quantity: number): void {
    this.quantities.update((quantities) => ({ ...quantities, [qtype]: quantity }));
  }

  private showLoadingFor(ms: number): void {
    const loading = this.feedback.showLoading();
    this.loadings.push(loading);
    this.later(ms, () => void loading.close());
  }
}

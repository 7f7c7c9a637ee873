import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { type CityStore, cityStores } from '../../core/city-stores';
import { DeviceStore } from '../../core/device-store';
import { EventBus } from '../../core/event-bus';
import { idKey } from '../../core/id-key';
import { callerQueries } from '../../core/operations';
import type { ItemCategory } from '../../../../protocol/catalog';
import type { OrderRecord } from '../../../../protocol/orders';
import { ServerClient } from '../../core/server-client';
import { isOpen } from '../../core/sort-keys';
import { Feedback, type ToastOptions } from '../../ui/feedback';
import { NEW_CART_QUESTION } from '../../ui/new-cart-question-texts';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';
import { searchKey } from '../../ui/search-key';
import { type LeftOut, type OrderAgainPlan, orderAgainPlan } from './order-again-plan';

const TOAST: ToastOptions = { duration: 3000, position: 'top' };
const CART_TAB_PATH = '/main/home/cart';
const HEADER = 'Order Again';

/** Why ordering again stops: told in a toast, or in an alert when it names lines. */
interface Stop {
  readonly text: string;
  readonly alert?: boolean;
}

interface Ready {
  readonly store: CityStore;
  readonly plan: OrderAgainPlan;
}

const names = (leftOut: readonly LeftOut[], reason: LeftOut['reason']) =>
  leftOut.filter((line) => line.reason === reason).map((line) => line.name);

/** The lines and add-ons that did not go into the cart, in a sentence each. */
export function leftOutText(plan: OrderAgainPlan): string {
  const gone = names(plan.leftOut, 'not on the menu');
  const out = names(plan.leftOut, 'out of stock');
  return [
    gone.length > 0 ? `No longer on the menu: ${gone.join(', ')}.` : '',
    out.length > 0 ? `Out of stock now: ${out.join(', ')}.` : '',
    plan.addonsLeftOut.length > 0
      ? `Add-ons are not added again: ${plan.addonsLeftOut.join(', ')}.`
      : '',
  ]
    .filter((sentence) => sentence !== '')
    .join(' ');
}

/**
 * Puts a delivered order's items into the cart again through the cart's own post, from the
 * store's menu and prices of today, and shows the cart with the server's total. Every stop is
 * told: a store no longer listed or closed, a menu or cart that cannot be had, lines left out.
 */
@Injectable()
export class OrderAgain {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  /** One at a time: a second tap meanwhile would post the same lines again. */
  private running = false;

  async orderAgain(order: OrderRecord): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await this.run(order);
    } finally {
      this.running = false;
    }
  }

  private async run(order: OrderRecord): Promise<void> {
    const ready = await this.feedback
      .whileLoading(this.prepare(order))
      .catch((): Stop => ({ text: FAILED_FOR_GOOD }));
    if ('text' in ready) {
      if (ready.alert) void this.feedback.alert({ header: HEADER, message: ready.text });
      else void this.feedback.toast(ready.text, TOAST);
      return;
    }
    const { store, plan } = ready;
    if (!(await this.mayReplaceCart(store))) return;
    const answer = await this.feedback
      .whileLoading(this.server.addToCartNew(plan.lines))
      .catch(() => null);
    const refusal = answer === null ? FAILED_FOR_GOOD : refusalText(answer);
    if (refusal !== null) {
      void this.feedback.toast(refusal, TOAST);
      return;
    }
    // As the add dialogs do: the cart now belongs to this store, of this kind.
    this.device.set('CartStoreType', store.kind);
    this.device.setJson('currentcart', store.store);
    this.bus.publish('cart:edited', store.store);
    await this.nav.navigateBack(CART_TAB_PATH).catch(() => undefined);
    const leftOut = leftOutText(plan);
    if (leftOut !== '') void this.feedback.alert({ header: 'Not added again', message: leftOut });
  }

  /** The store as listed now and what of the order its menu still offers; or why not. */
  private async prepare(order: OrderRecord): Promise<Ready | Stop> {
    const listed = await cityStores(this.server, this.device).catch(() => null);
    if (listed === null)
      return { text: 'The stores of this city could not be loaded. Please try again.' };
    const title = searchKey(order.store ?? '');
    const store = listed.find((entry) => searchKey(entry.store.title ?? '') === title);
    if (!store) return { text: `${order.store} is not listed in this city now.` };
    if (!isOpen(store.store.open)) {
      return { text: `${order.store} is closed now. Order again when it opens.` };
    }
    const menu = await this.menuOf(store);
    if (menu === null) {
      return { text: `The menu of ${order.store} could not be loaded. Please try again.` };
    }
    const plan = orderAgainPlan(order.items ?? [], menu, this.device.ensureCartNumber());
    if (plan.lines.length > 0) return { store, plan };
    return {
      text: `Nothing of this order is on the menu of ${order.store} now. ${leftOutText(plan)}`,
      alert: true,
    };
  }

  private async menuOf({ store }: CityStore): Promise<ItemCategory[] | null> {
    const query = callerQueries.items(store.id, this.device.languageIdOrZero());
    const answer = await this.server.items(query).catch(() => null);
    const categories = answer?.data?.items;
    return Array.isArray(categories) ? categories : null;
  }

  /** As adding from another store's menu does: a cart of another store that holds items asks. */
  private async mayReplaceCart({ store }: CityStore): Promise<boolean> {
    const cartStore = this.device.getJson('currentcart');
    if (!cartStore || idKey(cartStore.id) === idKey(store.id)) return true;
    const summary = await this.feedback
      .whileLoading(this.server.ReturnCartInfo(this.device.cartNumber()))
      .catch(() => null);
    // Without an answer, the menu's last count stands.
    const count = Number(summary?.data?.count ?? this.device.get('cartCount') ?? 0);
    if (!(count > 0)) return true;
    return this.feedback.confirm({
      header: HEADER,
      message: `${NEW_CART_QUESTION.before}${cartStore.title}${NEW_CART_QUESTION.after}`,
      no: NEW_CART_QUESTION.keep,
      yes: NEW_CART_QUESTION.start,
    });
  }
}

import { Component, inject, signal } from '@angular/core';
import type { ViewDidEnter, ViewDidLeave } from '@ionic/angular';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceStore } from '../../core/device-store';
import { callerQueries } from '../../core/operations';
import type { Answer } from '../../../../protocol/wire';
import type { AppTexts } from '../../../../protocol/catalog';
import type { OrderRecord } from '../../../../protocol/orders';
import { ServerClient } from '../../core/server-client';
import { Feedback, type ToastOptions } from '../../ui/feedback';
import { FAILED_FOR_GOOD, refusalText } from '../../ui/refusal';
import { OrderAgain } from './order-again';
import { OrderCard } from './order-card';

/** A page with fewer orders than this is the last one. */
export const HISTORY_PAGE_SIZE = 10;

/** The stored mode, the bold word of its heading, and what an empty list of it says. */
export const HISTORY_MODES: Readonly<Record<string, { heading: string; empty: string }>> = {
  '0': { heading: 'All', empty: 'No orders yet.' },
  '1': { heading: 'Running', empty: 'No running orders yet.' },
  '2': { heading: 'Cancelled', empty: 'No cancelled orders yet.' },
  '3': { heading: 'Completed', empty: 'No completed orders yet.' },
};
/** Any other mode is sent as it is and lists all orders. */
const ANY_MODE = { heading: null, empty: HISTORY_MODES['0']!.empty };

const TOAST: ToastOptions = { duration: 3000, position: 'top' };

function ordersOf(answer: Answer<OrderRecord[]> | null | undefined): OrderRecord[] | null {
  return Array.isArray(answer?.data) ? answer.data : null;
}

/** The user's orders by mode, ten a page; cancel one waiting, rate or reorder one delivered. */
@Component({
  selector: 'app-order',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    OrderCard,
  ],
  templateUrl: './order.page.html',
  styleUrl: './order.page.scss',
  providers: [OrderAgain],
})
export class OrderPage implements ViewDidEnter, ViewDidLeave {
  private readonly server = inject(ServerClient);
  private readonly device = inject(DeviceStore);
  private readonly nav = inject(NavController);
  private readonly feedback = inject(Feedback);
  private readonly again = inject(OrderAgain);

  protected readonly texts: AppTexts = this.device.getJson('app_text') ?? {};
  /** Read once: the screen writes "0" back each time it is left. */
  private readonly mode = this.device.get('orderhistory');
  protected readonly shownMode =
    (Object.hasOwn(HISTORY_MODES, this.mode ?? '') && HISTORY_MODES[this.mode ?? '']) || ANY_MODE;

  /** Null until the first answer has arrived. */
  protected readonly orders = signal<OrderRecord[] | null>(null);
  protected readonly morepage = signal(true);
  protected readonly loadingMore = signal(false);

  private pageno = 0;
  /** Bumped by each reload and each cancel: an answer for a list no longer shown is dropped. */
  private listVersion = 0;

  ionViewDidEnter(): void {
    if (this.device.isLoggedIn()) {
      void this.loadData();
    } else {
      this.nav.navigateRoot('/phone-auth').catch(() => undefined);
      void this.feedback.toast('Please login for access your profile', TOAST);
    }
  }

  ionViewDidLeave(): void {
    this.device.set('orderhistory', '0');
  }

  /** The first page again, replacing whatever was shown. */
  async loadData(): Promise<void> {
    const version = ++this.listVersion;
    this.loadingMore.set(false);
    const orders = await this.page(0);
    if (version !== this.listVersion || orders === null) return;
    this.pageno = 0;
    this.morepage.set(orders.length >= HISTORY_PAGE_SIZE);
    this.orders.set(orders);
  }

  /** "load more": the next page at the end of the list. */
  async loadMore(): Promise<void> {
    const shown = this.orders();
    if (this.loadingMore() || shown === null) return;
    const version = this.listVersion;
    const next = this.pageno + 1;
    this.loadingMore.set(true);
    const orders = await this.page(next);
    if (version !== this.listVersion) return;
    this.loadingMore.set(false);
    // A failed page is asked for again by the next tap.
    if (orders === null) return;
    this.pageno = next;
    if (orders.length < HISTORY_PAGE_SIZE) this.morepage.set(false);
    this.orders.set([...(this.orders() ?? shown), ...orders]);
  }

  /** After a "Yes", asks the backend; a refusal says why and leaves the list as it was. */
  async cancelOrder(order: OrderRecord): Promise<void> {
    const yes = await this.feedback.confirm({
      header: 'Cancel Order!',
      message: 'Are you sure? Want to cancel this order?',
    });
    if (!yes) return;
    const query = callerQueries.cancelOrder(
      this.device.get('user_id'),
      this.device.languageIdOrNull(),
    );
    const answer = await this.feedback
      .whileLoading(this.server.cancelOrder(order.id, query))
      .catch(() => null);
    const refusal = answer === null ? FAILED_FOR_GOOD : refusalText(answer);
    if (refusal !== null) {
      void this.feedback.toast(refusal, TOAST);
      return;
    }
    void this.feedback.toast('Order Cancelled Successfully.', TOAST);
    // The answer lists every order, not this screen's kind: ask for this kind's first page.
    await this.loadData();
  }

  /** A delivered order's items into the cart again, shown there before anything is ordered. */
  orderAgain(order: OrderRecord): void {
    void this.again.orderAgain(order);
  }

  rate(order: OrderRecord): void {
    this.nav.navigateForward(`/rate/${order.id}`).catch(() => undefined);
  }

  close(): void {
    this.nav.navigateBack('/main/home/food').catch(() => undefined);
  }

  protected text(key: string): string {
    return this.texts[key] ?? '';
  }

  /** One page under the wait indicator; null (and the failure said) when it fails for good. */
  private async page(pageno: number): Promise<OrderRecord[] | null> {
    const query = callerQueries.myOrder(
      this.device.get('user_id'),
      this.device.languageIdOrZero(),
      this.mode,
      pageno,
    );
    try {
      const answer = await this.feedback.whileLoading(this.server.myOrder(query));
      return ordersOf(answer) ?? [];
    } catch {
      void this.feedback.toast(FAILED_FOR_GOOD, TOAST);
      return null;
    }
  }
}

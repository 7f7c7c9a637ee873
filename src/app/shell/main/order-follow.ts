import { inject, Injectable, type OnDestroy } from '@angular/core';
import type { NumberLike } from '../../../../protocol/wire';
import { ServerClient } from '../../core/server-client';
import { Feedback } from '../../ui/feedback';

export const ORDER_POLL_MS = 30000;

interface StatusNotice {
  readonly text: string;
  /** The order has reached an end: polling stops. */
  readonly final: boolean;
}

/** What each order status code tells the user while the main tab screen follows the order. */
const STATUS_NOTICES: ReadonlyMap<number, StatusNotice> = new Map([
  [1, { text: 'Order Confirmed. Your food is being prepared', final: false }],
  [2, { text: 'Sorry! Your order is cancelled.', final: true }],
  [4, { text: 'A delivery partner has been assigned to your order', final: false }],
  [5, { text: 'Order Delivered Successfully', final: true }],
]);

export function statusNotice(status: NumberLike | undefined): StatusNotice | undefined {
  return STATUS_NOTICES.get(Number(status));
}

/**
 * Follows one order under way: asks its status every 30 s, one question at a time, and tells
 * the user the stage each answer reports. Belongs to one screen and stops with it.
 */
@Injectable()
export class OrderFollow implements OnDestroy {
  private readonly server = inject(ServerClient);
  private readonly feedback = inject(Feedback);
  private timer: ReturnType<typeof setInterval> | null = null;
  private asking = false;
  /** Bumped at each stop, so an answer to an earlier run is not shown. */
  private run = 0;

  get following(): boolean {
    return this.timer !== null;
  }

  /** Does nothing while an order is already followed. */
  follow(orderId: NumberLike): void {
    if (this.following) return;
    const run = this.run;
    this.timer = setInterval(() => void this.poll(orderId, run), ORDER_POLL_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.asking = false;
    this.run++;
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private async poll(orderId: NumberLike, run: number): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const answer = await this.server.getStatus(orderId);
      if (run !== this.run) return;
      const notice = statusNotice(answer?.data?.status);
      if (!notice) return;
      if (notice.final) this.stop();
      void this.feedback.toast(notice.text, { duration: 3000, position: 'top' });
    } catch {
      // A failed question is asked again at the next tick.
    } finally {
      if (run === this.run) this.asking = false;
    }
  }
}

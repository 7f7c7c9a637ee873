import type { Db } from '../../db/database.js';
import { accepted, refused, type OrderOutcome } from './outcome.js';
import { findOrder, setOrderStatus } from './repository.js';
import { STATUS_TABLE, type OrderStatus } from './statuses.js';

/** Why an order in this status can no longer be cancelled. */
const TOO_LATE: Partial<Record<OrderStatus, string>> = {
  3: 'A delivery partner already has this order; it can no longer be cancelled',
  4: 'This order is already on the way; it can no longer be cancelled',
  5: 'This order has already been delivered',
};

/**
 * Cancels the user's order while the store has not handed it to a rider. The app re-sends a
 * cancel whose answer it missed, so an order already cancelled is answered as done.
 */
export function cancelOrder(
  db: Db,
  now: number,
  orderId: number,
  userId: number,
): OrderOutcome<null> {
  return db.transaction((): OrderOutcome<null> => {
    const order = findOrder(db, orderId);
    if (!order || order.user_id !== userId) return refused(404, 'No such order');
    if (order.status === 2) return accepted(null);
    if (!STATUS_TABLE[order.status].cancellable) {
      return refused(409, TOO_LATE[order.status] ?? 'This order can no longer be cancelled');
    }
    setOrderStatus(db, orderId, { status: 2, since: now });
    return accepted(null);
  })();
}
